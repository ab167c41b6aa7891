/**
 * The entrance and exit families: each brings its target in from a side
 * (or takes it out to one) by running it from an outside state to its
 * present values, or from them to the outside state. Clips are written as
 * `clip-path: inset()` in percent of the target's box.
 */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { Tween, type Spec } from '../animation/Tween.ts';
import { extend } from '../utils/helpers.ts';

/**
 * The order is relied on: horizontal() takes indexes 0 and 1 as the sideways pair, and sideOffset
 * picks its sum by the same index, so a side moved or inserted here changes the direction of every
 * family.
 */
export const SIDES = ['Right', 'Left', 'Bottom', 'Top'] as const;
export type Side = (typeof SIDES)[number];

type Measure = (target: unknown, ctx: { value: number; width: number; height: number }) => number;
/**
 * Works out all four offsets and picks one by side index. With value 20 and a width of 200, Right
 * gives 220 and Left gives -180, a whole box away from where the target stands. An index above 3
 * would give undefined, which the `!` hides from the type checker.
 */
const sideOffset = (index: number): Measure => (_t, { value, width, height }) => [value + width, value - width, value + height, value - height][index]!;
const doubled: Measure = (_t, { value }) => 2 * value;
/**
 * Adds or takes 90 from the present angle: from 10, sign 1 gives 100 and sign -1 gives -80.
 */
const quarter = (sign: 1 | -1): Measure => (_t, { value }) => value + sign * 90;
const random = () => Math.random();
const randomSign = () => (Math.random() > 0.5 ? -1 : 1);

/** The Swing, Flex and Roll outside states turn about a side; one for each side index. */
type StateMaker = (side: Side, index: number) => Record<string, Spec>;

/** Registers "<family>InFrom<Side>"/"<family>OutTo<Side>", or "<family>In"/"<family>Out" without a side. */
export function registerInOut(family: string, side: string | null, state: Record<string, Spec>): void {
  // An empty string counts as no side, just as null does.
  const inName = side ? `${family}InFrom${side}` : `${family}In`;
  const outName = side ? `${family}OutTo${side}` : `${family}Out`;
  Animation.registerAnimationFactory(inName, (target, duration, options) => inOutTween(target, duration, options, state, true));
  Animation.registerAnimationFactory(outName, (target, duration, options) => inOutTween(target, duration, options, state, false));
}

function inOutTween(target: unknown, duration: number, options: AnimationOptions, state: Record<string, Spec>, coming: boolean): Tween {
  const o = extend({}, options);
  const tween = Tween.create(target, duration, o);
  tween.overwritten = 9;
  tween.freeze = false;
  // Filled afresh for each animation, because the opacity added below for an empty state must not
  // be written into the record that the in and out factories share.
  const specs: Record<string, Spec> = {};
  for (const [name, spec] of Object.entries(state)) specs[name] = typeof spec === 'function' ? spec : spec;
  // An element that comes in shows itself as it begins; one that goes out is hidden at its end.
  if (Object.keys(specs).length === 0) specs.opacity = 0;
  // The same specs serve both ways: `from` treats them as the start and runs to the present
  // values, `apply` treats them as the end.
  if (coming) tween.from(specs);
  else tween.apply(specs);
  const t = target as { visible?: unknown; dom?: unknown };
  // Waits for init so that a delayed entrance does not show its target early. Targets without a
  // `dom` property, such as plain elements, are left as they are.
  if (coming) tween.addEventListener('init', () => {
    if (t && 'dom' in t) (t as { visible: boolean }).visible = true;
  });
  return tween;
}

const horizontal = (i: number) => i < 2;

export function registerInOutFamilies(): void {
  SIDES.forEach((side, i) => {
    const axis = horizontal(i) ? 'tx' : 'ty';
    const relative = side === 'Right' || side === 'Bottom' ? '+=90' : '-=90';
    registerInOut('Roll', side, { rotation: relative, [axis]: sideOffset(i) });
  });
  // The four values are top, right, bottom and left edges, not insets. For Right, left and right
  // are both 100%, so the box has no width and lies on the right edge.
  const extendClips: Record<string, string> = {
    Right: 'rect(0px,100%,100%,100%)',
    Left: 'rect(0px,0px,100%,0px)',
    Bottom: 'rect(100%,100%,100%,0px)',
    Top: 'rect(0px,100%,0px,0px)',
  };
  for (const side of SIDES) registerInOut('Extend', side, { clip: { value: extendClips[side], freeze: false } });
  registerInOut('Extend', 'Middle', { clip: { value: 'rect(50%,50%,50%,50%)', freeze: false } });
  // Left and right meet at 50%, so the clip shuts to an upright line in the middle; Ver shuts to a
  // level one.
  registerInOut('Extend', 'Hor', { clip: { value: 'rect(0px,50%,100%,50%)', freeze: false } });
  registerInOut('Extend', 'Ver', { clip: { value: 'rect(50%,100%,50%,0px)', freeze: false } });
  // The empty state makes inOutTween fall back to opacity 0, which is the whole of the fade.
  registerInOut('Fade', null, {});
  SIDES.forEach((side, i) => {
    const h = horizontal(i);
    // Origin is 0 for Right and Bottom and 1 for Left and Top; Swing below uses the opposite ends.
    registerInOut('Flex', side, {
      [h ? 'scaleX' : 'scaleY']: doubled,
      [h ? 'originX' : 'originY']: { to: side === 'Right' || side === 'Bottom' ? 0 : 1, constant: 1, freeze: false },
      [h ? 'tx' : 'ty']: sideOffset(i),
    });
  });
  SIDES.forEach((side, i) => registerInOut('Move', side, { [horizontal(i) ? 'tx' : 'ty']: sideOffset(i) }));
  // Turns by 180 to 540 degrees either way and shifts by less than 300 on each axis. The values
  // are functions so that they are not drawn here, once, at registration.
  const randomTurn = () => ({ rotation: () => randomSign() * (360 * random() + 180), tx: () => randomSign() * 300 * random(), ty: () => randomSign() * 300 * random() });
  registerInOut('RandomRotate', null, { scaleX: doubled, scaleY: doubled, ...randomTurn() });
  registerInOut('RandomZoom', null, { scaleX: 0, scaleY: 0, ...randomTurn() });
  registerInOut('Scale', null, { scaleX: doubled, scaleY: doubled });
  // Only the two sideways sides exist; the indexes are written out because they must match those
  // of SIDES for sideOffset.
  for (const [side, i] of [['Right', 0], ['Left', 1]] as const) {
    registerInOut('Skew', side, { originY: { to: 0.8, constant: 1, freeze: false }, scaleY: 0, tx: sideOffset(i), skewX: side === 'Right' ? -75 : 75 });
  }
  SIDES.forEach((side, i) => {
    const h = horizontal(i);
    registerInOut('Swing', side, {
      [h ? 'originX' : 'originY']: { to: side === 'Right' || side === 'Bottom' ? 1 : 0, constant: 1, freeze: false },
      [h ? 'rotationY' : 'rotationX']: side === 'Left' || side === 'Bottom' ? quarter(1) : quarter(-1),
    });
  });
  registerInOut('Zoom', null, { scaleX: 0, scaleY: 0 });
}

export type { StateMaker };
