/**
 * The cart panels: one row per stored product entry, the count and the
 * total (summed in whole cents), "DeleteAll" with its question, "Checkout"
 * and "Close". The PC panel is a centred dialog over a dimmed window; the
 * phone panel fills the window and slides in from the right.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { PageItemModalPopup } from '../PageItemModalPopup.ts';
import { caption, checkoutByMail, showCount, totalCents, track } from './cartCommon.ts';
import { DialogFocus } from './dialogFocus.ts';
import { formatCents } from './money.ts';
import { MobileShoppingCartItem, PCShoppingCartItem, type ShoppingCartItem } from './ShoppingCartItem.ts';
import { ShoppingCartUtil, type ProductEntry } from './ShoppingCartUtil.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

export interface CartSetting {
  shoppingCartOptinon?: { showPrice?: unknown; showTime?: unknown };
}

let uid = 0;

/** The PC cart's size, px. */
export const PC_CART = { width: 500, height: 350 };

/** The delete question's grow and shrink, ms. */
export const QUESTION_MS = 300;

/** Plays a movement of a box (none under reduced motion, or where the host has no animations). */
export function animateBox(box: HTMLElement, frames: Keyframe[], ms: number, easing = 'ease'): Animation | null {
  if (typeof box.animate !== 'function') return null;
  const reduced = reducedMotion();
  return box.animate(frames, { duration: reduced ? 0 : ms, easing, fill: 'forwards' });
}

export abstract class ShoppingCartPanel extends PageItemModalPopup {
  config: unknown;
  setting: CartSetting;
  shoppingItems: ShoppingCartItem[] = [];
  canCheckout = false;
  onClose: (() => void) | null = null;
  showPrice = true;
  cart!: HTMLElement;
  shopping!: HTMLElement;
  item!: HTMLElement;
  total!: HTMLElement;
  cartAllDelete!: HTMLButtonElement;
  cartCheckout!: HTMLButtonElement;
  cartClose!: HTMLButtonElement;
  deleteBox!: HTMLElement;
  private questionMove: Animation | null = null;
  message!: HTMLElement;
  visible = false;
  protected readonly listeners = new AbortController();
  protected focus!: DialogFocus;

  constructor(config: unknown, setting: CartSetting | null | undefined) {
    super();
    this.config = config;
    this.setting = setting ?? {};
    this.showPrice = this.setting.shoppingCartOptinon?.showPrice !== false;
    this.create(global.tmpContainer ?? document.body);
    this.build();
    this.focus = new DialogFocus(this.cart, () => this.closeCart(), this.listeners.signal);
    this.initEvent();
  }

  /** The kind of row the panel makes. */
  protected abstract newRow(entry: ProductEntry): ShoppingCartItem;

  protected build(): void {
    const cart = document.createElement('div');
    cart.className = 'lt-cart-panel flip-action';
    cart.setAttribute('role', 'dialog');
    cart.setAttribute('aria-modal', 'true');
    cart.tabIndex = -1;
    const titleId = `lt-cart-title-${++uid}`;
    cart.setAttribute('aria-labelledby', titleId);
    const title = document.createElement('h2');
    title.className = 'lt-cart-title';
    title.id = titleId;
    title.textContent = caption('lblShoppingCart', 'Shopping Cart');
    const heads = document.createElement('div');
    heads.className = 'lt-cart-heads';
    heads.setAttribute('aria-hidden', 'true');
    for (const [cls, key, text] of [['quantity', 'lblQuantity', 'Quantity'], ['price', 'lblPrice', 'Price']] as const) {
      const span = document.createElement('span');
      span.className = cls;
      span.textContent = caption(key, text);
      heads.append(span);
    }
    const list = document.createElement('div');
    list.className = 'lt-cart-list';
    list.setAttribute('role', 'list');
    const item = document.createElement('p');
    item.className = 'itemss';
    const total = document.createElement('p');
    total.className = 'lt-cart-total';
    total.setAttribute('aria-live', 'polite');
    const button = (cls: string, key: string, text: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = `lt-cart-button ${cls}`;
      b.textContent = caption(key, text);
      return b;
    };
    this.cartAllDelete = button('lt-cart-deleteall', 'lblDeleteAll', 'DeleteAll');
    this.cartCheckout = button('lt-cart-checkout', 'lblCheckout', 'Checkout');
    this.cartClose = button('lt-cart-close', 'btnClose', 'Close');
    const bar = document.createElement('div');
    bar.className = 'lt-cart-bar';
    bar.append(this.cartAllDelete, this.cartCheckout, this.cartClose);
    const message = document.createElement('p');
    message.className = 'lt-cart-note';
    message.setAttribute('role', 'status');
    const ask = document.createElement('div');
    ask.className = 'lt-cart-delete';
    ask.setAttribute('role', 'alertdialog');
    const askId = `lt-cart-ask-${uid}`;
    ask.setAttribute('aria-labelledby', askId);
    ask.hidden = true;
    const question = document.createElement('p');
    question.id = askId;
    question.textContent = caption('lblDeleteAllGoods', 'Delete All Goods? ');
    const yes = button('yes', 'lblYes', 'Yes');
    const no = button('no', 'lblNo', 'No');
    ask.append(question, yes, no);
    cart.append(title, heads, list, item, total, message, bar, ask);
    this.cart = cart;
    this.dialog = cart;
    this.shopping = list;
    this.item = item;
    this.total = total;
    this.deleteBox = ask;
    this.message = message;
    this.refreshTotalValue();
  }

