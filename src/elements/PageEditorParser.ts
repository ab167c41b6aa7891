/**
 * The element parser: turns the element records of one page into live
 * elements on one page side. The page side makes a parser with its element
 * layer and the layer's size each time it builds the layer.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { ObjectPool } from '../core/ObjectPool.ts';
import { getPageAnnos, hasPageAnnos, type PageAnnoList } from './ElementData.ts';
import { PageItemFactory } from './PageItemFactory.ts';

export class PageEditorParser {
  constructor(
    /** The page side's element layer. */
    readonly container: HTMLElement,
    /** The layer's size in px: the page box that record fractions are taken of. */
    readonly containerWidth: number,
    readonly containerHeight: number,
  ) {}

  /** True when the element data holds at least one record on some page. */
  hasProfessional(): boolean {
    return hasPageAnnos(global.pageEditor);
  }

  /** The page lists of either form of the element data. */
  getPageAnnos(): Array<PageAnnoList | null | undefined> {
    return getPageAnnos(global.pageEditor);
  }

  /**
   * The elements of page `pageIndex` (1-based) in the order of their
   * records. Missing and null records are skipped but keep their position,
   * so the element ids of the records after them stay as written.
   */
  createItemsForPage(pageIndex: number): ObjectPool<object> {
    const pool = new ObjectPool<object>();
    if (!this.hasProfessional()) return pool;
    const lists = this.getPageAnnos();
    if (!(pageIndex > 0) || pageIndex > lists.length) return pool;
    const list = lists[pageIndex - 1];
    if (!Array.isArray(list) || list.length === 0) return pool;
    const factory = new PageItemFactory();
    list.forEach((record, i) => {
      if (record === undefined || record === null) return;
      const item = factory.createItem(this.container, record, this.containerWidth, this.containerHeight, pageIndex, i + 1);
      if (item !== null) pool.add(item);
    });
    return pool;
  }
}

registerClass('PageEditorParser', PageEditorParser, 'PageItem');
