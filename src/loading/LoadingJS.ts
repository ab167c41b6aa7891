/**
 * The loading screen: the start page's title under a small open book whose
 * right page keeps turning, on a plain background, with an optional picture
 * above. It shows itself as soon as its script runs (right after the
 * settings file) and stays until the start routine calls `destroy`.
 *
 * It reads its settings from `bookConfig` as the file writes them, before the
 * settings are normalised.
 */
import { global } from '../core/global.ts';
import { cssColor } from '../core/Color.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
const ICON_WIDTH = 49;
const ICON_HEIGHT = 56;

export interface LoadingSettings {
  loadingCaptionColor: string;
  loadingBackground: string;
  loadingPicture: string;
}

const DEFAULTS: LoadingSettings = { loadingCaptionColor: '#DDDDDD', loadingBackground: '#1F2232', loadingPicture: '' };
/** When there is no settings record at all. */
const NO_SETTINGS: LoadingSettings = { loadingCaptionColor: '#BDBDBD', loadingBackground: '#1F2233', loadingPicture: '' };

const STYLE_TEXT = `
@-webkit-keyframes loadingAnimate { from { -webkit-transform: rotateY(0deg); transform: rotateY(0deg); } to { -webkit-transform: rotateY(-180deg); transform: rotateY(-180deg); } }
@keyframes loadingAnimate { from { transform: rotateY(0deg); } to { transform: rotateY(-180deg); } }
.loadingRun { -webkit-animation: loadingAnimate 1.2s linear infinite; animation: loadingAnimate 1.2s linear infinite; }
`;

export class LoadingJS {
  config: LoadingSettings = { ...DEFAULTS };
  /** The screen's box. */
  container: HTMLDivElement | null = null;
  picture: HTMLImageElement | null = null;
  animationBox: HTMLDivElement | null = null;
  /** The three icon copies: right page, left page, turning page. */
  icons: SVGSVGElement[] = [];
  title: HTMLDivElement | null = null;
  /** The style element that holds the animation. */
  style: HTMLStyleElement | null = null;
  destroyed = false;

  private readonly listeners = new AbortController();
  private readonly doc: Document;

  constructor(doc: Document = global.document) {
    this.doc = doc;
    const view = doc.defaultView ?? global;
    this.initConfig();
    const build = () => {
      if (this.destroyed) return;
      this.initHtml();
      this.initCss();
      this.startLoading();
    };
    // The start page loads this script in its body; should it come earlier, build once the body exists.
    if (doc.body) build();
    else doc.addEventListener('DOMContentLoaded', build, { once: true, signal: this.listeners.signal });
    view.addEventListener('resize', () => this.onResize(), { signal: this.listeners.signal });
    (view as Window).waitForLoading = true;
    view.setTimeout(() => {
      (view as Window).waitForLoading = false;
    }, 250);
  }

  /** Reads the three settings, each with its default when empty or missing. */
  initConfig(): void {
    const record = global.bookConfig;
    if (typeof record !== 'object' || record === null) {
      this.config = { ...NO_SETTINGS };
      return;
    }
    const settings = record as Record<string, unknown>;
    const read = (key: keyof LoadingSettings, color: boolean): string => {
      const value = settings[key];
      const text = value === undefined || value === null ? '' : color ? cssColor(value) : String(value).trim();
      return text || DEFAULTS[key];
    };
    this.config = {
      loadingCaptionColor: read('loadingCaptionColor', true),
      loadingBackground: read('loadingBackground', true),
      loadingPicture: read('loadingPicture', false),
    };
  }

  /** Builds the screen: the picture (when set), the icon box and the title, in one box on the body. */
  initHtml(): void {
    const doc = this.doc;
    const container = doc.createElement('div');
    container.className = 'leafturn-loading';
    if (this.config.loadingPicture) {
      const picture = doc.createElement('img');
      picture.className = 'leafturn-loading-picture';
      picture.alt = '';
      picture.src = this.config.loadingPicture;
      container.append(picture);
      this.picture = picture;
    }
    container.append(this.initAnimationHtml());
    const title = doc.createElement('div');
    title.className = 'leafturn-loading-title';
    container.append(title);
    this.title = title;
    this.container = container;

    const style = doc.createElement('style');
    style.textContent = STYLE_TEXT;
    this.style = style;
    doc.body.append(style, container);
  }

