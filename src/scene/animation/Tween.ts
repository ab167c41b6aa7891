/**
 * A tween moves properties of one target from their values when it begins
 * to given end values, along an ease. Targets are components (their
 * properties, transform and filter keywords, else their element's styles),
 * document elements (transform and filter keywords, attributes named with
 * "@", styles) and plain objects (their own fields). Motion changes only
 * what the effects ask for: transforms, opacity, filters and the styles
 * named in their specs.
 */
import { Animation, type AnimationOptions } from './Animation.ts';
import { EaseTable, type Ease } from './EaseTable.ts';
import { stepWrapper, type Interpolator } from './interpolators.ts';
import { interpolatorFor, resolveRelative } from './values.ts';
import { ElementTransform } from '../transform/ElementTransform.ts';
import { ElementFilter } from '../transform/ElementFilter.ts';
import { styleRead, styleSet } from '../transform/style.ts';
import { isDeclared } from '../display/properties.ts';
import { GUID_KEY } from '../utils/env.ts';
import { guidOf } from '../display/guid.ts';

export type Spec = unknown;
/**
 * One property made ready by init: interp turns eased progress into a value and write puts it on
 * the target. Both are bound once, so a frame needs no lookup of names.
 */
interface Prepared {
  name: string;
  interp: Interpolator;
  write(value: unknown): void;
}

interface ComponentLike {
  dom: HTMLElement;
  transform: ElementTransform;
  filter?: ElementFilter;
  actualWidth?: number;
  actualHeight?: number;
}

const propertyNumbers = new Map<string, number>();
/** The number of a property: (name number × 16) + kind (1 field, 2 attribute, 3 style, 4 filter). */
export function propertyId(name: string, kind: 1 | 2 | 3 | 4): number {
  let n = propertyNumbers.get(name);
  // The size is read before the name goes in, so numbers start at 1 and follow the order of first
  // use.
  if (n === undefined) propertyNumbers.set(name, (n = propertyNumbers.size + 1));
  // The kinds stay below 16, so two pairs of name and kind cannot share a number: name number 3 as
  // a style gives 3 × 16 + 3 = 51.
  return n * 16 + kind;
}

function isComponent(target: unknown): target is ComponentLike {
  return !!target && typeof target === 'object' && 'dom' in target && (target as ComponentLike).transform instanceof ElementTransform;
}
function isNode(target: unknown): target is HTMLElement {
  return !!target && typeof target === 'object' && ((target as Node).nodeType === 1 || (target as Node).nodeType === 9);
}

/** "rect(top, right, bottom, left)" as the inset of the clip path, in % of the element's box. */
export function rectToInset(text: string, width: number, height: number): string {
  const m = /rect\(([^)]*)\)/i.exec(text);
  // Text without rect() passes through unchanged, so a value that is already an inset can be given
  // as well.
  if (!m) return text;
  const edges = m[1]!.split(/[\s,]+/).filter(Boolean);
  const pct = (v: string | undefined, size: number) => {
    if (!v) return 0;
    if (v.endsWith('%')) return parseFloat(v);
    const n = parseFloat(v);
    // Lengths become a share of the box. An unknown size or an unreadable length gives 0, not NaN
    // or Infinity.
    return size > 0 && Number.isFinite(n) ? (n / size) * 100 : 0;
  };
  const top = pct(edges[0], height);
  const right = pct(edges[1], width);
  const bottom = pct(edges[2], height);
  const left = pct(edges[3], width);
  // rect() measures right and bottom from the left and top edges, while inset() measures each side
  // from its own edge, hence the subtraction from 100. In a box of 200 by 100, rect(10px, 150px,
  // 80px, 20px) becomes inset(10% 25% 20% 10%).
  return `inset(${top}% ${100 - right}% ${100 - bottom}% ${left}%)`;
}

/**
 * An inset that cuts nothing off. It stands for "no clip" when reading, and writing it removes the
 * clip path.
 */
const FULL_INSET = 'inset(0% 0% 0% 0%)';

/**
 * Specs are only collected until init runs. It reads the target's present values and builds the
 * prepared list, and render then uses that list alone. A spec added after init therefore has no
 * effect until init runs again.
 */
