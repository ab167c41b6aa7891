/**
 * Input of the window: presses on the bare book area turn one view, page
 * keys turn pages (not while the reader types in a field or the password
 * panel), the context menu may be switched off.
 */
import { global } from '../global.ts';
import { Log } from '../Log.ts';
import { BUILD_DATE, KEY_CODE_DOWN, KEY_CODE_END, KEY_CODE_HOME, KEY_CODE_LEFT, KEY_CODE_PAGEDOWN, KEY_CODE_PAGEUP, KEY_CODE_RIGHT, KEY_CODE_UP, VERSION_NAME } from '../constants.ts';
import { isPad, isPhone } from '../device.ts';
import { BookInfo } from '../BookInfo.ts';
import { firstPageFun, gotoPageFun, lastPageFun } from '../navigation/gotoPageFun.ts';
import { getRealPageNumber } from '../navigation/pageLabel.ts';
import { hashPageLabel } from './scrapOriginPageIndex.ts';
import { nextPageFun, previousPageFun } from '../navigation/nextPageFun.ts';
import { TipsBox } from '../navigation/TipsBox.ts';
import { settingNumber, settingOn, upsideOnMobile } from '../navigation/readSetting.ts';
import { viewerContext } from '../ViewerContext.ts';

const KEY_B = 66;
let controller: AbortController | undefined;
let messageBox: TipsBox | undefined;

function stagePointX(event: Event): number | undefined {
  const touchEvent = ((event as { originalEvent?: Event }).originalEvent ?? event) as TouchEvent;
  const touch = touchEvent.changedTouches?.[0];
  const point = touch ?? (event as MouseEvent);
  if (typeof point.clientX !== 'number') return undefined;
  // On the turned stage the stage's x axis runs down the screen.
  return upsideOnMobile() ? point.clientY : point.clientX;
}

export function onWindowClick(event?: Event): void {
  if (!event) return;
  const book = BookInfo.getBook();
  if (!book || book.status_zoom || book.status_resize) return;
  const el = book.getBook?.();
  if (!el) return;
  const x = stagePointX(event);
  if (x === undefined) return;
  const rect = el.getBoundingClientRect();
  const left = upsideOnMobile() ? rect.top : rect.left;
  const right = left + el.offsetWidth;
  const rtl = global.rightToLeft === true;
  if (x > right) (rtl ? previousPageFun : nextPageFun)();
  else if (x < left) (rtl ? nextPageFun : previousPageFun)();
}

/** Whether a modal dialog stands over the book (the thumbnail grid, the QR code): keys then belong to it. */
function modalDialogOpen(): boolean {
  for (const el of global.document.querySelectorAll<HTMLElement>('[aria-modal="true"]')) {
    if (!el.hidden && el.getClientRects().length > 0) return true;
  }
  return false;
}

/** Whether a key press belongs to a field the reader types in, or to a dialog open over the book. */
export function typedInField(event: KeyboardEvent): boolean {
  if (modalDialogOpen()) return true;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.closest !== 'function') return false;
  if (target.isContentEditable) return true;
  if (target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"], .password-panel')) return true;
  return false;
}

function showMessage(text: string): void {
  const parent = global.bookContainer ?? global.document.body;
  messageBox ??= new TipsBox(text, parent);
  messageBox.setCaption(text);
  messageBox.showTipsBox();
}

/** Whether a key press goes into a password field (its keys are never logged). */
function typedInPassword(event: KeyboardEvent): boolean {
  const target = event.target as HTMLInputElement | null;
  return target?.tagName === 'INPUT' && target.type === 'password';
}