  /** One copy of the icon: a page outline with three text lines. */
  private icon(): SVGSVGElement {
    const doc = this.doc;
    const svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(ICON_WIDTH));
    svg.setAttribute('height', String(ICON_HEIGHT));
    svg.setAttribute('viewBox', `0 0 ${ICON_WIDTH} ${ICON_HEIGHT}`);
    svg.setAttribute('aria-hidden', 'true');
    const path = doc.createElementNS(SVG_NS, 'path');
    path.setAttribute('fill-rule', 'evenodd');
    path.setAttribute(
      'd',
      'M0 0H49V56H0Z M4 4V52H45V4Z M10 14H39V18H10Z M10 26H39V30H10Z M10 38H31V42H10Z',
    );
    svg.append(path);
    svg.style.fill = this.config.loadingCaptionColor;
    svg.style.position = 'absolute';
    svg.style.top = '0';
    svg.style.display = 'block';
    return svg;
  }

  /** The icon box with its three copies. */
  initAnimationHtml(): HTMLDivElement {
    const box = this.doc.createElement('div');
    box.className = 'leafturn-loading-icon';
    const right = this.icon();
    right.style.left = '50%';
    const left = this.icon();
    left.style.right = '50%';
    left.style.transform = 'scaleX(-1)';
    const turning = this.icon();
    turning.style.left = '50%';
    turning.style.zIndex = '-1';
    turning.style.transformOrigin = '0 50%';
    turning.classList.add('loadingRun');
    box.append(right, left, turning);
    this.icons = [right, left, turning];
    this.animationBox = box;
    return box;
  }

  /** Lays out the document, the body and the screen. */
  initCss(): void {
    const { documentElement: root, body } = this.doc;
    for (const el of [root, body]) {
      Object.assign(el.style, { margin: '0', padding: '0', width: '100%', height: '100%' });
    }
    body.style.position = 'fixed';
    body.style.backgroundColor = this.config.loadingBackground;

    if (this.container) {
      Object.assign(this.container.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        width: '100%',
        height: '100%',
        textAlign: 'center',
        color: this.config.loadingCaptionColor,
        fontFamily: 'Tahoma, sans-serif',
        overflow: 'hidden',
      });
    }
    if (this.picture) {
      Object.assign(this.picture.style, {
        position: 'absolute',
        left: '50%',
        bottom: '75%',
        marginBottom: '28px',
        transform: 'translate(-50%, 50%)',
        maxWidth: '40%',
        maxHeight: '40%',
      });
    }
    if (this.title) {
      Object.assign(this.title.style, {
        position: 'absolute',
        left: '0',
        top: '50%',
        marginTop: '16px',
        width: '100%',
        fontFamily: 'Arial, sans-serif',
        fontSize: '24px',
      });
    }
    if (this.animationBox) {
      Object.assign(this.animationBox.style, {
        position: 'absolute',
        left: '50%',
        bottom: '50%',
        width: `${ICON_WIDTH}px`,
        height: `${ICON_HEIGHT}px`,
        marginLeft: `${-ICON_WIDTH / 2}px`,
        perspective: '200px',
        transformStyle: 'preserve-3d',
      });
    }
  }

  /** Shows the start page's title. */
  startLoading(): void {
    if (this.title) this.title.textContent = this.doc.title;
  }

  /** Window resizes reach the screen; the layout follows the window by itself. */
  onResize(): void {}

  /** Removes the screen: its animation, its own style element and nodes, and the body's background colour. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.abort();
    this.icons[2]?.classList.remove('loadingRun');
    this.style?.remove();
    this.container?.remove();
    if (this.picture) this.picture.removeAttribute('src');
    if (this.doc.body) this.doc.body.style.backgroundColor = '';
    this.style = null;
    this.container = null;
  }
}
