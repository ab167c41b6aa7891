/**
 * The desktop product box: the product's pictures (a main picture, a strip
 * of thumbnails that scrolls or drags when there are six or more, and a
 * magnifying glass), its name, price, shipping terms and description, a
 * quantity field checked on every key, the buy button that opens PayPal's
 * checkout, and a control to write to the seller. Made once, configured for
 * every product, shown in the lightbox.
 */
import { hostDocument } from '../utils/env.ts';
import { bindEvent, unbindAllEvents } from '../dom/events.ts';
import { parseMarkup } from '../dom/markup.ts';
import { pictureList } from '../gallery/GalleryAid.ts';
import { ScrollBar } from '../lightbox/ScrollBar.ts';
import { getLightbox } from '../lightbox/Lightbox.ts';
import { mailAddress, openMail } from '../lightbox/MailLink.ts';
import { checkQuantity, checkoutAddress, openWindow, shippingLines, type ProductParams } from './paypal.ts';

/**
 * Distance from one thumbnail to the next: 44 pixels of thumbnail and a gap of 12. It must change
 * together with those styles.
 */
const STEP = 56;
/**
 * Width of the visible part of the strip. Five thumbnails take 5 * 56 - 12 = 268 pixels and just
 * fit.
 */
const WINDOW = 270;
/** The gallery's own size (one picture alone takes a taller gallery). */
const GALLERY_WIDTH = 310;
/**
 * Height used when there is a strip below; `pictures` sets 318 when there is one picture or none.
 */
const GALLERY_HEIGHT = 260;

/**
 * Makes an element and appends it when a parent is given, so the order of calls sets the order on
 * screen. `text` goes in as plain text, never as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, parent?: HTMLElement, text?: string): HTMLElementTagNameMap[K] {
  const e = hostDocument!.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  parent?.appendChild(e);
  return e;
}

/** Fills `holder` with the description: publisher markup parsed inertly and cleaned. */
export function showDescription(holder: HTMLElement, markup: unknown): void {
  // Replaces what the last product left in the holder; a missing description simply empties it.
  holder.replaceChildren(...parseMarkup(String(markup ?? '')));
}

/** Product boxes made so far: each takes its field ids from this count. */
let boxCount = 0;

/**
 * The constructor builds the elements, `config` fills them for a product, and `show` hands the box
 * to the lightbox. `srcs`, `liArray`, `index` and `nowIndex` describe the pictures together:
 * `pictures` resets the lists, `skipTo` moves the index, and both `skipTo` and a drag of the strip
 * update which thumbnails count as in view.
 */
export class ProductBox {
  /** Takes the glass's touch listeners away when the box is configured again. */
  protected _touch: AbortController | null = null;
  readonly container: HTMLElement;
  readonly node: HTMLElement;
  readonly mail: HTMLButtonElement;
  readonly productName: HTMLElement;
  readonly productPrice: HTMLElement;
  readonly shippingCost: HTMLElement;
  readonly input: HTMLInputElement;
  readonly span: HTMLElement;
  readonly button: HTMLButtonElement;
  /**
   * Frame of fixed height around the description in `body`; the scroll bar works on this frame.
   */
  readonly bc: HTMLElement;
  readonly body: HTMLElement;
  readonly tw: HTMLElement;
  readonly gallery: HTMLElement;
  readonly gi: HTMLImageElement;
  /**
   * Window that cuts off the strip; `thumbnail` is the long row moved behind it by its left
   * margin.
   */
  readonly tc: HTMLElement;
  readonly thumbnail: HTMLElement;
  readonly prevButton: HTMLButtonElement;
  readonly nextButton: HTMLButtonElement;
  /**
   * Empty layer laid exactly over the fitted main picture. It takes the mouse and touch events for
   * the enlarged view.
   */
  readonly gc: HTMLElement;
  readonly mc: HTMLElement;
  /**
   * The same picture as `gi` at its natural size, shifted inside the 300 pixel frame `mc`.
   */
  readonly origin: HTMLImageElement;
  readonly mark: HTMLElement;
  index = 0;
  srcs: string[] = [];
  liArray: HTMLElement[] = [];
  /**
   * Positions of the thumbnails counted as in view, in rising order; `skipTo` moves the strip when
   * its target is not among them.
   */
  nowIndex: number[] = [];
  scroll: ScrollBar | null = null;
  hided = true;
  /**
   * The move listener of a strip drag under way, null when there is none. It is kept here so that
   * `hide` or a new drag can remove it from the document.
   */
  doc_mousemove: ((e: PointerEvent) => void) | null = null;
  doc_mouseup: ((e: PointerEvent) => void) | null = null;
  params: ProductParams = {};
  title = 'Product';

