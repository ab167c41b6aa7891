/**
 * The reader's signature, from the drawing tools: drawn with the pointer or
 * typed, previewed trimmed to its ink, and placed on a page on view. The
 * placed signatures are kept by the signature store (SignatureStore.ts).
 */
import { registerClass } from '../../core/classes.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { caption } from '../toolbar/read.ts';
import { shownPageNumber } from '../toolbar/nav.ts';
import { FormElements } from '../forms/FormElements.ts';
import { formPair } from '../forms/formPair.ts';
import { signatureStore } from './SignatureStore.ts';

/** The box of a canvas's ink (pixels not transparent), or null when it has none. */
export function inkBox(data: Uint8ClampedArray, width: number, height: number): { x: number; y: number; w: number; h: number } | null {
  // The minimums start past the last pixel and the maximums at -1, so the first inked pixel
  // replaces all four. A `maxX` still at -1 after the scan means that no ink was found.
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Image data holds four bytes a pixel, the fourth being alpha: in a 420 wide canvas pixel
      // (2, 1) has it at (420 + 2) * 4 + 3 = 1691. An alpha of 8 or less counts as blank, so the
      // faintest traces do not widen the box.
      if (data[(y * width + x) * 4 + 3]! > 8) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  // Both ends are inclusive, hence the + 1: ink from column 10 to 19 is 10 wide.
  return maxX < 0 ? null : { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

const PAD_WIDTH = 420;
const PAD_HEIGHT = 160;

/** Repaints the pages on view of the shown book. */
function repaintShown(): void {
  const book = BookInfo.getBook() as { pageArray?: ({ tmpContent?: HTMLElement } | undefined)[] } | undefined;
  for (const page of BookInfo.getCurrentPages()) signatureStore().paint(book?.pageArray?.[page]?.tmpContent, page);
}

/** The signature form's parts: the pad, the typed line, the trimmed preview and the place buttons. */
export class Signature extends FormElements {
  pad!: HTMLCanvasElement;
  typed!: HTMLInputElement;
  preview!: HTMLImageElement;
  clearButton!: HTMLButtonElement;
  placeBox!: HTMLElement;
  body!: HTMLElement;
  private drawing = false;
  /**
   * Null means there is nothing to place: the preview is then hidden, the place buttons are
   * disabled and `place` returns at once.
   */
  private trimmed: { src: string; w: number; h: number } | null = null;
  /**
   * Set by strokes and typed text, reset by `clearPad`; while false, `updatePreview` skips reading
   * the pixels.
   */
  private hasInk = false;

  initElements(): void {
    const body = document.createElement('div');
    body.className = 'signature_body';
    const pad = document.createElement('canvas');
    pad.className = 'signature_pad';
    pad.width = PAD_WIDTH;
    pad.height = PAD_HEIGHT;
    pad.setAttribute('role', 'img');
    // Without this the browser may take a finger's stroke for scrolling or zooming and cancel the
    // pointer halfway.
    pad.style.touchAction = 'none';
    const typed = document.createElement('input');
    typed.type = 'text';
    typed.className = 'signature_typed';
    typed.autocomplete = 'name';
    const preview = document.createElement('img');
    preview.className = 'signature_preview';
    preview.hidden = true;
    const clear = document.createElement('button');
    clear.type = 'button';
    clear.className = 'signature_clear button_hover';
    const place = document.createElement('div');
    place.className = 'signature_place';
    body.append(pad, typed, clear, preview, place);
    this.body = body;
    this.pad = pad;
    this.typed = typed;
    this.preview = preview;
    this.clearButton = clear;
    this.placeBox = place;
    // Must come after the fields are assigned, since it writes captions on them and fills
    // `placeBox`.
    this.changeLanguage();
  }

  /** The pad's drawing context; the preview reads it back after every stroke. */
  private context(): CanvasRenderingContext2D | null {
    // A canvas returns the same 2D context on each call, so the pen set in `clearPad` also serves
    // the strokes and the typed text.
    return this.pad.getContext('2d', { willReadFrequently: true });
  }

  initEvent(): void {
    const { signal } = this;
    const ctx = this.context();
    const at = (event: PointerEvent) => {
      const r = this.pad.getBoundingClientRect();
      // Scales from the pad's size on screen to its bitmap: on a pad shown 210 wide, a pointer 105
      // from the left gives x = 210. The `|| 1` avoids dividing by zero when the pad has no size.
      return [((event.clientX - r.left) / (r.width || 1)) * PAD_WIDTH, ((event.clientY - r.top) / (r.height || 1)) * PAD_HEIGHT] as const;
    };
    this.pad.addEventListener('pointerdown', (event) => {
      if (!ctx) return;
      // Drawing and typing exclude each other: the first press wipes a typed name, while later
      // strokes add to the drawing because the field is then empty.
      if (this.typed.value) {
        this.typed.value = '';
        this.clearPad();
      }
      this.drawing = true;
      // Keeps the moves and the release coming to the pad when the pointer leaves it in
      // mid-stroke.
      this.pad.setPointerCapture?.(event.pointerId);
      const [x, y] = at(event);
      ctx.beginPath();
      ctx.moveTo(x, y);
      // A tiny line with round caps, so a tap without movement still leaves a dot.
      ctx.lineTo(x + 0.1, y + 0.1);
      ctx.stroke();
    }, { signal });
    this.pad.addEventListener('pointermove', (event) => {
      if (!this.drawing || !ctx) return;
      const [x, y] = at(event);
      ctx.lineTo(x, y);
      ctx.stroke();
      this.hasInk = true;
    }, { signal });
    // Shared by release and cancel, so an interrupted stroke is kept as well. The preview waits
    // until here because it reads all the pixels and encodes a PNG, too much work for every move.
    const end = () => {
      if (!this.drawing) return;
      this.drawing = false;
      this.hasInk = true;
      this.updatePreview();
    };
    this.pad.addEventListener('pointerup', end, { signal });
    this.pad.addEventListener('pointercancel', end, { signal });
    this.typed.addEventListener('input', () => {
      // The order matters: clearing resets `hasInk`, writing sets it again only for text that is
      // not blank, and the preview then follows that flag.
      this.clearPad();
      this.writeTyped();
      this.updatePreview();
    }, { signal });
    this.clearButton.addEventListener('click', () => {
      this.typed.value = '';
      this.clearPad();
      this.updatePreview();
    }, { signal });
    // Sets the pen's colour and width before the first stroke.
    this.clearPad();
  }

  pickElements(): void {}

  layout(): HTMLElement[] {
    return [this.body];
  }

  private clearPad(): void {
    const ctx = this.context();
    if (!ctx) return;
    ctx.clearRect(0, 0, PAD_WIDTH, PAD_HEIGHT);
    ctx.strokeStyle = '#10204a';
    ctx.fillStyle = '#10204a';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    this.hasInk = false;
  }

  private writeTyped(): void {
    const ctx = this.context();
    const text = this.typed.value.trim();
    if (!ctx || !text) return;
    let size = 64;
    ctx.font = `italic ${size}px "Brush Script MT", "Segoe Script", cursive, serif`;
    // Shrinks the text in steps of 4 from 64 until it fits 400 pixels, which leaves 10 on either
    // side; it stops at 16 whatever the width. The font is set again each time because
    // `measureText` uses the current one.
    while (size > 16 && ctx.measureText(text).width > PAD_WIDTH - 20) {
      size -= 4;
      ctx.font = `italic ${size}px "Brush Script MT", "Segoe Script", cursive, serif`;
    }
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 10, PAD_HEIGHT / 2);
    this.hasInk = true;
  }

  /** Trims the pad to its ink and shows the result; without ink there is nothing to place. */
  updatePreview(): void {
    const ctx = this.context();
    this.trimmed = null;
    if (ctx && this.hasInk) {
      const box = inkBox(ctx.getImageData(0, 0, PAD_WIDTH, PAD_HEIGHT).data, PAD_WIDTH, PAD_HEIGHT);
      if (box) {
        const out = document.createElement('canvas');
        // Leaves 4 pixels clear around the ink: a 100 by 40 box gives a 108 by 48 picture.
        out.width = box.w + 8;
        out.height = box.h + 8;
        out.getContext('2d')?.drawImage(this.pad, box.x, box.y, box.w, box.h, 4, 4, box.w, box.h);
        this.trimmed = { src: out.toDataURL('image/png'), w: out.width, h: out.height };
      }
    }
    this.preview.hidden = !this.trimmed;
    if (this.trimmed) this.preview.src = this.trimmed.src;
    this.fillPlaceButtons();
  }

  private fillPlaceButtons(): void {
    const pages = BookInfo.getCurrentPages();
    // Rebuilt whole, so the buttons match the pages on view and whether there is a signature to
    // place.
    this.placeBox.replaceChildren(
      ...pages.map((page) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'signature_place_button button_hover';
        b.textContent = `${caption('lblPlaceSignature', 'Place on page')} ${shownPageNumber(page)}`;
        b.disabled = !this.trimmed;
        b.addEventListener('click', () => this.place(page), { signal: this.signal });
        return b;
      }),
    );
  }

  /** Places the trimmed signature on a page (a third of the page wide at most, near its lower right) and closes the form. */
  place(page: number): void {
    if (!this.trimmed) return;
    const book = BookInfo.getBook() as { pageWidth?: number; pageHeight?: number } | undefined;
    const pw = Number(book?.pageWidth) || 400;
    const ph = Number(book?.pageHeight) || 550;
    // Sizes are fractions of the page. A 208 by 68 picture on a 400 by 550 page would take 0.52 of
    // the width, so w is 1/3; h is then 133.3 * 68 / 208 / 550, about 0.079.
    const w = Math.min(1 / 3, this.trimmed.w / pw);
    const h = Math.min(0.3, (w * pw * (this.trimmed.h / this.trimmed.w)) / ph);
    // Leaves 5% of the page free at the right and 10% below. The store must have the signature
    // before the repaint, which draws from it.
    signatureStore().add(page, { src: this.trimmed.src, x: 0.95 - w, y: 0.9 - h, w, h });
    repaintShown();
    (this.form as { hide?: () => void }).hide?.();
  }

  onShow(): void {
    // The reader may have turned pages since the buttons were last made.
    this.fillPlaceButtons();
  }

  changeLanguage(): void {
    this.pad.setAttribute('aria-label', caption('lblSignaturePad', 'Draw your signature here'));
    this.typed.setAttribute('aria-label', caption('lblSignatureTyped', 'Or type your name'));
    this.typed.placeholder = caption('lblSignatureTyped', 'Or type your name');
    this.clearButton.textContent = caption('lblClear', 'Clear');
    this.preview.alt = caption('lblSignaturePreview', 'Your signature, trimmed');
    this.fillPlaceButtons();
  }
}

registerClass('Signature', Signature);

export const { Pc: SignatureForm, Phone: PhoneSignatureForm } = formPair('SignatureForm', 'signature', Signature);
