import { transformCSS } from '../../core/transformCSS.ts';
import type { FoldGeometry } from './computePoint.ts';
import type { LeafMask } from './FlipPage.ts';

/**
 * Places the two halves of a soft calendar leaf, which folds upwards: the
 * fold geometry is worked out with the page turned a quarter, so its x and y
 * parts change places here. Shared by the double- and single-page calendars.
 */
export function placeCalendarSoft(downMask: LeafMask, upMask: LeafMask, g: FoldGeometry): void {
  const mask = transformCSS({ rotate: g.rotate, tran: { x: -g.maskTranY, y: g.maskTranX } });
  downMask.setCSSByStyle(mask);
  upMask.setCSSByStyle(mask);
  downMask.page!.setCSSByStyle(transformCSS({ rotate: -g.rotate, tran: { x: 0, y: -g.pageTranX } }));
  upMask.page!.setCSSByStyle(transformCSS({ rotate: g.rotate, tran: { x: 0, y: g.pageTranX } }));
}