  /**
   * Binds just the listeners that stay right for any product, because they work from the current
   * index. Those that depend on a record are bound in `config`.
   */
  constructor() {
    const c = el('div', 'zan-paypal-box');
    c.style.cssText = 'display:flex;gap:20px;padding:44px 20px 20px;width:760px;max-width:94vw;box-sizing:border-box;color:#222';
    this.container = c;
    this.node = c;
    const left = el('div', 'paypal-left', c);
    left.style.cssText = 'flex:none;width:310px';
    this.gallery = el('div', 'paypal-gallery', left);
    this.gallery.style.cssText = `position:relative;width:${GALLERY_WIDTH}px;height:${GALLERY_HEIGHT}px;overflow:hidden;background:#f4f4f4`;
    this.gi = el('img', 'paypal-gallery-img', this.gallery);
    this.gi.alt = '';
    this.gi.style.cssText = `position:absolute;max-width:${GALLERY_WIDTH}px;max-height:250px`;
    this.gc = el('div', 'paypal-glass', this.gallery);
    this.gc.style.cssText = 'position:absolute;cursor:zoom-in';
    this.mark = el('div', 'paypal-mark', this.gallery);
    // The mark sits under the pointer, so it must let events through: if it caught them, the layer
    // below would see the mouse leave and the view would vanish.
    this.mark.style.cssText = 'position:absolute;display:none;width:80px;height:80px;border:1px solid #888;background:rgba(255,255,255,.3);pointer-events:none';
    this.mc = el('div', 'paypal-magnifier', c);
    this.mc.style.cssText = 'position:absolute;left:340px;top:44px;width:300px;height:300px;overflow:hidden;display:none;border:1px solid #ccc;background:#fff;z-index:3;pointer-events:none';
    this.origin = el('img', 'paypal-origin', this.mc);
    this.origin.alt = '';
    // Lifts any width limit of the page, since `moveGlass` reckons with the natural size.
    this.origin.style.cssText = 'position:absolute;max-width:none';
    const strip = el('div', 'paypal-strip', left);
    strip.style.cssText = 'position:relative;height:48px;margin-top:8px';
    this.prevButton = el('button', 'paypal-prev', strip, '\u2039');
    this.nextButton = el('button', 'paypal-next', strip, '\u203a');
    for (const [b, label, side] of [
      [this.prevButton, 'Previous picture', 'left:0'],
      [this.nextButton, 'Next picture', 'right:0'],
    ] as const) {
      b.type = 'button';
      b.setAttribute('aria-label', label);
      b.style.cssText = `position:absolute;top:8px;${side};width:18px;height:32px;border:0;background:#ddd;cursor:pointer;padding:0`;
    }
    this.tc = el('div', 'paypal-thumbnail-window', strip);
    this.tc.style.cssText = `position:relative;width:${WINDOW}px;height:48px;overflow:hidden`;
    this.thumbnail = el('div', 'paypal-thumbnail', this.tc);
    this.thumbnail.style.cssText = 'position:absolute;left:0;top:2px;height:44px;transition:all .3s;display:flex;gap:12px';

    const right = el('div', 'paypal-right', c);
    right.style.cssText = 'flex:1;min-width:0;display:flex;flex-direction:column';
    this.tw = el('div', 'paypal-tw', right);
    this.productName = el('h2', 'paypal-title', this.tw);
    this.productName.style.cssText = 'margin:0 0 6px;font-size:20px';
    const priceLine = el('p', 'paypal-price-wrap', this.tw, 'Price: ');
    priceLine.style.margin = '0 0 6px';
    this.productPrice = el('span', 'paypal-price', priceLine);
    this.productPrice.style.fontWeight = 'bold';
    this.shippingCost = el('p', 'paypal-shipping-cost', this.tw);
    this.shippingCost.style.cssText = 'margin:0 0 8px;color:#555';
    const bcWrap = el('div', 'paypal-body-wrap', right);
    bcWrap.style.cssText = 'position:relative;height:110px;margin-bottom:10px';
    this.bc = el('div', 'paypal-body-scroll', bcWrap);
    this.bc.style.cssText = 'height:100%;padding-right:12px';
    this.body = el('div', 'paypal-body', this.bc);
    const buy = el('div', 'paypal-buy', right);
    buy.style.cssText = 'display:flex;align-items:center;gap:8px;flex-wrap:wrap';
    const label = el('label', '', buy, 'Quantity:');
    // Each box's label names its own field.
    const id = `paypal-quantity-${++boxCount}`;
    label.htmlFor = id;
    this.input = el('input', 'paypal-quantity', buy);
    this.input.id = id;
    this.input.type = 'text';
    this.input.inputMode = 'numeric';
    this.input.value = '1';
    this.input.style.cssText = 'width:50px;border:1px solid rgb(177,177,177);padding:3px';
    this.span = el('span', 'paypal-msg', buy, 'Not enough in stock.');
    this.span.setAttribute('role', 'status');
    this.span.style.cssText = 'color:red;display:none';
    this.button = el('button', 'paypal-button', buy, 'Buy now');
    this.button.type = 'button';
    this.button.style.cssText = 'border:0;border-radius:14px;background:#ffc439;padding:6px 18px;font-weight:bold;cursor:pointer';
    this.mail = el('button', 'paypal-mail', buy, 'Contact seller');
    this.mail.type = 'button';
    this.mail.style.cssText = 'border:1px solid #999;border-radius:14px;background:#fff;padding:5px 12px;cursor:pointer';
    this.prevButton.addEventListener('click', () => this.prev());
    this.nextButton.addEventListener('click', () => this.next());
    // Key presses bubble up from the focused thumbnail, so one listener serves the whole strip.
    this.thumbnail.addEventListener('keydown', (e) => {
      if (e.key === 'ArrowLeft') this.prev();
      else if (e.key === 'ArrowRight') this.next();
    });
  }

