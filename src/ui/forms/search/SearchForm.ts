/**
 * The search form of PCs (`frmSearch`): the right-hand panel with the search
 * parts. While it shows results, the hits are highlighted on every page on
 * view; closing it clears them.
 */
import { registerClass } from '../../../core/classes.ts';
import { gotoPageFun } from '../../../core/navigation/gotoPageFun.ts';
import { refreshSearchHighlight, setSearchText } from '../../../book/search/searchState.ts';
import type { FormFrameOptions } from '../FormFrame.ts';
import { SlideRightForm } from '../SlideRightForm.ts';
import { SearchElements } from './SearchElements.ts';

export class SearchForm extends SlideRightForm {
  declare input: HTMLInputElement;
  declare searchCount: HTMLElement;
  declare searchList: HTMLElement;
  declare searchBar: HTMLElement;
  override modal = false;

  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'search' });
  }

  get parts(): SearchElements {
    return this.elements as SearchElements;
  }

  override initHtml(): void {
    this.elements = new SearchElements(this as never, this.signal).build();
    this.stage.append(this.title, this.close, this.searchBar, this.searchCount, this.searchList);
  }

  search(text: string): void {
    this.parts.fill(text);
    // The hits of the new search replace those of the last one on the pages.
    setSearchText(this.parts.items.length ? this.parts.lastText : '');
  }

  onSelectItem(page: number): void {
    gotoPageFun(page);
  }

  /** The result rows; the book page asks whether any are on view. */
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

registerClass('SearchForm', SearchForm);
