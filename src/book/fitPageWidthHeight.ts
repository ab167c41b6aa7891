/**
 * The largest size of the content's proportions that fits into a box.
 * Used to fit a page into a capped rendering box and a zoom target.
 */
export interface FittedSize {
  x: number;
  y: number;
}

export function fitPageWidthHeight(
  boxWidth: number,
  boxHeight: number,
  contentWidth: number,
  contentHeight: number,
): FittedSize {
  if (!(contentWidth > 0) || !(contentHeight > 0) || !(boxWidth > 0) || !(boxHeight > 0)) {
    return { x: 0, y: 0 };
  }
  // The side that meets the box takes the box's size exactly, so rounding up never passes it.
  if (boxWidth / contentWidth <= boxHeight / contentHeight) {
    return { x: boxWidth, y: Math.min(boxHeight, (contentHeight * boxWidth) / contentWidth) };
  }
  return { x: Math.min(boxWidth, (contentWidth * boxHeight) / contentHeight), y: boxHeight };
}