  /** Checks the field, showing why a quantity cannot be bought. */
  check(): ReturnType<typeof checkQuantity> {
    // Reads the stock from `params`, so `config` must set that before it calls this.
    const r = checkQuantity(this.input.value, this.params.quantity);
    this.input.style.borderColor = r.ok ? 'rgb(177,177,177)' : 'red';
    this.span.textContent = r.message || 'Not enough in stock.';
    this.span.style.display = r.ok ? 'none' : '';
    this.input.setAttribute('aria-invalid', String(!r.ok));
    return r;
  }

  /** Buys the chosen quantity: a whole number of at least 1, not above the stock. */
  buy(): string {
    const r = this.check();
    if (!r.ok || r.value < 1) {
      // The check passed and left the border grey, so a quantity below 1 gets its red border here.
      if (r.ok) this.input.style.borderColor = 'red';
      return '';
    }
    const address = checkoutAddress(this.params, r.value);
    openWindow(address);
    // The address that was opened, or an empty text when nothing was bought.
    return address;
  }

  /**
   * Can be called again for another product, so each step replaces what the last call left.
   * `params` comes first because the quantity check and the buy button read it.
   */
  config(record: Record<string, unknown> | null | undefined): this {
    const p = (record?.params && typeof record.params === 'object' ? record.params : {}) as ProductParams;
    this.params = p;
    this.title = String(p.productName ?? 'Product');
    // 1. The mail to the seller.
    unbindAllEvents(this.mail, 'tap');
    // The handler holds this record's `p`, so it has to be bound anew for each product.
    bindEvent(this.mail, 'tap', () => openMail(mailAddress(p.clientEmail, { subject: p.productName })));
    // Without a usable address the button is disabled rather than left to open an empty mail.
    this.mail.disabled = !mailAddress(p.clientEmail);
    // 2. Texts, as text nodes.
    this.productName.textContent = String(p.productName ?? '');
    this.productPrice.textContent = `${String(p.currency ?? '')}${String(p.price ?? '')}`;
    const [shipping, delivery] = shippingLines(p);
    // Text nodes show any markup in the terms as plain characters; the line break is the one real
    // element.
    this.shippingCost.replaceChildren(hostDocument!.createTextNode(shipping), el('br', ''), hostDocument!.createTextNode(delivery));
    // 3. The quantity field.
    unbindAllEvents(this.input, 'keyup');
    bindEvent(this.input, 'keyup', () => this.check());
    this.input.value = '1';
    this.check();
    // 4. The buy button.
    unbindAllEvents(this.button, 'tap');
    bindEvent(this.button, 'tap', () => this.buy());
    // 5. The description.
    this.index = 0;
    showDescription(this.body, p.productDescription);
    // 6–7. Into the lightbox's stage; nothing here needs the box on screen.
    const lb = getLightbox();
    // Placed in the stage the first time; later calls find a parent and leave the box where it is.
    // Without a lightbox it stays detached.
    if (!this.container.parentNode) lb?.stage[0]?.appendChild(this.container);
    this.tw.style.marginTop = '0';
    // 8. Pictures.
    this.pictures(pictureList(p.imageURL));
    // 9. The body's scroll bar.
    this.scroll?.destroy();
    // Made anew after the description is in place, and after the old one is destroyed, so that two
    // bars never work on the same frame.
    this.scroll = new ScrollBar(this.bc, { y: { container: 'paypal-scroll-bar' } });
    this.magnifier();
    return this;
  }