export class Tween extends Animation {
  /**
   * The tweens of each target, by the target's number. The sets hold strong references, so a tween
   * and its target stay reachable from here until destroy takes the tween out.
   */
  static readonly _tweens = new Map<number, Set<Tween>>();
  overwritten = 0;
  freeze = true;
  protected ease: Ease = EaseTable.get('linear');
  protected specs: Array<Record<string, Spec>> = [];
  /** Specs of the state to come from: the tween runs from them to the values the target has when it begins. */
  protected fromSpecs: Record<string, Spec> = {};
  protected prepared: Prepared[] = [];

  constructor(target: unknown) {
    super(target);
    // The number is looked up on the target itself, under GUID_KEY, and a frozen object cannot
    // take a new field. Tweens of frozen or non-object targets still run but cannot be found by
    // target.
    if (target && typeof target === 'object' && !Object.isFrozen(target)) {
      const guid = guidOf(target);
      let set = Tween._tweens.get(guid);
      if (!set) Tween._tweens.set(guid, (set = new Set()));
      set.add(this);
    }
  }

  static create(target: unknown, duration: number, options: AnimationOptions = {}): Tween {
    const tween = Animation.config(new Tween(target), duration, options);
    if (options.easing !== undefined) tween.setEasing(options.easing as string);
    return tween;
  }

  setEasing(name: string | Ease): this {
    this.ease = EaseTable.get(name);
    return this;
  }

  apply(specs: Record<string, Spec>, second?: Record<string, Spec>): this {
    // With two specs a merged copy is stored, in which the second wins on equal names. A single
    // spec is kept by reference, so changes the caller makes to it before init still count.
    if (specs && typeof specs === 'object') this.specs.push(second ? { ...specs, ...second } : specs);
    return this;
  }
  /** Runs from the given state to the target's present values. */
  from(specs: Record<string, Spec>): this {
    if (specs && typeof specs === 'object') Object.assign(this.fromSpecs, specs);
    return this;
  }
  to(name: string, value: Spec): this {
    return this.apply({ [name]: value });
  }
  fromTo(from: Record<string, Spec>, to: Record<string, Spec>): this {
    return this.apply(from, to);
  }
  fromBy(from: Record<string, Spec>, by: Record<string, Spec>): this {
    return this.apply(from, by);
  }

  get globalStartTime(): number {
    let time = this.startTime;
    // Walks up through the holders and adds their start times: 100 in a timeline at 250 in another
    // at 1000 gives 1350. Time scales do not enter into it.
    for (let t = this._timeline; t; t = t.timeline) time += t.startTime;
    return time;
  }

  /** Reads the target's present value of a property. */
  read(name: string): unknown {
    // The order of the checks matters and has to match writer: transform keywords, filter
    // keywords, declared properties, then styles. If the two differed, a tween would start from
    // one place and write to another.
    const target = this._target;
    if (isComponent(target)) {
      if (ElementTransform.KEYWORDS.has(name)) return (target.transform as unknown as Record<string, number>)[name];
      if (ElementFilter.KEYWORDS.has(name)) return ((target.filter ?? ElementFilter.filter(target.dom)) as unknown as Record<string, number>)[name];
      if (isDeclared(target, name)) return (target as unknown as Record<string, unknown>)[name];
      return Tween.readStyle(target.dom, name);
    }
    if (isNode(target)) {
      if (ElementTransform.KEYWORDS.has(name)) return (ElementTransform.transform(target) as unknown as Record<string, number>)[name];
      if (ElementFilter.KEYWORDS.has(name)) return (ElementFilter.filter(target) as unknown as Record<string, number>)[name];
      if (name.startsWith('@')) return target.getAttribute(name.slice(1));
      return Tween.readStyle(target, name);
    }
    return target && typeof target === 'object' ? (target as Record<string, unknown>)[name] : undefined;
  }

  static readStyle(el: HTMLElement, name: string): unknown {
    // The name "clip" stands for the CSS clip path. An element without an inline one reads as the
    // full inset, so there are numbers to start from.
    if (name === 'clip') return el.style.clipPath || FULL_INSET;
    // An inline style wins, so a value written by an earlier tween is read back as it was set.
    const inline = (el.style as unknown as Record<string, string>)[name];
    if (inline) return inline;
    const value = styleRead(el, name);
    // "none" has no numbers to interpolate. A transparent shadow of zero size looks the same and
    // gives the end value a matching start.
    if (name === 'boxShadow' && (!value || value === 'none')) return '0px 0px 0px 0px rgba(0,0,0,0)';
    if (name === 'textShadow' && (!value || value === 'none')) return '0px 0px 0px rgba(0,0,0,0)';
    return value;
  }

