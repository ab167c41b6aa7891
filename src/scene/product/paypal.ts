/**
 * PayPal's web checkout and the share endpoints, built from encoded values.
 * A static page cannot stop a reader from editing the amount: the seller
 * must check every payment against the price.
 */
import { hostWindow } from '../utils/env.ts';
import { checkedAddress } from '../lightbox/MailLink.ts';

export const CURRENCY_CODES: Readonly<Record<string, string>> = { $: 'USD', '£': 'GBP', '€': 'EUR', CHF: 'CHF' };
export const PAYPAL_CHECKOUT = 'https://www.paypal.com/cgi-bin/webscr';

export interface ProductParams {
  productName?: unknown;
  price?: unknown;
  currency?: unknown;
  quantity?: unknown;
  shippingCost?: unknown;
  deliveryTime?: unknown;
  productDescription?: unknown;
  imageURL?: unknown;
  clientEmail?: unknown;
}

export function currencyCode(symbol: unknown): string {
  return CURRENCY_CODES[String(symbol ?? '').trim()] ?? 'USD';
}

/** The checkout address, or '' when the seller's address is not one plain address. */
export function checkoutAddress(params: ProductParams, quantity: number): string {
  const business = checkedAddress(params.clientEmail);
  if (!business) return '';
  const fields: Array<[string, string]> = [
    ['cmd', '_xclick'],
    ['business', business],
    ['item_name', String(params.productName ?? '')],
    ['amount', String(params.price ?? '').trim()],
    ['currency_code', currencyCode(params.currency)],
    ['quantity', String(quantity)],
  ];
  // PayPal reports the payment to the page the reader bought from; a page
  // opened from disk has no address PayPal could reach (and its path stays private).
  const notify = currentPageAddress();
  if (notify) fields.push(['notify_url', notify]);
  return `${PAYPAL_CHECKOUT}?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The share endpoints still in service, each followed by the encoded page address. */
export const SHARE_ENDPOINTS: ReadonlyArray<{ key: string; title: string; address: (page: string) => string }> = [
  { key: 'fb', title: 'Facebook', address: (p) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(p)}` },
  { key: 'tw', title: 'Twitter', address: (p) => `https://twitter.com/share?url=${encodeURIComponent(p)}` },
];

/** The page's own address; only http and https pages have one to give. */
export function currentPageAddress(): string {
  const href = hostWindow?.location?.href ?? '';
  return /^https?:/i.test(href) ? href : '';
}

export function openWindow(address: string, name = '_blank'): void {
  if (!address) return;
  hostWindow?.open(address, name, 'noopener,noreferrer');
}

/** The quantity check: the field's text as a number (empty counts as 0) against the stock. */
export function checkQuantity(text: string, stock: unknown): { ok: boolean; message: string; value: number } {
  const t = String(text ?? '').trim();
  const value = t === '' ? 0 : Number(t);
  if (!/^\d*$/.test(t) || !Number.isFinite(value)) return { ok: false, message: 'Not a number.', value: NaN };
  const max = Math.trunc(Number(stock));
  if (Number.isFinite(max) && value > max) return { ok: false, message: 'Not enough in stock.', value };
  return { ok: true, message: '', value };
}

/** The shipping line, as text parts: "Shipping cost included." / "Delivery time: 2 days." */
export function shippingLines(params: ProductParams): [string, string] {
  const included = String(params.shippingCost ?? '').trim().toLowerCase() === 'included';
  const time = String(params.deliveryTime ?? '').trim();
  const n = Number(time);
  return [`Shipping cost ${included ? 'included.' : 'not included.'}`, `Delivery time: ${time}${Number.isFinite(n) && n <= 1 ? ' day' : ' days'}.`];
}
