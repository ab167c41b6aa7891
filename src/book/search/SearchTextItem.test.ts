/*
 * Checks the geometry of single text runs, then the finder that searches and selects over a page
 * of them. Most runs come from one helper, which works out corners in pixels and stores them as
 * page fractions; the finder's stored-record tests load plain objects instead. On the 1000 by 1000
 * pages used for these runs, 0.001 of the page is one pixel, which makes the expected letters and
 * gaps easy to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Point } from './Point.ts';
import { angleDifference } from './LineSegment.ts';
import { SearchItemRelation, SearchTextItem } from './SearchTextItem.ts';
import { SearchTextHighlight } from './SearchTextHighlight.ts';

/** A run from its left-bottom corner, width and height (fractions), turned by `deg` about that corner. */
function run(text: string, x: number, y: number, w: number, h: number, opts: { deg?: number; widths?: number[]; size?: [number, number] } = {}) {
  const [pw, ph] = opts.size ?? [1000, 1000];
  const rad = ((opts.deg ?? 0) * Math.PI) / 180;
  // Rotation in pixel space, y downward; a positive angle turns the baseline upward.
  const px = (dx: number, dy: number) => new Point(x + (dx * Math.cos(rad) + dy * Math.sin(rad)) / pw, y + (-dx * Math.sin(rad) + dy * Math.cos(rad)) / ph);
  // Sizes go to pixels before turning, because turning fractions would skew the corners on a page
  // that is not square.
  const W = w * pw;
  const H = h * ph;
  const item = new SearchTextItem();
  item.pageWidth = pw;
  item.pageHeight = ph;
  item.points = [px(0, 0), px(W, 0), px(W, -H), px(0, -H)];
  item.widthList = opts.widths ?? Array.from(text, () => w / text.length);
  // The widths must be in place first, since setText trims or pads them to the text length, and
  // refreshProperties then adjusts them using the corners and page size.
  item.setText(text);
  item.refreshProperties();
  return item;
}

