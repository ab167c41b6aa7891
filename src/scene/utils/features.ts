/**
 * Platform feature flags, measured once at load on a fresh element: float,
 * 3D transforms, preserve-3d, filters and gradients.
 */
import { CSS_PREFIXES, hostDocument } from './env.ts';
import { clearStyleNames, styleAliases, styleName } from '../transform/style.ts';

/**
 * These values stand until measureFeatures runs, and remain when there is no document.
 */
export const features = {
  supportsCssFloat: false,
  supports3D: false,
  supportsPreserve3D: false,
  supportsWebkitFilter: false,
  supportsFilter: false,
  supportsGradient: false,
  hasGradient: false,
  gradientPrefix: '',
};

/**
 * Resolved once at import; empty when the host knows no form of the name, hence the fallback where
 * it is used below.
 */
export const transformStyleName = styleName('transform');
export const transformOriginStyleName = styleName('transformOrigin');

/**
 * Each probe assigns cssText, which replaces the previous declarations, and then reads back what
 * the host's parser kept; declarations it does not know are dropped.
 */
export function measureFeatures(): void {
  const doc = hostDocument;
  if (!doc) return;
  const el = doc.createElement('div');
  const style = el.style as unknown as Record<string, string> & CSSStyleDeclaration;
  const read = (name: string) => String(style.getPropertyValue(name) || style[name] || '');
  style.cssText = 'float:left;';
  features.supportsCssFloat = !!style.cssFloat;
  styleAliases.float = features.supportsCssFloat ? 'cssFloat' : 'styleFloat';
  // styleName caches its results by name, so a "float" looked up earlier would otherwise keep the
  // old alias.
  clearStyleNames();
  // Repeats one declaration under each CSS prefix with the plain form last, for example
  // "-webkit-transform:…;" through to "transform:…;".
  const all = (decl: string) => [...CSS_PREFIXES.map((p) => p + decl), decl].join('');
  style.cssText = all('transform:translate3d(1px,1px,1px);');
  features.supports3D = String(style[transformStyleName || 'transform'] ?? '').includes('3d');
  style.cssText = all('transform-style:preserve-3d;');
  features.supportsPreserve3D = String(style[styleName('transformStyle') || 'transformStyle'] ?? '').includes('3d');
  style.cssText = '-webkit-filter:blur(10px);';
  features.supportsWebkitFilter = read('-webkit-filter').includes('blur');
  style.cssText = 'filter:blur(10px);';
  features.supportsFilter = read('filter').includes('blur');
  style.cssText = 'background-image:linear-gradient(to bottom,#000,#fff);';
  if (read('background-image').includes('gradient')) {
    features.supportsGradient = features.hasGradient = true;
    features.gradientPrefix = '';
  } else {
    // The standard "to bottom" syntax failed, so the older form without "to" is tried. hasGradient
    // can then be true while supportsGradient stays false.
    features.supportsGradient = false;
    style.cssText = [...CSS_PREFIXES.map((p) => `background-image:${p}linear-gradient(bottom,#000,#fff);`), 'background-image:linear-gradient(bottom,#000,#fff);'].join('');
    const back = read('background-image');
    features.hasGradient = back.includes('gradient');
    // The prefix is taken from the value that survived; it stays empty when the unprefixed form
    // was kept or nothing was.
    features.gradientPrefix = features.hasGradient ? (CSS_PREFIXES.find((p) => back.includes(p)) ?? '') : '';
  }
}
