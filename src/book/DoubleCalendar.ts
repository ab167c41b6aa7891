/**
 * The double-page flip book turned upright: the two pages of a spread stand
 * one above the other, the binding runs across the middle and leaves turn
 * upwards (forwards) and downwards. Everything of the double-page book
 * holds with "left" read as "upper" and "right" as "lower".
 */
import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { setLocationHash } from '../core/navigation/setLocationHash.ts';
import { clampPage, type BookOptions, type BookPageSide } from './Book.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { DoubleFlipBook } from './DoubleFlipBook.ts';
import { fitPageWidthHeight } from './fitPageWidthHeight.ts';
import { areaLeft, visiblePageSize } from './bookFitting.ts';
import { DoubleCalendarPage } from './flip/DoubleCalendarPage.ts';
import type { FlipPage, LeafMask, Point } from './flip/FlipPage.ts';
import type { TouchZoom } from './zoom/TouchZoom.ts';

const rtl = (): boolean => !!global.rightToLeft;

/** The mask of a leaf: the diagonal, made to differ from the spread height by an even number. */
export function calendarMaskWidth(pageWidth: number, pageHeight: number, height: number): number {
  let mask = Math.floor(Math.hypot(pageWidth, pageHeight));
  if ((mask - height) % 2 !== 0) mask += 1;
  return mask;
}

export class DoubleCalendar extends DoubleFlipBook {
  declare movedY: number;

  override create(options: BookOptions): void {
    this.movedY = 0;
    super.create(options);
    this.resetZoomArea();
  }

  override initBook(): void {
    super.initBook();
    this.flipBook.classList.add('calendar');
    this.showPage = this.flipBook;
  }

  /** The upper half, empty at the closed calendar's front page (the lower one right to left). */
  override advertBox(left: number, top: number): { left: number; top: number; width: number; height: number } {
    return { left, top: rtl() ? top + this.pageHeight : top, width: this.pageWidth, height: this.pageHeight };
  }

  override newFlipPage(): FlipPage {
    return new DoubleCalendarPage(this);
  }

  protected override placeSide(side: BookPageSide | null | undefined, first: boolean): void {
    side?.setUpOrDown(first);
  }

  override getDownUpHardPage(lower: number, upper: number, flag: boolean): [LeafMask | null, LeafMask | null] {
    this.flipBook.classList.add('hard-turning');
    this.addPageArray([lower, upper]);
    const down = this.pageArray[lower] ?? null;
    const up = this.pageArray[upper] ?? null;
    down?.setCSSByName(flag ? 'flip-hard-up-side' : 'flip-hard-down-side');
    up?.setCSSByName(flag ? 'flip-hard-down-side' : 'flip-hard-up-side');
    return [down, up];
  }

  override getDownUpPage(lower: number, upper: number): [LeafMask | null, LeafMask | null] {
    this.addPageArray([lower, upper]);
    const down = this.pageArray[lower] ?? null;
    const up = this.pageArray[upper] ?? null;
    const fromUp = down?.isUp ?? false;
    for (const side of [down, up]) {
      if (!side) continue;
      side.setUpOrDown(fromUp);
      side.beginToFlip();
    }
    down?.page.setCSSByName('down-flip-side');
    up?.page.setCSSByName('flip-vertical-side');
    up?.page.side.classList.add('boxShadow');
    if (down) this.setZIndexByPageIndex(down);
    if (up) this.setZIndexByPageIndex(up);
    return [down, up];
  }

  /** The vertical shift of a lone page: a lower page half a page up, an upper one down. */
  override loneShift(page: number): number {
    if (!settingOn('retainBookCenter', true)) return 0;
    const pages = this.getPagesByIndex(page);
    if (pages.length !== 1) return 0;
    const h = this.pageHeight;
    return BookInfo.isLeftPage(pages[0]!, true) ? h / 2 : -h / 2;
  }

