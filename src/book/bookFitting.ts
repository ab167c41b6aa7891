/**
 * What the flip books need to fit themselves into the window: the room that
 * margins and the toolbar take, the area left, and the visible part of one
 * page picture. The two flip-book kinds add their own borders and page count.
 */
import { global } from '../core/global.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { totalThicknessWidth } from './Thickness.ts';
import { stageSize } from '../core/stageSize.ts';

export interface Space {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A toolbar size, 0 while there is no toolbar. */
function toolbarSize(name: 'getLeftWidth' | 'getRightWidth' | 'getTopHeight' | 'getBottomHeight'): number {
  const value = Number(viewerContext.toolbar?.[name]());
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The margins of the settings plus the toolbar's room on each side. */
export function marginSpace(): Space {
  return {
    left: settingNumber('leftMargin', 0) + toolbarSize('getLeftWidth'),
    right: settingNumber('rightMargin', 0) + toolbarSize('getRightWidth'),
    top: settingNumber('topMargin', 0) + toolbarSize('getTopHeight'),
    bottom: settingNumber('bottomMargin', 0) + toolbarSize('getBottomHeight'),
  };
}

/** The width of the page-edge strips (one side, or both). */
export function thicknessWidth(oneSide: boolean): number {
  return totalThicknessWidth(oneSide);
}

/** The stage size less a space around the book. */
export function areaLeft(space: Space): { width: number; height: number } {
  return {
    width: (stageSize.width ?? global.innerWidth) - space.left - space.right,
    height: (stageSize.height ?? global.innerHeight) - space.top - space.bottom,
  };
}

/** The visible part of one large page picture (less its bleed), in picture pixels. */
export function visiblePageSize(): { width: number; height: number } {
  return {
    width: (settingNumber('largePageWidth', 0) * (settingNumber('visibleAreaRight', 100) - settingNumber('visibleAreaLeft', 0))) / 100,
    height: (settingNumber('largePageHeight', 0) * (settingNumber('visibleAreaBottom', 100) - settingNumber('visibleAreaTop', 0))) / 100,
  };
}