  initEvent(): void {
    const { signal } = this.listeners;
    const yes = this.deleteBox.querySelector('.yes') as HTMLButtonElement;
    const no = this.deleteBox.querySelector('.no') as HTMLButtonElement;
    this.cartAllDelete.addEventListener('click', () => {
      this.showDeleteQuestion();
      no.focus();
    }, { signal });
    no.addEventListener('click', () => {
      this.hideDeleteQuestion();
      this.cartAllDelete.focus();
    }, { signal });
    yes.addEventListener('click', () => {
      this.deleteAll();
      this.hideDeleteQuestion();
      this.cartAllDelete.focus();
    }, { signal });
    this.cartCheckout.addEventListener('click', () => {
      track('ShoppingCart', 'click', 'CheckOutAll');
      this.doCheckout();
    }, { signal });
    this.cartClose.addEventListener('click', () => this.closeCart(), { signal });
  }

  /** The delete question grows in from the middle in 300 ms. */
  showDeleteQuestion(): void {
    const box = this.deleteBox;
    this.questionMove?.cancel();
    box.hidden = false;
    this.questionMove = animateBox(box, [{ opacity: 0, transform: 'translate(-50%, -50%) scale(0.3)' }, { opacity: 1, transform: 'translate(-50%, -50%)' }], QUESTION_MS);
  }

  /** ... and shrinks away in 300 ms. */
  hideDeleteQuestion(): void {
    const box = this.deleteBox;
    if (box.hidden) return;
    this.questionMove?.cancel();
    const move = animateBox(box, [{ opacity: 1, transform: 'translate(-50%, -50%)' }, { opacity: 0, transform: 'translate(-50%, -50%) scale(0.3)' }], QUESTION_MS);
    this.questionMove = move;
    const done = () => {
      if (this.questionMove === move) box.hidden = true;
    };
    if (move) move.finished.then(done, () => undefined);
    else done();
  }

  /** "Close": the cart closes and its rows are stored. */
  closeCart(): void {
    this.hideCart();
    this.onClose?.();
    if (this.shoppingItems.length) this.save();
  }

  /** Empties the stored cart, then removes every row. */
  deleteAll(): void {
    ShoppingCartUtil.setProductsToStorage([]);
    while (this.shoppingItems.length) {
      this.removeItem(this.shoppingItems[0]!);
      this.refreshTotalValue();
    }
    this.refreshTotalValue();
    this.count();
  }

  /** Rebuilds the rows from the stored entries after adding one. */
  addProduct(entry: ProductEntry): void {
    const stored = ShoppingCartUtil.addProduct(entry);
    this.fill(stored);
  }

  /** Shows the stored entries. */
  fill(entries: ProductEntry[] = ShoppingCartUtil.getProducts()): void {
    for (const row of this.shoppingItems) row.destroy();
    this.shopping.replaceChildren();
    this.shoppingItems = [];
    for (const entry of entries) {
      const row = this.newRow(entry);
      this.shopping.append(row.singleShop);
      this.shoppingItems.push(row);
    }
    this.canCheckout = this.shoppingItems.every((r) => r.canCheckout);
    this.refreshTotalValue();
    this.count();
  }

  removeItem(row: ShoppingCartItem): void {
    row.destroy();
    this.shoppingItems = this.shoppingItems.filter((r) => r !== row);
  }

  /** The rows that count in the total and the checkout. */
  protected chosen(): ShoppingCartItem[] {
    return this.shoppingItems.filter((r) => r.isSelected());
  }

  /** The currency sign of the total: the chosen rows', else any row's, else the panel's own product's. */
  protected currencySign(chosen: ProductEntry[]): string {
    const own = (this.config as { Detailed?: { sing?: unknown } } | null)?.Detailed?.sing;
    return chosen[0]?.sing ?? this.shoppingItems[0]?.product.sing ?? (typeof own === 'string' ? own : '');
  }

