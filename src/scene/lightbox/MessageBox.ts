/**
 * A message dialog: a title, the message as text (a list of texts is shown
 * a page at a time), and a safe link when the data gives one; shown in the
 * lightbox.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { hostDocument } from '../utils/env.ts';
import { getLightbox } from './Lightbox.ts';
import { PagedDialog } from './PagedDialog.ts';

/** An address a dialog may link to: http or https only; none when the data gives none. */
export function safeLink(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  // An empty address would resolve to the publication's own.
  if (!text) return '';
  try {
    const url = new URL(text, hostDocument?.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export class MessageBox extends HashedObject {
  readonly node: ElementSet;
  readonly content: HTMLElement;
  title = 'Message';
  protected _link = '';
  /** The pages of a message given as a list of texts. */
  pages: PagedDialog | null = null;

  constructor() {
    super();
    const doc = hostDocument!;
    const root = doc.createElement('div');
    root.className = 'zan-phone-msg-box';
    root.style.cssText = 'padding:40px 24px 24px;min-width:260px;max-width:520px;box-sizing:border-box';
    this.content = doc.createElement('div');
    this.content.className = 'zan-phone-msg-box--content';
    root.appendChild(this.content);
    this.node = elementSet(root);
  }

  get link(): string {
    return this._link;
  }

  /** Fills the box from the action record: `params` as text, or {title, text|content, link}. */
  config(record: Record<string, unknown> | null | undefined, _second?: unknown): this {
    const p = record?.params;
    const params = (p && typeof p === 'object' ? p : { text: p }) as Record<string, unknown>;
    this.title = String(params.title ?? 'Message');
    this._link = safeLink(params.link ?? params.url);
    const doc = this.content.ownerDocument;
    this.content.replaceChildren();
    const h = doc.createElement('h2');
    h.className = 'zan-phone-msg-box--title';
    h.style.cssText = 'margin:0 0 10px;font-size:18px';
    h.textContent = this.title;
    const message = params.pages ?? params.text ?? params.content ?? params.message ?? '';
    const page = (value: unknown) => {
      const text = doc.createElement('p');
      text.className = 'zan-phone-msg-box--text';
      text.style.whiteSpace = 'pre-wrap';
      text.textContent = String(value ?? '');
      return text;
    };
    this.content.append(h);
    if (Array.isArray(message) && message.length > 1) {
      (this.pages ??= new PagedDialog(doc)).setPages(message.map(page));
      this.content.append(this.pages.node);
    } else this.content.append(page(Array.isArray(message) ? message[0] : message));
    if (this._link) {
      const a = doc.createElement('a');
      a.href = this._link;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.textContent = String(params.linkText ?? this._link);
      this.content.appendChild(a);
    }
    return this;
  }

  show(): void {
    getLightbox()?.show(this);
  }
  hide(): void {}
}
