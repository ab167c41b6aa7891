/**
 * The cart's storage: the product entries in local storage under the page
 * address without its hash followed by "ShoppingCart", as a JSON list in the
 * order they were first added. Adding a product equal to a stored one (same
 * title, options, price, sign and picture) adds its quantity to the stored
 * entry instead of making a second row.
 *
 * Stored data that cannot be read is ignored (the cart starts empty) and is
 * kept: the first save moves it to the same key with ".damaged" added, and
 * the reader is told (`keepDamaged`).
 * Entries that are no product entries are skipped.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { keepDamaged, readText, writeText } from '../../core/storage.ts';
import { reportSave } from '../../core/SaveNotice.ts';

/** One product in the cart. */
export interface ProductEntry {
  image: string;
  advancedName: string;
  title: string;
  sing: string;
  price: number | string;
  number: number;
  quantity: number | string;
}

export const CART_KEY_SUFFIX = 'ShoppingCart';

export function cartStorageKey(href: string = global.location?.href ?? ''): string {
  const at = href.indexOf('#');
  return (at >= 0 ? href.slice(0, at) : href) + CART_KEY_SUFFIX;
}

/** A stored value as a product entry, or null. */
export function toEntry(value: unknown): ProductEntry | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.title !== 'string') return null;
  const number = Number(v.number);
  return {
    image: typeof v.image === 'string' ? v.image : '',
    advancedName: typeof v.advancedName === 'string' ? v.advancedName : '',
    title: v.title,
    sing: typeof v.sing === 'string' ? v.sing : '',
    price: typeof v.price === 'number' || typeof v.price === 'string' ? v.price : 0,
    number: Number.isInteger(number) && number >= 0 ? number : 1,
    quantity: typeof v.quantity === 'number' || typeof v.quantity === 'string' ? v.quantity : 0,
  };
}

/** Whether two entries are the same product with the same options. */
export function sameProduct(a: ProductEntry, b: ProductEntry): boolean {
  return a.title === b.title && a.advancedName === b.advancedName && String(a.price) === String(b.price) && a.sing === b.sing && a.image === b.image;
}

/** The cart on screen while the storage refuses it; the stored one again once a save goes through. */
let unsavedCart: ProductEntry[] | null = null;

/** Keeps the cart the storage refused, so it stays on screen, and tells the reader. */
function keepUnsaved(list: ProductEntry[]): boolean {
  unsavedCart = list.map((e) => ({ ...e }));
  return reportSave('cart', false);
}

export const ShoppingCartUtil = {
  key(): string {
    return cartStorageKey();
  },

  /** The stored entries; an empty list when there are none or they cannot be read. */
  getProducts(): ProductEntry[] {
    if (unsavedCart) return unsavedCart.map((e) => ({ ...e }));
    const text = readText(cartStorageKey());
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new Error('not a list');
      return value.map(toEntry).filter((e): e is ProductEntry => e !== null);
    } catch {
      return [];
    }
  },

  /** Stores a list of entries as the cart (a damaged stored cart is kept aside first). */
  setProductsToStorage(list: ProductEntry[]): boolean {
    const key = cartStorageKey();
    const text = readText(key);
    if (text) {
      let readable = false;
      try {
        readable = Array.isArray(JSON.parse(text));
      } catch {
        readable = false;
      }
      // Damaged stored data is never written over before it has been kept aside.
      if (!readable && !keepDamaged('cart', key, text)) return keepUnsaved(list);
    }
    if (!writeText(key, JSON.stringify(list))) return keepUnsaved(list);
    unsavedCart = null;
    return reportSave('cart', true);
  },

  /** Adds an entry (merged with an equal stored one) and gives the stored entries. */
  addProduct(entry: ProductEntry): ProductEntry[] {
    const list = ShoppingCartUtil.getProducts();
    const add = toEntry(entry);
    if (!add) return list;
    const same = list.find((e) => sameProduct(e, add));
    if (same) same.number += add.number;
    else list.push(add);
    ShoppingCartUtil.setProductsToStorage(list);
    return list;
  },

  /** Stores the entries of the given rows. */
  saveProducts(rows: { product: ProductEntry }[], _setting?: unknown): void {
    ShoppingCartUtil.setProductsToStorage(rows.map((row) => row.product));
  },
};

registerClass('ShoppingCartUtil', ShoppingCartUtil as unknown as abstract new () => unknown, 'PageItem');
