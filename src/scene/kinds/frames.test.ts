// The scene's frames: which addresses an embedded web page may show, and
// the sandbox every frame gets.
import '../index.ts';
import { webAddress, webSandbox } from './EmbedWebComponent.ts';
import { VimeoMedia } from '../media/VimeoMedia.ts';

const fromDisk = 'file:///home/reader/books/harbour/index.html';
const overHttp = 'http://books.test/harbour/index.html?x=1#p=3';
const overHttps = 'https://books.test/harbour/index.html';

describe('an embedded web page of a scene', () => {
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

  it('runs a page of the viewer\'s own origin without that origin; another site keeps its own', () => {
    const scripts = (s: string) => s.split(' ').includes('allow-scripts');
    const origin = (s: string) => s.split(' ').includes('allow-same-origin');
    for (const [address, base] of [
      ['file:///home/reader/books/harbour/files/pages/log.html', fromDisk],
      ['http://books.test/harbour/files/pages/log.html', overHttp],
      ['http://books.test/elsewhere.html', overHttp],
    ] as const) {
      expect(scripts(webSandbox(address, base)), address).toBe(true);
      expect(origin(webSandbox(address, base)), address).toBe(false);
    }
    expect(origin(webSandbox('https://example.org/a', overHttp))).toBe(true);
    expect(origin(webSandbox(null, overHttp))).toBe(false);
  });
});

describe('a Vimeo frame of a scene', () => {
  it('is sandboxed before it gets its address', () => {
    const v = new VimeoMedia(undefined, document.body);
    const frame = v.node!;
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    v.load('76979871');
    expect(new URL(frame.src).origin).toBe('https://player.vimeo.com');
    v.destroy();
  });
});
