/** The search result row of PCs: the marked words take the keyword colour. */
import { registerClass } from '../../core/classes.ts';
import { keywordColor, SearchItem, type SearchItemOptions } from './SearchItem.ts';

export class PcSearchItem extends SearchItem {
  constructor(parent: HTMLElement | null, options: SearchItemOptions) {
    // The colour is set on the record before the row is built from it.
    options.fontColor = PcSearchItem.fontColor();
    super(parent, options);
  }

  /** The colour of the marked words. */
  static fontColor(): string {
    return keywordColor();
  }

  get fontColor(): string {
    return PcSearchItem.fontColor();
  }
}

registerClass('PcSearchItem', PcSearchItem);
