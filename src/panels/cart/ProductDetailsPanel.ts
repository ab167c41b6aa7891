/**
 * The product details panels: the product's pictures, name, price,
 * description, options, stock and delivery time, a quantity compared with
 * the stock, "Add to cart" and "Checkout". The PC panel is a centred dialog
 * over a dimmed window; the phone panel is a page that slides in from the
 * right, whose picture changes with a swipe and which a swipe to the right
 * closes.
 *
 * The PC dialog (730 × 430) slides down from above the window in 0.5 s and
 * back up when it closes; "Add to cart" slides it away while the cart is
 * open. The phone page slides in from the right in 0.5 s and out in 0.3 s; a
 * change of the window's width (the phone turned) closes it, while a change
 * of its height alone (the on-screen keyboard of the quantity field) does not.
 *
 * The title shows as plain text; the description is the publisher's markup
 * and passes the sanitiser. Prices keep their fraction on every device.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { sanitizeHTML } from '../../core/sanitize.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { PageItemModalPopup } from '../PageItemModalPopup.ts';
import { makeIcon } from '../../ui/forms/formBehaviours.ts';
import { showPicture } from '../../book/LockedPictures.ts';
import { caption, cartPicturePath, checkoutByMail, overflow, plainText, track } from './cartCommon.ts';
import { DialogFocus } from './dialogFocus.ts';
import { forceFloat, wholeQuantity } from './money.ts';
import { optionList, ShoppingAdvancedProperty } from './ShoppingAdvancedProperty.ts';
import { animateBox, lastCart, newCartPanel, type CartSetting, type ShoppingCartPanel } from './ShoppingCartPanel.ts';
import type { ProductEntry } from './ShoppingCartUtil.ts';

/** The PC dialog's size, px. */
export const PC_PANEL = { width: 730, height: 430 };
/** Opening and closing slides, ms. */
export const PANEL_OPEN_MS = 500;
export const PHONE_CLOSE_MS = 300;

export interface ProductRecord {
  title?: unknown;
  about?: unknown;
  sing?: unknown;
  proce?: unknown;
  time?: unknown;
  quantity?: unknown;
  imgs?: unknown;
  advanced?: unknown;
}

export interface CartRecordLike {
  Detailed?: ProductRecord;
  [key: string]: unknown;
}

let uid = 0;

/** The picture list of a product: a list, or a record's `img` as a list of one. */
export function productPictures(imgs: unknown): string[] {
  if (Array.isArray(imgs)) return imgs.filter((p): p is string => typeof p === 'string' && p !== '');
  if (imgs && typeof imgs === 'object') {
    const one = (imgs as { img?: unknown }).img;
    if (typeof one === 'string' && one) return [one];
  }
  return [];
}

/** The height the description keeps beside the options, px: 150 less 30 a option and 20 a row of five chips; never below 60. */
export function descriptionHeight(advanced: unknown): number {
  let room = 150;
  for (const option of optionList(advanced)) {
    room -= 30;
    if (option.type === 'list') room -= 20 * Math.floor(String(option.value ?? '').split(';').filter(Boolean).length / 5);
  }
  return Math.max(60, room);
}

export class ProductDetailsPanel extends PageItemModalPopup {
  advancedObj: ShoppingAdvancedProperty;
  config: CartRecordLike;
  setting: CartSetting;
  shoppingCart!: ShoppingCartPanel;
  canCheckout = true;
  imgs: string[] = [];
  imageItems: string[] = [];
  imageURL = '';
  currentIndex = 0;
  mailto!: HTMLButtonElement;
  addButton!: HTMLButtonElement;
  closeButton!: HTMLButtonElement;
  /** PC: the 20 × 20 close box at the dialog's top right corner. */
  closeBox!: HTMLButtonElement;
  picture!: HTMLImageElement;
  prev!: HTMLButtonElement;
  next!: HTMLButtonElement;
  quantityField!: HTMLInputElement;
  message!: HTMLElement;
  visible = false;
  protected body!: HTMLElement;
  protected readonly listeners = new AbortController();
  protected focus!: DialogFocus;
  readonly phone: boolean;
  /** The slide under way. */
  private move: Animation | null = null;
  private windowWidth = global.innerWidth;

