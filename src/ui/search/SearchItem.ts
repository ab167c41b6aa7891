/**
 * One row of the search results: the page it was found on and the words
 * around the hit, shown as text. Choosing it turns the book to that page.
 */
import { registerClass } from '../../core/classes.ts';
import { gotoPageFun } from '../../core/navigation/gotoPageFun.ts';
import { settingText } from '../../core/navigation/readSetting.ts';

/** The colour of the searched words in the result rows (`searchKeywordFontColor`). */
export function keywordColor(): string {
  return settingText('searchKeywordFontColor', '#FFB000') || '#FFB000';
}

export interface SearchItemOptions {
  /** Page number (1-based) of the hit. */
  page: number;
  /** The words around the hit. */
  text?: string;
  /** The searched words, marked inside the text. */
  keyword?: string;
  /** Colour of the marked words. */
  fontColor?: string;
  /** What the page is called on screen ("3", "iv" ...); the number when absent. */
  pageLabel?: string;
  /** Called instead of turning the book. */
  onSelect?: (page: number) => void;
}

export class SearchItem {
  readonly element: HTMLButtonElement;
  readonly options: SearchItemOptions;

  constructor(parent: HTMLElement | null, options: SearchItemOptions) {
    this.options = options;
    this.element = this.create(options);
    parent?.appendChild(this.element);
  }

  protected create(options: SearchItemOptions): HTMLButtonElement {
    const row = document.createElement('button');
    row.type = 'button';
    row.className = 'lt-search-item';
    const label = document.createElement('span');
    label.className = 'lt-search-item-page';
    label.textContent = options.pageLabel ?? String(options.page);
    label.dir = 'auto';
    const text = document.createElement('span');
    text.className = 'lt-search-item-text';
    // The page's own text keeps its own direction in a form of either direction.
    text.dir = 'auto';
    this.fillText(text, options.text ?? '', options.keyword ?? '', options.fontColor);
    row.append(label, text);
    row.addEventListener('click', () => this.select());
    return row;
  }

  /** Writes the text with the searched words marked; every piece goes in as text. */
  protected fillText(target: HTMLElement, text: string, keyword: string, color?: string): void {
    const words = keyword.split(/\s+/).filter(Boolean).map((w) => w.toLocaleLowerCase());
    if (!words.length) {
      target.textContent = text;
      return;
    }
    const lower = text.toLocaleLowerCase();
    let at = 0;
    while (at < text.length) {
      let next = -1;
      let length = 0;
      for (const word of words) {
        const found = lower.indexOf(word, at);
        if (found >= 0 && (next < 0 || found < next)) {
          next = found;
          length = word.length;
        }
      }
      if (next < 0) break;
      if (next > at) target.append(text.slice(at, next));
      const mark = document.createElement('mark');
      mark.textContent = text.slice(next, next + length);
      if (color) mark.style.color = color;
      target.append(mark);
      at = next + length;
    }
    if (at < text.length) target.append(text.slice(at));
  }

  select(): void {
    if (this.options.onSelect) this.options.onSelect(this.options.page);
    else gotoPageFun(this.options.page);
  }

  destroy(): void {
    this.element.remove();
  }
}

registerClass('SearchItem', SearchItem);
