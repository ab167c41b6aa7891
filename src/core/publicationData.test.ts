/*
 * Checks the readers of the page table and the feature lists, which look up named globals at each
 * call. The tests put values there directly or through `readDataFile`, and the names are deleted
 * after each test so that a list left behind cannot pass for a missing one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { outline, pageRecord, pageTable, positionFilePath, staticAdvert, videoRecords } from './publicationData.ts';
import { readDataFile } from './DataFileReader.ts';

const g = globalThis as unknown as Record<string, unknown>;

describe('publication data', () => {
  afterEach(() => {
    for (const name of ['corvelle_pages', 'ols', 'videoList', 'staticAd']) delete g[name];
  });

  it('finds page N at index N - 1 of a 224-page table read from a settings file', () => {
    const pages = Array.from({ length: 224 }, (_, i) => `{n: "files/page/${i + 1}.jpg", l: "files/page/${i + 1}.jpg", t: "files/thumb/${i + 1}.jpg"}`);
    // `readDataFile` returns the declared variables as an object; copying them onto the global
    // object makes them visible to `pageTable`.
    Object.assign(g, readDataFile(`var corvelle_pages = [${pages.join(',\n')}];`, 'config.js'));
    expect(pageTable()).toHaveLength(224);
    expect(pageRecord(224)).toEqual({ n: 'files/page/224.jpg', l: 'files/page/224.jpg', t: 'files/thumb/224.jpg' });
    expect(pageRecord(225)).toBeUndefined();
  });

  it('counts missing or malformed lists as empty', () => {
    // A text is not a list, so it counts as empty just like the undefined `videoList`.
    g.ols = 'nothing';
    expect(outline()).toEqual([]);
    expect(videoRecords()).toEqual([]);
    expect(staticAdvert()).toBeNull();
    g.staticAd = { haveAd: true };
    expect(staticAdvert()).toEqual({ haveAd: true, interval: undefined, data: [] });
  });

  it('formats the position file path of a page', () => {
    expect(positionFilePath('files/search/text_position[%d].js', 100)).toBe('files/search/text_position[100].js');
  });
});
