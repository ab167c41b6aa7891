/**
 * The print form's parts: print the pages on view, all pages, or the pages
 * the reader types ("2-4, 7"). The pages print from their large pictures,
 * each on its own sheet, with `printWatermarkFile` over each picture when
 * set. A print style sheet shows only the sheets on paper: the toolbar and
 * the book never print. Pages locked by the reader password do not print.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { realPageDir } from '../../book/pageDir.ts';
import { isPageLocked } from '../../core/navigation/gotoPageFun.ts';
import { safeUrl } from '../../core/url.ts';
import { caption, setting, textSetting } from '../toolbar/read.ts';
import { pageCount, realPageNumber, shownPageNumber } from '../toolbar/nav.ts';
import { FormElements } from './FormElements.ts';
import { formPair } from './formPair.ts';
import { showPicture } from '../../book/LockedPictures.ts';

export const PRINT_ROOT_ID = 'lt-print-root';

/** The pages a typed range names ("2-4, 7"), in order and each once; null when any part is not a page. */
export function parsePageRange(text: string, count: number, toPage: (label: string) => number = (l) => parseInt(l, 10)): number[] | null {
  const pages = new Set<number>();
  const parts = text.split(/[,;]/).map((p) => p.trim()).filter(Boolean);
  if (!parts.length) return null;
  for (const part of parts) {
    const m = /^(.+?)\s*[-–]\s*(.+)$/.exec(part);
    const from = toPage((m ? m[1] : part)!.trim());
    const to = m ? toPage(m[2]!.trim()) : from;
    if (!Number.isInteger(from) || !Number.isInteger(to)) return null;
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    if (lo < 1 || hi > count) return null;
    for (let p = lo; p <= hi; p++) pages.add(p);
  }
  return [...pages].sort((a, b) => a - b);
}

/** The large picture of a page (its normal picture when the table names no large one). */
export function largePicture(page: number): string {
  const table = global.corvelle_pages;
  const record = Array.isArray(table) ? table[page - 1] : undefined;
  if (record && typeof record.l === 'string' && record.l) return record.l;
  const folder = setting('largePath');
  if (typeof folder === 'string' && folder) return `${folder.endsWith('/') ? folder : `${folder}/`}${page}.jpg`;
  return realPageDir(page, 'normal', pageCount());
}

const PRINT_STYLE = `
#${PRINT_ROOT_ID} { display: none; }
@media print {
  html, body { overflow: visible !important; height: auto !important; background: #fff !important; }
  body > *:not(#${PRINT_ROOT_ID}) { display: none !important; }
  #${PRINT_ROOT_ID} { display: block !important; }
  #${PRINT_ROOT_ID} .lt-print-sheet { position: relative; break-after: page; page-break-after: always; margin: 0 auto; width: 100%; height: 100vh; display: flex; align-items: center; justify-content: center; }
  #${PRINT_ROOT_ID} .lt-print-sheet:last-child { break-after: auto; page-break-after: auto; }
  #${PRINT_ROOT_ID} .lt-print-picture { max-width: 100%; max-height: 100%; object-fit: contain; }
  #${PRINT_ROOT_ID} .lt-print-watermark { position: absolute; inset: 0; margin: auto; max-width: 100%; max-height: 100%; object-fit: contain; pointer-events: none; }
}
@page { margin: 8mm; }
`;

/** Builds the print document: one sheet per page, replacing the last one. */
export function buildPrintDocument(pages: number[]): HTMLElement {
  const doc = global.document;
  if (!doc.getElementById('lt-print-style')) {
    const style = doc.createElement('style');
    style.id = 'lt-print-style';
    style.textContent = PRINT_STYLE;
    doc.head.append(style);
  }
  doc.getElementById(PRINT_ROOT_ID)?.remove();
  const root = doc.createElement('div');
  root.id = PRINT_ROOT_ID;
  root.setAttribute('aria-hidden', 'true');
  const watermark = safeUrl(textSetting('printWatermarkFile'));
  for (const page of pages) {
    const sheet = doc.createElement('section');
    sheet.className = 'lt-print-sheet';
    sheet.dataset.page = String(page);
    const img = doc.createElement('img');
    img.className = 'lt-print-picture';
    // A locked page's picture prints from its locked data (the password given, or the page is not printed).
    showPicture(img, largePicture(page));
    img.alt = `${caption('lblPage', 'Page')} ${shownPageNumber(page)}`;
    sheet.append(img);
    if (watermark) {
      const mark = doc.createElement('img');
      mark.className = 'lt-print-watermark';
      mark.src = watermark;
      mark.alt = '';
      sheet.append(mark);
    }
    root.append(sheet);
  }
  doc.body.append(root);
  return root;
}

