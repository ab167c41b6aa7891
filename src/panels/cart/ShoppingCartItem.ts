/**
 * The rows of the cart: picture, name with options, price, quantity field
 * with plus and minus, and the stock warning. The PC row has a dustbin; the
 * phone row a check box that chooses whether the row counts in the total
 * and the checkout.
 *
 * A quantity must be a whole number from 1 to the stock: a field holding
 * anything else says so and marks the row, and the entry keeps its last
 * good number.
 */
import { registerClass } from '../../core/classes.ts';
import { forceFloat, wholeQuantity } from './money.ts';
import { caption, rowName } from './cartCommon.ts';
import { makeIcon } from '../../ui/forms/formBehaviours.ts';
import type { ProductEntry } from './ShoppingCartUtil.ts';
import { showPicture } from '../../book/LockedPictures.ts';

/** What a row asks of its cart panel. */
export interface CartPanelLike {
  removeItem(row: ShoppingCartItem): void;
  refreshTotalValue(): void;
  save(): void;
  count(): void;
  showPrice: boolean;
}

let uid = 0;

export class ShoppingCartItem {
  panel!: CartPanelLike;
  product!: ProductEntry;
  canCheckout = true;
  singleShop!: HTMLElement;
  shoppingImage!: HTMLImageElement;
  carttitle!: HTMLElement;
  cartPrice!: HTMLElement;
  addlow!: HTMLElement;
  cartadd!: HTMLButtonElement;
  cartInput!: HTMLInputElement;
  cartlow!: HTMLButtonElement;
  cartNot!: HTMLElement;
  protected readonly controller = new AbortController();

  create(panel: CartPanelLike, entry: ProductEntry): this {
    this.panel = panel;
    this.product = entry;
    this.initHtml(panel, entry);
    this.initEvent();
    this.check(false);
    return this;
  }

  protected stockOf(): number {
    const n = parseInt(String(this.product.quantity), 10);
    return Number.isFinite(n) ? n : 0;
  }

  initHtml(_panel: CartPanelLike, entry: ProductEntry): void {
    const row = document.createElement('div');
    row.className = 'lt-cart-row';
    row.setAttribute('role', 'listitem');
    const img = document.createElement('img');
    img.className = 'lt-cart-row-picture';
    img.alt = '';
    if (entry.image) showPicture(img, entry.image);
    else img.hidden = true;
    const name = document.createElement('span');
    name.className = 'lt-cart-row-name';
    name.textContent = rowName(entry);
    const price = document.createElement('span');
    price.className = 'lt-cart-row-price';
    price.textContent = `${entry.sing}${forceFloat(entry.price)}`;
    const box = document.createElement('span');
    box.className = 'lt-cart-row-quantity';
    const id = `lt-cart-q-${++uid}`;
    const label = document.createElement('label');
    label.className = 'lt-visually-hidden';
    label.htmlFor = id;
    label.textContent = `${caption('lblQuantity', 'Quantity')} ${rowName(entry)}`;
    const minus = this.iconButton('−', caption('lblLess', 'One less'), 'lt-cart-minus');
    const field = document.createElement('input');
    field.type = 'text';
    field.inputMode = 'numeric';
    field.id = id;
    field.className = 'lt-cart-input';
    field.value = String(entry.number);
    const plus = this.iconButton('+', caption('lblMore', 'One more'), 'lt-cart-plus');
    const message = document.createElement('span');
    message.className = 'lt-cart-message';
    message.setAttribute('role', 'status');
    box.append(label, minus, field, plus);
    row.append(img, name, box, price, message);
    this.singleShop = row;
    this.shoppingImage = img;
    this.carttitle = name;
    this.cartPrice = price;
    this.addlow = box;
    this.cartadd = plus;
    this.cartInput = field;
    this.cartlow = minus;
    this.cartNot = message;
  }

