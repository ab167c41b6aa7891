/**
 * The effect manager: makes the entrance effect named by the configuration's
 * `effect.effectType` and leaves it in the element's `imgEffect`, where the
 * image kinds call its `show()` on entry and `hide()` on leave.
 */
import { registerClass } from '../core/classes.ts';
import { Cutting } from './Cutting.ts';
import { Effect } from './PageEditor.ts';
import { FadeInEffect, FlyInEffect, IndentationEffect, type EntranceEffect } from './EntranceEffects.ts';
import type { PageAnno } from './ElementData.ts';

/** The geometry of an image that its effect works with, in px. */
export interface ElementGeometry {
  elemWidth?: number;
  elemHeight?: number;
  parentWidth?: number;
  parentHeight?: number;
  x?: number;
  y?: number;
  pageWidth?: number;
  pageHeight?: number;
}

type EffectClass = new (element: object, target: HTMLElement, geometry: ElementGeometry, config: PageAnno) => EntranceEffect;

export class EffectManager {
  constructor(
    readonly item: { imgEffect?: EntranceEffect },
    readonly target: HTMLElement,
    readonly elementConfig: ElementGeometry,
    readonly config: PageAnno,
  ) {}

  /** The effect class for an identifier, or undefined for none. */
  static effectClass(effectType: unknown): EffectClass | undefined {
    switch (effectType) {
      case Effect.FADEIN:
        return FadeInEffect;
      case Effect.FLY_IN:
        return FlyInEffect;
      case Effect.INDENTATION:
        return IndentationEffect;
      case Effect.CUTTING:
        return Cutting;
      default:
        return undefined;
    }
  }

  addEffect(): void {
    const cls = EffectManager.effectClass(this.config?.effect?.effectType);
    this.item.imgEffect = cls ? new cls(this.item, this.target, this.elementConfig, this.config) : undefined;
  }
}

registerClass('EffectManager', EffectManager, 'PageItem');
