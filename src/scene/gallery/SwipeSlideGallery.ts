/**
 * "swipeslide": pictures move in and out by the reader's swipe (or the
 * controls, keys and timer), with the engine's in and out effects that the
 * data names (with their options): going on, the new picture enters with
 * `nextEnter` and the old leaves with `nextExit`; going back, `prevEnter`
 * and `prevExit`.
 */
import { SlideGallery } from './SlideGallery.ts';
import type { Animation } from '../animation/Animation.ts';
import { asAny, asNumber, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

export interface SwipeSlideGallery {
  prevEnter: string;
  prevExit: string;
  nextEnter: string;
  nextExit: string;
  prevEnterOptions: unknown;
  prevExitOptions: unknown;
  nextEnterOptions: unknown;
  nextExitOptions: unknown;
  swipeDirection: string;
}

export class SwipeSlideGallery extends SlideGallery {
  get vertical(): boolean {
    return /^v/i.test(this.swipeDirection);
  }
  override initGallery(): void {
    this.aid.addSwipe(() => this.vertical);
  }
  override transition(from: HTMLElement | null, to: HTMLElement, forward: boolean): Animation[] | null {
    if (!this.changeTime) return null;
    const list: Animation[] = [];
    const enter = forward ? this.effect(to, this.nextEnter, this.nextEnterOptions) : this.effect(to, this.prevEnter, this.prevEnterOptions);
    if (enter) list.push(enter);
    const exit = from && (forward ? this.effect(from, this.nextExit, this.nextExitOptions) : this.effect(from, this.prevExit, this.prevExitOptions));
    if (exit) list.push(exit);
    return list.length ? list : null;
  }
}

onBuild(() =>
  declareProperties(SwipeSlideGallery, {
    prevEnter: ['MoveInFromLeft', asText],
    prevEnterOptions: [{}, asAny],
    prevExit: ['MoveOutToRight', asText],
    prevExitOptions: [{}, asAny],
    nextEnter: ['MoveInFromRight', asText],
    nextEnterOptions: [{}, asAny],
    nextExit: ['MoveOutToLeft', asText],
    nextExitOptions: [{}, asAny],
    duration: [500, asNumber],
    swipeDirection: ['horizontal', asText],
  }),
);
