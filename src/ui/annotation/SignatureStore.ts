/**
 * The placed signatures, kept per publication
 * and page in local storage (under the page address without its hash
 * followed by "Signatures", beside the drawings) and painted again whenever
 * the page's drawings are. The signature form that places them comes with
 * the forms (Signature.ts).
 *
 * Stored data that cannot be read is ignored and moved aside (".damaged")
 * by the next save, as with the bookmarks (`keepDamaged`), and the reader is told.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { keepDamaged, readText, writeText } from '../../core/storage.ts';
import { caption } from '../toolbar/read.ts';
import { reportSave } from '../../core/SaveNotice.ts';

/** One placed signature: a PNG data address and its box as fractions of the page. */
export interface PlacedSignature {
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/;

function isPlaced(value: unknown): value is PlacedSignature {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.src === 'string' && PNG_DATA.test(v.src) && ['x', 'y', 'w', 'h'].every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]));
}

export class SignatureStore {
  private pages: Record<string, PlacedSignature[]> = {};
  private damaged: string | null = null;
  readonly key: string;

  constructor(key?: string) {
    const href = global.location?.href ?? '';
    const at = href.indexOf('#');
    this.key = key ?? `${at >= 0 ? href.slice(0, at) : href}Signatures`;
    this.reload();
  }

  reload(): void {
    this.pages = {};
    this.damaged = null;
    const text = readText(this.key);
    if (!text) return;
    try {
      const value: unknown = JSON.parse(text);
      if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a record');
      for (const [page, list] of Object.entries(value as Record<string, unknown>)) {
        if (Array.isArray(list)) this.pages[page] = list.filter(isPlaced);
      }
    } catch {
      this.damaged = text;
    }
  }

  /**
   * Stores the signatures; false (and the reader told) when the storage
   * refuses them. They stay placed meanwhile. Damaged stored data is never
   * written over before it has been kept aside.
   */
  private save(): boolean {
    if (this.damaged !== null) {
      if (!keepDamaged('signatures', this.key, this.damaged)) return reportSave('signatures', false);
      this.damaged = null;
    }
    return reportSave('signatures', writeText(this.key, JSON.stringify(this.pages)));
  }

  get(page: number): PlacedSignature[] {
    return this.pages[String(page)] ?? [];
  }

  add(page: number, signature: PlacedSignature): void {
    if (!isPlaced(signature)) return;
    (this.pages[String(page)] ??= []).push(signature);
    this.save();
  }

  remove(page: number, index: number): void {
    const list = this.pages[String(page)];
    if (!list || !list[index]) return;
    list.splice(index, 1);
    if (!list.length) delete this.pages[String(page)];
    this.save();
  }

  /** Paints a page's signatures into its content box (a layer of their own over the drawings). */
  paint(content: HTMLElement | null | undefined, page: number): void {
    if (!content) return;
    let layer = content.querySelector<HTMLElement>(':scope > .lt-signature-layer');
    const list = this.get(page);
    if (!list.length) {
      layer?.remove();
      return;
    }
    if (!layer) {
      layer = content.ownerDocument.createElement('div');
      layer.className = 'lt-signature-layer';
      content.append(layer);
    }
    layer.replaceChildren(
      ...list.map((s, i) => {
        const img = content.ownerDocument.createElement('img');
        img.className = 'lt-signature';
        img.src = s.src;
        img.alt = caption('lblSignature', 'Signature');
        img.dataset.index = String(i);
        Object.assign(img.style, { left: `${s.x * 100}%`, top: `${s.y * 100}%`, width: `${s.w * 100}%`, height: `${s.h * 100}%` });
        return img;
      }),
    );
  }
}

registerClass('SignatureStore', SignatureStore);

let store: SignatureStore | null = null;
export function signatureStore(): SignatureStore {
  store ??= new SignatureStore();
  return store;
}

// The pages paint the placed signatures through the viewer context.
viewerContext.paintSignatures = (content, page) => signatureStore().paint(content, page);
