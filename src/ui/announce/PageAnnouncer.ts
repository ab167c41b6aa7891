/**
 * A polite live region that tells screen-reader users which page(s) are on
 * view once a turn has landed ("Pages 4-5 of 24"). Turns in quick
 * succession announce only the view they end on.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { listenAtStart, whenViewerStarted } from '../../core/startup/listenAtStart.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { pageCount, shownPageNumber } from '../toolbar/nav.ts';
import { caption } from '../toolbar/read.ts';

/** The words said for a view. */
export function viewAnnouncement(pages: number[], count: number, label: (page: number) => string = String): string {
  const sorted = [...pages].sort((a, b) => a - b);
  const word = sorted.length > 1 ? caption('lblPages', 'Pages') : caption('lblPage', 'Page');
  return `${word} ${sorted.map(label).join('-')} ${caption('lblOf', 'of')} ${label(count)}`;
}

export class PageAnnouncer {
  readonly $region: HTMLElement;
  /** Wait after a page change before speaking, so a run of turns says its last view only. */
  delay = 300;
  private timer = 0;
  private readonly controller = new AbortController();

  constructor(parent: HTMLElement = document.body) {
    const region = document.createElement('div');
    region.className = 'lt-live-region';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    Object.assign(region.style, {
      position: 'absolute', width: '1px', height: '1px', margin: '-1px', padding: '0', overflow: 'hidden',
      clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', border: '0', whiteSpace: 'nowrap',
    });
    parent.append(region);
    this.$region = region;
    global.eventBus.on('pagechange', () => this.schedule(), { signal: this.controller.signal });
  }

  private schedule(delay = this.delay): void {
    clearTimeout(this.timer);
    this.timer = window.setTimeout(() => this.announce(), delay);
  }

  announce(): void {
    // Once the leaf has landed.
    if ((BookInfo.getBook() as { flipping?: boolean } | undefined)?.flipping) {
      this.schedule(100);
      return;
    }
    const pages = BookInfo.getCurrentPages();
    if (!pages.length) return;
    this.$region.textContent = viewAnnouncement(pages, pageCount(), shownPageNumber);
  }

  destroy(): void {
    clearTimeout(this.timer);
    this.controller.abort();
    this.$region.remove();
  }
}

/** The viewer's announcer, made when the viewer has started. */
let announcer: PageAnnouncer | undefined;

/** The live region is made once the viewer has started. */
export function listenPageAnnouncer(bus: EventBus, signal: AbortSignal): void {
  whenViewerStarted(bus, () => {
    announcer ??= new PageAnnouncer();
  }, signal);
}

listenAtStart(listenPageAnnouncer);

registerClass('PageAnnouncer', PageAnnouncer);
