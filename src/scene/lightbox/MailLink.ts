/**
 * Mail to an address: the address is checked (one plain address, nothing
 * that could add recipients or fields) and every part is percent-encoded.
 * One hidden link, made on first use, serves every mail.
 */
import { hostDocument } from '../utils/env.ts';

const ADDRESS = /^[A-Za-z0-9.!#$*+/=^_`{}~'-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** A mail address the engine writes to, or '' when it is not one plain address. */
export function checkedAddress(value: unknown): string {
  const text = String(value ?? '').trim();
  return text.length <= 254 && ADDRESS.test(text) ? text : '';
}

/** The "mailto:" address of a mail, or '' for an address that fails the check. */
export function mailAddress(to: unknown, fields: { subject?: unknown; body?: unknown } = {}): string {
  const address = checkedAddress(to);
  if (!address) return '';
  const [local, domain] = [address.slice(0, address.lastIndexOf('@')), address.slice(address.lastIndexOf('@') + 1)];
  const query = (['subject', 'body'] as const)
    .filter((k) => fields[k] !== undefined && fields[k] !== null && String(fields[k]) !== '')
    .map((k) => `${k}=${encodeURIComponent(String(fields[k]))}`)
    .join('&');
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}${query ? `?${query}` : ''}`;
}

/**
 * What a mail action gives: a record {address|email|to, subject, body} or a
 * text "address?subject=…&body=…"; only the subject and body are kept of
 * its query.
 */
export function mailFromContent(content: unknown): string {
  if (content && typeof content === 'object') {
    const c = content as Record<string, unknown>;
    return mailAddress(c.address ?? c.email ?? c.to, { subject: c.subject, body: c.body });
  }
  const text = String(content ?? '').trim().replace(/^mailto:/i, '');
  const q = text.indexOf('?');
  const to = q < 0 ? text : text.slice(0, q);
  let subject: string | undefined;
  let body: string | undefined;
  if (q >= 0) {
    try {
      const params = new URLSearchParams(text.slice(q + 1));
      subject = params.get('subject') ?? undefined;
      body = params.get('body') ?? undefined;
    } catch {
      // No fields then.
    }
  }
  let address = to;
  try {
    address = decodeURIComponent(to);
  } catch {
    // Keep it as written.
  }
  return mailAddress(address, { subject, body });
}

let link: HTMLAnchorElement | null = null;
/** How many hidden links were made (one, ever). */
export const mailLinkStats = { made: 0 };

/** Opens the host's mail program with `href` through the one hidden link. */
export function openMail(href: string): boolean {
  if (!href || !hostDocument?.body) return false;
  if (!link) {
    link = hostDocument.createElement('a');
    link.className = 'zan-mail-link';
    link.style.display = 'none';
    link.style.visibility = 'hidden';
    hostDocument.body.appendChild(link);
    mailLinkStats.made++;
  }
  link.href = href;
  link.textContent = href;
  link.click();
  return true;
}
