/**
 * "swipeslide": pictures move in and out by the reader's swipe (or the
 * controls, keys and timer), with the in and out effects the data names.
 */
import { SlideGallery } from './SlideGallery.ts';
import { asAny, asNumber, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

/** The moves of the in and out effects a swipe uses: where the picture comes from or goes to. */
const MOVES: Record<string, [number, number]> = {
  moveinfromleft: [-1, 0],
  moveinfromright: [1, 0],
  moveinfromtop: [0, -1],
  moveinfrombottom: [0, 1],
  moveouttoleft: [-1, 0],
  moveouttoright: [1, 0],
  moveouttotop: [0, -1],
  moveouttobottom: [0, 1],
};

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
  protected move(name: string, enter: boolean): Keyframe[] {
    const [x, y] = MOVES[String(name).toLowerCase()] ?? (enter ? [1, 0] : [-1, 0]);
    const off = `translate(${x * 100}%, ${y * 100}%)`;
    return enter ? [{ transform: off }, { transform: 'translate(0,0)' }] : [{ transform: 'translate(0,0)' }, { transform: off }];
  }
  override transition(from: HTMLElement | null, to: HTMLElement, forward: boolean): Animation[] | null {
    const ms = this.changeTime;
    if (!ms || typeof to.animate !== 'function') return null;
    const enter = forward ? this.nextEnter : this.prevEnter;
    const exit = forward ? this.nextExit : this.prevExit;
    const list = [to.animate(this.move(enter, true), { duration: ms, easing: 'ease-out' })];
    if (from) list.push(from.animate(this.move(exit, false), { duration: ms, easing: 'ease-out', fill: 'forwards' }));
    return list;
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
