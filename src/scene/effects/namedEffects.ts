/**
 * The named effects registered one by one: emphasis effects that return
 * their target to where it was, text effects, stage-light effects, instant
 * show and hide, and short names for longer ones. Options the caller gives
 * are copied before an effect lays its own values over them, except by
 * TextScroll and TextStarwars, which work on a copy too (the caller's
 * record is never written).
 */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { Timeline } from '../animation/Timeline.ts';
import { Tween, type Spec } from '../animation/Tween.ts';
import { CallbackAnimation } from '../animation/CallbackAnimation.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { extend } from '../utils/helpers.ts';
import { hostDocument } from '../utils/env.ts';
import { ElementTransform } from '../transform/ElementTransform.ts';
import { isComponent, nodeOf, num, sizeOf } from './targets.ts';

/**
 * Called without its class in front, so registerAnimationFactory must not depend on `this`.
 */
const reg = Animation.registerAnimationFactory;
/**
 * Whole and never negative: 2.7 counts as 2, and -1 or a missing value as 0.
 */
const repeatOf = (o: AnimationOptions) => Math.max(0, Math.floor(num(o.repeat, 0)));

/** One tween of D/2 that goes out and back (repeat + 1) times. */
function pulse(target: unknown, duration: number, options: AnimationOptions, specs: Record<string, Spec>, extra: AnimationOptions = {}, flags = true): Tween {
  // Each pulse is two passes, so n repeats need 2n + 1 further passes after the first: repeat 2
  // gives six passes of D/2, three pulses of D each. `yoyo` and `repeat` come last so that neither
  // the caller nor `extra` can break this; `extra` in turn wins over the caller.
  const o = extend({}, options, extra, { yoyo: true, repeat: 2 * repeatOf(options) + 1 });
  const tween = Tween.create(target, duration / 2, o);
  if (flags) {
    tween.overwritten = 9;
    tween.freeze = false;
  }
  const withFreeze: Record<string, Spec> = {};
  // Bare values are wrapped to carry `freeze: false`; a spec that is already an object passes
  // unchanged and must bring its own flag.
  for (const [k, v] of Object.entries(specs)) withFreeze[k] = flags && (typeof v !== 'object' || v === null) ? { to: v, freeze: false } : v;
  return tween.apply(withFreeze);
}

function flagged(tween: Tween): Tween {
  tween.overwritten = 9;
  tween.freeze = false;
  return tween;
}

/** Overlays sit where the component's root is: its left and top styles plus x and y. */
function overlayBox(node: HTMLElement, target: unknown): { left: number; top: number } {
  const x = isComponent(target) ? target.x : 0;
  const y = isComponent(target) ? target.y : 0;
  // A left or top that is unset or `auto` parses to NaN and counts as 0.
  return { left: (parseFloat(node.style.left) || 0) + (isComponent(target) ? 0 : x), top: (parseFloat(node.style.top) || 0) + (isComponent(target) ? 0 : y) };
}

/** How far the light band is shifted along x: atan of 15° taken in radians, times the height, as the effect has always drawn it. */
export function glowBandShift(height: number): number {
  // 15 degrees is about 0.2618 radians, whose atan is about 0.256, so a height of 100 shifts the
  // band by 25.6. It is used when the band is painted and again when it is moved, and the two must
  // agree.
  return Math.atan((15 * Math.PI) / 180) * height;
}

/**
 * Sweeps a tilted light band over the target on a canvas laid above it. Band and mask are painted
 * once, off screen; each frame only combines them. Returns null when there is nothing to draw on,
 * and every such return comes before the canvas enters the document, so none is left behind.
 */
