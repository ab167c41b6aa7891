import { transformCSS } from '../../core/transformCSS.ts';
import { keptClipPath, type FoldGeometry } from './computePoint.ts';
import type { LeafMask } from './FlipPage.ts';

/** The lower page is cut this far past the fold, under the flap, px (as the sideways leaf). */
const FOLD_TUCK = 1.5;

/**
 * Places the two halves of a soft calendar leaf, which folds upwards. The
 * fold geometry is worked out in the side frame of a page turned a quarter:
 * its origin is the side box's top right corner, its x runs down the page
 * and its y leftwards. That frame is the box's own turned by a quarter
 * (x, y) -> (width - y, x), a proper rotation, so the sideways placement
 * carries over: rotations stay, shifts turn by a quarter, the upper box
 * turns about its top right corner (the calendar's side boxes take that
 * origin) and the lower box keeps its place, cut along the fold.
 * The page the leaf uncovers (`beneath`) lays its fold shade in the same
 * turned frame, as the leaf's own sides do.
 * Shared by the double- and single-page calendars.
 */
export function placeCalendarSoft(downMask: LeafMask, upMask: LeafMask, g: FoldGeometry, beneath?: LeafMask | null): void {
  const width = g.height;
  downMask.setCSSByStyle({ 'clip-path': keptClipPath(g, 0, FOLD_TUCK, (p) => ({ x: width - p.y, y: p.x })) });
  upMask.setCSSByStyle(transformCSS({ rotate: g.rotate, tran: { x: -g.maskTranY, y: g.maskTranX } }));
  upMask.page!.setCSSByStyle(transformCSS({ rotate: g.rotate, tran: { x: 0, y: g.pageTranX } }));
  if (beneath?.page) beneath.page.shadeFrame = `translate(${width}px, 0px) rotate(90deg) `;
}
