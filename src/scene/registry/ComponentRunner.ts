/** Shows, hides, runs, tweens and stops components: one, a list, or a group's children. */
import { Animation, type AnimationOptions } from '../animation/Animation.ts';
import { Tween, type Spec } from '../animation/Tween.ts';

interface Runnable {
  visible: boolean;
  children?: readonly Runnable[];
  enter?(): void;
  leave?(): void;
}

export const ComponentRunner = {
  initialize(): void {},

  // A null target visits nothing and empty entries in a list are skipped, so [a, null, b] visits
  // a, then b.
  _iterate(target: Runnable | readonly Runnable[] | null | undefined, visit: (c: Runnable) => void): void {
    if (!target) return;
    if (Array.isArray(target)) {
      for (const c of target) if (c) visit(c);
    } else visit(target as Runnable);
  },

  stop(target: Runnable | readonly Runnable[]): void {
    ComponentRunner._iterate(target, (c) => ComponentRunner.stopComponent(c));
  },

  stopComponent(component: Runnable): void {
    Animation.destroyAnimationsOfTarget(component);
  },

  show(target: Runnable | readonly Runnable[]): void {
    ComponentRunner.showHide(target, true);
  },
  hide(target: Runnable | readonly Runnable[]): void {
    ComponentRunner.showHide(target, false);
  },
  // Assigns `visible` and nothing else; neither `enter` nor `leave` is called from here.
  showHide(target: Runnable | readonly Runnable[], show: boolean): void {
    ComponentRunner._iterate(target, (c) => (c.visible = show));
  },

  /** Plays a named effect on every component; gives the animations made. */
  run(target: Runnable | readonly Runnable[], name: string, duration: number, options: AnimationOptions = {}): Animation[] {
    const made: Animation[] = [];
    ComponentRunner._iterate(target, (c) => {
      // A component for which no animation comes back is left out, so the result can be shorter
      // than the target list and its indexes need not match.
      const a = Animation.getAnimation(c, name, duration, options);
      if (a) {
        // Set before `play()`, so the flag is in place however soon the animation ends.
        a.autoDestroy = true;
        made.push(a.play());
      }
    });
    return made;
  },

  tween(target: Runnable | readonly Runnable[], duration: number, specs: Record<string, Spec>, options: AnimationOptions = {}): Animation[] {
    const made: Animation[] = [];
    ComponentRunner._iterate(target, (c) => {
      // Unlike `run`, every visited component yields one entry: three components give three
      // tweens, all handed the same `specs` and `options` objects.
      const t = Tween.create(c, duration, options).apply(specs);
      t.autoDestroy = true;
      made.push(t.play());
    });
    return made;
  },

  leave(target: Runnable | readonly Runnable[]): void {
    // A component without a `leave` method is passed over, and `visible` is not assigned here.
    ComponentRunner._iterate(target, (c) => c.leave?.());
  },
};