function glowing(target: unknown, duration: number, options: AnimationOptions): Animation | null {
  const node = nodeOf(target);
  const doc = hostDocument;
  if (!node || !node.parentNode || !doc) return null;
  const canvas = doc.createElement('canvas');
  const ctx = canvas.getContext?.('2d');
  if (!ctx) return null;
  const { width: w, height: h } = sizeOf(target);
  // Besides having nothing to show, a canvas without width or height makes drawImage throw.
  if (w <= 0 || h <= 0) return null;
  const params = (options.params ?? {}) as Record<string, unknown>;
  const strength = num(params.strength, 0.35);
  const color = String(params.color ?? '#fff');
  canvas.className = 'zan-animation-canvas';
  canvas.width = w;
  canvas.height = h;
  const box = overlayBox(node, target);
  // With pointer events off, clicks still reach the target beneath.
  Object.assign(canvas.style, { position: 'absolute', width: `${w}px`, height: `${h}px`, left: `${box.left}px`, top: `${box.top}px`, zIndex: node.style.zIndex, pointerEvents: 'none' });
  // Placed right after the target with the same z-index, so it paints over the target but not over
  // later siblings of that level.
  node.parentNode.insertBefore(canvas, node.nextSibling);
  const band = doc.createElement('canvas');
  band.width = w;
  band.height = h;
  const mask = doc.createElement('canvas');
  mask.width = w;
  mask.height = h;
  // Width of the band: a target 200 wide at strength 0.35 gets 70.
  const b = Math.round(w * strength);
  const bctx = band.getContext('2d')!;
  const gradient = bctx.createLinearGradient(0, 0, b, 0);
  for (const [at, alpha] of [[0, 0], [0.1, 0.07], [0.5, 0.7], [0.9, 0.07], [1, 0]] as const) gradient.addColorStop(at, ColorUtil.transparentize(color, alpha));
  bctx.save();
  bctx.rotate((15 * Math.PI) / 180);
  // Comes after the rotation, so the shift runs along the tilted axis, not straight across.
  bctx.translate(glowBandShift(h), 0);
  bctx.fillStyle = gradient;
  // The strip reaches b past both ends, because a tilted one of just the canvas's height would
  // fall short of it.
  bctx.fillRect(0, -b, b, h + 2 * b);
  bctx.restore();
  const mctx = mask.getContext('2d')!;
  try {
    // Images and canvases serve as their own mask, so light falls only on their opaque pixels;
    // other elements are lit over the full box. Drawing can throw, for instance for a broken
    // image, and then the full box is used as well.
    if (node instanceof HTMLImageElement || node instanceof HTMLCanvasElement) mctx.drawImage(node, 0, 0, w, h);
    else mctx.fillRect(0, 0, w, h);
  } catch {
    mctx.fillRect(0, 0, w, h);
  }
  const anim = CallbackAnimation.create(null, duration, null, extend({}, options));
  anim.onRender = (ratio) => {
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    // The band's canvas travels from left to right. With w 200, b 70 and h 100, x goes from -95.6
    // at ratio 0 to 174.4 at ratio 1; taking off glowBandShift offsets the shift painted into the
    // band.
    ctx.drawImage(band, (w + b) * ratio - b - glowBandShift(h), 0);
    // Keeps the band only where the mask is opaque. The restore below must undo this mode, or the
    // next frame's band, drawn onto a cleared canvas, would vanish.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(mask, 0, 0);
    ctx.restore();
  };
  anim.onDestroy = () => canvas.remove();
  return anim;
}

/**
 * With range 10 the target rises 10 over 0.4 D, drops back over 0.2 D, then makes a small hop of 4
 * up and down at 0.2 D each way. The parts add up to D and the moves cancel out.
 */
function jump(target: unknown, duration: number, options: AnimationOptions): Timeline {
  const r = num(options.range, 10);
  const tl = Timeline.create(extend({}, options));
  tl.tweenOverwritten = 0;
  tl.add(flagged(Tween.create(target, 0.4 * duration, { easing: 'linear' })).to('ty', `-=${r}`), 0);
  tl.append(flagged(Tween.create(target, 0.2 * duration, { easing: 'linear' })).to('ty', `+=${r}`));
  tl.append(flagged(Tween.create(target, 0.2 * duration, { easing: 'linear', yoyo: true, repeat: 1 })).to('ty', `-=${0.4 * r}`));
  return tl;
}

