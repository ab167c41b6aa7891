/**
 * The search parts: a text field, a search button, the count of hits and
 * the list of result rows. A search needs at least `leastSearchChar`
 * letters; it finds the text in every page's search text (`textForPages`),
 * letter case ignored, and lists one row per hit in page order with the
 * page label and the words around the hit.
 */
import { registerClass } from '../../../core/classes.ts';
import { KMP } from '../../../core/KMP.ts';
import { getPageText } from '../../../core/searchData.ts';
import { settingNumber } from '../../../core/navigation/readSetting.ts';
import { caption } from '../../toolbar/read.ts';
import { pageCount, shownPageNumber } from '../../toolbar/nav.ts';
import { FormElements } from '../FormElements.ts';
import { makeIcon } from '../formBehaviours.ts';
import { PcSearchItem } from '../../search/PcSearchItem.ts';
import { PhoneSearchItem } from '../../search/PhoneSearchItem.ts';
import type { SearchItem } from '../../search/SearchItem.ts';

/** One hit: its page and the words around it. */
export interface SearchHit {
  page: number;
  text: string;
}

/** Most rows a search lists; the count still tells every hit. */
export const MAX_ROWS = 300;
/** Letters shown on each side of a hit. */
const AROUND = 36;

/** The words around a hit, cut at word ends, with an ellipsis where the page text goes on. */
export function hitContext(text: string, at: number, length: number): string {
  let start = Math.max(0, at - AROUND);
  let end = Math.min(text.length, at + length + AROUND);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    if (space >= 0 && space < at) start = space + 1;
  }
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > at + length) end = space;
  }
  const body = text.slice(start, end).replace(/\s+/g, ' ').trim();
  return `${start > 0 ? '… ' : ''}${body}${end < text.length ? ' …' : ''}`;
}

/** Every hit of a search text in the pages' search texts, in page order, letter case ignored. */
export function searchPages(query: string, count = pageCount(), textOf: (page: number) => string = getPageText): { hits: SearchHit[]; total: number } {
  const hits: SearchHit[] = [];
  let total = 0;
  const needle = query.trim();
  if (!needle) return { hits, total };
  const kmp = new KMP();
  for (let page = 1; page <= count; page++) {
    const text = textOf(page);
    if (!text) continue;
    kmp.match(text, needle, true);
    for (const at of kmp.getPositions()) {
      total++;
      if (hits.length < MAX_ROWS) hits.push({ page, text: hitContext(text, at, needle.length) });
    }
  }
  return { hits, total };
}

/** The form as the search parts see it. */
export interface SearchFormLike {
  search(text: string): void;
  onSelectItem(page: number): void;
  [key: string]: unknown;
}

export class SearchElements extends FormElements<SearchFormLike> {
  input!: HTMLInputElement;
  button!: HTMLButtonElement;
  searchCount!: HTMLElement;
  searchList!: HTMLElement;
  searchBar!: HTMLElement;
  /** Whether rows are the phone's. */
  phone = false;
  items: SearchItem[] = [];
  lastText = '';

  initElements(): void {
    const bar = document.createElement('div');
    bar.className = 'search_bar';
    const input = document.createElement('input');
    input.type = 'search';
    input.className = 'input_search';
    input.dir = 'auto';
    input.autocomplete = 'off';
    input.setAttribute('aria-label', caption('lblSearchText', 'Text to search for'));
    input.placeholder = caption('lblSearchPlaceholder', 'Search the publication');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn_search';
    button.setAttribute('aria-label', caption('btnSearch', 'Search'));
    button.append(makeIcon('search'));
    bar.append(input, button);
    const count = document.createElement('p');
    count.className = 'search_count';
    // "10 results" reads as written in a form of either direction.
    count.dir = 'auto';
    count.setAttribute('role', 'status');
    const list = document.createElement('div');
    list.className = 'search_list';
    this.searchBar = bar;
    this.input = input;
    this.button = button;
    this.searchCount = count;
    this.searchList = list;
  }

  initEvent(): void {
    const { signal } = this;
    this.button.addEventListener('click', () => this.form.search(this.input.value), { signal });
    this.input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        this.form.search(this.input.value);
      }
    }, { signal });
  }

  pickElements(): void {
    for (const name of ['input', 'button', 'searchCount', 'searchList', 'searchBar'] as const) this.form[name] = this[name];
  }

  /** Fills the list with the hits of a search; false when the text is too short to search. */
  fill(text: string): boolean {
    const query = text.trim();
    const least = Math.max(1, Math.floor(settingNumber('leastSearchChar', 0)));
    this.clear();
    this.lastText = query;
    if (query.length < least) {
      this.searchCount.textContent = query
        ? caption('lblSearchTooShort', 'Type at least {n} letters').replace('{n}', String(least))
        : '';
      return false;
    }
    const { hits, total } = searchPages(query);
    if (total === 0) {
      this.searchCount.textContent = caption('lblNoSearchResult', 'no result');
      return true;
    }
    this.searchCount.textContent = caption('lblSearchResultCount', '{n} results').replace('{n}', String(total));
    const Row = this.phone ? PhoneSearchItem : PcSearchItem;
    for (const hit of hits) {
      this.items.push(
        new Row(this.searchList, {
          page: hit.page,
          text: hit.text,
          keyword: query,
          pageLabel: shownPageNumber(hit.page),
          onSelect: (page) => this.form.onSelectItem(page),
        }),
      );
    }
    return true;
  }

  clear(): void {
    for (const item of this.items) item.destroy();
    this.items = [];
    this.searchList.replaceChildren();
    this.searchCount.textContent = '';
  }

  changeLanguage(): void {
    this.input.setAttribute('aria-label', caption('lblSearchText', 'Text to search for'));
    this.input.placeholder = caption('lblSearchPlaceholder', 'Search the publication');
    this.button.setAttribute('aria-label', caption('btnSearch', 'Search'));
    if (this.lastText) this.fill(this.lastText);
  }
}

registerClass('SearchElements', SearchElements);
