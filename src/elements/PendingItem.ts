/**
 * The element of a record whose class is not registered (a plug-in class
 * the start page did not load, or a bundle built without that kind): it
 * keeps which kind the record asked for and builds nothing, so the page's
 * other elements still show and the page side's calls find an ordinary
 * element.
 */
import { registerClass } from '../core/classes.ts';
import { Item } from './Item.ts';
import type { PageAnno } from './ElementData.ts';

export class PendingItem extends Item {
  /** The class name the record asks for, and the factory's fifth argument. */
  kind = '';
  argument: unknown;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, kind: string, argument?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.kind = kind;
    this.argument = argument;
  }
}

registerClass('PendingItem', PendingItem, 'PageItem');
