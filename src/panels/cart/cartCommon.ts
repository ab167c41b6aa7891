/**
 * What the cart's panels share: the analytics call, the cart count in the
 * toolbar, picture paths, plain-text titles and the checkout by e-mail.
 */
import { global } from '../../core/global.ts';
import { isUrl } from '../../core/url.ts';
import { settingOn, settingText } from '../../core/navigation/readSetting.ts';
import { getLanguage } from '../../core/language.ts';
import { toCents, formatCents } from './money.ts';
import type { ProductEntry } from './ShoppingCartUtil.ts';
import { theToolbar } from '../../ui/toolbar/createToolbar.ts';

/** Sends one analytics event when an analytics identifier is set. */
export function track(category: string, action: string, label: string): void {
  if (!settingText('googleAnalyticsID')) return;
  const ga = global.ga;
  if (typeof ga !== 'function') return;
  try {
    ga('send', 'event', category, action, label);
  } catch {
    // The host's analytics failing must not stop the cart.
  }
}

/** Shows the cart count: the toolbar's cart button and the count element `shoppingCountHTML`. */
export function showCount(count: number): void {
  if (global.shoppingCountHTML) global.shoppingCountHTML.textContent = String(count);
  const button = theToolbar()?.getButton('ShoppingCart') as { setNumber?: (n: number) => void } | null | undefined;
  button?.setNumber?.(count);
}

/** A picture path of the cart data, one level up for a publication of the sibling product. */
export function cartPicturePath(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  if (settingOn('isPellumo') && !isUrl(path)) {
    return path.startsWith('./') ? `.${path}` : `../${path}`;
  }
  return path;
}

/** The plain text of a title that may hold markup. */
export function plainText(markup: unknown): string {
  const doc = new DOMParser().parseFromString(`<body>${String(markup ?? '')}</body>`, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A text shortened to `n` characters with "...". */
export function overflow(text: string, n: number): string {
  return text.length > n ? `${text.slice(0, n)}...` : text;
}

export function caption(key: string, fallback: string): string {
  return getLanguage(key, fallback) || fallback;
}

/** The name shown in a cart row: the title, with the options in brackets. */
export function rowName(entry: ProductEntry): string {
  return entry.advancedName ? `${entry.title}(${entry.advancedName})` : entry.title;
}

/** The total of entries, in cents: price × number, summed in whole cents. */
export function totalCents(entries: ProductEntry[]): number {
  let cents = 0;
  for (const e of entries) {
    const price = toCents(e.price);
    const n = Number.isInteger(e.number) && e.number > 0 ? e.number : 0;
    if (Number.isFinite(price)) cents += price * n;
  }
  return cents;
}

/**
 * The checkout: an order mail to the publisher's address (`AboutEmail`)
 * listing the products, quantities and the total. Without an address the
 * reader is told so. Returns whether the mail program was asked.
 */
export function checkoutByMail(entries: ProductEntry[], onMessage: (text: string) => void): boolean {
  const address = settingText('AboutEmail').trim();
  if (!entries.length) {
    onMessage(caption('lblCartEmpty', 'The cart is empty'));
    return false;
  }
  if (!/^[^\s@<>"]+@[^\s@<>"]+$/.test(address)) {
    onMessage(caption('lblNoCheckout', 'This publication gives no address to send the order to'));
    return false;
  }
  const sign = entries[0]?.sing ?? '';
  const lines = entries.map((e) => `${e.number} × ${rowName(e)} — ${e.sing}${formatCents(toCents(e.price))}`);
  lines.push('', `${caption('lblTotal', 'Total')}: ${sign}${formatCents(totalCents(entries))}`);
  const subject = encodeURIComponent(caption('lblOrderSubject', 'Order'));
  const body = encodeURIComponent(lines.join('\n'));
  global.location.href = `mailto:${encodeURIComponent(address).replace('%40', '@')}?subject=${subject}&body=${body}`;
  return true;
}
