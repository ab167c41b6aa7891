/**
 * Interfaces shared between subsystems. The concrete classes live in their own
 * folders; code that reaches across a subsystem boundary uses these.
 */

/**
 * The common interface of every book kind (flip books, sliding books).
 *
 * A stage resize that comes while `flipping` is set is put off
 * (`resizeBookAfterFlip`); when a turn has landed and no leaf turns any more,
 * the book calls the global `applyDeferredResize()` (src/core/startup/StageResizer.ts)
 * so the resize is applied then.
 */
export interface Book {
  gotoPage(page: number, noHistory?: boolean): void;
  show(): void;
  hide(): void;
  onResize(width?: number, height?: number): void;
  getBook(): HTMLElement;
  getCurrentPageIndex(): number;
  getPageWidth(): number;
  getPageHeight(): number;
  setCSS(style: Record<string, string | number>): void;
  unSelect(): void;
  /** Flip books only. */
  getFitWH?(width: number, height: number): { width: number; height: number };
  /** Flip books only. */
  getSpace?(): { left: number; right: number; top: number; bottom: number };
  /** Flip books only. */
  resetZoomConfig?(): void;
  /** The element on which zoom works and drawings find their canvases. */
  showPage?: HTMLElement;
  /** True while a leaf turns. */
  flipping?: boolean;
  /** True while zoomed. */
  status_zoom?: boolean;
  /** When set, gestures, curls and the window-click rule refuse to act. */
  status_resize?: boolean;
  visible?: boolean;
}

/** The toolbar as the rest of the viewer sees it. */
export interface ToolbarLike {
  getTopHeight(): number;
  getBottomHeight(): number;
  getLeftWidth(): number;
  getRightWidth(): number;
  getButton(name: string): unknown;
  show(): void;
}

/** The thumbnail view as the rest of the viewer sees it. */
export interface ThumbnailLike {
  setHighLight(page: number): void;
  clearHighLight(): void;
  mergeAll?(): void;
  fissionAll?(): void;
}
