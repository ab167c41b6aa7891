/*
 * Checks which paths resolve to an address in the start page's folder and what loading one does to
 * the document. The first group calls the resolver directly with a page address. The second goes
 * through ScriptLoader.load on the test environment's document and fires load and error events by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveInFolder, ScriptLoader } from './ScriptLoader.ts';

const base = 'http://127.0.0.1:8080/book/index.html?x=1#p=3';

describe('resolveInFolder', () => {
  // The base's query and hash are dropped, so the folder is /book/. For files/../../x.js the depth
  // runs 1, 0, -1 and the path is refused. The %2e%2e row passes that count, but the URL parser
  // reads it as ".." and lands on /x.js, outside the folder.
  it.each([
    ['files/search/text_position[3].js', 'http://127.0.0.1:8080/book/files/search/text_position[3].js'],
    ['./javascript/config.js', 'http://127.0.0.1:8080/book/javascript/config.js'],
    ['files/../javascript/editor.js', 'http://127.0.0.1:8080/book/javascript/editor.js'],
    ['../other/x.js', null],
    ['files/../../x.js', null],
    ['/book/files/x.js', null],
    ['//evil.example/x.js', null],
    ['https://evil.example/x.js', null],
    ['http://127.0.0.1:8080/book/files/x.js', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,alert(1)', null],
    ['files\\..\\..\\x.js', null],
    ['files/%2e%2e/%2e%2e/x.js', null],
    ['', null],
  ])('%j gives %j', (path, expected) => expect(resolveInFolder(path, base)).toBe(expected));

  it('works from file:// too', () => {
    expect(resolveInFolder('files/search/text_position[1].js', 'file:///home/me/book/index.html')).toBe(
      'file:///home/me/book/files/search/text_position[1].js',
    );
    expect(resolveInFolder('../secret.js', 'file:///home/me/book/index.html')).toBeNull();
    // At the root of a server the parser would stop ".." there; it is refused all the same.
    expect(resolveInFolder('../../etc/x.js', 'http://127.0.0.1:8080/index.html')).toBeNull();
    // Depth runs 1, 1, 2, 1, 2 here; inner ".." steps are accepted while it stays at zero or
    // above.
    expect(resolveInFolder('files/./a/../b.js', 'http://127.0.0.1:8080/index.html')).toBe('http://127.0.0.1:8080/files/b.js');
  });
});

describe('ScriptLoader', () => {
  it('adds a script element and reports its load', () => {
    const onLoad = vi.fn();
    const script = ScriptLoader.load('files/search/text_position[2].js', { onLoad, id: 'pos2' })!;
    expect(script.id).toBe('pos2');
    expect(script.src).toMatch(/files\/search\/text_position\[2\]\.js$/);
    script.dispatchEvent(new Event('load'));
    // A repeated event must change nothing, because the first one settles the load and clears both
    // handlers.
    script.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    script.remove();
  });

  it('reports a failure', () => {
    const onError = vi.fn();
    const script = ScriptLoader.load('files/missing.js', { onError })!;
    script.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
    script.remove();
  });

  it('refuses a path outside the folder, reporting it as a failure and adding nothing', async () => {
    const onError = vi.fn();
    const before = document.scripts.length;
    expect(ScriptLoader.load('https://evil.example/x.js', { onError })).toBeNull();
    expect(document.scripts.length).toBe(before);
    // The refusal is reported from a zero-delay timer set inside load, so waiting on a later one
    // lets onError run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(onError).toHaveBeenCalledWith(expect.stringMatching(/outside the publication folder/));
  });
});