/** The page a reader's label names (the label as the page field shows it), NaN for none. */
function labelToPage(label: string): number {
  const page = realPageNumber(label);
  return shownPageNumber(page) === label ? page : /^\d+$/.test(label) ? parseInt(label, 10) : NaN;
}

type Choice = 'current' | 'all' | 'range';

export class PrintElements extends FormElements {
  box!: HTMLElement;
  range!: HTMLInputElement;
  message!: HTMLElement;
  printButton!: HTMLButtonElement;
  private radios = new Map<Choice, HTMLInputElement>();
  private labels = new Map<Choice, HTMLElement>();
  private legend!: HTMLElement;

  initElements(): void {
    const box = document.createElement('fieldset');
    box.className = 'print_choice';
    const legend = document.createElement('legend');
    box.append(legend);
    this.legend = legend;
    const name = `lt-print-${Math.random().toString(36).slice(2, 8)}`;
    for (const choice of ['current', 'all', 'range'] as Choice[]) {
      const label = document.createElement('label');
      label.className = `print_choice_${choice}`;
      const radio = document.createElement('input');
      radio.type = 'radio';
      radio.name = name;
      radio.value = choice;
      radio.checked = choice === 'current';
      const text = document.createElement('span');
      label.append(radio, text);
      box.append(label);
      this.radios.set(choice, radio);
      this.labels.set(choice, text);
    }
    const range = document.createElement('input');
    range.type = 'text';
    range.className = 'print_range';
    range.placeholder = '1-3, 5';
    range.autocomplete = 'off';
    this.labels.get('range')!.parentElement!.append(range);
    const message = document.createElement('p');
    message.className = 'print_message';
    message.setAttribute('role', 'alert');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'print_button button_hover';
    this.box = box;
    this.range = range;
    this.message = message;
    this.printButton = button;
    this.changeLanguage();
  }

  initEvent(): void {
    const { signal } = this;
    this.range.addEventListener('focus', () => (this.radios.get('range')!.checked = true), { signal });
    this.range.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        this.print();
      }
    }, { signal });
    this.printButton.addEventListener('click', () => this.print(), { signal });
  }

  pickElements(): void {}

  layout(): HTMLElement[] {
    return [this.box, this.message, this.printButton];
  }

  /** The pages of the reader's choice; null (with a message) for a range that names no pages. */
  chosenPages(): number[] | null {
    const count = pageCount();
    const choice = [...this.radios].find(([, r]) => r.checked)?.[0] ?? 'current';
    let pages: number[] | null;
    if (choice === 'all') pages = Array.from({ length: count }, (_, i) => i + 1);
    else if (choice === 'range') pages = parsePageRange(this.range.value, count, labelToPage);
    else pages = BookInfo.getCurrentPages();
    if (!pages || !pages.length) {
      this.message.textContent = caption('lblPrintRangeError', 'Type pages as 2-4, 7 (1 to {n})').replace('{n}', String(count));
      return null;
    }
    pages = pages.filter((p) => !isPageLocked(p));
    if (!pages.length) {
      this.message.textContent = caption('lblPrintLocked', 'These pages are locked');
      return null;
    }
    this.message.textContent = '';
    return pages;
  }

  print(): void {
    const pages = this.chosenPages();
    if (!pages) return;
    buildPrintDocument(pages);
    // Give the pictures a moment to start loading, then open the browser's print dialog.
    setTimeout(() => {
      try {
        global.print();
      } catch {
        // The host may not print (an embedded view): the sheets stay ready.
      }
    }, 50);
  }

  changeLanguage(): void {
    this.legend.textContent = caption('lblPrintWhat', 'Pages to print');
    this.labels.get('current')!.textContent = caption('lblPrintCurrent', 'Pages on view');
    this.labels.get('all')!.textContent = caption('lblPrintAll', 'All pages');
    this.labels.get('range')!.textContent = caption('lblPrintRange', 'Pages:');
    this.range.setAttribute('aria-label', caption('lblPrintRangeField', 'Pages to print, such as 2-4, 7'));
    this.printButton.textContent = caption('btnPrint', 'Print');
  }
}

registerClass('PrintElements', PrintElements);

export const { Pc: PrintForm, Phone: PhonePrintForm } = formPair('PrintForm', 'print', PrintElements);