  refreshTotalValue(): void {
    const rows = this.chosen();
    const entries = rows.map((r) => r.product);
    const sign = this.currencySign(entries);
    const n = entries.reduce((sum, e) => sum + (Number.isInteger(e.number) ? e.number : 0), 0);
    this.item.textContent = `${caption('lblItems', 'Items')}: ${n}`;
    this.total.textContent = `${caption('lblTotal', 'Total')}: ${sign}${formatCents(totalCents(entries))}`;
    this.canCheckout = this.shoppingItems.every((r) => r.canCheckout);
  }

  /** The cart count: every product's quantity, stored or on view. */
  refreshInputValue(): number {
    const entries = this.shoppingItems.length ? this.shoppingItems.map((r) => r.product) : ShoppingCartUtil.getProducts();
    return entries.reduce((sum, e) => sum + (Number.isInteger(e.number) && e.number > 0 ? e.number : 0), 0);
  }

  save(): void {
    ShoppingCartUtil.saveProducts(this.shoppingItems, this.setting);
  }

  count(): void {
    showCount(this.refreshInputValue());
  }

  /** The checkout: the chosen rows, once every quantity is good, by an order mail to the publisher. */
  doCheckout(): void {
    const rows = this.chosen();
    if (rows.some((r) => !r.check(false))) {
      this.message.textContent = caption('lblFixQuantities', 'Correct the quantities marked in red first');
      return;
    }
    this.message.textContent = '';
    checkoutByMail(rows.map((r) => r.product), (text) => (this.message.textContent = text));
  }

  showCart(): void {
    if (this.destroyed) return;
    this.fill();
    this.show();
    this.visible = true;
    this.focus.opened();
  }

  hideCart(): void {
    this.visible = false;
    this.questionMove?.cancel();
    this.deleteBox.hidden = true;
    this.hide();
    this.focus.closed();
  }

  override hide(): void {
    this.visible = false;
    super.hide();
  }

  override destroy(): void {
    this.listeners.abort();
    super.destroy();
  }
}

registerClass('ShoppingCartPanel', ShoppingCartPanel, 'PageItem');

/** The PC cart: a centred dialog over a dimmed window; a release on the dim layer closes it and stores nothing. */
export class PCShoppingCartPanel extends ShoppingCartPanel {
  get bgImage(): HTMLElement {
    return this.modalBackground;
  }

  protected override newRow(entry: ProductEntry): ShoppingCartItem {
    return new PCShoppingCartItem().create(this, entry);
  }

  override build(): void {
    super.build();
    this.cart.classList.add('lt-cart-pc');
    this.setCartCss();
  }

  /** The window's resizes, heard while the cart is open (a panel made for each product page must not stay tied to the window). */
  private resizes: AbortController | null = null;

  override showCart(): void {
    super.showCart();
    if (!this.visible) return;
    this.setCartCss();
    this.resizes?.abort();
    this.resizes = new AbortController();
    global.addEventListener('resize', () => this.setCartCss(), { signal: this.resizes.signal });
  }

  override hideCart(): void {
    this.resizes?.abort();
    this.resizes = null;
    super.hideCart();
  }

  override destroy(): void {
    this.resizes?.abort();
    this.resizes = null;
    super.destroy();
  }

  /** The dialog's size: 500 × 350, within a window smaller than that. */
  setCartCss(): void {
    const [w, h] = [global.innerWidth, global.innerHeight];
    Object.assign(this.cart.style, {
      width: `${Math.min(PC_CART.width, Math.max(0, w - 16))}px`,
      height: `${Math.min(PC_CART.height, Math.max(0, h - 16))}px`,
    });
  }
}

registerClass('PCShoppingCartPanel', PCShoppingCartPanel, 'PageItem');

/** The phone cart: fills the window; each row's check box chooses whether it counts. */
export class MobileShoppingCartPanel extends ShoppingCartPanel {
  get mCart(): HTMLElement {
    return this.cart;
  }

  protected override newRow(entry: ProductEntry): ShoppingCartItem {
    return new MobileShoppingCartItem().create(this, entry);
  }

  override build(): void {
    super.build();
    this.cart.classList.add('lt-cart-phone');
  }

  override show(): void {
    if (this.destroyed || !this.dialog) return;
    this.container.appendChild(this.dialog);
    if (typeof this.dialog.animate === 'function' && !reducedMotion()) {
      this.dialog.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], { duration: 300, easing: 'ease' });
    }
  }
}

registerClass('MobileShoppingCartPanel', MobileShoppingCartPanel, 'PageItem');

/** The cart panel of the device. */
/** The cart panel made last by any product panel (the toolbar's cart button opens it). */
export const lastCart: { panel: ShoppingCartPanel | null } = { panel: null };

export function newCartPanel(config: unknown, setting: CartSetting | null | undefined): ShoppingCartPanel {
  return isPhone() || isPad() ? new MobileShoppingCartPanel(config, setting) : new PCShoppingCartPanel(config, setting);
}
