/**
 * Prices of the shopping cart: read from the publisher's text ("19.99",
 * "1,299.50", "7") into whole cents, summed in whole cents, and shown with
 * their fraction (`forceFloat`). Money is never added in floating point.
 */

/** The cents of a price text or number; NaN when it holds no price. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : NaN;
  const text = String(value ?? '').trim().replace(/[\s']/g, '');
  // A comma before exactly two last digits is a decimal comma ("19,99"); other commas group thousands.
  const normal = /,\d{1,2}$/.test(text) && !text.includes('.') ? text.replace(/\./g, '').replace(',', '.') : text.replace(/,/g, '');
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(normal);
  if (!m || (m[2] === '' && !m[3])) return NaN;
  const whole = parseInt(m[2] || '0', 10);
  const fraction = (m[3] ?? '').padEnd(3, '0');
  // Half a cent and more rounds up.
  const cents = whole * 100 + parseInt(fraction.slice(0, 2), 10) + (parseInt(fraction[2]!, 10) >= 5 ? 1 : 0);
  return m[1] ? -cents : cents;
}

/** Cents as a price text with two decimals ("59.97"). */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The display text of a price: with its fraction, two decimals ("19.99", "7.00"); the text itself when it holds no price. */
export function forceFloat(value: unknown): string {
  const cents = toCents(value);
  return Number.isFinite(cents) ? formatCents(cents) : String(value ?? '');
}

/** A quantity the reader typed: a whole number from 1, or NaN. */
export function wholeQuantity(value: unknown): number {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return NaN;
  const n = parseInt(text, 10);
  return n >= 1 ? n : NaN;
}
