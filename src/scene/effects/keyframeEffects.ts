/**
 * Keyframe effects: a list of states that the target passes through, the
 * time between them shared out by the weights (evenly without them). The
 * first state is taken at once; random values are drawn afresh each play.
 */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { Timeline } from '../animation/Timeline.ts';
import { Tween, type Spec } from '../animation/Tween.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { nodeOf } from './targets.ts';

type Frame = Record<string, Spec | (() => Spec)>;

/**
 * Settles the functions of a frame into plain values. One that declares no parameters is called
 * bare, any other gets the target, so a state function that needs the target must declare it as a
 * required parameter: a default value would make its `length` 0.
 */
function evaluate(frame: Frame, target: unknown): Record<string, Spec> {
  const out: Record<string, Spec> = {};
  for (const [k, v] of Object.entries(frame)) out[k] = typeof v === 'function' && (v as () => Spec).length === 0 ? (v as () => Spec)() : typeof v === 'function' ? (v as (t: unknown) => Spec)(target) : v;
  return out;
}

/**
 * `on` picks what the states are tweened on (by default the target itself);
 * an element that enters is shown as the first state begins either way.
 */
export function registerKeyframes(name: string, frames: Frame[], familyOptions: AnimationOptions = {}, weights: number[] = [], on?: (target: unknown) => unknown): void {
  Animation.registerAnimationFactory(name, (owner, duration, options) => {
    // The owner is what the caller animates, the target what the states are written to. They
    // differ for Blur, where the target may be an element inside the owner.
    const target = on ? on(owner) : owner;
    const node = nodeOf(target);
    // The caller's options win over the family's, so an easing given by the caller replaces a
    // family's easeOutBack.
    const o: AnimationOptions = { ...familyOptions, ...options };
    const timeline = Timeline.create(o);
    timeline.tweenOverwritten = 0;
    const steps = frames.length - 1;
    // Weights count only when there is at least one for each step; surplus ones are dropped and a
    // short list gives even shares. Frames number one more than steps, as each step runs between
    // two neighbours.
    const shares = weights.length >= steps ? weights.slice(0, steps) : Array.from({ length: steps }, () => 1 / steps);
    // Dividing by the sum lets weights be on any scale. A sum of 0, from zero weights or a single
    // frame, becomes 1 to keep the division below finite.
    const total = shares.reduce((a, b) => a + b, 0) || 1;
    // A tween of no length at time 0 puts the first state in place, so the next one starts from
    // there.
    const first = Tween.create(target, 0);
    first.apply(evaluate(frames[0]!, target));
    timeline.add(first, 0);
    if (node && typeof familyOptions.transformOrigin === 'string') {
      const origin = familyOptions.transformOrigin;
      first.addEventListener('init', () => (node.style.transformOrigin = origin));
    }
    // Tests the owner, not the target, since the element picked by `on` has no `visible` of its
    // own to switch.
    if (owner && typeof owner === 'object' && 'visible' in (owner as object)) first.addEventListener('init', () => ((owner as { visible: boolean }).visible = true));
    for (let i = 1; i <= steps; i++) {
      // With weights 1/6, 1/2, 1/3 and a duration of 6, the steps last 1, 3 and 2. The easing runs
      // anew within each step rather than once over the whole effect.
      const tween = Tween.create(target, (duration * shares[i - 1]!) / total, { easing: o.easing ?? 'linear' });
      // Every frame is evaluated while the timeline is being built, before any of it plays. Blur
      // depends on this: its later frames read the text's colour before the first one has made it
      // transparent.
      tween.apply(evaluate(frames[i]!, target));
      timeline.append(tween);
    }
    return timeline;
  });
}

const r = () => Math.random();
const s = () => (Math.random() > 0.5 ? -1 : 1);
/**
 * Gives a function, not a number, so evaluate draws a new value between -n and n for each
 * animation.
 */
const signed = (n: number) => () => (Math.random() > 0.5 ? 1 : -1) * n * r();

/** What carries a text's colour: its content element when it has one, else its own node. */
function textCarrier(target: unknown): unknown {
  // No element at all and no match inside it both fall back to the target as given.
  const content = nodeOf(target)?.querySelector('.zan-comp--txt__content');
  return content ?? target;
}

function colorOf(target: unknown): string {
  const el = nodeOf(target);
  // Computed styles of an element outside the document are empty, hence the fixed black.
  return el && el.isConnected ? getComputedStyle(el).color : 'rgb(0,0,0)';
}

/** The text shadow the element ends with: its own, or none drawn in its transparent colour. */
function shadowOf(target: unknown): string {
  const el = nodeOf(target);
  const own = el && el.isConnected ? getComputedStyle(el).textShadow : 'none';
  return own && own !== 'none' ? own : `0 0 0 ${ColorUtil.transparentize(colorOf(target), 0)}`;
}

