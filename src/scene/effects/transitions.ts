/**
 * Slide transitions: "None", and one transition for every pair of an in
 * effect and its out effect, named after them ("MoveInFromLeft" with
 * "MoveOutToRight" gives "MoveLeftRight"). Both effects start together.
 */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { Timeline } from '../animation/Timeline.ts';
import { extend } from '../utils/helpers.ts';
import { isComponent, nodeOf } from './targets.ts';

const OPPOSITE_WORD: Record<string, string> = { left: 'Right', right: 'Left', bottom: 'Top', top: 'Bottom' };

export function pairedTransition(inName: string, outName: string) {
  return (outgoing: unknown, incoming: unknown, duration: number, options: AnimationOptions): Timeline => {
    const tl = Timeline.create();
    tl.add(Animation.getAnimation(incoming, inName, duration, extend({}, options)), 0);
    tl.add(Animation.getAnimation(outgoing, outName, duration, extend({}, options)), 0);
    return tl;
  };
}

/** Walks the effects in the order they were registered and pairs every in effect with its out effect. */
export function deriveTransitions(): void {
  const names = Animation._animationNames.slice();
  const known = new Map(names.map((n) => [n.toLowerCase(), n]));
  for (const name of names) {
    const at = name.toLowerCase().indexOf('in');
    if (at < 0) continue;
    const p = name.slice(0, at);
    const q = name.slice(at + 2);
    const from = /^From(.+)$/i.exec(q);
    let outName: string;
    let transitionName: string;
    if (from) {
      const side = from[1]!;
      const opposite = OPPOSITE_WORD[side.toLowerCase()] ?? 'Top';
      outName = `${p}OutTo${opposite}`;
      transitionName = `${p}${side}${opposite}`;
    } else {
      outName = `${p}Out${q}`;
      transitionName = `${p}${q}`;
    }
    const out = known.get(outName.toLowerCase());
    if (out) Animation.registerTransitionFactory(transitionName, pairedTransition(name, out));
  }
}

export function registerNoneTransition(): void {
  Animation.registerTransitionFactory('None', (outgoing, incoming, duration) => {
    if (isComponent(incoming)) incoming.visible = false;
    else {
      const node = nodeOf(incoming);
      if (node) node.style.display = 'none';
    }
    const tl = Timeline.create();
    tl.add(Animation.getAnimation(incoming, 'Show', duration), 0);
    tl.add(Animation.getAnimation(outgoing, 'Hide', duration), 0);
    return tl;
  });
}