/**
 * Four tilts, each out and back in two passes of D/8, fill D exactly. Range 10 gives 4, -4, 10 and
 * -10 degrees, every one returning before the next.
 */
function shake(target: unknown, duration: number, options: AnimationOptions): Timeline {
  const r = num(options.range, 10);
  const tl = Timeline.create(extend({}, options));
  tl.tweenOverwritten = 0;
  for (const v of [`+=${0.4 * r}`, `-=${0.4 * r}`, `+=${r}`, `-=${r}`]) tl.append(flagged(Tween.create(target, duration / 8, { yoyo: true, repeat: 1, easing: 'linear' })).to('rotation', v));
  return tl;
}

function swing(axis: 'ver' | 'hor') {
  return (target: unknown, duration: number, options: AnimationOptions): Timeline => {
    const size = sizeOf(target);
    // A range of 0 is honoured, since only undefined falls back to the target's own size along the
    // axis. An unreadable range counts as 0.
    const a = options.range !== undefined ? num(options.range, 0) : axis === 'ver' ? size.height : size.width;
    const prop = axis === 'ver' ? 'ty' : 'tx';
    const tl = Timeline.create(extend({}, options));
    tl.tweenOverwritten = 0;
    tl.append(flagged(Tween.create(target, duration / 4, { yoyo: true, repeat: 1, easing: 'linear' })).apply({ [prop]: { to: `+=${a}`, freeze: false } }));
    tl.append(flagged(Tween.create(target, duration / 4, { yoyo: true, repeat: 1, easing: 'linear' })).apply({ [prop]: { to: `-=${a}`, freeze: false } }));
    return tl;
  };
}

function shadowText(o: AnimationOptions): { offsetX: number; offsetY: number; blur: number; strength: number; color: string } {
  return { offsetX: num(o.offsetX, 0), offsetY: num(o.offsetY, 0), blur: num(o.blur, 20), strength: num(o.strength, 10), color: String(o.color ?? '#fff') };
}

function shine(target: unknown, duration: number, options: AnimationOptions): Tween | null {
  const node = nodeOf(target);
  if (!node) return null;
  // The glow is always black, offset 0 0, blur 20, spread 10, whatever colour the caller asks for.
  const s = shadowText(extend({}, options, { offsetX: 0, offsetY: 0, blur: 20, strength: 10, color: '#000' }));
  // Gives the tween a start of the same form as its end, four lengths and a colour, where there
  // would otherwise be no shadow to run from. A shadow already set inline is kept.
  if (!node.style.boxShadow || node.style.boxShadow === 'none') node.style.boxShadow = '0 0 0 0 rgba(255,255,255,0)';
  // Runs on the element rather than the component, as the shadow is written to the element's
  // style.
  return pulse(node, duration, options, { boxShadow: `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.strength}px ${ColorUtil.parseToString(s.color)}` });
}

function shineInside(target: unknown, duration: number, options: AnimationOptions): Tween | null {
  const node = nodeOf(target);
  const doc = hostDocument;
  if (!node || !doc) return null;
  // Built from the element's id so that a second play finds the overlay of the first among the
  // children and takes it over instead of stacking another.
  const id = `shineInsideDiv${node.id}`;
  let overlay = Array.from(node.children).find((c) => c.id === id) as HTMLElement | undefined;
  if (overlay) Tween.stopTweensOf(overlay);
  else {
    overlay = doc.createElement('div');
    overlay.id = id;
  }
  const s = shadowText(options);
  // Starts as an inset shadow of no size in the final colour, so only the lengths have to grow.
  // The reset also clears what a stopped tween left on a reused overlay.
  Object.assign(overlay.style, { position: 'absolute', width: '100%', height: '100%', left: '0', top: '0', pointerEvents: 'none', boxShadow: `inset 0 0 0 ${ColorUtil.parseToString(s.color)}` });
  // Appending an overlay that is already a child moves it to the end, above its siblings.
  node.appendChild(overlay);
  // Passes false for the flags, so the spec carries its own `freeze: false` and the tween's flag
  // is set separately below.
  const tween = pulse(overlay, duration, options, { boxShadow: { to: `inset ${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.strength}px ${ColorUtil.parseToString(s.color)}`, freeze: false } }, { easing: 'linear' }, false);
  tween.freeze = false;
  const own = overlay;
  tween.addEventListener('destroy', () => own.remove());
  return tween;
}