export function registerKeyframeFamilies(): void {
  // The letters stay transparent for the first two thirds while their shadow appears, then take
  // their colour in the last third as the shadow settles. For a duration of 900 that is 600 and
  // 300.
  registerKeyframes(
    'Blur',
    [
      { color: (t: unknown) => ColorUtil.transparentize(colorOf(t), 0), textShadow: (t: unknown) => `0 0 10px ${ColorUtil.transparentize(colorOf(t), 0)}` },
      { textShadow: (t: unknown) => `0 0 10px ${ColorUtil.parseToString(colorOf(t))}`, color: (t: unknown) => ColorUtil.transparentize(colorOf(t), 0) },
      { color: (t: unknown) => ColorUtil.transparentize(colorOf(t), 1), textShadow: (t: unknown) => shadowOf(t) },
    ],
    {},
    [2 / 3, 1 / 3],
    textCarrier,
  );
  // Starts at up to five times the size, turned at random on three axes and 360 to 1360 along z,
  // and gathers to rest.
  registerKeyframes('Explode', [
    { scaleX: () => 5 * r(), scaleY: () => 5 * r(), rotation: signed(360), rotationX: signed(180), rotationY: signed(180), opacity: 0, tz: () => 1000 * r() + 360 },
    { scaleX: 1, scaleY: 1, rotation: 0, rotationX: 0, rotationY: 0, opacity: 1, tz: 0 },
  ], { random: true });
  registerKeyframes('FadeKeyframes', [{ opacity: 0 }, { opacity: 1 }]);
  // Starts 100 to 300 above its place, turned 180 to 540 degrees either way.
  registerKeyframes('Fall', [
    { rotation: () => s() * (360 * r() + 180), opacity: () => r(), ty: () => -200 * r() - 100, scaleX: () => r(), scaleY: () => r() },
    { rotation: 0, opacity: 1, ty: 0, scaleX: 1, scaleY: 1 },
  ], { random: true });
  registerKeyframes('Float', [
    { scaleX: 2, scaleY: 2, rotationX: 180, opacity: 0 },
    { scaleX: 1, scaleY: 1, rotationX: 0, opacity: 1 },
  ], { transformOrigin: '50% 50% 20px' });
  registerKeyframes('Fly', [
    { rotation: () => s() * (180 * r() + 180), opacity: () => r(), scaleX: () => r(), scaleY: () => r() },
    { rotation: 0, opacity: 1, scaleX: 1, scaleY: 1 },
  ], { transformOrigin: '0% 0%', random: true });
  registerKeyframes('Top', [{ tx: 0, ty: -120 }, { tx: 0, ty: 0 }]);
  registerKeyframes('Right', [{ tx: 120, ty: 0 }, { tx: 0, ty: 0 }]);
  registerKeyframes('Bottom', [{ tx: 0, ty: 120 }, { tx: 0, ty: 0 }]);
  registerKeyframes('Left', [{ tx: -120, ty: 0 }, { tx: 0, ty: 0 }]);
  // Mirrors RotateTop: the signs of rotationX and ty are swapped.
  registerKeyframes('RotateBottom', [
    { scaleY: 0, scaleX: 0, rotationX: -180, opacity: 0, ty: -80 },
    { scaleX: 1, scaleY: 1, rotationX: 0, opacity: 1, ty: 0 },
  ], { transformOrigin: '0% 50% -50px', easing: 'easeOutBack' });
  registerKeyframes('RotateTop', [
    { scaleY: 0, scaleX: 0, rotationX: 180, opacity: 0, ty: 80 },
    { scaleX: 1, scaleY: 1, rotationX: 0, opacity: 1, ty: 0 },
  ], { easing: 'easeOutBack', transformOrigin: '0 50% -50px' });
  registerKeyframes('RScale', [{ scaleX: 5, scaleY: 5 }, { scaleX: 0.1, scaleY: 0.1 }, { scaleX: 3, scaleY: 3 }, { scaleX: 1, scaleY: 1 }], {}, [1 / 6, 0.5, 1 / 3]);
  // Two frames make one step, so only the first weight is kept; divided by itself it gives the
  // step the full duration. ZoomKeyframes works out the same way.
  registerKeyframes('ScaleKeyframes', [{ scaleX: 5, scaleY: 5 }, { scaleX: 1, scaleY: 1 }], { interval: 0.6 }, [1 / 6, 0.5, 1 / 3]);
  registerKeyframes('ZoomKeyframes', [{ scaleX: 0, scaleY: 0 }, { scaleX: 1, scaleY: 1 }], {}, [1 / 6, 0.5, 1 / 3]);
  // Depth starts anywhere from -600 to 400, as 100 is taken off after the random sign.
  registerKeyframes('Uneven', [{ opacity: 0, tz: () => 500 * r() * s() - 100 }, { opacity: 1, tz: 0 }], { random: true, easing: 'easeOutCirc' });
}

/** Filter effects: the target comes in from blurred or grey, or goes out to it. */
export function registerFilterFamilies(): void {
  // Both directions close over the same state record: In runs from it, Out runs to it.
  const family = (name: string, state: Record<string, Spec>) => {
    Animation.registerAnimationFactory(`${name}In`, (target, duration, options) => {
      const tween = Tween.create(target, duration, { ...options }).from(state);
      // An element that comes in shows itself as it begins.
      if (target && typeof target === 'object' && 'visible' in (target as object)) tween.addEventListener('init', () => ((target as { visible: boolean }).visible = true));
      return tween;
    });
    Animation.registerAnimationFactory(`${name}Out`, (target, duration, options) => Tween.create(target, duration, { ...options }).apply(state));
  };
  // Registered as BlurIn and BlurOut, apart from the keyframe effect Blur, which draws its blur
  // with a text shadow.
  family('Blur', { blur: 20, opacity: 0 });
  family('Gray', { grayscale: 1 });
}
