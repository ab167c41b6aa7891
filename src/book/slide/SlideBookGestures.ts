/**
 * Input of the sliding book: a finished stroke along the slide axis turns
 * (past 30 px per 1600 px of the book's length), a tap goes to the window's
 * tap rule, and the wheel turns one view per notch, at most one every
 * 150 ms. Strokes do nothing while text selection is on or the book is
 * zoomed. Added to `SlideBook` as a mixin table.
 */
import { expand } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { settingNumber, settingOn } from '../../core/navigation/readSetting.ts';
import { nextPageFun, previousPageFun } from '../../core/navigation/nextPageFun.ts';
import { onWindowTap } from '../../core/startup/initEvents.ts';
import { stopEvent } from '../../core/stopEvent.ts';

import { GestureRecognizer, type GestureEvent } from '../GestureRecognizer.ts';
import { WHEEL_INTERVAL } from '../FlipBookGestures.ts';
import { SlideBook } from './SlideBook.ts';

declare module './SlideBook.ts' {
  interface SlideBook {
    gestureRecognizer: GestureRecognizer | null;
    onStroke(dx: number, dy: number): void;
    onSlideWheel(event: WheelEvent): void;
  }
}

const rtl = (): boolean => !!global.rightToLeft;
const vertical = (): boolean => settingNumber('FlipDirection', 0) > 0;

const input = {
  initEvent(this: SlideBook): void {
    this.inputController?.abort();
    this.gestureRecognizer?.destroy();
    const controller = new AbortController();
    this.inputController = controller;
    const recognizer = new GestureRecognizer(this.flipBook);
    this.gestureRecognizer = recognizer;
    recognizer.on('panend', (event: GestureEvent) => this.onStroke(event.deltaX, event.deltaY));
    recognizer.on('tap', (event: GestureEvent) => onWindowTap(event.srcEvent));
    if (settingOn('mouseWheelFlip', true)) {
      this.flipBook.addEventListener('wheel', (event) => this.onSlideWheel(event), { signal: controller.signal, passive: false });
    }
  },

  onStroke(this: SlideBook, dx: number, dy: number): void {
    if (this.selected || this.status_zoom || this.isZomming) return;
    const amount = vertical() ? dy : dx;
    const threshold = (30 * (vertical() ? this.height : this.width)) / 1600;
    if (Math.abs(amount) <= threshold) return;
    const forward = amount < 0 !== rtl();
    if (forward) nextPageFun();
    else previousPageFun();
  },

  onSlideWheel(this: SlideBook, event: WheelEvent): void {
    // Ctrl + wheel is the window's zoom input; a stroke with no vertical movement is a sideways scroll.
    if (event.ctrlKey || !event.deltaY) return;
    const now = event.timeStamp || global.performance.now();
    if (now - this.lastWheelTime < WHEEL_INTERVAL) {
      event.preventDefault();
      return;
    }
    this.lastWheelTime = now;
    if (event.deltaY > 0) nextPageFun();
    else previousPageFun();
    stopEvent(event);
  },
};

expand(SlideBook, input);
