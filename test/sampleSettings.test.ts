/*
 * Runs the sample book's settings through the real `checkBookConfig` and compares selected results
 * for a desktop and a phone. Each test stubs the browser's `navigator`, puts a copy of the
 * sample's globals on `global`, runs the check and reads `bookConfig` back from there. Since both
 * the input and the result live on that shared object, the names are deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { global } from '../src/core/global.ts';
import { checkBookConfig } from '../src/core/settings/checkBookConfig.ts';
import { sampleDescription } from '../tools/sample/description.ts';
import { featureLists, sampleBookConfig, samplePageTable } from '../tools/sample/settings.ts';

const g = global as unknown as Record<string, unknown>;
const UA = {
  pc: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  phone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
};

function normaliseSample(device: keyof typeof UA): Record<string, unknown> {
  // Must come before the check: the sample input is the same for both devices, so only this stub
  // can make the results differ.
  vi.stubGlobal('navigator', { userAgent: UA[device], maxTouchPoints: device === 'pc' ? 0 : 5 });
  const globals = {
    bookConfig: sampleBookConfig(sampleDescription, { largeWidth: 1440, largeHeight: 1980 }),
    corvelle_pages: samplePageTable(sampleDescription.pages.length),
    ...featureLists(sampleDescription),
  };
  // The deep copy keeps anything the check writes out of the sample's own objects, which both
  // tests use.
  Object.assign(g, structuredClone(globals));
  checkBookConfig();
  return g.bookConfig as Record<string, unknown>;
}

describe("the sample's settings through the normaliser", () => {
  // The feature list names are taken from the sample itself, so a list added there is cleaned up
  // too.
  const names = ['bookConfig', 'corvelle_pages', ...Object.keys(featureLists(sampleDescription)), 'productName', 'homePage'];
  afterEach(() => {
    vi.unstubAllGlobals();
    for (const name of names) delete g[name];
  });

  it('fills About values from the markup, reads the alias and the bleed words', () => {
    const config = normaliseSample('pc');
    // Only the listed fields are compared; others may be present.
    expect(config).toMatchObject({
      AboutMobile: '+44 20 7946 0958',
      AboutAuthor: 'The people of Saltmère · Sæltmere',
      AboutEmail: 'almanac@example.org',
      leastSearchChar: 2,
      visibleAreaTop: '0%',
      visibleAreaBottom: 100,
      visibleAreaLeft: 0,
      visibleAreaRight: 100,
      leftMargin: 10,
      OpenWindow: '_blank',
      flipshortcutbutton: true,
    });
  });

  it('takes the mobile margins on a phone', () => {
    // The left margin of 10 on the desktop becomes 0 here, and the shortcut button flag turns from
    // true to false.
    expect(normaliseSample('phone')).toMatchObject({ topMargin: 0, leftMargin: 0, rightMargin: 0, bottomMargin: 0, flipshortcutbutton: false });
  });
});