export function onWindowKeyDown(event: KeyboardEvent): void {
  const code = event.keyCode;
  if (!typedInPassword(event)) Log.debug('key down[%d]', code);
  if (typedInField(event)) return;
  const rtl = global.rightToLeft === true;
  const ctrlAlt = event.ctrlKey && event.altKey;
  let handled = false;
  if (code === KEY_CODE_LEFT) {
    (rtl ? nextPageFun : previousPageFun)();
    handled = true;
  }
  if (code === KEY_CODE_RIGHT) {
    (rtl ? previousPageFun : nextPageFun)();
    handled = true;
  }
  // A calendar turns upwards: Down goes on, Up goes back.
  if (!ctrlAlt && settingNumber('FlipDirection', 0) > 0 && (code === KEY_CODE_DOWN || code === KEY_CODE_UP)) {
    ((code === KEY_CODE_DOWN) !== rtl ? nextPageFun : previousPageFun)();
    handled = true;
  }
  if (code === KEY_CODE_HOME || code === KEY_CODE_PAGEUP) {
    (rtl ? lastPageFun : firstPageFun)();
    handled = true;
  }
  if (code === KEY_CODE_END || code === KEY_CODE_PAGEDOWN) {
    (rtl ? firstPageFun : lastPageFun)();
    handled = true;
  }
  if (ctrlAlt && (code === KEY_CODE_HOME || code === KEY_CODE_UP)) {
    // The viewer's version, for support; no script is run.
    console.info(`Leafturn ${VERSION_NAME} (${BUILD_DATE})`);
  }
  if (ctrlAlt && code === KEY_B) {
    showMessage(BUILD_DATE);
    handled = true;
  }
  if (handled) event.preventDefault();
}

/** The toolbar's show or hide after a tap, while it waits. */
let windowTap: ReturnType<typeof setTimeout> | undefined;

/** Drops a waiting tap's show or hide of the toolbar (the tap was the first of a double tap). */
export function cancelWindowTap(): void {
  clearTimeout(windowTap);
  windowTap = undefined;
}

/**
 * A tap on a book that the book does not use itself: on phones and pads it
 * shows or hides the toolbar, a moment later so that a double tap (zoom)
 * can cancel it through `cancelWindowTap`.
 */
export function onWindowTap(_event?: Event): void {
  if (!isPhone() && !isPad()) return;
  clearTimeout(windowTap);
  windowTap = setTimeout(() => {
    windowTap = undefined;
    const bar = viewerContext.toolbar;
    if (!bar) return;
    if (bar.visible === false) bar.show();
    else bar.hide();
  }, 300);
}

function onHashChange(): void {
  const label = hashPageLabel();
  if (label === undefined) return;
  const page = getRealPageNumber(label);
  const book = BookInfo.getBook();
  if (book && BookInfo.getCurrentPages().includes(page)) return;
  gotoPageFun(page);
}

export function initEvents(): void {
  controller?.abort();
  controller = new AbortController();
  const { signal } = controller;
  const container = global.bookContainer;
  if (container) {
    // A release counts only when its press began on the bare area too, so a
    // leaf dragged off the book and let go beside it does not turn again.
    let pressedBare = false;
    container.addEventListener('mousedown', (event) => {
      pressedBare = event.target === container && event.button === 0;
    }, { signal });
    container.addEventListener('mouseup', (event) => {
      const bare = pressedBare && event.target === container && event.button === 0;
      pressedBare = false;
      if (bare) onWindowClick(event);
    }, { signal });
    container.addEventListener('touchstart', (event) => {
      if (event.target === container) onWindowClick(event);
    }, { signal, passive: false });
    container.addEventListener('touchstart', (event) => event.preventDefault(), { signal, passive: false });
  }
  global.addEventListener('keydown', onWindowKeyDown, { signal });
  // A page named in the address bar ("#p=" and a label) is gone to; the books'
  // own hash updates replace the entry and fire no event.
  global.addEventListener('hashchange', onHashChange, { signal });
  const initSoundEvents = global.initSoundEvents;
  if (typeof initSoundEvents === 'function') initSoundEvents();
  if (settingOn('isStopMouseMenu')) {
    global.document.addEventListener('contextmenu', (event) => event.preventDefault(), { signal });
  }
}
