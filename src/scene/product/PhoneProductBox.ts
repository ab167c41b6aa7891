/**
 * The phone's product box: a compact message box with the name, price,
 * stock note, description, quantity (checked on every key), shipping terms,
 * and controls to share the page or write to the seller.
 */
import { MessageBox } from '../lightbox/MessageBox.ts';
import { bindEvent, unbindAllEvents } from '../dom/events.ts';
import { mailAddress, openMail } from '../lightbox/MailLink.ts';
import { getLightbox } from '../lightbox/Lightbox.ts';
import { showDescription } from './ProductBox.ts';
import { SHARE_ENDPOINTS, checkQuantity, checkoutAddress, currentPageAddress, openWindow, shippingLines, type ProductParams } from './paypal.ts';

/**
 * Starts the class names given through `make` and the id that ties the label to the quantity
 * field.
 */
const P = 'paypal-';

/**
 * The constructor builds the elements once, `config` refills them for a product, and `show` hands
 * the box to the lightbox. The share and mail controls are bound in the constructor alone, because
 * they read `params` when tapped and so follow the latest `config`.
 */
export class PhoneProductBox extends MessageBox {
  readonly productName: HTMLElement;
  readonly productPrice: HTMLElement;
  readonly productDescription: HTMLElement;
  readonly shippingCost: HTMLElement;
  readonly input: HTMLInputElement;
  readonly span: HTMLElement;
  readonly button: HTMLButtonElement;
  readonly share: HTMLElement;
  params: ProductParams = {};

  constructor() {
    super();
    const c = this.content;
    const doc = c.ownerDocument;
    // Clears whatever the base class put into the content, so that the box holds its own elements
    // alone.
    c.replaceChildren();
    // Appends at once, so the order of the calls below is the order on screen. An empty `cls`
    // leaves the element without a class.
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string, parent: HTMLElement = c) => {
      const e = doc.createElement(tag);
      if (cls) e.className = P + cls;
      if (text !== undefined) e.textContent = text;
      parent.appendChild(e);
      return e;
    };
    this.productName = make('span', 'title');
    this.productName.style.cssText = 'display:block;font-size:18px;font-weight:bold;margin-bottom:6px';
    const price = make('p', 'price-wrap', 'Price:');
    this.productPrice = make('span', '', undefined, price);
    this.productPrice.style.marginLeft = '4px';
    make('p', 'in-stock', 'In stock.');
    this.productDescription = make('div', 'body');
    const label = make('label', '', 'Quantity:');
    label.htmlFor = `${P}quantity`;
    this.input = make('input', '');
    this.input.type = 'text';
    this.input.inputMode = 'numeric';
    this.input.value = '1';
    this.input.id = `${P}quantity`;
    this.input.style.cssText = 'width:50px;margin:0 6px;border:1px solid rgb(177,177,177)';
    this.span = make('span', 'msg', 'Not enough in stock.');
    this.span.setAttribute('role', 'status');
    this.span.style.cssText = 'color:red;display:none';
    make('br', '');
    this.shippingCost = make('span', 'shipping-cost');
    this.button = make('button', 'button', 'Buy now');
    this.button.type = 'button';
    this.button.style.cssText = 'display:block;margin:10px 0;border:0;border-radius:14px;background:#ffc439;padding:8px 20px;font-weight:bold';
    this.share = make('div', 'share');
    this.share.style.cssText = 'display:flex;gap:8px';
    // The mail control must stay last: the share controls then have the same positions here as in
    // `SHARE_ENDPOINTS`, and the tap handler looks its endpoint up by that position.
    const controls: Array<[string, string]> = [...SHARE_ENDPOINTS.map((s) => [s.key, s.title] as [string, string]), ['email', 'Contact seller']];
    controls.forEach(([key, title], i) => {
      const b = make('button', key, title, this.share);
      b.type = 'button';
      b.title = title;
      b.dataset.index = String(i);
      bindEvent(b, 'tap', () => {
        if (key === 'email') openMail(mailAddress(this.params.clientEmail, { subject: this.params.productName }));
        else {
          const page = currentPageAddress();
          if (page) openWindow(SHARE_ENDPOINTS[i]!.address(page));
        }
      });
    });
    this.title = 'Product';
  }

  /**
   * Compares the typed text with the stock in `params`, marks the field, and returns the result so
   * that the buy handler decides on the same check the reader sees.
   */
  check(): ReturnType<typeof checkQuantity> {
    const r = checkQuantity(this.input.value, this.params.quantity);
    this.input.style.borderColor = r.ok ? 'rgb(177,177,177)' : 'red';
    this.span.textContent = r.message || 'Not enough in stock.';
    this.span.style.display = r.ok ? 'none' : '';
    return r;
  }

  /**
   * A missing record, or one whose `params` is not an object, counts as an empty product: the
   * title falls back to 'Product' and the name and price are blank.
   */
  override config(record: Record<string, unknown> | null | undefined): this {
    const p = (record?.params && typeof record.params === 'object' ? record.params : {}) as ProductParams;
    this.params = p;
    this.title = String(p.productName ?? 'Product');
    this.productName.textContent = String(p.productName ?? '');
    this.productPrice.textContent = `${String(p.currency ?? '')}${String(p.price ?? '')}`;
    showDescription(this.productDescription, p.productDescription);
    const [shipping, delivery] = shippingLines(p);
    const doc = this.content.ownerDocument;
    this.shippingCost.replaceChildren(doc.createTextNode(shipping), doc.createElement('br'), doc.createTextNode(delivery));
    // Reset before the check below, which would otherwise judge the last product's quantity
    // against the new stock.
    this.input.value = '1';
    unbindAllEvents(this.input, 'keyup');
    bindEvent(this.input, 'keyup', () => this.check());
    this.check();
    // `config` runs again for another product, so the earlier handler goes first; if handlers
    // piled up, one tap would open several checkouts.
    unbindAllEvents(this.button, 'tap');
    bindEvent(this.button, 'tap', () => {
      const r = this.check();
      // Being ok is not enough: a result that is ok but below 1 opens nothing.
      if (r.ok && r.value >= 1) openWindow(checkoutAddress(this.params, r.value));
    });
    return this;
  }

  /**
   * Does nothing when there is no lightbox.
   */
  override show(): void {
    getLightbox()?.show(this);
  }
}