function textContent(target: unknown): HTMLElement | null {
  return (nodeOf(target)?.querySelector('.zan-comp--txt__content') as HTMLElement | null) ?? null;
}

/**
 * A tween that sets its target up for the effect as it begins (before it
 * reads its starting values), so that until then, through its delay, the
 * target shows as authored.
 */
class SetUpTween extends Tween {
  /**
   * `setUp` is assigned only after super returns, so the Tween constructor must not call init:
   * there would be no function to call yet.
   */
  constructor(
    target: unknown,
    protected readonly setUp: () => void,
  ) {
    super(target);
  }
  static make(target: unknown, duration: number, options: AnimationOptions, setUp: () => void): SetUpTween {
    const tween = Animation.config(new SetUpTween(target, setUp), duration, options);
    if (options.easing !== undefined) tween.setEasing(options.easing as string);
    return tween;
  }
  override init(): void {
    // Must precede super.init, which reads the starting values that setUp has just put in place.
    this.setUp();
    super.init();
  }
}

/**
 * A component's own height counts when it is a number other than 0; otherwise its actual height is
 * used.
 */
const boxHeight = (target: unknown, node: HTMLElement): number => (isComponent(target) ? num((target as unknown as { height: number }).height, 0) || target.actualHeight : node.offsetHeight);

function textScroll(target: unknown, duration: number, options: AnimationOptions): Animation | null {
  const node = nodeOf(target);
  const content = textContent(target);
  if (!node || !content) return null;
  // A copy: the caller's record is not written.
  const o = extend({}, options, { easing: 'linear', repeat: repeatOf(options) });
  const t = ElementTransform.transform(content);
  let C = 0;
  // D/2, as the effect has always timed it. The text goes below its box as the scroll begins.
  const tween = SetUpTween.make(content, duration / 2, o, () => {
    // Clips the text to its box; without it the text would be seen while it waits below and after
    // it leaves at the top.
    node.style.overflow = 'hidden';
    C = content.offsetHeight || content.scrollHeight;
    t.ty = boxHeight(target, node);
  }).apply({ ty: () => ({ to: -C, freeze: false }) });
  const tl = Timeline.create();
  tl.add(tween, 0);
  // Puts the text back in its box once the effect is discarded, as the scroll ends with it out of
  // view.
  tl.addEventListener('destroy', () => (t.ty = 0));
  return tl;
}

function textStarwars(target: unknown, duration: number, options: AnimationOptions): Animation | null {
  const node = nodeOf(target);
  const content = textContent(target);
  if (!node || !content) return null;
  const o = extend({}, options, { easing: 'linear', repeat: repeatOf(options) });
  const t = ElementTransform.transform(content);
  let H = 0;
  // The text tilts back below its box as it begins, and recedes from there.
  const tween = SetUpTween.make(content, duration, o, () => {
    node.style.perspective = '100px';
    node.style.overflow = 'hidden';
    H = boxHeight(target, node);
    t.ty = H + 2;
    t.rotationX = 30;
    // Tilts the text about its top edge; turning about the centre would move that edge away from
    // the start just set.
    content.style.transformOrigin = '50% 0%';
  }).apply({ ty: () => ({ to: -0.7 * H, freeze: false }), tz: () => ({ to: -0.75 * H, freeze: false }) });
  const tl = Timeline.create();
  tl.add(tween, 0);
  tl.addEventListener('destroy', () => {
    t.ty = 0;
    t.tz = 0;
    t.rotationX = 0;
  });
  return tl;
}

