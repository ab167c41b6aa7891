// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDataFile } from '../../src/core/DataFileReader.ts';
import { isTextRunRecord, type PagePositionsRecord } from '../../src/book/search/TextRunRecord.ts';
import { getImagePath, LEAVES } from '../../src/book/background/sceneryPictures.ts';
import { sampleDescription } from './description.ts';
import { writeSample } from './generate.ts';

/**
 * Set by the `beforeAll` hook, so `read` and `data` work only inside tests. A call while the
 * suites are still being collected would join onto an undefined path.
 */
let base: string;
const read = (folder: string, path: string) => readFileSync(join(base, folder, path));
/**
 * Parses a data file of sample `a`. Each call starts from a fresh record unless `into` is given;
 * passing one record to several calls lets later files add to what earlier ones set.
 */
const data = (path: string, into: Record<string, unknown> = {}) =>
  readDataFile(read('a', path).toString('utf8'), path, into);

// Two whole samples are drawn: on a busy machine that takes longer than a hook's usual 10 s.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'leafturn-sample-'));
  // The two folders get the same description. Most checks look at `a`; `b` exists for the byte
  // comparison in the last test.
  await Promise.all([writeSample(join(base, 'a')), writeSample(join(base, 'b'))]);
}, 120_000);
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('the sample publication', () => {
  const pageCount = sampleDescription.pages.length;

  it('has at least 24 pages with pictures in three sizes, one of them landscape', () => {
    expect(pageCount).toBeGreaterThanOrEqual(24);
    // The count must match exactly, so a missing picture and a stray extra file both fail here.
    for (const kind of ['page', 'large', 'thumb']) {
      expect(readdirSync(join(base, 'a', 'files', kind)).length).toBe(pageCount);
    }
    const size = (kind: string, n: number) => {
      const jpeg = read('a', `files/${kind}/${n}.jpg`);
      // The frame header (SOF0) carries height and width.
      const at = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
      // After the two marker bytes come two of segment length and one of precision, so height sits
      // at +5 and width at +7. The pair is returned width first.
      return [jpeg.readUInt16BE(at + 7), jpeg.readUInt16BE(at + 5)];
    };
    // These follow from the scales in `PICTURE_KINDS` on an 800 × 1100 page: 1.8 gives 1440 ×
    // 1980, and 0.2 gives 160 × 220.
    expect([size('page', 2), size('large', 2), size('thumb', 2)]).toEqual([
      [800, 1100],
      [1440, 1980],
      [160, 220],
    ]);
    // `findIndex` counts from 0 and picture names from 1, hence the + 1. With no landscape page
    // the result is 0, and reading `0.jpg` fails the test.
    const landscape = sampleDescription.pages.findIndex((p) => p.landscape) + 1;
    expect(size('page', landscape)).toEqual([1100, 800]);
  });

  it('writes readable data files that agree with each other', () => {
    const settings = data('javascript/config.js');
    const config = settings.bookConfig as Record<string, unknown>;
    expect(config).toMatchObject({
      bookTitle: 'The Harbour Almanac',
      totalPageCount: pageCount,
      largePageWidth: 1440,
      largePageHeight: 1980,
      searchPositionJS: 'files/search/text_position[%d].js',
    });
    // Checking the last entry shows that the table reaches the final page and that its names count
    // from 1 although the array counts from 0.
    expect((settings.corvelle_pages as unknown[])[pageCount - 1]).toEqual({
      n: `files/page/${pageCount}.jpg`,
      l: `files/large/${pageCount}.jpg`,
      t: `files/thumb/${pageCount}.jpg`,
    });
    for (const name of ['ols', 'bmtConfig', 'staticAd', 'videoList', 'slideshow', 'flipByAudio', 'phoneNumber', 'bookPlugin']) {
      expect(settings).toHaveProperty(name);
    }
    expect((data('javascript/editor.js').pageEditor as { pageAnnos: unknown[] }).pageAnnos).toHaveLength(pageCount);
    const slides = data('slide/slideJS.js').sliderJS as Array<{ info: { id: number; width: number; height: number }; elements: unknown[] }>;
    expect(slides).toHaveLength(pageCount);
    // Slide ids count from 0, unlike page numbers, and a scene has the size of the large picture,
    // not the normal one.
    expect(slides[0]!.info).toMatchObject({ id: 0, width: 1440, height: 1980 });
    // Scene pages: a film and a sound player (8), dialogs and products (10), slideshows (11, 24), a stage of
    // components (15), a text (16), two scenes with a transition (18), kinds and actions (22).
    expect(slides.flatMap((s, i) => (s.elements.length ? [i + 1] : []))).toEqual([8, 10, 11, 15, 16, 18, 22, 24]);

    const search = data('files/search/book_config.js');
    const texts = search.textForPages as string[];
    expect(texts).toHaveLength(pageCount);
    // The book file leaves this list empty; each position file then assigns one element of it by
    // index. That is why the loop passes `search` as `into`, and why `positions` is taken after
    // the loop.
    expect(search.positionForPages).toEqual([]);
    for (let n = 1; n <= pageCount; n++) data(`files/search/text_position[${n}].js`, search);
    const positions = search.positionForPages as PagePositionsRecord[];
    positions.forEach((record, i) => {
      expect(record.page).toBe(i + 1);
      // The runs are the words of the page's text, in order.
      expect(record.positions.map((run) => run.t).join(' ')).toBe(texts[i]);
      for (const run of record.positions) {
        expect(isTextRunRecord(run)).toBe(true);
        // One width per UTF-16 unit, because the layout measures `text.slice(0, i)` for each `i`
        // up to `text.length`.
        expect(run.w).toHaveLength(run.t.length);
        // `p` holds four corners as x, y pairs: bottom left, bottom right, top right, top left.
        // The skipped entries repeat the bottom and the right edge, so `y0` is the bottom and `y2`
        // the top.
        const [x0, y0, x1, , , y2] = run.p;
        expect(x0).toBeLessThan(x1);
        // y grows downwards, so the top edge has the smaller value.
        expect(y2).toBeLessThan(y0);
        expect(run.p.every((v) => v >= 0 && v <= 1)).toBe(true);
        // The letters add up to the run's width.
        expect(run.w.reduce((a, b) => a + b, 0)).toBeCloseTo(x1 - x0, 3);
      }
    });
    expect(texts[1]).toContain('Welcome to Saltmere');
  });

  it('carries the falling leaves\' pictures where the scenery asks for them, at their sizes', () => {
    for (const [file, width, height] of LEAVES) {
      // A PNG starts with 8 signature bytes, then the chunk's 4-byte length and 4-byte type, which
      // puts width at 16 and height at 20.
      const png = read('a', getImagePath(file));
      // The header chunk (IHDR) carries width and height.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    }
  });

  it('gives the same files every time', () => {
    // One or more files of several kinds: pictures, search data, settings, elements, extra media
    // and a leaf. The bytes are compared, so a time stamp or a random value in any of these would
    // fail the test.
    for (const path of ['files/page/3.jpg', 'files/large/12.jpg', 'files/search/text_position[5].js', 'javascript/config.js', 'javascript/editor.js', 'files/extfiles/marigold.png', 'files/extfiles/kittiwakes.wav', getImagePath(LEAVES[0]![0])]) {
      expect(read('a', path).equals(read('b', path))).toBe(true);
    }
  });
});
