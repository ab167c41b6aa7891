/**
 * The cover's full-screen control: a small round button at the cover's top
 * corner, on view with page 1 only (the flip books call `init` when a view
 * holds page 1 and `remove` otherwise, `show` and `hide` with the book).
 * `hideMiniFullscreen` switches it off. It asks the full-screen service to
 * enter or leave full screen and shows which it will do.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { getLanguage } from '../core/language.ts';
import { fullScreenApi } from '../core/fullScreenApi.ts';
import { builtInIcon, drawIcon } from '../core/icons.ts';
import { BookInfo } from '../core/BookInfo.ts';

const SIDE = 36;
const INSET = 8;

function caption(key: string, fallback: string): string {
  try {
    const text = getLanguage(key, fallback);
    return typeof text === 'string' && text ? text : fallback;
  } catch {
    return fallback;
  }
}

/** Where the button stands on the cover: its top outer corner, inside the page. */
export function coverCorner(book: { left: number; top: number; width: number; height: number }, double: boolean, coverOnLeft: boolean): { left: number; top: number } {
  const pageWidth = double ? book.width / 2 : book.width;
  const pageLeft = double && !coverOnLeft ? book.left + pageWidth : book.left;
  const left = coverOnLeft ? pageLeft + INSET : pageLeft + pageWidth - INSET - SIDE;
  return { left: Math.round(left), top: Math.round(book.top + INSET) };
}

export class BookMiniFullscreen {
  $button: HTMLButtonElement | null = null;
  /** On view with page 1 (between `init` and `remove`). */
  active = false;
  /** False while the book that holds it is hidden. */
  shown = true;
  private controller: AbortController | null = null;
  private follow = 0;

  /** Shows the control at the cover (made on first use). */
  init(): void {
    if (settingOn('hideMiniFullscreen')) return;
    if (!this.$button) this.build();
    this.active = true;
    this.update();
    this.followBook();
  }

  /** Takes the control away (the view no longer holds page 1). */
  remove(): void {
    this.active = false;
    this.update();
  }

  show(): void {
    this.shown = true;
    this.update();
    this.followBook();
  }

  hide(): void {
    this.shown = false;
    this.update();
  }

  private build(): void {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'lt-mini-fullscreen flip-action';
    const icon = document.createElement('span');
    icon.className = 'lt-icon';
    icon.setAttribute('aria-hidden', 'true');
    button.append(icon);
    button.hidden = true;
    const host = global.tmpContainer ?? document.body;
    host.append(button);
    this.$button = button;
    this.controller = new AbortController();
    const { signal } = this.controller;
    // Presses on the control never reach the book or the window's press rule.
    for (const name of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']) {
      button.addEventListener(name, (event) => event.stopPropagation(), { signal });
    }
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      this.toggle();
    }, { signal });
    const changeName = fullScreenApi.fullScreenEventName && fullScreenApi.fullScreenEventName !== '-' ? fullScreenApi.fullScreenEventName : 'fullscreenchange';
    document.addEventListener(changeName, () => this.setLook(), { signal });
    for (const name of ['stageresize', 'bookchange', 'toolbarvisibility'] as const) global.eventBus.on(name, () => this.followBook(), { signal });
    this.setLook();
  }

  private toggle(): void {
    const api = fullScreenApi;
    try {
      if (api.isFullScreen()) void Promise.resolve(api.cancelFullScreen()).catch(() => undefined);
      else void api.requestFullScreen(document.documentElement).catch(() => false);
    } catch {
      // refused by the host: nothing changes
    }
  }

  /** The icon and name say what a press does now. */
  private setLook(): void {
    const button = this.$button;
    if (!button) return;
    const full = fullScreenApi.isFullScreen();
    const name = full ? caption('btnExitFullscreen', 'Exit full screen') : caption('btnFullscreen', 'Full screen');
    button.setAttribute('aria-label', name);
    button.title = name;
    const icon = button.firstElementChild as HTMLElement | null;
    // The icon set may come after the control is made: it is drawn again then.
    drawIcon(this, () => {
      const url = builtInIcon(fullScreenApi.isFullScreen() ? 'exitFullscreen' : 'fullscreen');
      if (url === undefined) return;
      icon?.style.setProperty('mask-image', `url("${url}")`);
      icon?.style.setProperty('-webkit-mask-image', `url("${url}")`);
    });
  }

  private update(): void {
    const button = this.$button;
    if (!button) return;
    button.hidden = !(this.active && this.shown && fullScreenApi.supportsFullScreen);
    if (!button.hidden) this.place();
  }

  /** Stands at the cover's corner; follows the book for a moment while it slides into place. */
  private followBook(): void {
    cancelAnimationFrame(this.follow);
    const until = performance.now() + 1500;
    const step = (): void => {
      this.update();
      if (this.active && performance.now() < until) this.follow = requestAnimationFrame(step);
    };
    step();
  }

  private place(): void {
    const button = this.$button;
    const book = BookInfo.getBook() as { getBook?: () => HTMLElement } | undefined;
    const element = book?.getBook?.();
    if (!button || !element) return;
    const rect = element.getBoundingClientRect();
    if (!rect.width || !rect.height) return;
    const double = BookInfo.isDoublePage();
    const spot = coverCorner(rect, double, double && BookInfo.isLeftPage(1, true));
    button.style.left = `${spot.left}px`;
    button.style.top = `${spot.top}px`;
  }

  destroy(): void {
    cancelAnimationFrame(this.follow);
    this.controller?.abort();
    this.$button?.remove();
    this.$button = null;
  }
}

registerClass('BookMiniFullscreen', BookMiniFullscreen);
