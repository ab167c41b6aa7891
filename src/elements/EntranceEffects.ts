/**
 * The entrance effects of pictures: fade-in, fly-in (from outside the
 * page's left edge) and indentation (growing from the box's centre). Each
 * plays on `show()` and puts the picture back to its hidden start on
 * `hide()`, so the next entry of the page plays it again.
 */
import { registerClass } from '../core/classes.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import type { ElementGeometry } from './EffectManager.ts';

export interface EntranceEffect {
  show(): void;
  hide(): void;
}

abstract class KeyframeEffect implements EntranceEffect {
  private running?: Animation;

  constructor(
    readonly element: object,
    readonly target: HTMLElement,
    readonly elementConfig: ElementGeometry,
    readonly config: PageAnno,
  ) {}

  protected abstract frames(): Keyframe[];

  /** The effect's length in ms: the record's `duration` in seconds, 1 s when missing. */
  protected get duration(): number {
    return Math.max(0, toNumber(this.config?.effect?.duration, 1)) * 1000 || 1000;
  }

  show(): void {
    this.running?.cancel();
    this.target.style.visibility = '';
    if (typeof this.target.animate !== 'function') return;
    this.running = this.target.animate(this.frames(), { duration: this.duration, easing: 'ease-out' });
  }

  hide(): void {
    this.running?.cancel();
    this.running = undefined;
    this.target.style.visibility = 'hidden';
  }
}

export class FadeInEffect extends KeyframeEffect {
  protected frames(): Keyframe[] {
    return [{ opacity: 0 }, { opacity: 1 }];
  }
}

export class FlyInEffect extends KeyframeEffect {
  protected frames(): Keyframe[] {
    const g = this.elementConfig ?? {};
    const distance = (g.x ?? 0) + (g.parentWidth ?? g.elemWidth ?? 0);
    return [{ transform: `translateX(${-distance}px)`, opacity: 0 }, { transform: 'translateX(0px)', opacity: 1 }];
  }
}

export class IndentationEffect extends KeyframeEffect {
  protected frames(): Keyframe[] {
    return [{ transform: 'scale(0)' }, { transform: 'scale(1)' }];
  }
}

registerClass('FadeInEffect', FadeInEffect, 'PageItem');
registerClass('FlyInEffect', FlyInEffect, 'PageItem');
registerClass('IndentationEffect', IndentationEffect, 'PageItem');
