/**
 * Draws a QR code of a text on a canvas of a given size, crisp on screens of
 * any pixel density. The codes come from `qrcode-generator`.
 */
import qrcode from 'qrcode-generator';
import { global } from '../../core/global.ts';
import { currentPage, shownPageNumber } from '../toolbar/nav.ts';

/** The address of the page on view: the start page's address with "#p=" and the page's label. */
export function pageAddress(href: string = global.location.href, page: number = currentPage()): string {
  const at = href.indexOf('#');
  const base = at < 0 ? href : href.slice(0, at);
  return `${base}#p=${encodeURIComponent(shownPageNumber(page))}`;
}

/** Bytes of the text in UTF-8, as QR readers expect for byte mode. */
function utf8Bytes(text: string): number[] {
  return Array.from(new TextEncoder().encode(text));
}

export interface QRMatrix {
  size: number;
  isDark(row: number, col: number): boolean;
}

/** The module matrix of a text; null for a text too long for any QR code. */
export function qrMatrix(text: string): QRMatrix | null {
  const saved = qrcode.stringToBytes;
  qrcode.stringToBytes = utf8Bytes;
  try {
    // A long address gets the lower correction level that still holds it.
    for (const level of ['M', 'L'] as const) {
      try {
        const code = qrcode(0, level);
        code.addData(text, 'Byte');
        code.make();
        return { size: code.getModuleCount(), isDark: (r, c) => code.isDark(r, c) };
      } catch {
        // too long for this level
      }
    }
    return null;
  } finally {
    qrcode.stringToBytes = saved;
  }
}

/** A canvas `width` × `height` CSS pixels with the QR code of `text` on white, with a quiet margin. */
export function createQRCanvas(text: string, width: number, height = width): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'lt-qrcode';
  const ratio = Math.max(1, Math.min(4, globalThis.devicePixelRatio || 1));
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `QR code: ${text}`);
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  const matrix = qrMatrix(text);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  // An address too long for a code leaves the square blank rather than breaking the toolbar.
  if (!matrix) return canvas;
  const quiet = 2;
  const side = Math.min(canvas.width, canvas.height);
  const cell = Math.max(1, Math.floor(side / (matrix.size + 2 * quiet)));
  const drawn = cell * matrix.size;
  const x0 = Math.floor((canvas.width - drawn) / 2);
  const y0 = Math.floor((canvas.height - drawn) / 2);
  context.fillStyle = '#000000';
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.isDark(row, col)) context.fillRect(x0 + col * cell, y0 + row * cell, cell, cell);
    }
  }
  return canvas;
}
