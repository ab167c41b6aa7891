/**
 * The small floating QR button at the right edge: it shows the QR code of the
 * page address, can be dragged, and opens or closes the QR dialog.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isBelowIE9 } from '../../core/device.ts';
import { caption, isOn } from '../toolbar/read.ts';
import { createQRCanvas } from './QRCodeCanvas.ts';

export class QRButton {
  visible = false;
  $button: HTMLButtonElement | null = null;
  private controller = new AbortController();
  private drag: { x: number; y: number; left: number; top: number; moved: boolean; id: number } | null = null;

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
    button.append(createQRCanvas(global.location.href, 50));
    parent.append(button);
    this.$button = button;
    this.initEvent();
  }

  initEvent(): void {
    const button = this.$button;
    if (!button) return;
    const { signal } = this.controller;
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
    global.QRcode?.toggle();
    (global as unknown as { hideMoreBar?: () => void }).hideMoreBar?.();
  }

  show(): void {
    if (this.visible && this.$button) this.$button.hidden = false;
  }

  hide(): void {
    if (this.visible && this.$button) this.$button.hidden = true;
  }
}

registerClass('QRButton', QRButton);