  override movetoCenter(from: number, to: number, distance?: number): void {
    if (this.status_zoom || !settingOn('retainBookCenter', true)) return;
    if (this.getPagesByIndex(from).length === 2 && this.getPagesByIndex(to).length === 2) return;
    const total = 2 * this.pageHeight;
    if (!(total > 0)) return;
    const travelled = distance === undefined ? total : distance;
    if (typeof travelled !== 'number' || Number.isNaN(travelled)) return;
    const toShift = this.viewShift(to);
    const key = `${from}-${to}-${this.pageHeight}`;
    if (this.centreKey !== key) {
      this.centreKey = key;
      this.fromTrans = this.movedY * toShift < 0 && this.toTrans !== toShift ? this.movedY : this.viewShift(from);
      this.toTrans = toShift;
    }
    const share = Math.min(1, Math.max(0, travelled / total));
    this.movedY = this.fromTrans + ((this.toTrans - this.fromTrans) * (1 - Math.cos(Math.PI * share))) / 2;
    this.setCSS({ tran: { x: 0, y: this.movedY }, scale: 1, origin: { x: 0, y: 0 } });
  }

  /** A turn starts at the outer edge's corner on the right-hand edge of the page. */
  override getFromStartPointByIndex(target: number, leaf: FlipPage | null): [Point, Point] | null {
    const c = this.getMinPageIndex(this.currentPageIndex);
    if (target === c || target === c + 1) return null;
    const H = (leaf ? leaf.getPageWidthHeight().height : 0) || this.pageHeight;
    const later = target > c + 1;
    const movesLeft = later !== rtl();
    const direction = movesLeft ? 'left' : 'right';
    if (this.flipping && this.flipToDirection && this.flipToDirection !== direction) return null;
    this.flipToDirection = direction;
    return movesLeft ? [{ x: H, y: 0 }, { x: H - 2, y: 2 }] : [{ x: -H, y: 0 }, { x: -H + 2, y: 2 }];
  }

  /** One visible page wide and two high. */
  override getFitWH(): { x: number; y: number } {
    const { width, height } = areaLeft(this.getSpace(true));
    const visible = visiblePageSize();
    return fitPageWidthHeight(width, height, visible.width, 2 * visible.height);
  }

  override resizeBook(pageWidth: number, pageHeight: number): void {
    this.endFlip();
    this.width = pageWidth;
    this.height = 2 * pageHeight;
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    this.maskWidth = calendarMaskWidth(pageWidth, pageHeight, this.height);
    this.setCSS({ width: this.width, height: this.height });
    this.resizePage(pageWidth, pageHeight);
    if (!this.flipping) this.movedY = this.viewShift(this.currentPageIndex);
  }

  override flippingTo(page: number, _noHistory?: boolean): void {
    this.currentPageIndex = clampPage(page);
    setLocationHash(this.currentPageIndex);
    global.eventBus.dispatch('pagechange', { page: this.currentPageIndex });
    this.resetZoomArea();
  }

  /** Pan limits of a zoomed lone page: the empty half of its spread is left out. */
  resetZoomArea(): void {
    const zoom = (this.flipBook as unknown as { zoom?: TouchZoom }).zoom;
    if (!zoom?.parameters.zoomArea) return;
    const pages = this.getCurrentPages();
    let area = { left: 0, top: 0, right: 0, bottom: 0 };
    if (pages.length === 1) {
      area = BookInfo.isLeftPage(pages[0]!, true) ? { left: 0, top: 0, right: 0, bottom: 50 } : { left: 0, top: 50, right: 0, bottom: 0 };
    }
    zoom.setZoomParameters({ zoomArea: area });
  }

  override zoomedPageSize(f: number, width: number, height: number): [number, number] {
    return [Math.trunc(width * f), Math.trunc((height * f) / 2)];
  }

  override restShift(): { x: number; y: number } {
    this.movedY = this.loneShift(this.currentPageIndex);
    return { x: 0, y: this.movedY };
  }
}

registerClass('DoubleCalendar', DoubleCalendar);
