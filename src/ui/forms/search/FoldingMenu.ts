/**
 * The phone's folding menu (`foldingMenu`): a full-window panel whose items
 * fold open one at a time. Its search item ("miSearch") holds the search
 * parts; while it is open with results, the hits show on the pages.
 */
import { registerClass } from '../../../core/classes.ts';
import { gotoPageFun } from '../../../core/navigation/gotoPageFun.ts';
import { refreshSearchHighlight, setSearchText } from '../../../book/search/searchState.ts';
import type { FormFrameOptions } from '../FormFrame.ts';
import { PhoneFormFrame } from '../PhoneFormFrame.ts';
import { SearchElements } from './SearchElements.ts';

export interface MenuItem {
  id: string;
  element: HTMLElement;
}

export class FoldingMenu extends PhoneFormFrame {
  declare searchCount: HTMLElement;
  declare searchList: HTMLElement;
  declare searchBar: HTMLElement;
  declare input: HTMLInputElement;
  items: MenuItem[] = [];
  currentItem: MenuItem | null = null;

  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'search' });
  }

  get parts(): SearchElements {
    return this.elements as SearchElements;
  }

  override initHtml(): void {
    const parts = new SearchElements(this as never, this.signal);
    parts.phone = true;
    this.elements = parts.build();
    const item = document.createElement('section');
    item.className = 'menu_item miSearch';
    item.id = 'miSearch';
    item.append(this.searchBar, this.searchCount, this.searchList);
    this.items = [{ id: 'miSearch', element: item }];
    this.stage.append(this.title, this.close, item);
  }

  /** Opens the menu on one of its items. */
  showItem(id: string): void {
    this.currentItem = this.items.find((item) => item.id === id) ?? null;
    for (const item of this.items) item.element.hidden = item !== this.currentItem;
    this.show();
  }

  getCurrentItem(): MenuItem | null {
    return this.currentItem;
  }

  search(text: string): void {
    this.parts.fill(text);
    setSearchText(this.parts.items.length ? this.parts.lastText : '');
  }

  onSelectItem(page: number): void {
    gotoPageFun(page);
    this.hide();
  }

  getList(): ArrayLike<unknown> {
    return this.parts?.items ?? [];
  }

  override onShow(): void {
    refreshSearchHighlight();
  }

  override onHide(): void {
    refreshSearchHighlight();
  }
}

registerClass('FoldingMenu', FoldingMenu);