describe('SearchTextItem geometry', () => {
  it('spreads the run width evenly when a letter has no width', () => {
    // One width within 0.001 of zero discards the whole list: each letter gets 0.06 / 3 = 0.02.
    const item = run('abc', 0.1, 0.5, 0.06, 0.02, { widths: [0.01, 0, 0.02] });
    expect(item.widthList.map((w) => +w.toFixed(6))).toEqual([0.02, 0.02, 0.02]);
  });

  it('gives a turned run the missing width on its last letter, and leaves a level run alone', () => {
    // The 60 px baseline covers 60 · cos 30° = 51.96 px across the page, so the last letter
    // becomes 0.05196 - 0.02 = 0.03196.
    const turned = run('abc', 0.1, 0.5, 0.06, 0.02, { deg: 30, widths: [0.01, 0.01, 0.01] });
    const sum = turned.widthList.reduce((s, w) => s + w, 0);
    expect(sum).toBeCloseTo(turned.textWidth, 9);
    expect(turned.widthList[0]).toBe(0.01);
    const level = run('abc', 0.1, 0.5, 0.06, 0.02, { widths: [0.01, 0.01, 0.01] });
    expect(level.widthList).toEqual([0.01, 0.01, 0.01]);
  });

  it('caps sub-text widths at the letter count and gives 0 for none', () => {
    const item = run('abcd', 0, 0.5, 0.08, 0.02);
    expect(item.getSubTextWidth(10)).toBeCloseTo(item.getSubTextWidth(4));
    expect(item.getSubTextWidth(0)).toBe(0);
    expect(item.getSubTextWidth(-3)).toBe(0);
  });

  // At 90 degrees the cosine is about 0, so letters are cut as equal shares of the run's length;
  // near 180 it is negative and the cuts go leftward.
  it.each([
    ['level', 0],
    ['turned', 30],
    ['upright', 90],
    ['upside down', -179],
  ])('finds the letter under a point on a %s run', (_name, deg) => {
    const item = run('abcd', 0.4, 0.5, 0.08, 0.02, { deg });
    // The middle of letter 2, half a line up.
    const rect = item.getLettersRect(2, 2);
    const cx = (rect[0].x + rect[1].x + rect[2].x + rect[3].x) / 4;
    const cy = (rect[0].y + rect[1].y + rect[2].y + rect[3].y) / 4;
    expect(item.getIndexByPoint(cx, cy)).toBe(2);
  });

  it('counts points just outside the baseline or the top edge as misses', () => {
    // The run is 20 px high, and a hit must lie within 20 px of both its baseline and its top
    // edge. The first point is exactly 20 px along, on the border of letters 0 and 1, and the
    // earlier letter wins.
    const item = run('abcd', 0.1, 0.5, 0.08, 0.02);
    expect(item.getIndexByPoint(0.12, 0.499)).toBe(0);
    expect(item.getIndexByPoint(0.12, 0.5 + 0.021)).toBe(-1);
    expect(item.getIndexByPoint(0.12, 0.5 - 0.041)).toBe(-1);
  });

  it('reads an area the same whichever way its corners come', () => {
    const item = run('abcdefgh', 0.1, 0.5, 0.16, 0.02);
    // Letter 1 spans 0.12 to 0.14 and letter 3 spans 0.16 to 0.18, so partly covered letters
    // count.
    const forward = item.getIndexRangeByArea({ left: 0.125, top: 0.485, right: 0.175, bottom: 0.495 });
    const backward = item.getIndexRangeByArea({ left: 0.175, top: 0.495, right: 0.125, bottom: 0.485 });
    expect(forward).toEqual({ begin: 1, end: 3 });
    expect(backward).toEqual(forward);
    expect(item.getIndexRangeByArea({ left: 0.5, top: 0.1, right: 0.6, bottom: 0.2 })).toBeNull();
  });

  it('relates runs of one line as spaces and runs of two lines as a new line', () => {
    const first = run('ab', 0.1, 0.5, 0.04, 0.02); // mean letter width 0.02 = 20 px
    const second = run('cd', 0.1 + 0.04 + 0.016, 0.5, 0.04, 0.02); // 0.8 letters apart
    expect(first.relation(second)).toBe(SearchItemRelation.SPACE);
    // A 50 px drop is more than 0.8 of the 20 px line height, which breaks the line between level
    // runs whatever the gap.
    const below = run('cd', 0.1 + 0.04 + 0.016, 0.5 + 0.05, 0.04, 0.02);
    expect(first.relation(below)).toBe(SearchItemRelation.RETURN);
    const touching = run('cd', 0.14, 0.5, 0.04, 0.02);
    expect(first.relation(touching)).toBe(SearchItemRelation.NEARBY);
  });

  it('survives a run of no letters and corners that coincide', () => {
    const empty = run('', 0.1, 0.5, 0, 0);
    expect(empty.widthList).toEqual([]);
    expect(empty.getSubTextPixelLength(3)).toBe(0);
    expect(empty.getIndexByPoint(0.1, 0.5)).toBe(-1);
    // With no length the mean letter width is 0, and any gap then reaches the new-line limit.
    expect(Number.isFinite(empty.relation(run('ab', 0.2, 0.5, 0.04, 0.02)))).toBe(true);
  });

  it('compares angles on the circle', () => {
    // The plain difference is 358, taken the short way round as 360 - 358 = 2.
    expect(angleDifference(179, -179)).toBeCloseTo(2);
    expect(angleDifference(10, 350)).toBeCloseTo(20);
    expect(angleDifference(0, 180)).toBeCloseTo(180);
  });

  it('tells containment and sameness', () => {
    const big = run('abcdefgh', 0.1, 0.5, 0.2, 0.04);
    const small = run('cd', 0.15, 0.49, 0.05, 0.02);
    // The overlap covers all of the small box but only a quarter of the big one's width;
    // containment needs over 0.9 of the inner box and a smaller share of the outer.
    expect(big.isContains(small)).toBe(true);
    expect(small.isContains(big)).toBe(false);
    expect(big.isSameAs(run('abcdefgh', 0.1, 0.5, 0.2, 0.04))).toBe(true);
  });
});

