/** The search result row of phones and pads: the marked words take the keyword colour, as on PCs. */
import { registerClass } from '../../core/classes.ts';
import { keywordColor, SearchItem, type SearchItemOptions } from './SearchItem.ts';

export class PhoneSearchItem extends SearchItem {
  constructor(parent: HTMLElement | null, options: SearchItemOptions) {
    options.fontColor = keywordColor();
    super(parent, options);
  }
}

registerClass('PhoneSearchItem', PhoneSearchItem);
