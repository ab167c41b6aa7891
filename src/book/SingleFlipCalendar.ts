/**
 * The single-page flip book of a calendar: one page at a time, bound along
 * its top edge (the bottom right to left); each leaf is the current page,
 * lifted from its free edge and turned upwards over the binding.
 */
import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { type BookPageSide } from './Book.ts';
import { SingleFlipBook } from './SingleFlipBook.ts';
import { fitPageWidthHeight } from './fitPageWidthHeight.ts';
import { areaLeft, marginSpace, thicknessWidth, visiblePageSize } from './bookFitting.ts';
import { calendarMaskWidth } from './DoubleCalendar.ts';
import { SingleCalendarPage } from './flip/SingleCalendarPage.ts';
import type { FlipPage, LeafMask, Point } from './flip/FlipPage.ts';
import type { CurlCorner } from './FlipBookGestures.ts';
import { transformCSS } from '../core/transformCSS.ts';

/**
 * Read afresh at each call, and forced to a real boolean because realIndex and
 * getFromStartPointByIndex compare it with !==, where undefined would differ from false.
 */
const rtl = (): boolean => !!global.rightToLeft;

export class SingleFlipCalendar extends SingleFlipBook {
  override initBook(): void {
    super.initBook();
    this.flipBook.classList.add('calendar');
  }

  override newFlipPage(): FlipPage {
    return new SingleCalendarPage(this);
  }

  protected override placeSide(side: BookPageSide | null | undefined): void {
    side?.setUpOrDown(rtl());
  }

  /**
   * Both faces belong to one leaf, stored under the lower of the two indexes: turning 4 to 5 or 5
   * to 4 takes front and back of 4. Either entry is null when no such page exists.
   */
  override getDownUpPage(lower: number, upper: number): [LeafMask | null, LeafMask | null] {
    const d = Math.min(lower, upper);
    // The arrays are filled before they are read, so a leaf not built yet is there to be picked
    // up.
    this.addPageArray([d]);
    this.addPageBackArray([d]);
    const front = this.pageArray[d] ?? null;
    const back = this.pageBackArray?.[d] ?? null;
    for (const side of [front, back]) {
      if (!side) continue;
      side.setUpOrDown(rtl());
      side.beginToFlip();
    }
    front?.page.setCSSByName('down-flip-side');
    back?.page.setCSSByName('flip-vertical-side');
    back?.page.side.classList.add('boxShadow');
    return [front, back];
  }

  /**
   * A stiff leaf is picked by the lower index as in getDownUpPage, but gets only CSS classes:
   * neither setUpOrDown nor beginToFlip is called on its faces. Right to left, the two faces swap
   * their up and down classes.
   */
  override getDownUpHardPage(lower: number, upper: number, _flag: boolean): [LeafMask | null, LeafMask | null] {
    this.flipBook.classList.add('hard-turning');
    const d = Math.min(lower, upper);
    this.addPageArray([d]);
    this.addPageBackArray([d]);
    const front = this.pageArray[d] ?? null;
    const back = this.pageBackArray?.[d] ?? null;
    front?.setCSSByName(rtl() ? 'flip-hard-up-side' : 'flip-hard-down-side');
    back?.setCSSByName(rtl() ? 'flip-hard-down-side' : 'flip-hard-up-side');
    return [front, back];
  }

  /** The element's left, and its top less one page height (its top right to left). */
  override realBookPosition(): [number, number] {
    const rect = this.flipBook.getBoundingClientRect();
    return [rect.left, rtl() ? rect.top : rect.top - this.pageHeight];
  }

  /**
   * The middle line lies half a page height from the origin, on the negative side right to left:
   * 300 or -300 for a page 600 high.
   */
  override edgeX(): void {
    this.MiddleX = rtl() ? -this.pageHeight / 2 : this.pageHeight / 2;
  }

  /** Beyond the middle line the page lifts towards the next one; before it the previous one comes back. */
  override realIndex(right: boolean): [number, number] {
    // With current page 5, right true gives [5, 6] left to right and [5, 4] right to left.
    const c = this.currentPageIndex;
    return right !== rtl() ? [c, c + 1] : [c, c - 1];
  }

