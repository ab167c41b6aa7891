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

  /**
   * Selects in reading order, as a document viewer does: from the letter at
   * (or nearest to) `from` to the letter at (or nearest to) `to`, points in
   * page fractions, either way round. The runs between the two, in their
   * stored order, are taken whole; the first is taken from the pressed
   * letter on, the last up to the letter under the pointer.
   */
  selectRange(from: { x: number; y: number }, to: { x: number; y: number }): SearchTextResult | null {
    const a = this.caretAt(from);
    const b = this.caretAt(to);
    if (!a || !b) return null;
    // A drag that stays off the text (in a margin, between columns) selects nothing.
    if (!a.over && !b.over && a.run === b.run && a.letter === b.letter) return null;
    const [start, end] = a.run < b.run || (a.run === b.run && a.letter <= b.letter) ? [a, b] : [b, a];
    const rects: Point[] = [];
    let text = '';
    let previous: SearchTextItem | null = null;
    for (let r = start.run; r <= end.run; r++) {
      const item = this.items[r]!;
      const count = item.letterCount();
      if (!count) continue;
      const begin = r === start.run ? start.letter : 0;
      const last = r === end.run ? end.letter : count - 1;
      if (last < begin) continue;
      rects.push(...item.getLettersRect(begin, last));
      if (previous) text += joiners[previous.relation(item)];
      text += item.text.slice(begin, last + 1);
      previous = item;
    }
    return rects.length ? new SearchTextResult(rects, text) : null;
  }

  /**
   * The run and letter at a point: the letter under it, else the nearest
   * letter of the nearest run (a point beside a line takes that line's
   * first or last letter). Null for a page without runs.
   */
  caretAt(point: { x: number; y: number }): { run: number; letter: number; over: boolean } | null {
    let best: { run: number; letter: number; distance: number } | null = null;
    this.items.forEach((item, run) => {
      const count = item.letterCount();
      if (!count) return;
      const under = item.getIndexByPoint(point.x, point.y);
      if (under >= 0) {
        if (!best || best.distance > 0) best = { run, letter: under, distance: 0 };
        return;
      }
      const distance = this.distanceToBox(item.box, point);
      if (best && distance >= best.distance) return;
      best = { run, letter: this.nearestLetter(item, point), distance };
    });
    const found = best as { run: number; letter: number; distance: number } | null;
    return found ? { run: found.run, letter: found.letter, over: found.distance === 0 } : null;
  }

  /** Distance in pixels from a point to a box in fractions (0 inside). */
  private distanceToBox(box: Area, point: { x: number; y: number }): number {
    const dx = Math.max(box.left - point.x, 0, point.x - box.right) * this.width;
    const dy = Math.max(box.top - point.y, 0, point.y - box.bottom) * this.height;
    return Math.hypot(dx, dy);
  }

  /** The letter of a run whose box lies nearest to a point. */
  private nearestLetter(item: SearchTextItem, point: { x: number; y: number }): number {
    let letter = 0;
    let nearest = Infinity;
    for (let k = 0; k < item.letterCount(); k++) {
      const corners = item.getLettersRect(k, k);
      const xs = corners.map((c) => c.x);
      const ys = corners.map((c) => c.y);
      const distance = this.distanceToBox({ left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) }, point);
      if (distance < nearest) {
        nearest = distance;
        letter = k;
      }
    }
    return letter;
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