  /**
   * Finds the place to write once and returns a function bound to it. The checks run in the same
   * order as in read.
   */
  protected writer(name: string): (value: unknown) => void {
    const target = this._target;
    if (isComponent(target)) {
      if (ElementTransform.KEYWORDS.has(name)) return (v) => ((target.transform as unknown as Record<string, unknown>)[name] = v);
      if (ElementFilter.KEYWORDS.has(name)) {
        const f = target.filter ?? ElementFilter.filter(target.dom);
        return (v) => ((f as unknown as Record<string, unknown>)[name] = v);
      }
      if (isDeclared(target, name)) return (v) => ((target as unknown as Record<string, unknown>)[name] = v);
      return Tween.styleWriter(target.dom, name);
    }
    if (isNode(target)) {
      if (ElementTransform.KEYWORDS.has(name)) {
        const t = ElementTransform.transform(target);
        return (v) => ((t as unknown as Record<string, unknown>)[name] = v);
      }
      if (ElementFilter.KEYWORDS.has(name)) {
        const f = ElementFilter.filter(target);
        return (v) => ((f as unknown as Record<string, unknown>)[name] = v);
      }
      if (name.startsWith('@')) {
        const attr = name.slice(1);
        // Attributes whose names begin with "on", such as onclick, get a writer that does nothing,
        // because setting one would turn the value into event handler code.
        if (/^on/i.test(attr)) return () => {};
        return (v) => target.setAttribute(attr, String(v));
      }
      return Tween.styleWriter(target, name);
    }
    // Writing these names could replace the target's prototype or its link to its class instead of
    // setting a plain field, so they are ignored.
    if (target && typeof target === 'object' && !['__proto__', 'constructor', 'prototype'].includes(name)) {
      return (v) => ((target as Record<string, unknown>)[name] = v);
    }
    return () => {};
  }

  static styleWriter(el: HTMLElement, name: string): (value: unknown) => void {
    // At the full inset the inline clip path is removed, so a finished reveal leaves no clip
    // behind on the element.
    if (name === 'clip') return (v) => (el.style.clipPath = String(v) === FULL_INSET ? '' : String(v));
    return (v) => styleSet(el, name, v);
  }

  /**
   * The box serves the percentages of "clip" and is passed to function specs. A width or height of
   * 0 counts as not known and the next source is tried.
   */
  protected size(): { width: number; height: number } {
    const target = this._target;
    if (isComponent(target)) return { width: target.actualWidth || target.dom.offsetWidth || 0, height: target.actualHeight || target.dom.offsetHeight || 0 };
    if (isNode(target)) return { width: target.offsetWidth || parseFloat(target.style.width) || 0, height: target.offsetHeight || parseFloat(target.style.height) || 0 };
    return { width: 0, height: 0 };
  }

  override init(): void {
    this.prepared = [];
    // On equal names the spec applied last wins.
    const merged: Record<string, Spec> = Object.assign({}, ...this.specs);
    const box = this.size();
    const names = [...new Set([...Object.keys(merged), ...Object.keys(this.fromSpecs)])];
    for (const name of names) {
      // True for names given only through from. A name that was also applied goes by the applied
      // spec.
      const coming = !Object.prototype.hasOwnProperty.call(merged, name);
      let spec = coming ? this.fromSpecs[name] : merged[name];
      let constant = 0;
      // A function spec gets the target, the present value with the box size, and the property
      // name. The present value is passed as a number, so text such as "10px" arrives as 0.
      if (typeof spec === 'function') spec = (spec as (t: unknown, ctx: unknown, n: string) => unknown)(this._target, { value: Number(this.read(name)) || 0, ...box }, name);
      if (spec && typeof spec === 'object') {
        const s = spec as { to?: unknown; value?: unknown; constant?: number };
        constant = Number(s.constant) || 0;
        // In an object spec, value goes before to. A constant other than 0 makes the property
        // switch instead of glide.
        spec = s.value !== undefined ? s.value : s.to;
      }
      const present = this.read(name);
      let start: unknown = present;
      // Relative values count from what the target has at this moment: "+=360" on 30 ends at 390.
      let end = resolveRelative(present, spec);
      if (name === 'clip') {
        end = rectToInset(String(end), box.width, box.height);
        // Only an inset can be interpolated towards an inset, so any other clip shape starts from
        // the full box.
        start = String(present).startsWith('inset') ? present : FULL_INSET;
      }
      // Swapped only after the relative value is resolved, so from with "+=50" on a present value
      // of 100 runs from 150 to 100.
      if (coming) [start, end] = [end, start];
      let interp = interpolatorFor(start, end);
      // A constant of 1 jumps to the end value as soon as progress leaves 0. Any other number
      // except 0 holds the start value until progress reaches 1.
      if (constant) interp = stepWrapper(interp, constant);
      this.prepared.push({ name, interp, write: this.writer(name) });
    }
  }