  constructor(record: CartRecordLike, setting: CartSetting | null | undefined, _container?: HTMLElement, phone = isPhone() || isPad()) {
    super();
    this.phone = phone;
    // 1. The options widget, from the element data's own record.
    this.advancedObj = new ShoppingAdvancedProperty(record as never);
    // 2. Configuration, then the screen and its events.
    this.config = this.parseConfig(record);
    this.setting = setting ?? {};
    this.create(global.tmpContainer ?? document.body);
    this.initUI();
    this.initEvent();
    // 3. The panel's cart panel, also the one the toolbar's cart button opens.
    this.shoppingCart = newCartPanel(record, this.setting);
    lastCart.panel = this.shoppingCart;
    this.shoppingCart.onClose = () => this.shoppingCartClose();
    this.shoppingCart.count();
  }

  parseConfig(record: CartRecordLike): CartRecordLike {
    return { ...record, Detailed: (record?.Detailed ?? {}) as ProductRecord };
  }

  get detailed(): ProductRecord {
    return this.config.Detailed ?? {};
  }

  protected get showPrice(): boolean {
    return this.setting.shoppingCartOptinon?.showPrice !== false;
  }

  protected get showTime(): boolean {
    return this.setting.shoppingCartOptinon?.showTime !== false;
  }

  protected stock(): number {
    const n = parseInt(String(this.detailed.quantity ?? ''), 10);
    return Number.isFinite(n) ? n : 0;
  }

  initUI(): void {
    const d = this.detailed;
    const dialog = document.createElement('div');
    dialog.className = `lt-product flip-action ${this.phone ? 'lt-product-phone' : 'lt-product-pc'}`;
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.tabIndex = -1;
    const titleId = `lt-product-title-${++uid}`;
    dialog.setAttribute('aria-labelledby', titleId);
    if (this.phone) {
      const bar = document.createElement('div');
      bar.className = 'lt-product-bar';
      const back = document.createElement('button');
      back.type = 'button';
      back.className = 'lt-product-back';
      back.textContent = '‹';
      back.setAttribute('aria-label', caption('btnBack', 'Back'));
      back.addEventListener('click', () => this.hide(), { signal: this.listeners.signal });
      const heading = document.createElement('span');
      heading.className = 'lt-product-caption';
      heading.textContent = caption('lblProductDetails', 'Product Details');
      bar.append(back, heading);
      dialog.append(bar);
    }
    const content = document.createElement('div');
    content.className = 'lt-product-content';
    // Pictures.
    const gallery = document.createElement('div');
    gallery.className = 'lt-product-pictures';
    this.imgs = productPictures(d.imgs);
    this.imageItems = this.imgs.map(cartPicturePath);
    const picture = document.createElement('img');
    picture.className = 'lt-product-picture';
    const plainTitle = plainText(d.title);
    picture.alt = plainTitle;
    this.prev = this.arrow('‹', caption('lblPreviousPicture', 'Previous picture'), 'lt-product-prev');
    this.next = this.arrow('›', caption('lblNextPicture', 'Next picture'), 'lt-product-next');
    gallery.append(picture, this.prev, this.next);
    this.picture = picture;
    // Text column.
    const column = document.createElement('div');
    column.className = 'lt-product-text';
    const title = document.createElement('h2');
    title.className = 'lt-product-title';
    title.id = titleId;
    title.textContent = overflow(plainTitle, this.phone ? 30 : 14);
    title.title = plainTitle;
    const price = document.createElement('p');
    price.className = 'lt-product-price';
    price.textContent = `${caption('lblPrice', 'Price')}: ${String(d.sing ?? '')}${forceFloat(d.proce)}`;
    price.hidden = !this.showPrice;
    const quantityRow = document.createElement('div');
    quantityRow.className = 'lt-product-quantity';
    const qid = `lt-product-q-${uid}`;
    const label = document.createElement('label');
    label.htmlFor = qid;
    label.textContent = `${caption('lblQuantity', 'Quantity')}: `;
    const minus = this.arrow('−', caption('lblLess', 'One less'), 'lt-cart-minus');
    const field = document.createElement('input');
    field.type = 'text';
    field.inputMode = 'numeric';
    field.id = qid;
    field.className = 'lt-cart-input';
    field.value = '1';
    const plus = this.arrow('+', caption('lblMore', 'One more'), 'lt-cart-plus');
    const message = document.createElement('span');
    message.className = 'lt-cart-message';
    message.setAttribute('role', 'status');
    quantityRow.append(label, minus, field, plus, message);
    this.quantityField = field;
    this.message = message;
    const stock = document.createElement('p');
    stock.className = 'lt-product-stock';
    stock.textContent = ` ${String(d.quantity ?? '')} ${caption('lblInStock', 'In Stock')}`;
    const delivery = document.createElement('p');
    delivery.className = 'lt-product-delivery';
    delivery.textContent = `${caption('lblDeliveryTime', 'Delivery time')}: ${String(d.time ?? '')}${caption('lblDays', 'day(s)')}`;
    delivery.hidden = !this.showTime;
    const about = document.createElement('div');
    about.className = 'lt-product-about';
    about.append(sanitizeHTML(d.about ?? ''));
    if (!this.phone) about.style.maxHeight = `${descriptionHeight(d.advanced)}px`;
    const options = this.advancedObj.placedBoxes();
    if (this.phone) column.append(title, about, price, ...options, quantityRow, stock, delivery);
    else column.append(title, price, ...options, quantityRow, stock, delivery, about);
    const buttons = document.createElement('div');
    buttons.className = 'lt-product-buttons';
    const button = (cls: string, key: string, text: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = `lt-cart-button ${cls}`;
      b.textContent = caption(key, text);
      return b;
    };
    this.addButton = button('lt-product-add', 'lblAddToCart', 'Add to cart');
    this.mailto = button('lt-product-checkout', 'lblCheckout', 'Checkout');
    buttons.append(this.addButton, this.mailto);
    content.append(gallery, column);
    dialog.append(content, buttons);
    if (!this.phone) {
      this.closeButton = button('lt-product-close', 'btnClose', 'Close');
      buttons.append(this.closeButton);
      const box = document.createElement('button');
      box.type = 'button';
      box.className = 'lt-product-closebox';
      box.setAttribute('aria-label', caption('btnClose', 'Close'));
      box.append(makeIcon('closecat'));
      dialog.append(box);
      this.closeBox = box;
    }
    this.dialog = dialog;
    this.body = content;
    this.initImgs();
  }