describe('SearchTextHighlight', () => {
  const positions = [
    { t: 'Harbour', p: [0.1, 0.2, 0.24, 0.2, 0.24, 0.18, 0.1, 0.18], w: Array(7).fill(0.02) },
    { t: 'lights', p: [0.26, 0.2, 0.38, 0.2, 0.38, 0.18, 0.26, 0.18], w: Array(6).fill(0.02) },
    { t: 'tonight', p: [0.1, 0.25, 0.24, 0.25, 0.24, 0.23, 0.1, 0.23], w: Array(7).fill(0.02) },
    { bogus: true },
  ];

  it('joins a selection across runs and lines', () => {
    const finder = new SearchTextHighlight(1000, 1000);
    finder.loadFromPage(positions);
    expect(finder.items).toHaveLength(3);
    const result = finder.selectText({ left: 0.09, top: 0.17, right: 0.4, bottom: 0.26 });
    // The 20 px gap after "Harbour" is one mean letter width, hence a single space.
    expect(result?.getText()).toBe('Harbour lights\ntonight');
    expect(result?.getRects()).toHaveLength(12);
    expect(finder.selectText({ left: 0.6, top: 0.6, right: 0.7, bottom: 0.7 })).toBeNull();
  });

  it('finds every occurrence of a word, whatever its case', () => {
    const finder = new SearchTextHighlight(1000, 1000);
    finder.loadFromPage(positions);
    expect(finder.findRects(['LIGHT'])).toHaveLength(4);
    // One "t" in "lights" and two in "tonight", four corners each.
    expect(finder.findRects(['t'])).toHaveLength(4 * 3);
    // Blank words must be dropped before searching, since an empty term would match without ever
    // moving the search forward.
    expect(finder.findRects(['  '])).toHaveLength(0);
  });
});

describe('selection in reading order', () => {
  // Two lines of word runs, 20 px letters on a 1000 × 1000 page.
  function page(): SearchTextHighlight {
    const h = new SearchTextHighlight(1000, 1000);
    const lines = [['pulls', 'the', 'sea', 'high'], ['other', 'time', 'of', 'year']];
    // Run numbers continue across lines: 0 to 3 on the first, 4 to 7 on the second.
    lines.forEach((words, line) => {
      let x = 0.1;
      for (const word of words) {
        h.items.push(run(word, x, 0.2 + line * 0.05, word.length * 0.02, 0.03));
        x += word.length * 0.02 + 0.02;
      }
    });
    return h;
  }
  const letter = (h: SearchTextHighlight, run: number, k: number) => {
    // Opposite corners, left-bottom and right-top, give the letter's centre.
    const [a, , c] = h.items[run]!.getLettersRect(k, k);
    return { x: (a!.x + c!.x) / 2, y: (a!.y + c!.y) / 2 };
  };

  it.each([
    ['from a letter to a letter on the next line, whole words between', [2, 0], [5, 1], 'sea high\nother ti'],
    ['dragged backwards, the same', [5, 1], [2, 0], 'sea high\nother ti'],
    ['within one word', [0, 1], [0, 3], 'ull'],
  ] as const)('%s', (_name, [ra, ka], [rb, kb], text) => {
    const h = page();
    expect(h.selectRange(letter(h, ra, ka), letter(h, rb, kb))?.getText()).toBe(text);
  });

  it('a press beside a line takes its nearest letter', () => {
    const h = page();
    // Right of "high", then into "of" on the next line.
    const result = h.selectRange({ x: 0.9, y: 0.185 }, letter(h, 6, 1));
    // The press is 440 px from "high" and slightly farther from "year", so it takes the final "h".
    expect(result?.getText()).toBe('h\nother time of');
    expect(new SearchTextHighlight(10, 10).selectRange({ x: 0, y: 0 }, { x: 1, y: 1 })).toBeNull();
  });
});