  protected iconButton(text: string, label: string, className: string): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = className;
    b.textContent = text;
    b.setAttribute('aria-label', label);
    return b;
  }

  /** Compares the field with the stock; shows the message and the red border when it is not a good quantity. */
  check(store: boolean): boolean {
    const n = wholeQuantity(this.cartInput.value);
    const stock = this.stockOf();
    let message = '';
    if (!Number.isFinite(n)) message = caption('lblQuantityWhole', 'Type a whole number from 1');
    else if (n > stock) message = caption('lblNotEnoughStock', 'Not enough in stock');
    this.cartNot.textContent = message;
    this.cartInput.classList.toggle('lt-cart-input-bad', message !== '');
    this.cartInput.setAttribute('aria-invalid', String(message !== ''));
    this.canCheckout = message === '';
    if (store && Number.isFinite(n)) this.product.number = n;
    return this.canCheckout;
  }

  protected changed(): void {
    this.panel.refreshTotalValue();
    this.panel.save();
    this.panel.count();
  }

  initEvent(): void {
    const { signal } = this.controller;
    this.cartInput.addEventListener('input', () => {
      this.cartInput.value = this.cartInput.value.replace(/\D+/g, '');
    }, { signal });
    this.cartInput.addEventListener('change', () => {
      this.check(true);
      this.changed();
    }, { signal });
    this.cartadd.addEventListener('click', () => {
      const n = wholeQuantity(this.cartInput.value);
      this.cartInput.value = String((Number.isFinite(n) ? n : 0) + 1);
      this.check(true);
      this.changed();
    }, { signal });
    this.cartlow.addEventListener('click', () => {
      const n = wholeQuantity(this.cartInput.value);
      if (this.cartInput.value.trim() === '0') return;
      this.cartInput.value = String(Math.max(1, (Number.isFinite(n) ? n : 1) - 1));
      this.check(true);
      this.changed();
    }, { signal });
  }

  isSelected(): boolean {
    return true;
  }

  destroy(): void {
    this.controller.abort();
    this.singleShop.remove();
  }
}

registerClass('ShoppingCartItem', ShoppingCartItem, 'PageItem');

/** The PC row: the price may be hidden by the settings; a dustbin removes the row. */
export class PCShoppingCartItem extends ShoppingCartItem {
  dustbin!: HTMLButtonElement;

  override initHtml(panel: CartPanelLike, entry: ProductEntry): void {
    super.initHtml(panel, entry);
    this.cartPrice.hidden = !panel.showPrice;
    const name = rowName(entry);
    if (!entry.advancedName) this.carttitle.title = entry.title;
    else if (entry.advancedName.length > 25) this.carttitle.title = name;
    this.dustbin = this.iconButton('', `${caption('lblRemoveFromCart', 'Remove from the cart')} ${name}`, 'lt-cart-dustbin');
    this.dustbin.append(makeIcon('delete'));
    this.singleShop.append(this.dustbin);
  }

  override initEvent(): void {
    super.initEvent();
    this.dustbin.addEventListener('click', () => {
      this.panel.removeItem(this);
      this.panel.refreshTotalValue();
      this.panel.save();
      this.panel.count();
    }, { signal: this.controller.signal });
  }
}

registerClass('PCShoppingCartItem', PCShoppingCartItem, 'PageItem');

/** The phone row: a check box chooses whether the row counts; the price always shows. */
export class MobileShoppingCartItem extends ShoppingCartItem {
  checkBox!: HTMLInputElement & { product?: ProductEntry };

  override initHtml(panel: CartPanelLike, entry: ProductEntry): void {
    super.initHtml(panel, entry);
    const box = document.createElement('input') as HTMLInputElement & { product?: ProductEntry };
    box.type = 'checkbox';
    box.name = 'checkbox1';
    box.checked = true;
    box.product = entry;
    box.setAttribute('aria-label', `${caption('lblChooseProduct', 'Order')} ${rowName(entry)}`);
    this.checkBox = box;
    this.setOneShop();
  }

  override initEvent(): void {
    super.initEvent();
    this.checkBox.addEventListener('click', () => {
      setTimeout(() => {
        this.panel.refreshTotalValue();
        this.panel.count();
      }, 10);
    }, { signal: this.controller.signal });
  }

  override isSelected(): boolean {
    return this.checkBox.checked;
  }

  /** The phone row's own set-up: its check box in front, its phone look (a row at least 120 px high, the price always shown). */
  setOneShop(): void {
    this.singleShop.classList.add('lt-cart-row-phone');
    this.singleShop.prepend(this.checkBox);
    this.cartPrice.hidden = false;
  }
}

registerClass('MobileShoppingCartItem', MobileShoppingCartItem, 'PageItem');