  override render(ratio: number): boolean {
    // The ratio is limited before the ease, not after it, so eases that overshoot can still carry
    // values past the start or end.
    const p = this.ease(Math.max(0, Math.min(1, ratio)));
    const target = this._target;
    // For an element the stored transform is read directly, and it may be absent. In that case
    // there is nothing to defer.
    const state = isNode(target) ? ((target as unknown as Record<string, unknown>).__zan_transform__ as ElementTransform | undefined) : isComponent(target) ? target.transform : undefined;
    if (state) state.deferred = true;
    try {
      for (const prop of this.prepared) prop.write(prop.interp(p));
    } finally {
      // Lowered in finally, since a writer that throws would otherwise leave the shared transform
      // deferred for whatever writes to it next.
      if (state) state.deferred = false;
    }
    return false;
  }

  override destroy(): void {
    // Taken before the base class tears down, so that leaving the registry does not depend on what
    // remains in _target.
    const target = this._target;
    super.destroy();
    const guid = target && typeof target === 'object' ? (target as Record<string, unknown>)[GUID_KEY] : undefined;
    if (typeof guid === 'number') {
      const set = Tween._tweens.get(guid);
      set?.delete(this);
      // Empty sets are dropped, so the map does not grow with targets that are done, and
      // _getTweens answers undefined for them.
      if (set && !set.size) Tween._tweens.delete(guid);
    }
  }

  static _getTweens(target: unknown): Tween[] | undefined {
    if (!target || typeof target !== 'object') return undefined;
    const guid = (target as Record<string, unknown>)[GUID_KEY];
    if (typeof guid !== 'number') return undefined;
    const set = Tween._tweens.get(guid);
    // A copy, so callers can destroy the tweens while walking the list, as stopTweensOf does.
    return set ? [...set] : undefined;
  }

  static stopTweensOf(target: unknown): void {
    for (const tween of Tween._getTweens(target) ?? []) tween.destroy();
  }

  static _stagger(kind: 'to' | 'from' | 'by' | 'fromTo' | 'motion', targets: unknown[], duration: number, specs: Record<string, Spec>, options: AnimationOptions = {}, step = 0): Animation[] {
    const list = Array.isArray(targets) ? targets : [targets];
    return list.map((target, i) => {
      // Each target gets its own copy of the options with a growing delay: a delay of 100 and a
      // step of 50 give 100, 150, 200. The caller's object stays unchanged.
      const tween = Tween.create(target, duration, { ...options, delay: (Number(options.delay) || 0) + i * (Number(step) || 0) });
      // Only "from" differs: it plays the tween to the given specs in reverse. The other kinds
      // share one path.
      return kind === 'from' ? tween.apply(specs).playReverse() : tween.apply(specs);
    });
  }
  static staggerTo(targets: unknown[], duration: number, specs: Record<string, Spec>, options?: AnimationOptions, step?: number) {
    return Tween._stagger('to', targets, duration, specs, options, step);
  }
  static staggerFrom(targets: unknown[], duration: number, specs: Record<string, Spec>, options?: AnimationOptions, step?: number) {
    return Tween._stagger('from', targets, duration, specs, options, step);
  }
  static staggerBy(targets: unknown[], duration: number, specs: Record<string, Spec>, options?: AnimationOptions, step?: number) {
    return Tween._stagger('by', targets, duration, specs, options, step);
  }
  static staggerFromTo(targets: unknown[], duration: number, specs: Record<string, Spec>, options?: AnimationOptions, step?: number) {
    return Tween._stagger('fromTo', targets, duration, specs, options, step);
  }
  static staggerMotion(targets: unknown[], duration: number, specs: Record<string, Spec>, options?: AnimationOptions, step?: number) {
    return Tween._stagger('motion', targets, duration, specs, options, step);
  }
}

// Lets Animation find tweens by target without importing Tween, which would close an import cycle.
// It is set when this module loads, and targets without tweens give an empty list.
Animation._targetRegistry = (target) => Tween._getTweens(target) ?? [];
