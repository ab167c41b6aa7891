/**
 * The page side that the books make: a `BookSide` with the reading tools of
 * one page.
 *
 * - The search highlight layer (over the picture, under the elements)
 *   shows the current search's hits, loading the page's text positions on
 *   demand.
 * - The selection layer (made while text selection is on) lets the reader
 *   drag over the page's text and copy it: a "Copy" hint on PCs, a copy
 *   form on phones and pads.
 * - The reader's drawings and notes are painted into the element layer.
 *
 * Both layers are fitted to the letterboxed picture, so marks lie over the
 * words they belong to.
 */
import './bookPage.css';
import { global } from '../core/global.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { getClass, getClassName, registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { getLanguage } from '../core/language.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { getPagePositions } from '../core/searchData.ts';
import type { AnnotationCookie } from './annotation/AnnotationCookie.ts';
import type { Annotation } from './annotation/Annotation.ts';
import type { CopyForm } from './CopyForm.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { afterFirstView } from '../core/startup/firstView.ts';
import type { SearchHighlightDOM } from './search/SearchHighlightDOM.ts';
import type { SearchTextHighlight } from './search/SearchTextHighlight.ts';
import type { Area } from './search/SearchTextItem.ts';
import { searchDrawing, withSearchDrawing } from './search/searchDrawing.ts';
import { isSearchOnView } from './search/searchState.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { BookSide } from './BookSide.ts';
import { DivHint } from './DivHint.ts';
import { PageInfo } from './PageInfo.ts';
import { letterboxOf } from './PageSide.ts';
import { copyToClipboard } from './copyToClipboard.ts';
import { loadPagePositions } from './loadPagePositions.ts';
import { drawings } from './annotation/drawings.ts';

/** A drag over the selection layer, as the pan recogniser reports it. */
export interface PanEvent {
  type: 'panstart' | 'panmove' | 'panend';
  /** Offset from where the drag began, in px. */
  deltaX: number;
  deltaY: number;
  /** Where the pointer is now, in document coordinates. */
  pageX: number;
  pageY: number;
  srcEvent: PointerEvent | TouchEvent | MouseEvent | PointLike;
}

/** A point with document coordinates, or an event that carries touches. */
interface PointLike {
  pageX?: number;
  pageY?: number;
  changedTouches?: ArrayLike<{ pageX: number; pageY: number }>;
  srcEvent?: PointLike;
}

interface ZoomedElement {
  parameters?: { scale?: number } | null;
  zoom?: { scale?: number } | null;
}

function onTouchDevice(): boolean {
  return isPhone() || isPad();
}

/** Movement, in px, after which a press becomes a drag rather than a tap. */
const TAP_SLOP = 1;

/** The copy form of phones and pads, made on first use and kept. */
let copyBox: CopyForm | undefined;
/** The phones' copy form, once a selection has made it. */
export function phoneCopyForm(): CopyForm | undefined {
  return copyBox;
}

export class BookPage extends BookSide {
  declare searchHighlight: HTMLDivElement | null;
  declare searchContent: HTMLDivElement | null;
  declare hint: DivHint | null;
  declare searchTextHighlight: SearchTextHighlight | null;
  declare highlightDOM: SearchHighlightDOM | null;
  declare highlightText: string;
  declare selectStartPoint: [number, number] | null;
  declare pageAnnotation: Annotation | null;
  declare protected selectAbort: AbortController | null;
  /** The last drag event, replayed when the page's positions arrive during the drag. */
  declare protected lastPan: PanEvent | null;

  constructor(pageIndex: number, idPrefix: string, bookType: number, onPageLoaded?: ((page: number) => void) | null) {
    super(pageIndex, idPrefix, bookType, onPageLoaded);
    this.searchHighlight = null;
    this.searchContent = null;
    this.hint = null;
    this.searchTextHighlight = null;
    this.highlightDOM = null;
    this.highlightText = '';
    this.selectStartPoint = null;
    this.pageAnnotation = null;
    this.selectAbort = null;
    this.lastPan = null;
  }

  /** The side of this book kind is the one the reader sees. */
  protected ofShownKind(): boolean {
    return this.bookType === BookInfo.getBookType();
  }

  // Layers.

