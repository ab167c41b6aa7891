import { Point } from './Point.ts';
import { SearchItemRelation, SearchTextItem, type Area } from './SearchTextItem.ts';
import { isTextRunRecord, type TextRunRecord } from './TextRunRecord.ts';

/** The outcome of a selection: rectangles (four corners each, page fractions) and the joined text. */
export class SearchTextResult {
  constructor(
    private readonly rects: Point[],
    private readonly text: string,
  ) {}

  /** Four corner points per rectangle, in one flat list, as fractions of the page. */
  getRects(): Point[] {
    return this.rects;
  }

  getText(): string {
    return this.text;
  }
}

const joiners: Record<number, string> = {
  [SearchItemRelation.NEARBY]: '',
  [SearchItemRelation.SPACE]: ' ',
  [SearchItemRelation.DOUBLE_SPACE]: '  ',
  [SearchItemRelation.RETURN]: '\n',
};

/**
 * The text finder of one page: its positioned runs, made for the size of the
 * page picture, answering selections by area and searches by words.
 */
export class SearchTextHighlight {
  items: SearchTextItem[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    readonly rightToLeft = false,
  ) {}

  /** Loads the page's stored runs; records of another shape are passed over. */
  loadFromPage(positions: unknown): void {
    this.items = [];
    if (!Array.isArray(positions)) return;
    positions.forEach((record: unknown, index) => {
      if (!isTextRunRecord(record)) return;
      this.items.push(this.makeItem(record, index));
    });
  }

  private makeItem(record: TextRunRecord, index: number): SearchTextItem {
    const item = new SearchTextItem();
    item.posIndex = index;
    item.pageWidth = this.width > 0 ? this.width : 1;
    item.pageHeight = this.height > 0 ? this.height : 1;
    const p = record.p;
    item.points = [new Point(p[0], p[1]), new Point(p[2], p[3]), new Point(p[4], p[5]), new Point(p[6], p[7])];
    item.widthList = [...record.w];
    item.setText(record.t);
    item.refreshProperties();
    return item;
  }

  /** Selects the letters that an area (page fractions, sides in any order) covers. */
  selectText(area: Area): SearchTextResult | null {
    const rects: Point[] = [];
    let text = '';
    let previous: SearchTextItem | null = null;
    for (const item of this.items) {
      if (!item.isSelected(area)) continue;
      const range = item.getIndexRangeByArea(area);
      if (!range) continue;
      rects.push(...item.getLettersRect(range.begin, range.end));
      const piece = item.text.slice(range.begin, range.end + 1);
      if (previous) text += joiners[previous.relation(item)];
      text += piece;
      previous = item;
    }
    return rects.length ? new SearchTextResult(rects, text) : null;
  }

  /** Rectangles of every occurrence of the words inside a run, case-insensitive. */
  findRects(words: string[]): Point[] {
    const rects: Point[] = [];
    const terms = words.map((w) => w.trim().toLocaleLowerCase()).filter(Boolean);
    for (const item of this.items) {
      const haystack = item.text.toLocaleLowerCase();
      for (const term of terms) {
        let from = 0;
        for (;;) {
          const at = haystack.indexOf(term, from);
          if (at < 0) break;
          rects.push(...item.getLettersRect(at, at + term.length - 1));
          from = at + term.length;
        }
      }
    }
    return rects;
  }
}
