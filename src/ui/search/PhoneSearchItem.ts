/** The search result row of phones and pads. */
import { registerClass } from '../../core/classes.ts';
import { SearchItem } from './SearchItem.ts';

export class PhoneSearchItem extends SearchItem {}

registerClass('PhoneSearchItem', PhoneSearchItem);