  /**
   * Undoes the last product's layout, then picks one of two: a tall gallery without a strip for
   * one picture or none, or a strip whose place depends on how many thumbnails there are.
   */
  protected pictures(srcs: string[]): void {
    this.srcs = srcs;
    const C = srcs.length;
    this.prevButton.style.display = 'none';
    this.nextButton.style.display = 'none';
    this.gi.style.width = '';
    this.gi.style.height = '';
    this.thumbnail.replaceChildren();
    this.liArray = [];
    this.nowIndex = [];
    this.tc.style.marginLeft = '';
    this.thumbnail.style.marginLeft = '';
    // Takes away the drag of an earlier, longer strip, which would otherwise still move a short
    // one.
    this.thumbnail.onpointerdown = null;
    if (C <= 1) {
      this.tc.style.display = 'none';
      this.gallery.style.height = '318px';
      this.gi.style.maxHeight = '318px';
      if (C === 1) this.showPicture(srcs[0]!);
      return;
    }
    this.gallery.style.height = `${GALLERY_HEIGHT}px`;
    this.gi.style.maxHeight = '250px';
    this.tc.style.display = '';
    srcs.forEach((src, j) => {
      const li = el('div', 'paypal-thumbnail-li', this.thumbnail);
      li.tabIndex = 0;
      li.setAttribute('role', 'button');
      li.setAttribute('aria-label', `Picture ${j + 1}`);
      li.style.cssText = 'position:relative;flex:none;width:44px;height:44px;box-sizing:border-box;border:2px solid transparent;cursor:pointer';
      const img = el('img', 'paypal-thumbnail-img', li);
      img.alt = '';
      img.style.cssText = 'position:absolute;opacity:0;max-width:40px;max-height:40px';
      const place = () => {
        // The thumbnail stays transparent until its load or error, so it is not seen before it has
        // been placed.
        img.style.opacity = '1';
        const wide = img.naturalWidth > img.naturalHeight;
        img.style.maxWidth = wide ? 'auto' : '40px';
        img.style.maxHeight = wide ? '40px' : 'auto';
        if (wide) img.style.maxWidth = 'none';
        // The 40 is the 44 pixel thumbnail less its two borders of 2. A picture 30 wide gets
        // ceil(10 / 2) = 5 on the left.
        img.style.left = `${Math.ceil((40 - img.offsetWidth) / 2)}px`;
        img.style.top = `${Math.ceil((40 - img.offsetHeight) / 2)}px`;
      };
      img.addEventListener('load', place, { once: true });
      img.addEventListener('error', place, { once: true });
      img.src = src;
      bindEvent(li, 'tap', (e: Event) => {
        e.preventDefault();
        this.skipTo(j);
      });
      li.addEventListener('keydown', (e) => {
        // A plain div with the role of a button has no key handling of its own. Preventing the
        // default keeps the space bar from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          this.skipTo(j);
        }
      });
      this.liArray.push(li);
    });
    this.thumbnail.style.width = `${C * STEP}px`;
    let inView = C;
    // True from six thumbnails on: five give 5 * 56 - 14 = 266, within 270, and six give 322. The
    // buttons and the drag appear only then.
    if (C * STEP - 12 - 2 > WINDOW) {
      this.tc.style.cursor = 'all-scroll';
      this.prevButton.style.display = '';
      this.nextButton.style.display = '';
      // Makes room for the left button: the window runs from 20 to 290, and the right button
      // starts at 310 - 18 = 292.
      this.tc.style.marginLeft = '20px';
      // Gives floor(282 / 56) = 5. The 12 is added because the last thumbnail in view needs no gap
      // after it.
      inView = Math.floor((WINDOW + 12) / STEP);
      this.dragStrip(C, inView);
    } else if (C === 5) {
      this.tc.style.marginLeft = '20px';
    } else {
      this.tc.style.marginLeft = '20px';
      // Centres a short strip: three thumbnails get floor((270 - 168 + 14) / 2) = 58.
      this.thumbnail.style.marginLeft = `${Math.floor((WINDOW - STEP * C + 12 + 2) / 2)}px`;
    }
    // Filled before `skipTo`, which reads it to decide whether the strip has to move.
    for (let k = 0; k < inView; k++) this.nowIndex.push(k);
    this.skipTo(0);
  }

  /** The strip follows the pointer between its two ends. */
  protected dragStrip(C: number, K: number): void {
    // The furthest left margin, where the last thumbnail meets the window's right edge: 270 - 336
    // + 13 = -53 for six. The other end is 2.
    const L = WINDOW - STEP * C + 13;
    // Set as a property, so a new strip replaces the handler and `pictures` can clear it with
    // null.
    this.thumbnail.onpointerdown = (down: PointerEvent) => {
      down.preventDefault();
      // The easing would make the strip lag behind the pointer; `up` turns it on again for the
      // slide back.
      this.thumbnail.style.transition = 'none';
      let last = down.clientX;
      let p = parseFloat(this.thumbnail.style.marginLeft) || 0;
      const doc = hostDocument!;
      // A drag whose release was never seen may have left its listener behind.
      if (this.doc_mousemove) doc.removeEventListener('pointermove', this.doc_mousemove);
      this.doc_mousemove = (e: PointerEvent) => {
        e.preventDefault();
        const x = e.clientX;
        const f = parseFloat(this.thumbnail.style.marginLeft) || 0;
        // The margin as last written plus the pointer's travel since the last move.
        p = f + x - last;
        let m = p;
        if (p > 2) {
          // Past an end the strip resists: after rounding up it creeps one pixel per move, here
          // and at the left end below, however far the pointer went. `m` stays at the limit so
          // that the positions in view are reckoned from a valid place.
          if (x > last) p = f + 0.5;
          m = 2;
        } else if (p < L) {
          if (x < last) p = f - 1.2;
          m = L;
        }
        last = x;
        this.thumbnail.style.marginLeft = `${Math.ceil(p)}px`;
        // A thumbnail cut off on the left no longer counts as in view. With eight and a margin of
        // -100, ceil(100 / 56) = 2, so 2 to 6 are in view; the cap C - K keeps the last position
        // within the list.
        const first = Math.min(C - K, Math.max(0, Math.ceil(Math.abs(m) / STEP)));
        this.nowIndex = Array.from({ length: K }, (_, k) => first + k);
      };
      // Ends the drag: both listeners leave the document, and a strip pulled past an end slides
      // back to it.
      const up = () => {
        p = Math.ceil(p);
        this.thumbnail.style.transition = 'all .3s';
        if (this.doc_mousemove) doc.removeEventListener('pointermove', this.doc_mousemove);
        this.doc_mousemove = null;
        doc.removeEventListener('pointerup', up);
        if (p > 2) this.thumbnail.style.marginLeft = '2px';
        else if (p < L) this.thumbnail.style.marginLeft = `${L}px`;
      };
      doc.addEventListener('pointermove', this.doc_mousemove);
      doc.addEventListener('pointerup', up);
    };
  }

  /**
   * Shows `src` as the main picture, fitted into the gallery and centred in
   * it, with the glass over it. The size comes from the picture's own size
   * and the gallery's, so a box that is not on screen yet places it right.
   */
  protected showPicture(src: string): void {
    this.gallery.classList.add('zan-loading');
    // Runs on load, on error, or at once for a picture that is already there. It may run twice for
    // one picture, which gives the same placement again.
    const done = () => {
      this.gallery.classList.remove('zan-loading');
      const gw = GALLERY_WIDTH;
      // `pictures` has already set the height, 260 or 318, so it can be read from the style
      // without the box being laid out.
      const gh = parseFloat(this.gallery.style.height) || GALLERY_HEIGHT;
      const maxHeight = parseFloat(this.gi.style.maxHeight) || gh;
      const nw = this.gi.naturalWidth;
      const nh = this.gi.naturalHeight;
      // Never above 1, so a small picture is not blown up, and 0 when nothing loaded. A 1000 by
      // 500 picture in the 260 gallery gets 0.31: 310 by 155, at left 0 and top 52.
      const k = nw > 0 && nh > 0 ? Math.min(1, gw / nw, maxHeight / nh) : 0;
      const w = Math.round(nw * k);
      const h = Math.round(nh * k);
      const left = `${Math.ceil((gw - w) / 2)}px`;
      const top = `${Math.floor((gh - h) / 2)}px`;
      Object.assign(this.gi.style, { width: k ? `${w}px` : '', height: k ? `${h}px` : '', left, top, display: '' });
      // The layer takes the same place and size. For a failed picture that size is 0, so there is
      // nothing to move over.
      Object.assign(this.gc.style, { width: `${w}px`, height: `${h}px`, left, top });
      this.origin.src = src;
    };
    // Properties rather than listeners, so when pictures change quickly the handlers of the
    // earlier one are replaced and cannot place it late.
    this.gi.onload = done;
    this.gi.onerror = done;
    this.gi.src = src;
    // Places a picture that is already loaded without waiting for its event.
    if (this.gi.complete && this.gi.naturalWidth) done();
  }

  /** Shows picture `i` (coming round at either end) and marks its thumbnail, bringing it into view. */
  skipTo(i: number): void {
    const n = this.srcs.length;
    if (!n) return;
    // The remainder keeps the sign in JavaScript, so n is added before the second one: with four
    // pictures -1 gives 3, and 4 gives 0.
    this.index = ((Math.trunc(i) % n) + n) % n;
    this.liArray.forEach((li, k) => (li.style.borderColor = k === this.index ? '#f0a000' : 'transparent'));
    if (this.liArray.length > 5 && !this.nowIndex.includes(this.index)) {
      const K = 5;
      // Going forward the picture becomes the last in view, going back the first. With eight
      // pictures and 0 to 4 in view, picture 5 gives first = 1 and a margin of -56; coming round
      // from 0 to 7 gives 3.
      const first = Math.min(n - K, Math.max(0, this.index - (this.index > (this.nowIndex[0] ?? 0) ? K - 1 : 0)));
      this.nowIndex = Array.from({ length: K }, (_, k) => first + k);
      this.thumbnail.style.marginLeft = `${first === 0 ? 0 : -first * STEP}px`;
    }
    this.showPicture(this.srcs[this.index]!);
  }
  next(): void {
    this.skipTo(this.index + 1);
  }
  prev(): void {
    this.skipTo(this.index - 1);
  }

  /**
   * The glass: moving over the picture (with the mouse, or a finger held
   * on it) shows the part under it, enlarged; it goes when the pointer
   * leaves or the finger lifts.
   */
  protected magnifier(): void {
    // `config` calls this again for another product, so the old mouse handlers go before new ones
    // are bound.
    unbindAllEvents(this.gc, 'mousemove');
    unbindAllEvents(this.gc, 'mouseleave');
    bindEvent(this.gc, 'mousemove', (e: MouseEvent) => this.moveGlass(e.clientX, e.clientY));
    bindEvent(this.gc, 'mouseleave', () => this.hideGlass());
    // One abort removes the four touch listeners of the earlier call together.
    this._touch?.abort();
    this._touch = new AbortController();
    const signal = this._touch.signal;
    const touch = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      // The finger moves the glass, not the page.
      if (e.cancelable) e.preventDefault();
      this.moveGlass(t.clientX, t.clientY);
    };
    // Must not be passive, or the browser would ignore `preventDefault` and scroll the page under
    // the finger.
    this.gc.addEventListener('touchstart', touch, { passive: false, signal });
    this.gc.addEventListener('touchmove', touch, { passive: false, signal });
    this.gc.addEventListener('touchend', () => this.hideGlass(), { signal });
    this.gc.addEventListener('touchcancel', () => this.hideGlass(), { signal });
  }
  protected moveGlass(clientX: number, clientY: number): void {
    {
      const e = { clientX, clientY };
      const r = this.gi.getBoundingClientRect();
      // Leaves before the divisions below when the main picture has no width on screen, or when
      // the large one has not loaded.
      if (!r.width || !this.origin.naturalWidth) return;
      this.hided = false;
      this.mc.style.display = 'block';
      this.mark.style.display = 'block';
      // The pointer's place as a share of the shown picture, which carries over to the natural
      // size.
      const kx = (e.clientX - r.left) / r.width;
      const ky = (e.clientY - r.top) / r.height;
      // The 40 is half the mark, so the pointer sits at its centre.
      this.mark.style.left = `${Math.round(e.clientX - this.gallery.getBoundingClientRect().left - 40)}px`;
      this.mark.style.top = `${Math.round(e.clientY - this.gallery.getBoundingClientRect().top - 40)}px`;
      // The 150 is half the frame, so the point under the pointer lands in its middle: a quarter
      // of the way along a picture 1000 wide gives 150 - 250 = -100.
      this.origin.style.left = `${Math.round(150 - kx * this.origin.naturalWidth)}px`;
      this.origin.style.top = `${Math.round(150 - ky * this.origin.naturalHeight)}px`;
    }
  }
  protected hideGlass(): void {
    this.hided = true;
    this.mc.style.display = 'none';
    this.mark.style.display = 'none';
  }

  /**
   * Does nothing without a lightbox. `config` should have run first, since it fills the box.
   */
  show(): void {
    getLightbox()?.show(this);
  }

  /**
   * Stops a drag in progress, so a hidden strip no longer follows the pointer. The release
   * listener stays until the pointer next goes up, then restores the easing and removes itself.
   */
  hide(): void {
    if (this.doc_mousemove) hostDocument?.removeEventListener('pointermove', this.doc_mousemove);
    this.doc_mousemove = null;
    this.hideGlass();
  }
}
