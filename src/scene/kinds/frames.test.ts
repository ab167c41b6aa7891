// The scene's frames: which addresses an embedded web page may show, and
// the sandbox every frame gets.
import '../index.ts';
import { webAddress, webSandbox } from './EmbedWebComponent.ts';
import { VimeoMedia } from '../media/VimeoMedia.ts';

/**
 * Checks which address an embedded page resolves to and which sandbox flags its frame gets, for a
 * book opened from disk, over http and over https. The three base addresses are shared by the
 * table and the sandbox test. The Vimeo test builds a real player element in the document body and
 * inspects its attributes.
 */
const fromDisk = 'file:///home/reader/books/harbour/index.html';
const overHttp = 'http://books.test/harbour/index.html?x=1#p=3';
const overHttps = 'https://books.test/harbour/index.html';

describe('an embedded web page of a scene', () => {
  // Each row holds the book's address, the address asked for and the result, where null means
  // refused. URL parsing reads "\" as "/" and "%2e%2e" as "..", so files/%2e%2e/%2e%2e/secret.html
  // would end in books/, above the book's own folder.
  it.each([
    // from the disk
    [fromDisk, '//evil.example/p', null],
    [fromDisk, '../../../../etc/passwd', null],
    [fromDisk, '/etc/passwd', null],
    [fromDisk, 'files/..\\..\\secret.html', null],
    [fromDisk, 'files/%2e%2e/%2e%2e/secret.html', null],
    [fromDisk, 'file:///etc/passwd', null],
    [fromDisk, 'files/pages/log.html', 'file:///home/reader/books/harbour/files/pages/log.html'],
    [fromDisk, './files/../files/pages/log.html#top', 'file:///home/reader/books/harbour/files/pages/log.html#top'],
    [fromDisk, 'https://example.org/a', 'https://example.org/a'],
    // over the web
    [overHttp, '//evil.example/p', null],
    [overHttp, '../other/page.html', null],
    [overHttp, 'files/pages/log.html', 'http://books.test/harbour/files/pages/log.html'],
    [overHttp, 'http://example.org/a', 'http://example.org/a'],
    [overHttps, 'http://example.org/a', 'https://example.org/a'],
    [overHttp, 'javascript:alert(1)', null],
    [overHttp, 'data:text/html,<b>x</b>', null],
    [overHttp, '', null],
  ])('from %s shows %s as %s', (base, address, expected) => {
    expect(webAddress(address, base)).toBe(expected);
  });

  it('runs every page without the origin it comes from: an address of another site may redirect to one of ours', () => {
    // Splitting into whole flags matters: searching the raw string for allow-popups would also
    // match a longer flag that starts with it.
    const flags = (s: string) => s.split(' ');
    for (const [address, base] of [
      ['file:///home/reader/books/harbour/files/pages/log.html', fromDisk],
      ['http://books.test/harbour/files/pages/log.html', overHttp],
      ['http://books.test/elsewhere.html', overHttp],
      ['https://example.org/a', overHttp],
      ['https://example.org/a', fromDisk],
      [null, overHttp],
    ] as const) {
      // The address is passed as the message so that a failure names its case; null covers a frame
      // with no page to show.
      expect(flags(webSandbox(address, base)), String(address)).toContain('allow-scripts');
      expect(flags(webSandbox(address, base)), String(address)).not.toContain('allow-same-origin');
    }
    // Another site's page may open windows (sandboxed as it is); a page of our own may not.
    expect(flags(webSandbox('https://example.org/a', overHttp))).toContain('allow-popups');
    expect(flags(webSandbox('http://books.test/harbour/files/pages/log.html', overHttp))).not.toContain('allow-popups');
  });
});

describe('a Vimeo frame of a scene', () => {
  it('is sandboxed before it gets its address', () => {
    const v = new VimeoMedia(undefined, document.body);
    const frame = v.node!;
    // Read before load, because a frame's sandbox flags take effect when it navigates, and flags
    // set later would not bind the page already in it.
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    v.load('76979871');
    expect(new URL(frame.src).origin).toBe('https://player.vimeo.com');
    v.destroy();
  });
});
