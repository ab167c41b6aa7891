/** Registers every effect and transition, in the engine's order; transitions are derived last. */
import { registerInstantEffects, registerNamedEffects, registerShortNames } from './namedEffects.ts';
import { registerInOutFamilies } from './inOutEffects.ts';
import { registerFilterFamilies, registerKeyframeFamilies } from './keyframeEffects.ts';
import { registerCanvasFamilies } from './canvasEffects.ts';
import { registerGridEffects } from './gridEffects.ts';
import { deriveTransitions, registerNoneTransition } from './transitions.ts';

/**
 * Most of the order is free for playing, since effects that refer to others by name look them up
 * only when played.
 */
export function registerEffects(): void {
  registerNamedEffects();
  registerInOutFamilies();
  registerFilterFamilies();
  registerGridEffects();
  registerKeyframeFamilies();
  registerShortNames();
  registerCanvasFamilies();
  registerInstantEffects();
  registerNoneTransition();
  // Must stay last: it pairs the names registered so far, and an effect added after it would get
  // no transition.
  deriveTransitions();
}
