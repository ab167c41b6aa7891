/**
 * The page-edge strips of one flip book: a strip on each side of the book
 * element, standing for the pages before and after the view (mirrored in
 * right-to-left books), sized with the book, refreshed when a turn lands,
 * and shrunk to a sliver at the covers of a closed book, in step with the
 * turns that start or end there.
 *
 * The double-page books always show them (unless `thicknessWidthType` is
 * "none"); the single-page book, the phone's book, only with
 * `showThicknessOnMobile`, where it has one strip at its free edge.
 */
import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { settingNumber, settingOn } from '../core/navigation/readSetting.ts';
import { totalPages } from './Book.ts';
import { Thickness, getMaxThicknessWidth } from './Thickness.ts';
import type { FlipPage, Point } from './flip/FlipPage.ts';

/** What the strips need of their book. */
export interface ThicknessBook {
  flipBook: HTMLElement;
  doublePage: boolean;
  pageHeight: number;
  getCurrentPages(): number[];
}

export class ThicknessManager {
  readonly book: ThicknessBook;
  readonly left: Thickness;
  readonly right: Thickness;

  /** The strips of a book, or nothing when the book shows none. */
  static forBook(book: ThicknessBook): ThicknessManager | null {
    if (!(getMaxThicknessWidth() > 0)) return null;
    // The strips stand at the side edges; a calendar's page edges lie at its top and bottom.
    if (settingNumber('FlipDirection', 0) > 0) return null;
    const touch = isPhone() || isPad();
    if ((!book.doublePage || touch) && !settingOn('showThicknessOnMobile')) return null;
    return new ThicknessManager(book);
  }

  constructor(book: ThicknessBook) {
    this.book = book;
    this.left = new Thickness(book.flipBook, true);
    this.right = new Thickness(book.flipBook, false);
  }

  strips(): Thickness[] {
    return [this.left, this.right];
  }

  onResize(width: number, height: number): void {
    for (const strip of this.strips()) strip.onResize(width, height || this.book.pageHeight);
    this.refresh();
  }

  /** Both strips stand for the pages beside the view on show. */
  refresh(): void {
    const view = this.book.getCurrentPages();
    if (view.length === 0) return;
    const total = totalPages();
    const first = Math.min(...view);
    const last = Math.max(...view);
    const rtl = !!global.rightToLeft;
    const after = (strip: Thickness) => (rtl ? strip.refresh(total, Math.min(total, last)) : strip.refresh(last + 1, Math.max(last + 1, total + 1)));
    const before = (strip: Thickness) => (rtl ? strip.refresh(first - 1, 0) : strip.refresh(1, Math.max(1, first)));
    const none = (strip: Thickness) => strip.refresh(0, 0);
    if (this.book.doublePage) {
      before(rtl ? this.right : this.left);
      after(rtl ? this.left : this.right);
    } else {
      // One page on view: the pages before it lie under it, the rest show at its free edge.
      none(rtl ? this.right : this.left);
      after(rtl ? this.left : this.right);
    }
    for (const strip of this.strips()) {
      strip.setScale(1);
      for (const page of view) strip.doSetMovingScale(page, page, 1, 1);
    }
  }

  /** One step of a turning leaf: the strips follow the turn's progress. */
  onTurnStep(leaf: FlipPage, point: Point): void {
    const start = leaf.startPoint;
    const end = leaf.toPoint;
    if (!leaf.flipping || !start || !end) return;
    const total = Math.abs(end.x - start.x);
    const elapsed = Math.abs(point.x - start.x);
    for (const strip of this.strips()) strip.doSetMovingScale(leaf.currentIndex, leaf.nextIndex, elapsed, total);
  }

  showCanvas(): void {
    for (const strip of this.strips()) strip.showCanvas();
  }

  hideCanvas(): void {
    for (const strip of this.strips()) strip.hideCanvas();
  }

  destroy(): void {
    for (const strip of this.strips()) strip.destroy();
  }
}

registerClass('ThicknessManager', ThicknessManager);
