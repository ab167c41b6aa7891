/**
 * The base of every book: the start page, the holder element, the page
 * sides by page number, the book's modes, and the step after a turn that
 * every flip book shares.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { BookType } from '../core/constants.ts';
import { setLocationHash } from '../core/navigation/setLocationHash.ts';
import { NormalPage } from './NormalPage.ts';
import { pageCount } from '../core/navigation/viewerGlobals.ts';
import { FrameClock } from '../core/FrameClock.ts';
import { deferredResize } from '../core/stageSize.ts';

export interface BookOptions {
  currentPageIndex?: number;
  parent?: HTMLElement | null;
  [key: string]: unknown;
}

/** What a book holds of the advert block beside the cover. */
export interface AdContainer {
  show(): void;
  hide(): void;
  setStyle(style: Record<string, string | number>): void;
  /** Takes the advert out of the page for good, its timers with it. */
  destroy?(): void;
}

/** The publication's page count (at least 1). */
export function totalPages(): number {
  return pageCount();
}

/** Keeps a page within 1 and the page count. */
export function clampPage(page: number): number {
  const n = Math.floor(Number(page));
  if (!Number.isFinite(n)) return 1;
  return Math.max(1, Math.min(totalPages(), n));
}

/** The page sides the flip books hold. */
export type BookPageSide = NormalPage;

export class Book {
  declare currentPageIndex: number;
  declare parent: HTMLElement;
  declare pageArray: (BookPageSide | undefined)[];
  declare visible: boolean;
  declare status_zoom: boolean;
  declare status_resize: boolean;
  /** The bookmark tabs on the book's edges (flip books only). */
  declare bmt: { refresh?: () => void; onResize?: () => void; setAttachmentBefore?: (page: number) => void; show?: () => void; hide?: () => void } | null;
  declare bookMap: { show?: () => void; hide?: () => void; fillContent?: (page: number) => void; refreshArea?: () => void } | null;
  declare thicknessManager: unknown;
  declare adContainer: AdContainer | null;
  declare bookType: number;
  declare doublePage: boolean;
  /** Set by `destroy`: the book is torn down and answers nothing more. */
  declare destroyed: boolean;
  /** The book's frame requests and timers; `destroy` stops it. */
  declare clock: FrameClock;

  constructor(options: BookOptions = {}) {
    this.create(options);
  }

  create(options: BookOptions): void {
    this.currentPageIndex = clampPage(Number(options.currentPageIndex ?? 1));
    this.parent = options.parent ?? global.bookContainer ?? global.document.body;
    this.pageArray = [];
    this.visible = false;
    this.status_zoom = false;
    this.status_resize = false;
    this.bmt = null;
    this.bookMap = null;
    this.thicknessManager = null;
    this.adContainer = null;
    this.destroyed = false;
    this.clock = new FrameClock();
    this.bookType ??= BookType.normal_book;
    this.doublePage ??= true;
  }

  /** The side a flip book makes for a page. */
  newPage(page: number): BookPageSide {
    return new NormalPage(page, 'page', !this.doublePage, this.bookType, (p: number) => this.onBookPageLoaded(p));
  }

  /** Sets the current page and the address hash, and tells the interface ("pagechange"). */
  flippingTo(page: number, _noHistory?: boolean): void {
    this.currentPageIndex = clampPage(page);
    setLocationHash(this.currentPageIndex);
    global.eventBus.dispatch('pagechange', { page: this.currentPageIndex });
  }

  /** The double-page book: twice the page width wide and one page high. */
  resizeBook(_pageWidth: number, _pageHeight: number): void {}

  setAttachmentBeforeFlipTo(page: number): void {
    this.bmt?.setAttachmentBefore?.(page);
  }

  /**
   * The step after a turn, shared by every flip book: unless another leaf
   * still turns, the pages of the new view enter (elements, media set to
   * start on view on PCs, the scene player), the reader's drawings are
   * painted and search hits highlighted, and a resize put off during the
   * turn is applied.
   */
  setAttachmentAfterFlipTo(_page: number): void {
    if ((this as unknown as { flipping?: boolean }).flipping) return;
    this.openShownMedia();
    this.addHistoryTexts();
    this.addSearchHighlight();
    this.bmt?.refresh?.();
    if (deferredResize.pending) {
      this.clock.after(30, () => {
        if ((this as unknown as { flipping?: boolean }).flipping) return;
        global.applyDeferredResize?.();
      });
    }
  }

  /** Called after each picture load of a side; a hook for subclasses. */
  onBookPageLoaded(_page: number): void {}

  resetBookShadow(_page: number): void {}

  openShownMedia(): void {}

  addHistoryTexts(): void {}

  addSearchHighlight(): void {}
}

registerClass('Book', Book);