  override addAttachment(): void {
    if (this.removed) return;
    super.addAttachment();
    if (!this.searchHighlight) {
      const layer = this.coveringLayer('kong', { display: 'none', pointerEvents: 'none', zIndex: '2' });
      layer.classList.add('search-highlight');
      this.searchHighlight = layer;
    }
    if (!this.rendering) this.renderPage();
  }

  /** A layer over the whole side, centred, that the picture fitting can shrink to the letterbox. */
  private coveringLayer(className: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
    const layer = this.doc.createElement('div');
    layer.className = className;
    Object.assign(layer.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      right: '0',
      bottom: '0',
      margin: 'auto',
      width: '100%',
      height: '100%',
      ...style,
    });
    return layer;
  }

  override initAttachment(): void {
    if (!this.attachment || this.removed) return;
    const layer = this.searchHighlight;
    if (layer) {
      layer.style.opacity = '0.8';
      if (layer.parentNode !== this.tmpContent) this.tmpContent.appendChild(layer);
    }
    this.resizeHeightLightBG();
    super.initAttachment();
  }

  override removeAttachment(): void {
    if (!this.attachment) return;
    this.pageAnnotation?.destroy();
    this.pageAnnotation = null;
    this.destroySelect();
    super.removeAttachment();
  }

  override resizeAttachment(width: number, height: number): void {
    this.resizeHeightLightBG();
    this.resizeSelectContent();
    if (!this.attachment) return;
    super.resizeAttachment(width, height);
    const scale = width > 0 ? this.attachW / width : 1;
    this.pageAnnotation?.onResize(this.attachW, this.attachH, scale);
    const store = drawings.store;
    if (store && this.ofShownKind()) {
      store.onResize(this.attachW, this.attachH, scale);
      // A resize keeps the reader's strokes: stored ones are painted again,
      // and strokes not yet saved stay in the undo list and on the page.
      store.repaintCookieKeepingSteps(this.MMBackground, this.pageIndex - 1);
    }
  }

  // Elements and drawings.

  override initMM(): void {
    super.initMM();
    if (!this.attachment || this.removed || !this.MMBackground) return;
    // The drawings come with the drawing tools' script, asked for once the first view is on screen.
    if (settingOn('AnnotationButtonVisible')) afterFirstView(() => PartLoader.run('annotation', () => this.initDrawings(), this));
    this.setLinkPosition(BookInfo.getCurrentPages());
  }

  /** The drawing store (made by the first page of the shown book), the page's drawing box and its stored drawings. */
  private initDrawings(): void {
    if (!this.attachment || this.removed || !this.MMBackground) return;
    if (!drawings.store && this.ofShownKind()) {
      const Store = getClass('AnnotationCookie') as typeof AnnotationCookie;
      drawings.store = new Store(this.MMBackground, this.attachW, this.attachH);
    }
    this.annotationBox();
    this.addHistoryTexts();
  }

  /** The page's drawing box. */
  annotationBox(): Annotation | null {
    this.pageAnnotation?.destroy();
    this.pageAnnotation = null;
    if (!settingOn('AnnotationButtonVisible') || !this.MMBackground) return null;
    const prefix = this.idPrefix.startsWith('single') ? 'singleAnnotationCvsPanel' : 'annotationCvsPanel';
    const Box = getClass('Annotation') as typeof Annotation | undefined;
    if (!Box) return null;
    this.pageAnnotation = new Box(this.MMBackground, this.pageIndex, this.attachW, this.attachH, prefix);
    // The drawing canvas lives in the element layer, which must be on view even without elements.
    this.showMM();
    return this.pageAnnotation;
  }

  /** Repaints the reader's stored drawings and notes of the page. */
  addHistoryTexts(..._ignored: unknown[]): void {
    const layer = this.MMBackground;
    if (!this.attachment || !layer || !settingOn('AnnotationButtonVisible')) return;
    // The reader's placed signatures stand over the drawings.
    viewerContext.paintSignatures?.(this.tmpContent, this.pageIndex);
    layer.style.backgroundColor = 'rgba(0,0,0,0)';
    const store = drawings.store;
    if (!store || !this.ofShownKind()) return;
    // Strokes not yet saved stay in the undo list and on the page, whichever
    // page is built (they are kept in storage too, and outlive a reload).
    store.repaintCookieKeepingSteps(layer, this.pageIndex - 1);
  }

  /** Lays the page's link boxes out against the letterboxed picture. */
  setLinkPosition(_pages?: number[]): void {
    const stretched = PageInfo.pageIsStrech(this.pageIndex);
    this.Items.each((element) => {
      if (!getClassName(element).toLowerCase().includes('link')) return;
      const layout = element.setPageBgImage;
      if (typeof layout === 'function') layout.call(element, this.bGImageWidth, this.bGImageHeight, stretched);
    });
  }

  // Fitting the layers to the picture.

  /** The layer's size that covers the letterboxed picture, or null to fill the side. */
  protected pictureBox(): { width: number; height: number } | null {
    if (PageInfo.pageIsStrech(this.pageIndex) || !(this.bGImageWidth > 0) || !(this.bGImageHeight > 0)) return null;
    if (!(this.pageSideHeight > 0) || !(this.pageSideWidth > 0)) return null;
    const p = this.bGImageWidth / this.bGImageHeight;
    // The same rule as the picture's own letterbox, so hits and selections lie over the picture.
    const letterbox = letterboxOf(this.pageSideWidth, this.pageSideHeight, this.bGImageWidth, this.bGImageHeight);
    if (letterbox === 'width') return { width: p * this.pageSideHeight, height: this.pageSideHeight };
    if (letterbox === 'height') return { width: this.pageSideWidth, height: this.pageSideWidth / p };
    return null;
  }

  protected fitLayer(layer: HTMLElement | null): void {
    if (!layer || !BookInfo.getBook()) return;
    if (PageInfo.pageIsStrech(this.pageIndex) || !(this.bGImageWidth > 0)) return;
    const box = this.pictureBox();
    // Within the letterbox's tolerance the picture fills the side, and so does the layer.
    layer.style.width = box ? `${box.width}px` : '100%';
    layer.style.height = box ? `${box.height}px` : '100%';
  }

  resizeHeightLightBG(): void {
    this.fitLayer(this.searchHighlight);
  }

  resizeSelectContent(): void {
    if (!this.searchContent) return;
    this.fitLayer(this.searchContent);
    // The finder is made again at the next selection, for the layout now on view.
    this.highlightDOM?.destroy();
    this.highlightDOM = null;
    this.searchTextHighlight = null;
  }

  // Search hits.

  highlightSearch(): void {
    if (!this.attachment || this.removed || !isSearchOnView()) return;
    if (getPagePositions(this.pageIndex)) {
      this.drawSearchHits();
      return;
    }
    void loadPagePositions(this.pageIndex).then((positions) => {
      if (positions && this.attachment && !this.removed && isSearchOnView()) this.drawSearchHits();
    });
  }

  protected drawSearchHits(): void {
    withSearchDrawing((tools) => {
      const layer = this.searchHighlight;
      if (!layer || !this.attachment || this.removed || !isSearchOnView()) return;
      if (layer.parentNode !== this.tmpContent) this.tmpContent.appendChild(layer);
      tools.highlightSearchFun(layer, this.pageIndex, this.bGImageWidth, this.bGImageHeight);
    }, this);
  }

  clearHighlight(): void {
    if (!this.attachment || !this.searchHighlight) return;
    this.searchHighlight.style.display = 'none';
    searchDrawing()?.clearHighlightFun(this.searchHighlight);
  }

  override clearHighLightBG(): void {
    this.searchHighlight?.style.removeProperty('background-image');
  }

  // Text selection.

  initSelectTextEvent(): void {
    if (this.searchContent || this.removed) return;
    const layer = this.coveringLayer('lt-select-layer flip-action', { zIndex: '10', cursor: 'text', touchAction: 'none', userSelect: 'none' });
    this.searchContent = layer;
    this.pageSide.appendChild(layer);
    this.resizeSelectContent();
    this.bindSelectGestures(layer);
  }

  /** A pan (no threshold) and a tap on the selection layer, by Pointer Events. */
  protected bindSelectGestures(layer: HTMLElement): void {
    this.selectAbort?.abort();
    const abort = new AbortController();
    this.selectAbort = abort;
    const { signal } = abort;
    // Ctrl+C (Cmd+C) copies the selection, as in any document.
    this.doc.addEventListener('keydown', (event) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey || event.key.toLowerCase() !== 'c') return;
      if (!this.highlightText) return;
      const native = this.doc.getSelection?.();
      if (native && !native.isCollapsed && native.toString()) return;
      event.preventDefault();
      void copyToClipboard(this.highlightText);
    }, { signal });
    const pointers = new Set<number>();
    let start: { x: number; y: number; id: number } | null = null;
    let panning = false;
    const pan = (type: PanEvent['type'], event: PointerEvent): PanEvent => ({
      type,
      deltaX: event.pageX - start!.x,
      deltaY: event.pageY - start!.y,
      pageX: event.pageX,
      pageY: event.pageY,
      srcEvent: event,
    });
    layer.addEventListener(
      'pointerdown',
      (event) => {
        event.stopPropagation();
        pointers.add(event.pointerId);
        if (pointers.size >= 3) {
          // Three or more fingers: no selection.
          start = null;
          panning = false;
          return;
        }
        if (pointers.size > 1) return;
        if (event.button !== 0 && event.pointerType === 'mouse') return;
        event.preventDefault();
        start = { x: event.pageX, y: event.pageY, id: event.pointerId };
        panning = false;
        try {
          layer.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured.
        }
      },
      { signal },
    );
    layer.addEventListener(
      'pointermove',
      (event) => {
        event.stopPropagation();
        if (!start || event.pointerId !== start.id) return;
        if (!panning) {
          if (Math.hypot(event.pageX - start.x, event.pageY - start.y) < TAP_SLOP) return;
          panning = true;
          // The drag starts where the pointer went down.
          this.selectText({ ...pan('panstart', event), deltaX: 0, deltaY: 0, pageX: start.x, pageY: start.y, srcEvent: { pageX: start.x, pageY: start.y } });
        }
        this.selectText(pan('panmove', event));
      },
      { signal },
    );
    const finish = (event: PointerEvent, cancelled: boolean) => {
      event.stopPropagation();
      pointers.delete(event.pointerId);
      if (!start || event.pointerId !== start.id) return;
      if (panning) this.selectText(pan('panend', event));
      else if (!cancelled) this.onTap();
      start = null;
      panning = false;
    };
    layer.addEventListener('pointerup', (event) => finish(event, false), { signal });
    layer.addEventListener('pointercancel', (event) => finish(event, true), { signal });
    for (const name of ['mousedown', 'touchstart', 'click', 'dblclick']) {
      layer.addEventListener(name, (event) => event.stopPropagation(), { signal });
    }
  }

  override destroySelect(): void {
    this.selectAbort?.abort();
    this.selectAbort = null;
    this.searchContent?.remove();
    this.searchContent = null;
    this.hint?.destroy();
    this.hint = null;
    this.highlightDOM = null;
    this.highlightText = '';
    this.selectStartPoint = null;
    this.lastPan = null;
  }

  onTap(): void {
    this.highlightDOM?.clear();
    this.highlightText = '';
    this.hint?.hide();
  }

  selectText(event: PanEvent): void {
    const book = BookInfo.getBook() as { flipping?: boolean } | undefined;
    if (book?.flipping || global.flipping === true) return;
    if (!Array.isArray(global.positionForPages) || !this.searchContent) return;
    if (event.type === 'panstart') this.selectStartPoint = this.getRealPoint(event.srcEvent);
    this.lastPan = event;
    this.highlightDOM?.clear();
    const record = getPagePositions(this.pageIndex);
    if (!record) {
      // No search has loaded this page's positions: load them now and take the drag up again.
      void loadPagePositions(this.pageIndex).then((positions) => {
        if (positions && this.searchContent && this.lastPan) this.selectText(this.lastPan);
      });
      return;
    }
    const tools = searchDrawing();
    if (!tools) {
      // The text geometry comes with the search script: take the drag up again when it has arrived.
      withSearchDrawing(() => {
        if (this.searchContent && this.lastPan) this.selectText(this.lastPan);
      }, this.searchContent);
      return;
    }
    if (!this.searchTextHighlight) {
      this.searchTextHighlight = new tools.SearchTextHighlight(this.bGImageWidth, this.bGImageHeight, global.rightToLeft === true);
      this.searchTextHighlight.loadFromPage(record.positions);
    }
    this.highlightDOM ??= new tools.SearchHighlightDOM(this.searchContent, { className: 'lt-text-selection', fill: '#2f7de1', opacity: 0.35 });
    this.highlightDOM.attach();
    // In reading order, from the letter under the press to the letter under the pointer.
    const area = this.getArea(event);
    const result = area ? this.searchTextHighlight.selectRange({ x: area.left, y: area.top }, { x: area.right, y: area.bottom }) : null;
    this.highlightText = '';
    if (result) {
      this.highlightDOM.addHighlights(result.getRects());
      this.highlightText = result.getText();
    }
    if (event.type === 'panend') this.offerCopy(event);
  }

  /** After a drag: the copy form on phones and pads, the "Copy" hint at the pointer on PCs. */
  protected offerCopy(event: PanEvent): void {
    const text = this.highlightText;
    if (onTouchDevice()) {
      if (!text) return;
      const tools = searchDrawing();
      if (!tools) return;
      copyBox ??= new tools.CopyForm({
        parent: global.tmpContainer ?? this.doc.body,
        formType: 'copy',
        rightToLeft: global.rightToLeft === true,
      });
      copyBox.fillText(text);
      copyBox.show();
      return;
    }
    if (!this.hint) {
      const hint = new DivHint(getLanguage('lblCopy', 'Copy'), event.pageX, event.pageY, this.doc.body);
      hint.addClass('hint_active');
      const stop = (e: Event) => e.stopPropagation();
      hint.instance.addEventListener('pointerdown', stop);
      hint.instance.addEventListener('pointerup', (e) => {
        e.stopPropagation();
        if (this.highlightText) void copyToClipboard(this.highlightText);
        hint.hide();
      });
      this.hint = hint;
    }
    if (text) {
      this.hint.show();
      this.hint.moveto(event.pageX, event.pageY);
    } else this.hint.hide();
  }

  /** The dragged rectangle in fractions of the selection layer (sides in the order dragged). */
  getArea(event: PanEvent): Area | null {
    // The start point is taken at pan start only: a pan that began with three or more touches has none.
    if (event.type === 'panstart') this.selectStartPoint = this.getRealPoint(event.srcEvent);
    const startPoint = this.selectStartPoint;
    const layer = this.searchContent;
    if (!startPoint || !layer) return null;
    const w = layer.offsetWidth;
    const h = layer.offsetHeight;
    if (!(w > 0) || !(h > 0)) return null;
    const z = this.zoomScale();
    const [x, y] = startPoint;
    return {
      left: x / (w * z),
      top: y / (h * z),
      right: (x + event.deltaX) / (w * z),
      bottom: (y + event.deltaY) / (h * z),
    };
  }

  /** The zoom factor of the shown book's element (1 when it is not zoomed). */
  protected zoomScale(): number {
    const element = BookInfo.getBook()?.showPage as (HTMLElement & ZoomedElement) | undefined;
    if (!element?.parameters) return 1;
    const scale = Number(element.zoom?.scale ?? element.parameters.scale);
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  }

  /** [x, y] of an event relative to the selection layer; null for three or more touches. */
  getRealPoint(event: PointLike | Event | null | undefined): [number, number] | null {
    const layer = this.searchContent;
    if (!event || !layer) return null;
    const source = event as PointLike;
    const touches = source.changedTouches ?? source.srcEvent?.changedTouches;
    let point: { pageX?: number; pageY?: number } = source;
    if (touches && touches.length) {
      if (touches.length >= 3) return null;
      point = touches[0]!;
    }
    if (typeof point.pageX !== 'number' || typeof point.pageY !== 'number') return null;
    const box = layer.getBoundingClientRect();
    const view = this.doc.defaultView ?? global;
    return [point.pageX - (box.left + view.scrollX), point.pageY - (box.top + view.scrollY)];
  }

  /** Copies the text to the clipboard. */
  copyToClipboard(text: string): Promise<boolean> {
    return copyToClipboard(text);
  }

  override remove(): void {
    this.destroySelect();
    super.remove();
  }
}

registerClass('BookPage', BookPage);
