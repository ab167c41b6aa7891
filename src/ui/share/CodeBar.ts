/**
 * The QR dialog (`qrDialog()`): a window-covering layer with a box that
 * holds the QR code of the address of the page on view, drawn anew each time
 * it is shown or laid out.
 * Built only when the setting `QRCode` is on.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isBelowIE9 } from '../../core/device.ts';
import { caption, iconURL, isOn } from '../toolbar/read.ts';
import { createQRCanvas, pageAddress } from './QRCodeCanvas.ts';
import { animateOnce } from '../../core/timers.ts';

/** The dialog's sizes for a window: side of the box, its height and the QR code's side. */
export function codeBarLayout(width: number, height: number): { side: number; boxHeight: number; code: number } {
  const side = Math.min(width - 60, height - 60, 310) + 20;
  return { side, boxHeight: side + 40, code: side - 80 };
}

export class CodeBar {
  visible = false;
  private shown = false;
  $background: HTMLElement | null = null;
  $box: HTMLElement | null = null;
  $scan: HTMLElement | null = null;
  $close: HTMLButtonElement | null = null;
  private controller = new AbortController();
  private returnFocus: HTMLElement | null = null;

  constructor(parent?: HTMLElement) {
    if (parent) this.create(parent);
  }

  create(parent: HTMLElement): void {
    this.visible = isOn('QRCode') && !isBelowIE9();
    if (!this.visible) return;
    const background = document.createElement('div');
    background.className = 'printBar lt-qr-background';
    const box = document.createElement('div');
    box.className = 'printBG lt-qr-box';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    const scan = document.createElement('div');
    scan.className = 'lt-qr-scan';
    const title = document.createElement('div');
    title.className = 'lt-qr-title';
    title.id = 'lt-qr-title';
    title.textContent = caption('lblScanQRCode', 'Scan QR code');
    box.setAttribute('aria-labelledby', title.id);
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'lt-qr-close';
    close.setAttribute('aria-label', caption('btnClose', 'Close'));
    const icon = document.createElement('span');
    icon.className = 'lt-icon';
    icon.setAttribute('aria-hidden', 'true');
    const url = `url("${iconURL('close')}")`;
    icon.style.setProperty('mask-image', url);
    icon.style.setProperty('-webkit-mask-image', url);
    close.append(icon);
    box.append(scan, title, close);
    background.hidden = true;
    box.hidden = true;
    parent.append(background, box);
    this.$background = background;
    this.$box = box;
    this.$scan = scan;
    this.$close = close;
    this.initEvent();
    this.onResize();
  }

  initEvent(): void {
    if (!this.visible) return;
    const { signal } = this.controller;
    this.$background?.addEventListener('pointerdown', () => this.hide(), { signal });
    this.$close?.addEventListener('click', () => this.hide(), { signal });
    this.$box?.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.hide();
    }, { signal });
    global.addEventListener('resize', () => this.onResize(), { signal });
  }

  onResize(): void {
    if (!this.visible || !this.$box || !this.$scan) return;
    const width = global.innerWidth;
    const height = global.innerHeight;
    const { side, boxHeight, code } = codeBarLayout(width, height);
    Object.assign(this.$box.style, {
      width: `${side}px`,
      height: `${boxHeight}px`,
      left: `${Math.round((width - side) / 2)}px`,
      top: `${Math.round((height - boxHeight) / 2)}px`,
    });
    Object.assign(this.$scan.style, { width: `${code}px`, height: `${code}px` });
    // A hidden dialog draws its code as it shows.
    if (!this.$box.hidden) this.fillImage();
  }

  /** Draws the QR code of the page on view. */
  fillImage(): void {
    if (!this.visible || !this.$scan || !this.$box) return;
    const { code } = codeBarLayout(global.innerWidth, global.innerHeight);
    this.$scan.replaceChildren(createQRCanvas(pageAddress(), Math.max(code, 1)));
  }

  /** Places the background layer at x, y from the given sides (left and top by default). */
  setPosition(x: number, y: number, sides: [string, string] = ['left', 'top']): void {
    if (!this.visible || !this.$background) return;
    this.$background.style.setProperty(sides[0], `${x}px`);
    this.$background.style.setProperty(sides[1], `${y}px`);
  }

  getShowStatu(): boolean {
    return this.visible && this.shown;
  }

  setShowStatu(flag: boolean): void {
    if (this.visible) this.shown = flag;
  }

  /** Shows the dialog; `opener` gets the focus back when it closes (else the control focused now). */
  show(opener?: HTMLElement | null): void {
    if (!this.visible || !this.$background || !this.$box) return;
    this.fillImage();
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    this.returnFocus = opener ?? active;
    this.$background.hidden = false;
    this.$background.style.opacity = '1';
    this.$background.style.pointerEvents = '';
    this.$box.style.pointerEvents = '';
    this.$box.hidden = false;
    this.$box.style.opacity = '0';
    void this.$box.offsetWidth;
    animateOnce(this.$box, { opacity: 1 }, { ms: 500 }, null, '%sopacity');
    this.setShowStatu(true);
    this.$close?.focus({ preventScroll: true });
  }

  hide(): void {
    if (!this.visible || !this.$background || !this.$box) return;
    const background = this.$background;
    const box = this.$box;
    this.setShowStatu(false);
    for (const el of [background, box]) {
      // A closing dialog takes no more presses while it fades.
      el.style.pointerEvents = 'none';
      animateOnce(el, { opacity: 0 }, { ms: 500 }, () => {
        if (!this.shown) el.hidden = true;
      }, '%sopacity');
    }
    this.returnFocus?.focus?.({ preventScroll: true });
    this.returnFocus = null;
  }

  toggle(opener?: HTMLElement | null): void {
    if (this.getShowStatu()) this.hide();
    else this.show(opener);
  }
}

registerClass('CodeBar', CodeBar);