function textShine(target: unknown, duration: number, options: AnimationOptions): Tween | null {
  const node = nodeOf(target);
  if (!node) return null;
  const el = textContent(target) ?? node;
  const s = shadowText(options);
  const one = `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${ColorUtil.parseToString(s.color)}`;
  // Strength is a count of layers here, not a spread: 10 stacks eleven equal shadows, which makes
  // the glow denser.
  const glow = Array.from({ length: s.strength + 1 }, () => one).join(', ');
  const dim = `0px 0px 0px ${ColorUtil.transparentize(s.color, 0)}`;
  // As many layers as the glow has, all transparent, so that each shadow has a partner to run
  // from.
  el.style.textShadow = Array.from({ length: s.strength + 1 }, () => dim).join(', ');
  return pulse(el, duration, options, { textShadow: glow }, { easing: 'linear' });
}

/**
 * Lays a frame over the target whose border grows inwards and shrinks again. With border-box
 * sizing the frame keeps the size of the target's box whatever the border's width, and a line type
 * not on the list becomes solid.
 */
function zoomFocus(target: unknown, duration: number, options: AnimationOptions): Tween | null {
  const node = nodeOf(target);
  const doc = hostDocument;
  if (!node || !doc) return null;
  const frame = doc.createElement('div');
  Object.assign(frame.style, {
    position: 'absolute',
    width: '100%',
    height: '100%',
    left: '0',
    top: '0',
    pointerEvents: 'none',
    borderColor: ColorUtil.parseToString(options.color ?? 'rgba(255,255,255,0.5)'),
    borderStyle: /^(solid|dashed|dotted|double|groove|ridge|inset|outset)$/.test(String(options.type)) ? String(options.type) : 'solid',
    borderWidth: '0px',
    boxSizing: 'border-box',
  });
  node.appendChild(frame);
  const tween = pulse(frame, duration, options, { borderWidth: `${num(options.width, 20)}px` }, { easing: 'linear' });
  tween.addEventListener('destroy', () => frame.remove());
  return tween;
}

/**
 * Ignores the duration asked for and uses a very short tween, so showing and hiding still pass
 * through the animation's life cycle. Components switch `visible`; other targets switch `display`,
 * where the empty value hands the choice back to the style sheet.
 */
function instant(show: boolean) {
  return (target: unknown, _duration: number, options: AnimationOptions): Tween => {
    const tween = Tween.create(target, 0.001, extend({}, options));
    if (isComponent(target)) tween.apply({ visible: show });
    else tween.apply({ display: show ? '' : 'none' });
    return tween;
  };
}