  /**
   * Works in axes turned by a quarter: x runs along the page's height and y along its width. The
   * first point returned is the free edge the leaf comes from, the second where the turn starts. A
   * named corner overrides the side and height worked out from the pointer.
   */
  override getFromStartPointByCoordinate(point: Point, corner: CurlCorner, leaf: FlipPage): [Point, Point] {
    // A leaf that reports 0 falls back on the book's own page size.
    const size = leaf.getPageWidthHeight();
    const H = size.height || this.pageHeight;
    const W = size.width || this.pageWidth;
    // Moves the point 5 px towards the middle of the width: with W 400, 390 becomes 385 and 10
    // becomes 15.
    const y = point.y > W / 2 ? point.y - 5 : point.y + 5;
    // MiddleX depends on the page height and reading direction, so it is renewed before the
    // comparison below.
    this.edgeX();
    let startX = point.x < this.MiddleX ? -H : H;
    if (typeof corner === 'string' && corner.includes('r')) startX = H;
    else if (typeof corner === 'string' && corner.includes('l')) startX = -H;
    let fy = y;
    if (corner === 'tl' || corner === 'tr') fy = 0;
    else if (corner === 'bl' || corner === 'br') fy = W;
    return [{ x: rtl() ? -H : H, y: fy }, { x: startX, y: fy }];
  }

  /**
   * Gives the points for a turn without a pointer, or null when the target is already shown or a
   * running turn goes the other way. An accepted call also records its direction in
   * flipToDirection.
   */
  override getFromStartPointByIndex(target: number, leaf: FlipPage | null): [Point, Point] | null {
    const c = this.currentPageIndex;
    if (target === c) return null;
    const H = (leaf ? leaf.getPageWidthHeight().height : 0) || this.pageHeight;
    const from = { x: rtl() ? -H : H, y: 0 };
    const later = target > c;
    // Starts 2 px inside the edge: for H 500 the share is 498 / 500, so x is 498, or -498 for an
    // earlier page. Right to left the signs swap. H of 0 gives 0 instead of a division by zero.
    const share = H > 0 ? (H - 2) / H : 0;
    const start = { x: (later ? from.x : -from.x) * share, y: 2 };
    const direction = later !== rtl() ? 'left' : 'right';
    // Must come before the assignment, or a refused call would overwrite the direction of the turn
    // under way.
    if (this.flipping && this.flipToDirection && this.flipToDirection !== direction) return null;
    this.flipToDirection = direction;
    return [from, start];
  }

  /** The border on left and right; the free edge, opposite the binding, also shows the page edges. */
  override getSpace(border = false): { left: number; right: number; top: number; bottom: number } {
    const space = marginSpace();
    // With a border of 10 and edges 6 wide, left and right gain 10 each and the free edge 16; the
    // binding edge gains nothing.
    if (border) {
      const cover = settingNumber('hardCoverBorderWidth', 0);
      space.left += cover;
      space.right += cover;
      if (rtl()) space.top += cover + thicknessWidth(false);
      else space.bottom += cover + thicknessWidth(false);
    }
    return space;
  }

  override getFitWH(): { x: number; y: number } {
    // Asks for the space with the border, so that cover and page edges still fit around the fitted
    // page.
    const { width, height } = areaLeft(this.getSpace(true));
    const visible = visiblePageSize();
    return fitPageWidthHeight(width, height, visible.width, visible.height);
  }

  override resizeBook(pageWidth: number, pageHeight: number): void {
    // Ends a running turn before the size fields change, since its points were worked out from the
    // old page height.
    this.endFlip();
    this.width = this.pageWidth = pageWidth;
    this.height = this.pageHeight = pageHeight;
    this.maskWidth = calendarMaskWidth(pageWidth, pageHeight, pageHeight);
    Object.assign(this.flipBook.style, { width: `${pageWidth}px`, height: `${pageHeight}px` });
    // Comes last, once the size fields and the mask width hold the new values.
    this.resizePage(pageWidth, pageHeight);
  }

  /** The zoomed book gets its translation straight on the element. */
  override applyZoomTranslation(tran: { x: number; y: number }): void {
    transformCSS({ tran, scale: 1, origin: { x: 0, y: 0 }, obj: this.flipBook });
  }
}

registerClass('SingleFlipCalendar', SingleFlipCalendar);