  private arrow(text: string, label: string, cls: string): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = text;
    b.setAttribute('aria-label', label);
    return b;
  }

  initImgs(): void {
    const count = this.imageItems.length;
    this.picture.hidden = count === 0;
    this.prev.hidden = this.next.hidden = count < 2;
    if (!count) return;
    this.currentIndex = 0;
    this.setImgs(this.imageItems[0]!);
  }

  setImgs(path: string): void {
    this.imageURL = path;
    // A page's picture of a locked page comes decrypted, once the password is given.
    showPicture(this.picture, path, this.listeners.signal);
  }

  /** Shows the picture `step` away from the one on show, wrapping at both ends. */
  step(step: number): void {
    const count = this.imageItems.length;
    if (count < 2) return;
    this.currentIndex = (((this.currentIndex + step) % count) + count) % count;
    this.setImgs(this.imageItems[this.currentIndex]!);
  }

  /** Compares the quantity with the stock; false (with a message) when it is not a whole number from 1 to the stock. */
  checkQuantity(): boolean {
    const n = wholeQuantity(this.quantityField.value);
    let text = '';
    if (!Number.isFinite(n)) text = caption('lblQuantityWhole', 'Type a whole number from 1');
    else if (n > this.stock()) text = caption('lblNotEnoughStock', 'Not enough in stock');
    this.message.textContent = text;
    this.quantityField.classList.toggle('lt-cart-input-bad', text !== '');
    this.quantityField.setAttribute('aria-invalid', String(text !== ''));
    this.canCheckout = text === '';
    return this.canCheckout;
  }

  initEvent(): void {
    const { signal } = this.listeners;
    this.focus = new DialogFocus(this.dialog!, () => this.hide(), signal);
    this.prev.addEventListener('click', () => this.step(-1), { signal });
    this.next.addEventListener('click', () => this.step(1), { signal });
    const field = this.quantityField;
    field.addEventListener('input', () => (field.value = field.value.replace(/\D+/g, '')), { signal });
    field.addEventListener('blur', () => this.checkQuantity(), { signal });
    this.dialog!.querySelector('.lt-cart-plus')!.addEventListener('click', () => {
      const n = wholeQuantity(field.value);
      field.value = String((Number.isFinite(n) ? n : 0) + 1);
      this.checkQuantity();
    }, { signal });
    this.dialog!.querySelector('.lt-cart-minus')!.addEventListener('click', () => {
      if (field.value.trim() === '0') return;
      const n = wholeQuantity(field.value);
      field.value = String(Math.max(1, (Number.isFinite(n) ? n : 1) - 1));
      this.checkQuantity();
    }, { signal });
    this.addButton.addEventListener('click', () => this.addToCart(), { signal });
    this.mailto.addEventListener('click', () => {
      track('CheckOut', 'click', this.phone ? 'doCheckout' : 'doCheckOut');
      this.doCheckout();
    }, { signal });
    this.closeButton?.addEventListener('click', () => this.hide(), { signal });
    this.closeBox?.addEventListener('click', () => this.hide(), { signal });
    global.addEventListener('resize', () => this.onResizePanel(), { signal });
    if (this.phone) this.setSwipe();
  }

  /** Phone: a swipe over the picture changes it; a swipe to the right elsewhere closes the page. */
  setSwipe(): void {
    const { signal } = this.listeners;
    let start: { x: number; y: number; onPicture: boolean } | null = null;
    this.dialog!.addEventListener('pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY, onPicture: !!(event.target as Element).closest('.lt-product-pictures') };
    }, { signal });
    this.dialog!.addEventListener('pointerup', (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      const threshold = (30 * window.innerWidth) / 1600;
      const onPicture = start.onPicture;
      start = null;
      if (Math.abs(dx) <= threshold || Math.abs(dx) < Math.abs(dy)) return;
      if (onPicture && this.imageItems.length > 1) this.step(dx < 0 ? 1 : -1);
      else if (!onPicture && dx > 0) this.hide();
    }, { signal });
  }

  /** The product entry of the reader's choice. */
  entry(): ProductEntry {
    const d = this.detailed;
    const n = wholeQuantity(this.quantityField.value);
    return {
      image: this.imageItems.length > 1 ? this.imageURL : (this.imageItems[0] ?? ''),
      advancedName: this.advancedObj.setShoppingCartAdvanced(),
      title: plainText(d.title),
      sing: String(d.sing ?? ''),
      price: String(d.proce ?? '0'),
      number: Number.isFinite(n) ? n : 1,
      quantity: String(d.quantity ?? '0'),
    };
  }

  /**
   * "Add to cart": the quantity goes into the cart, which opens. The stock
   * does not hold it back: a quantity beyond the stock is marked here and on
   * its cart row. Only a field that holds no whole number from 1 keeps the
   * product out. The PC dialog slides away and waits above the window; the
   * phone page stays beneath the cart.
   */
  addToCart(): void {
    this.checkQuantity();
    if (!Number.isFinite(wholeQuantity(this.quantityField.value))) {
      this.quantityField.focus();
      return;
    }
    if (!this.phone) this.skipHeid();
    this.shoppingCart.addProduct(this.entry());
    this.shoppingCart.showCart();
    this.shoppingCart.count();
  }

  /** The checkout of the product on show: an order mail to the publisher once the quantity is good. */
  doCheckout(): void {
    if (!this.checkQuantity()) return;
    checkoutByMail([this.entry()], (text) => (this.message.textContent = text));
  }

  shoppingCartClose(): void {
    this.modalBackground?.remove();
  }

  /** How far above its place the PC dialog waits: out of the window. */
  private aboveWindow(): number {
    const h = this.dialog?.offsetHeight || PC_PANEL.height;
    return (global.innerHeight - h) / 2 + h;
  }

  /** Slides the dialog by the frames; `then` runs when the slide is over. */
  private slide(frames: Keyframe[], ms: number, easing: string, then?: () => void): void {
    this.move?.cancel();
    const move = animateBox(this.dialog!, frames, ms, easing);
    this.move = move;
    if (!then) return;
    if (move) move.finished.then(() => this.move === move && then(), () => undefined);
    else then();
  }

  override show(): void {
    if (this.destroyed || !this.dialog) return;
    this.container.appendChild(this.dialog);
    if (!this.phone) this.container.appendChild(this.modalBackground);
    this.visible = true;
    this.dialog.style.visibility = '';
    this.dialog.inert = false;
    if (this.phone) this.slide([{ transform: 'translateX(100%)' }, { transform: 'none' }], PANEL_OPEN_MS, 'ease');
    else {
      const up = `translate(-50%, calc(-50% - ${this.aboveWindow()}px))`;
      this.slide([{ transform: up }, { transform: 'translate(-50%, -50%)' }], PANEL_OPEN_MS, 'ease-in-out');
    }
    this.focus.opened();
  }

  /** PC: slides the dialog up out of the window; the dim layer goes at once. */
  private slideUp(then?: () => void): void {
    this.modalBackground?.remove();
    const up = `translate(-50%, calc(-50% - ${this.aboveWindow()}px))`;
    this.slide([{ transform: 'translate(-50%, -50%)' }, { transform: up }], PANEL_OPEN_MS, 'ease-in-out', then);
  }

  /**
   * PC: the dialog slides away but stays, waiting above the window for the
   * next `show`; there it is out of the reading order and of the keyboard's reach.
   */
  skipHeid(): void {
    const dialog = this.dialog;
    if (this.destroyed || !dialog?.isConnected) return;
    this.visible = false;
    this.slideUp(() => {
      dialog.style.visibility = 'hidden';
      dialog.inert = true;
    });
  }

  /** Closes the panel: the PC dialog slides up, the phone page out to the right; then it leaves the window. */
  override hide(keepFocus = false): void {
    if (this.destroyed) return;
    const wasOpen = this.visible;
    this.visible = false;
    if (!keepFocus) this.focus.closed();
    if (!wasOpen || !this.dialog?.isConnected) {
      super.hide();
      return;
    }
    const end = () => PageItemModalPopup.prototype.hide.call(this);
    if (this.phone) this.slide([{ transform: 'none' }, { transform: 'translateX(100%)' }], PHONE_CLOSE_MS, 'ease', end);
    else this.slideUp(end);
  }

  /**
   * The window changed size. The PC dialog stays centred by its style; an
   * open phone page goes out of view when the width changed (the phone was
   * turned), not for the height alone, which the on-screen keyboard changes.
   */
  onResizePanel(): void {
    const width = global.innerWidth;
    const turned = width !== this.windowWidth;
    this.windowWidth = width;
    if (!this.phone || !turned || !this.visible) return;
    this.move?.cancel();
    this.visible = false;
    this.focus.closed();
    PageItemModalPopup.prototype.hide.call(this);
  }

  override destroy(): void {
    this.move?.cancel();
    this.listeners.abort();
    this.advancedObj.destroy();
    super.destroy();
  }
}

registerClass('ProductDetailsPanel', ProductDetailsPanel, 'PageItem');

export class PCProductDetailsPanel extends ProductDetailsPanel {
  constructor(record: CartRecordLike, setting: CartSetting | null | undefined, container?: HTMLElement) {
    super(record, setting, container, false);
  }
}
registerClass('PCProductDetailsPanel', PCProductDetailsPanel, 'PageItem');

export class MobileProductDetailsPanel extends ProductDetailsPanel {
  constructor(record: CartRecordLike, setting: CartSetting | null | undefined, container?: HTMLElement) {
    super(record, setting, container, true);
  }
}
registerClass('MobileProductDetailsPanel', MobileProductDetailsPanel, 'PageItem');

/** The analytics label of a press on a cart box. */
export function pressLabel(): string {
  return `Page${BookInfo.getCurrentPages()[0] ?? ''} showProductDetail`;
}
