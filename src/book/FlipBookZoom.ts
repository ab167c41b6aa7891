/**
 * The flip books' side of zoom: what a book does when a zoom begins and
 * ends (zoom bar, toolbar zoom buttons, bookmark tabs, advert, page-edge
 * strips, the sides off the view), how a PC re-lays the book out at the
 * zoomed size after each zoom animation so that pictures stay sharp (then
 * shows the large pictures of the pages on view), and `resetZoomConfig`,
 * which every window fitting calls.
 *
 * A page requested while zoomed waits for the zoom-out and is then turned
 * to, on every device.
 *
 * The zoom state goes out on the event bus as "zoomchange" ({ zoomed,
 * book }), for whatever follows it (the bookmark tabs).
 *
 * The operations are added to `FlipBook` as a mixin table; a book kind
 * changes the re-layout through `zoomedPageSize`, `restShift` and
 * `applyZoomTranslation`.
 */
import { expand, getClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { BookType } from '../core/constants.ts';
import { isPad, isPhone } from '../core/device.ts';
import { gotoPageFun } from '../core/navigation/gotoPageFun.ts';
import { settingOn, settingText } from '../core/navigation/readSetting.ts';
import { FlipBook } from './FlipBook.ts';
import type { TouchZoom, XY, ZoomTarget } from './zoom/TouchZoom.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { stageSize } from '../core/stageSize.ts';

/** The name of the event-bus message that tells the zoom state. */
export const ZOOM_CHANGE_EVENT = 'zoomchange';

export interface ZoomChange {
  zoomed: boolean;
  book: FlipBook;
}

interface ZoomBarLike {
  width: number;
  setVisible(visible: boolean): void;
  setPosition(x: number, y: number): void;
}

interface ZoomToolbar {
  btnZoom?: unknown;
  changeZoomIcon?: (zoomIn: boolean) => void;
  getTopHeight?: () => number;
}

declare module './FlipBook.ts' {
  interface FlipBook {
    zoomPageArray: number[];
    /** A page was requested while zoomed: it is turned to after the zoom-out. */
    zoomTurnPending: boolean;
    /** The pages on view show their large pictures. */
    largeShown: boolean;
    beforeZoomIn(): void;
    afterZoomIn(transform?: ZoomTarget): void;
    beforeZoomOut(): void;
    afterZoomOut(): void;
    beforePan(): void;
    afterPan(): void;
    hidePages(): void;
    showPages(): void;
    resetZoomConfig(): void;
    relayoutZoomed(zoom: TouchZoom): void;
    zoomedPageSize(f: number, width: number, height: number): [number, number];
    restShift(): XY;
    applyZoomTranslation(tran: XY): void;
    requestZoomedTurn(): void;
    zoomState(): TouchZoom | undefined;
  }
}

const touch = (): boolean => isPhone() || isPad();

function toolbar(): ZoomToolbar | undefined {
  return viewerContext.toolbar ?? undefined;
}

function stageWidth(): number {
  return Number(stageSize.width) || global.innerWidth;
}

function tellZoom(book: FlipBook, zoomed: boolean): void {
  const tabs = book.bmt as { show?: () => void; hide?: () => void } | null;
  if (zoomed) tabs?.hide?.();
  else tabs?.show?.();
  global.eventBus.dispatch(ZOOM_CHANGE_EVENT, { zoomed, book } satisfies ZoomChange);
}

const zoomOperations = {
  zoomState(this: FlipBook): TouchZoom | undefined {
    return (this.flipBook as unknown as { zoom?: TouchZoom }).zoom;
  },

  beforeZoomIn(this: FlipBook): void {
    if (!touch()) {
      if (!this.controlBar) {
        const name = this.bookType === BookType.catalog_book ? 'CatalogZoomControlBar' : 'ZoomControlBar';
        const Bar = getClass(name) as (new (parent: HTMLElement) => ZoomBarLike) | undefined;
        if (Bar) this.controlBar = new Bar(this.parent);
      }
      const bar = this.controlBar as unknown as ZoomBarLike | null;
      if (bar) {
        let top = (toolbar()?.getTopHeight?.() ?? 0) + 5;
        if (settingText('ToolbarViewMode', 'standard') === 'lite' && this.bookType === BookType.catalog_book) top += 50;
        bar.setPosition((stageWidth() - bar.width) / 2, top);
        bar.setVisible(true);
      }
      this.bookMap?.show?.();
      this.bookMap?.fillContent?.(this.currentPageIndex);
    }
    const bar = toolbar();
    if (bar?.btnZoom) bar.changeZoomIcon?.(false);
    const wasZoomed = this.status_zoom;
    this.status_zoom = true;
    this.adContainer?.setStyle({ zIndex: 1 });
    this.thicknessManager?.hideCanvas();
    this.hidePages();
    if (!wasZoomed) tellZoom(this, true);
  },

  afterZoomIn(this: FlipBook, transform?: ZoomTarget): void {
    const zoom = this.zoomState();
    if (touch()) {
      // The calendars draw sharper too, as the double-page book does.
      if (settingOn('highDefinitionConversion')) {
        for (const page of this.getCurrentPages()) this.pageArray[page]?.zoomInSideImage();
      }
    } else {
      this.showPages();
      if (transform && zoom && !zoom.parameters.resize) this.relayoutZoomed(zoom);
    }
    // A page asked for while the zoom was on its way in: out again, then the turn.
    if (this.zoomTurnPending && zoom?.parameters.zoomFlag && !zoom.parameters.zoomOut) {
      setTimeout(() => this.requestZoomedTurn(), 0);
    }
  },

  /** Re-lays a PC book out at its zoomed size, at scale 1, where the zoom put it. */
  relayoutZoomed(this: FlipBook, zoom: TouchZoom): void {
    zoom.setZoomParameters({ resize: true });
    const p = zoom.parameters;
    const rect = this.flipBook.getBoundingClientRect();
    const L = rect.left + (global.scrollX || 0);
    const T = rect.top + (global.scrollY || 0);
    const f = p.scale;
    let tran = { x: L - p.left, y: T - p.top };
    if (f !== 1) {
      const [w, h] = this.zoomedPageSize(f, this.flipBook.offsetWidth, this.flipBook.offsetHeight);
      this.resizeBook(w, h);
    }
    if (p.zoomOut) {
      // Back at the natural size: the book's own place, a lone cover kept in the middle.
      tran = this.restShift();
      const parent = this.flipBook.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
      this.flipBook.style.left = `${L - tran.x - parent.left - (global.scrollX || 0)}px`;
      this.flipBook.style.top = `${T - tran.y - parent.top - (global.scrollY || 0)}px`;
    }
    this.applyZoomTranslation(tran);
    zoom.scale = 1;
    zoom.setZoomParameters({
      tran,
      scale: 1,
      toScale: 1,
      width: this.flipBook.offsetWidth,
      height: this.flipBook.offsetHeight,
      origin: { x: 0, y: 0 },
      resize: false,
    });
    this.bookMap?.refreshArea?.();
    if (!p.zoomOut && !this.largeShown) {
      this.largeShown = true;
      for (const page of this.getCurrentPages()) this.pageArray[page]?.switchLargeImage();
    }
  },

  /** The page size of the re-laid-out book: the double-page book halves its width. */
  zoomedPageSize(this: FlipBook, f: number, width: number, height: number): [number, number] {
    return this.doublePage ? [Math.trunc((width * f) / 2), Math.trunc(height * f)] : [Math.trunc(width * f), Math.trunc(height * f)];
  },

  /** The translation of the book at rest: none; the double-page book keeps a lone cover centred. */
  restShift(this: FlipBook): XY {
    return { x: 0, y: 0 };
  },

  applyZoomTranslation(this: FlipBook, tran: XY): void {
    this.setCSS({ tran, scale: 1, origin: { x: 0, y: 0 } });
  },

  beforeZoomOut(this: FlipBook): void {},

  afterZoomOut(this: FlipBook): void {
    this.resetZoomConfig();
    if (touch()) this.showPages();
    this.requestZoomedTurn();
  },

  /** Turns to the page asked for while zoomed, when it is not on view. */
  requestZoomedTurn(this: FlipBook): void {
    if (!this.zoomTurnPending) return;
    const zoom = this.zoomState();
    if (zoom?.parameters.zoomming) return;
    if (this.status_zoom && zoom) {
      // Still zoomed: out first; the zoom-out comes back here.
      zoom.onDoubleTap({ pointers: [{ pageX: stageWidth() / 2, pageY: global.innerHeight / 2 }] });
      return;
    }
    this.zoomTurnPending = false;
    const target = this.toPageIndex;
    if (target && !this.getPagesByIndex(this.currentPageIndex).includes(target)) gotoPageFun(target);
  },

  beforePan(this: FlipBook): void {
    this.bookMap?.refreshArea?.();
  },

  afterPan(this: FlipBook): void {},

  hidePages(this: FlipBook): void {
    this.zoomPageArray = [];
    const shown = this.getCurrentPages();
    this.pageArray.forEach((side, page) => {
      if (!side || shown.includes(page) || !side.visible) return;
      side.setVisible(false);
      this.zoomPageArray.push(page);
    });
  },

  showPages(this: FlipBook): void {
    for (const page of this.zoomPageArray ?? []) this.pageArray[page]?.setVisible(true);
    this.zoomPageArray = [];
  },

  resetZoomConfig(this: FlipBook): void {
    const wasZoomed = this.status_zoom;
    if (!this.flipping && this.adContainer && this.currentPageIndex === 1 && !settingOn('isTheBookOpen')) {
      this.adContainer.setStyle({ zIndex: 3 });
    }
    this.status_zoom = false;
    this.controlBar?.setVisible?.(false);
    this.bookMap?.hide?.();
    const bar = toolbar();
    if (bar?.btnZoom) bar.changeZoomIcon?.(true);
    this.thicknessManager?.showCanvas();
    // The sides that the zoom hid come back, so a rotation while zoomed loses none.
    this.showPages();
    const zoom = this.zoomState();
    if (zoom) {
      zoom.parameters.zoomFlag = false;
      // A window fitting ends whatever the zoom was doing.
      if (!zoom.parameters.zoomOut || zoom.parameters.zoomming) zoom.reset();
    }
    if (this.largeShown) {
      this.largeShown = false;
      this.switchNormalImage();
    }
    if (wasZoomed) tellZoom(this, false);
    else (this.bmt as { show?: () => void } | null)?.show?.();
  },
};

expand(FlipBook, zoomOperations);
