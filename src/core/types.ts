/**
 * Interfaces shared between subsystems. The concrete classes live in their own
 * folders; code that reaches across a subsystem boundary uses these.
 */

/**
 * The common interface of every book kind (flip books, sliding books).
 *
 * A stage resize that comes while `flipping` is set is put off
 * (`deferredResize.pending`, `core/stageSize.ts`); when a turn has landed and no leaf turns any more,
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

/** The toolbar as the rest of the viewer sees it (the interface's toolbar is one). */
export interface ToolbarLike {
  /** False while slid out. */
  visible: boolean;
  getTopHeight(): number;
  getBottomHeight(): number;
  getLeftWidth(): number;
  getRightWidth(): number;
  /** The room the bars take across the book area, top and bottom together. */
  getHeight(): number;
  getButton(name: string): unknown;
  show(): void;
  hide(): void;
  /** Lays the bars out again for the stage's size. */
  onResize(): void;
  /** The full-screen button's element, when the toolbar has one. */
  btnFullscreen?: HTMLElement | null;
  /** The zoom button, when the toolbar has one; `changeZoomIcon` shows zoom in (true) or out. */
  btnZoom?: unknown;
  changeZoomIcon?(zoomIn: boolean): void;
}

/** The thumbnail view as the rest of the viewer sees it (the PC bar and the phone grid are ones). */
export interface ThumbnailLike {
  /** True while on view. */
  visible: boolean;
  setHighLight(page: number): void;
  clearHighLight(): void;
  showOrHide(): void;
  mergeAll?(): void;
  fissionAll?(): void;
  /** The room the view takes above and below the book. */
  getTopHeight?(): number;
  getBottomHeight?(): number;
}
