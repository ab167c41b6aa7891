/**
 * The small floating QR button at the right edge: it shows the QR code of the
 * page on view (drawn again after every turn), can be dragged, and opens or
 * closes the QR dialog.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isBelowIE9 } from '../../core/device.ts';
import { caption, isOn } from '../toolbar/read.ts';
import { createQRCanvas, pageAddress } from './QRCodeCanvas.ts';
import { qrDialog } from './floatingQRButton.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { afterFirstView, firstViewShown } from '../../core/startup/firstView.ts';
import { hideMoreBar, theToolbar } from '../toolbar/createToolbar.ts';

/** The button's side and its gap to the book and the window's edges, in pixels. */
const SIDE = 50;
const GAP = 4;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the button stands so that it covers no page: right of the book, else
 * above it, else below it (each inside the room the toolbar leaves); null when
 * no such room is left (a small window), and the button is then hidden.
 */
export function placeOffPage(window: { width: number; height: number }, book: Box, free: Box): { top: number; right: number } | null {
  const need = SIDE + 2 * GAP;
  const top = Math.max(free.top + GAP, Math.min(80, free.bottom - SIDE - GAP));
  if (window.width - Math.max(book.right, 0) >= need && top + SIDE <= free.bottom) return { top, right: GAP };
  if (book.top - free.top >= need) return { top: free.top + GAP, right: GAP };
  if (free.bottom - book.bottom >= need) return { top: book.bottom + GAP, right: GAP };
  return null;
}

export class QRButton {
  visible = false;
  $button: HTMLButtonElement | null = null;
  private controller = new AbortController();
  private drag: { x: number; y: number; left: number; top: number; moved: boolean; id: number } | null = null;
  /** Set once the reader has dragged the button: it then stays where it was put. */
  private moved = false;
  /** Hidden because the window leaves it no room off the pages. */
  private crowded = false;
  /** A drawing of the code waits for the first view. */
  private drawLater = false;

  constructor(parent?: HTMLElement) {
    if (parent) this.create(parent);
  }

  create(parent: HTMLElement): void {
    this.visible = isOn('QRCode') && !isBelowIE9();
    if (!this.visible) return;
    const button = document.createElement('button');
    button.type = 'button';
    button.id = 'qrcode';
    button.className = 'lt-qr-button';
    button.setAttribute('aria-label', caption('btnQRCode', 'QR code of this page'));
    button.style.right = '0px';
    parent.append(button);
    this.$button = button;
    this.fillImage();
    this.initEvent();
  }

  /** Draws the code of the page on view (once per page). */
  fillImage(): void {
    const button = this.$button;
    if (!button) return;
    // The code is drawn once the first page is on screen.
    if (!firstViewShown()) {
      if (!this.drawLater) afterFirstView(() => {
        this.drawLater = false;
        this.fillImage();
      });
      this.drawLater = true;
      return;
    }
    const address = pageAddress();
    if (button.dataset.address === address) return;
    button.dataset.address = address;
    button.replaceChildren(createQRCanvas(address, 50));
  }

  initEvent(): void {
    const button = this.$button;
    if (!button) return;
    const { signal } = this.controller;
    for (const name of ['pagechange', 'bookchange', 'viewerstarted'] as const) global.eventBus.on(name, () => this.fillImage(), { signal });
    for (const name of ['stageresize', 'bookchange', 'viewerstarted', 'toolbarvisibility'] as const) global.eventBus.on(name, () => this.place(), { signal });
    const stop = (event: Event): void => {
      event.stopPropagation();
      event.preventDefault();
    };
    button.addEventListener('pointerenter', () => (button.style.opacity = '1'), { signal });
    button.addEventListener('pointerleave', () => {
      if (!this.drag) button.style.opacity = '0.5';
    }, { signal });
    button.addEventListener('pointerdown', (event) => {
      stop(event);
      button.setPointerCapture?.(event.pointerId);
      this.drag = { x: event.clientX, y: event.clientY, left: button.offsetLeft, top: button.offsetTop, moved: false, id: event.pointerId };
    }, { signal });
    button.addEventListener('pointermove', (event) => {
      if (!this.drag || event.pointerId !== this.drag.id) return;
      stop(event);
      const dx = event.clientX - this.drag.x;
      const dy = event.clientY - this.drag.y;
      if (Math.abs(dx) > 1 || Math.abs(dy) > 1) this.drag.moved = true;
      button.style.right = `${global.innerWidth - this.drag.left - dx - 50}px`;
      button.style.top = `${this.drag.top + dy}px`;
    }, { signal });
    const release = (event: PointerEvent): void => {
      const drag = this.drag;
      stop(event);
      this.drag = null;
      if (drag?.moved) this.moved = true;
      button.style.opacity = '0.5';
      if (drag && !drag.moved && event.type === 'pointerup') this.press();
    };
    button.addEventListener('pointerup', release, { signal });
    button.addEventListener('pointercancel', release, { signal });
    // The keyboard presses it with Enter or Space.
    button.addEventListener('click', (event) => {
      if (event.detail === 0) this.press();
    }, { signal });
  }

  private press(): void {
    qrDialog()?.toggle(this.$button);
    hideMoreBar();
  }

  /** Keeps the button off the page area: beside, above or below the book, or hidden when none has room. */
  place(): void {
    const button = this.$button;
    if (!button || this.moved) return;
    const element = (BookInfo.getBook() as { getBook?: () => HTMLElement } | undefined)?.getBook?.();
    if (!element || element.offsetParent === null) return;
    const rect = element.getBoundingClientRect();
    const toolbar = theToolbar();
    const height = global.innerHeight;
    const free = { left: 0, right: global.innerWidth, top: toolbar?.getTopHeight?.() ?? 0, bottom: height - (toolbar?.getBottomHeight?.() ?? 0) };
    const spot = placeOffPage({ width: global.innerWidth, height }, rect, free);
    this.crowded = spot === null;
    button.classList.toggle('lt-qr-crowded', this.crowded);
    if (spot) {
      button.style.top = `${Math.round(spot.top)}px`;
      button.style.right = `${spot.right}px`;
    }
  }

  show(): void {
    if (this.visible && this.$button) this.$button.hidden = false;
  }

  hide(): void {
    if (this.visible && this.$button) this.$button.hidden = true;
  }
}

registerClass('QRButton', QRButton);