export function registerNamedEffects(): void {
  reg('Flicker', (t, d, o) => pulse(t, d, o, { opacity: num(o.alpha, 0) }));
  reg('Glowing', glowing);
  reg('Jump', jump);
  reg('Motion', (t, d, o) => {
    const params = (o.params ?? {}) as Record<string, unknown>;
    const specs: Record<string, Spec> = {};
    for (const key of Object.keys(params)) {
      // Assigning to `__proto__` would replace the prototype of specs instead of adding an entry.
      if (key === '__proto__' || key === 'constructor') continue;
      specs[key] = key === 'spriteScaleX' || key === 'spriteScaleY' ? { to: params[key], constant: 1 } : params[key];
    }
    return Tween.create(t, d, extend({}, o)).apply(specs);
  });
  // A single full turn that does not run back: it ends 360 further on, which looks the same as the
  // start.
  reg('Rotate', (t, d, o) => flagged(Tween.create(t, d, extend({}, o))).apply({ rotation: { to: '+=360', freeze: false } }));
  reg('Shake', shake);
  reg('Shine', shine);
  reg('ShineInside', shineInside);
  reg('ShowStage', (t, d, o) => {
    const light = t as { actualWidth: number; actualHeight: number; getMaxRadius?: (cx: number, cy: number, w: number, h: number) => number };
    // Only a target that can tell its largest radius has a spot to widen; for others there is no
    // animation.
    if (typeof light.getMaxRadius !== 'function') return null;
    const cx = light.actualWidth / 2;
    const cy = light.actualHeight / 2;
    const R = light.getMaxRadius(cx, cy, light.actualWidth, light.actualHeight);
    const tl = Timeline.create(extend({}, o));
    // Widens the spot about the centre while the target fades out over the same time. At 400 by
    // 300 with a radius of 250, it ends at spotX -50, spotY -100 and a size of 500.
    tl.add(Tween.create(t, d).apply({ spotX: cx - R, spotY: cy - R, spotWidth: 2 * R, spotHeight: 2 * R }), 0);
    tl.add(Animation.getAnimation(t, 'FadeOut', d), 0);
    tl.duration = d;
    return tl;
  });
  reg('SpotLight(Move to)', (t, d, o) => {
    const tween = Tween.create(t, d, extend({}, o, { easing: 'easeOutQuad' })).apply({ ...((o.params ?? {}) as Record<string, Spec>) });
    tween.addEventListener('init', () => {
      if (isComponent(t)) t.visible = true;
    });
    return tween;
  });
  reg('SpriteMotion', (t, d, o) => {
    const steps = Array.isArray((o.params as { steps?: unknown })?.steps) ? ((o.params as { steps: Array<Record<string, Spec>> }).steps) : [];
    // Leaves early when the list is missing or empty, which also keeps the division by its length
    // below from meeting 0.
    if (!steps.length) return null;
    const tl = Timeline.create(extend({}, o));
    // Equal shares in sequence: four steps in a duration of 2 take 0.5 each.
    for (const step of steps) tl.append(Tween.create(t, d / steps.length).apply({ ...step }));
    tl.duration = d;
    return tl;
  });
  reg('Swing(ver)', swing('ver'));
  reg('Swing(hor)', swing('hor'));
  reg('TextScroll', textScroll);
  reg('TextShine', textShine);
  reg('TextStarwars', textStarwars);
  reg('Zoom', (t, d, o) => pulse(t, d, o, { scaleX: `+=${num(o.scale, 0.2)}`, scaleY: `+=${num(o.scale, 0.2)}` }));
  reg('ZoomFocus', zoomFocus);
  // Rotation is relative but scale is absolute: by default the target turns once while shrinking
  // to nothing, then unwinds. Zoom above adds to the present scale instead.
  reg('ZoomRotate', (t, d, o) => pulse(t, d, o, { rotation: `+=${num(o.rotate, 360)}`, scaleX: num(o.scale, 0), scaleY: num(o.scale, 0) }));
  // Reaches Hide in two hops, as SoundFadeOut is itself a short name; SoundShow reaches Show
  // likewise.
  reg('SoundHide', (t, _d, o) => Animation.getAnimation(t, 'SoundFadeOut', 0.001, o));
  reg('SoundShow', (t, _d, o) => Animation.getAnimation(t, 'SoundFadeIn', 0.001, o));
}

export function registerShortNames(): void {
  // The longer name is looked up when the effect is played, not here, so it may be registered
  // after its short name, as Hide and Show are.
  const alias = (name: string, of: string) => reg(name, (t, d, o) => Animation.getAnimation(t, of, d, o));
  alias('SliceIn', 'SliceInFromLeft');
  alias('SliceOut', 'SliceOutToLeft');
  alias('SmoothIn', 'SmoothInFromLeft');
  alias('SmoothOut', 'SmoothOutToLeft');
  alias('BlindInVer', 'BlindInFromLeft');
  alias('BlindInHor', 'BlindInFromTop');
  alias('BlindOutVer', 'BlindOutToLeft');
  alias('BlindOutHor', 'BlindOutToTop');
  alias('SoundFadeOut', 'Hide');
  alias('SoundFadeIn', 'Show');
}

export function registerInstantEffects(): void {
  reg('Hide', instant(false));
  reg('Show', instant(true));
}
