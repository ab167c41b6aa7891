// @vitest-environment node
import { existsSync, lstatSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { INSTALL_RECORD, installViewer } from './install.ts';
import { createHash } from 'node:crypto';
import { openingPictures, publicationInfo, renderStartPage } from './startPage.ts';
import { makeFolders, onLinux, snapshot, write, type TestFolders } from './testFolders.ts';

let folders: TestFolders | undefined;
afterEach(() => folders?.remove());

describe('leafturn install', () => {
  it('writes the filled start page and the viewer, leaving the publication alone', async () => {
    // The title carries quotes and a script element, which must come out as text both inside
    // `<title>` and inside an attribute. `thumbPath` has to show up in the preview address.
    folders = makeFolders({ bookTitle: '"Quay" <script>alert(1)</script>', thumbPath: 'files/thumb/' });
    const { publication, dist } = folders;
    // An earlier build had a file this one has not.
    write(dist, 'viewer/old-build.js', 'stale');
    // This first run copies `old-build.js` into the publication and records it. Once the build has
    // lost the file, the second run finds it recorded and unchanged, and takes it away.
    await installViewer(publication, dist);
    rmSync(join(dist, 'viewer/old-build.js'));
    await installViewer(publication, dist);
    const page = readFileSync(join(publication, 'index.html'), 'utf8');
    expect(page).toBe(
      '<title>&quot;Quay&quot; &lt;script&gt;alert(1)&lt;/script&gt;</title>' +
        '<meta name="description" content="&quot;Quay&quot; &lt;script&gt;alert(1)&lt;/script&gt;">' +
        '<meta property="og:image" content="files/thumb/1.jpg">',
    );
    expect(readFileSync(join(publication, 'viewer/leafturn.js'), 'utf8')).toBe('window.viewerRan = true;');
    expect(existsSync(join(publication, 'viewer/sounds/flipsound.ogg'))).toBe(true);
    expect(existsSync(join(publication, 'viewer/old-build.js'))).toBe(false);
    expect(readFileSync(join(publication, 'files/page/1.jpg'), 'utf8')).toBe('page one');
  });

  it.each([
    ['without source maps by default', {}, false],
    ['with them on request', { sourceMaps: true }, true],
  ])('installs the scripts %s', async (_, options, withMaps) => {
    folders = makeFolders();
    const { publication, dist } = folders;
    // The last line is the comment by which browsers find a script's map. Leaving out the map
    // means cutting this line too, while the code before it and its line break stay.
    const script = 'window.viewerRan = true;\n//# sourceMappingURL=leafturn.js.map\n';
    write(dist, 'viewer/leafturn.js', script);
    write(dist, 'viewer/leafturn.js.map', '{"version":3}');
    // A map in a subfolder, so that leaving maps out has to work below the top of `viewer/` as
    // well.
    write(dist, 'viewer/scene/part.js.map', '{"version":3}');
    await installViewer(publication, dist, options);
    expect(existsSync(join(publication, 'viewer/leafturn.js.map'))).toBe(withMaps);
    expect(existsSync(join(publication, 'viewer/scene/part.js.map'))).toBe(withMaps);
    // Without its map a script names none, so no tool asks for a missing file.
    expect(readFileSync(join(publication, 'viewer/leafturn.js'), 'utf8')).toBe(withMaps ? script : 'window.viewerRan = true;\n');
    expect(existsSync(join(publication, 'viewer/sounds/flipsound.ogg'))).toBe(true);
    // The built viewer keeps its maps.
    expect(existsSync(join(dist, 'viewer/leafturn.js.map'))).toBe(true);
  });

  it('fails clearly when the viewer is not built or the folder is no publication', async () => {
    folders = makeFolders();
    // The publication is valid here and the build folder does not exist; in the second call the
    // build is valid and the publication argument is the build folder, which is no publication.
    // Each call can thus fail for one reason alone.
    await expect(installViewer(folders.publication, join(folders.base, 'nothing'))).rejects.toThrow(
      /the viewer is not built: .*leafturn\.js is missing/,
    );
    await expect(installViewer(folders.dist, folders.dist)).rejects.toThrow(/is not a publication/);
  });

  it('names the file and line of a broken settings file', async () => {
    folders = makeFolders();
    write(folders.publication, 'javascript/config.js', 'var bookConfig = {};\nalert(1);\n');
    await expect(installViewer(folders.publication, folders.dist)).rejects.toThrow(/config\.js:2/);
  });
});

describe('start page values', () => {
  // `publicationInfo` trims the title and uses it as the description too: ' Almanac ' gives
  // 'Almanac' for both. The preview is the first page's `t` when that is a usable address,
  // otherwise `files/thumb/1.jpg`. A page entry without `n` still gets the default picture
  // address, as the third case shows.
  it.each([
    ['defaults', {}, { title: 'FLIPBOOK', description: 'FLIPBOOK', preview: 'files/thumb/1.jpg', opening: ['files/page/1.jpg'] }],
    [
      'the page table names the thumbnail',
      { bookConfig: { bookTitle: ' Almanac ' }, corvelle_pages: [{ n: 'files/page/1.jpg', t: 'files/thumb/cover.jpg' }] },
      { title: 'Almanac', description: 'Almanac', preview: 'files/thumb/cover.jpg', opening: ['files/page/1.jpg'] },
    ],
    [
      'an unsafe thumbnail address falls back',
      { bookConfig: { bookTitle: 'A' }, corvelle_pages: [{ t: 'javascript:alert(1)' }] },
      { title: 'A', description: 'A', preview: 'files/thumb/1.jpg', opening: ['files/page/1.jpg'] },
    ],
  ])('%s', (_, globals, expected) => {
    expect(publicationInfo(globals)).toEqual(expected);
  });

  // Pages count from 1, and settings may be numbers or strings. A closed book has its cover alone
  // and then pairs 2-3, 4-5, so page 5 gives 4 and 5; an open book pairs 1-2, 3-4, 5-6, so it
  // gives 5 and 6. Page 99 of 24 is clamped to 24, whose partner 25 does not exist. In the page
  // table, entry 0 is page 1: page 2 takes `big/2.png`, and page 3, which has no entry, falls back
  // to the page folder. With `excludeFrontPages: 4`, page 5 is locked, which leaves page 4 of its
  // pair.
  it.each([
    ['a closed book opens at the cover alone, with the query of CreatedTime', { CreatedTime: '2026-12-01 09:00:00' }, [], ['files/page/1.jpg?2026-12-01 09:00:00']],
    ['a start page inside the book gives its spread', { OriginPageIndex: '5', totalPageCount: 24 }, [], ['files/page/4.jpg', 'files/page/5.jpg']],
    ['an open book pairs 5 with 6', { OriginPageIndex: 5, isTheBookOpen: 'Yes', totalPageCount: 24 }, [], ['files/page/5.jpg', 'files/page/6.jpg']],
    ['a single-page book gives the page', { OriginPageIndex: 5, showDoublePage: 'No', totalPageCount: 24 }, [], ['files/page/5.jpg']],
    ['the last page stands alone; a start beyond the book is clamped', { OriginPageIndex: 99, totalPageCount: 24 }, [], ['files/page/24.jpg']],
    ['the page table and the page folder name the pictures', { OriginPageIndex: 2, normalPath: 'pics', totalPageCount: 3 }, [{}, { n: 'big/2.png' }], ['big/2.png', 'pics/3.jpg']],
    ['pages behind the reader lock are left out', { OriginPageIndex: 4, excludeFrontPages: 4, totalPageCount: 24 }, [], ['files/page/4.jpg']],
    ['unsafe page-table paths are left out', { OriginPageIndex: 1 }, [{ n: 'javascript:alert(1)' }], []],
    ['the cloud resize rule asks for other addresses: none', { useTheAliCloudChart: 'Yes' }, [], []],
  ])('opening pictures: %s', (_, config, pages, expected) => {
    expect(openingPictures(config, pages)).toEqual(expected);
  });

  // In a replacement string `String.replace` reads `$&` as the matched text, so a title put in
  // that way would bring `%TITLE%` back. The placeholder stands twice because replacing the first
  // match would not be enough. `%LINKS%` becomes the icon, taken from the preview, and then one
  // preload line for each opening picture; quotes and ampersands are escaped, while the space in a
  // query stays.
  it('fills every placeholder and keeps "$" in values as written', () => {
    expect(
      renderStartPage('%TITLE%|%TITLE%|%DESCRIPTION%|%PREVIEW%|%LINKS%', { title: "$& 'x'", description: 'd', preview: 'p"', opening: ['a.jpg?1 2', 'b&.jpg'] }),
    ).toBe(
      '$&amp; &#39;x&#39;|$&amp; &#39;x&#39;|d|p&quot;|<link rel="icon" href="p&quot;">\n' +
        '<link rel="preload" as="image" href="a.jpg?1 2">\n<link rel="preload" as="image" href="b&amp;.jpg">',
    );
  });
});

describe('leafturn install writes only inside the folder', () => {
  it('replaces a start-page link instead of writing through it, and a viewer link instead of emptying what it names', async () => {
    if (!onLinux('install: links at the start page and the viewer folder')) return;
    folders = makeFolders();
    const { publication, dist, base } = folders;
    write(base, 'victim/bashrc', 'outside file');
    write(base, 'victim/viewer/keep.txt', 'outside folder');
    // The link sits at the very name the start page is written to. Writing through it would change
    // the file outside; putting a new file in its place leaves the target as it was.
    symlinkSync(join(base, 'victim/bashrc'), join(publication, 'index.html'));
    // Here the link leads to an existing folder, so it is replaced by a real `viewer` folder.
    // Clearing or filling the folder through the link would touch `keep.txt` and its neighbours.
    symlinkSync(join(base, 'victim/viewer'), join(publication, 'viewer'));
    await installViewer(publication, dist);
    expect(readFileSync(join(base, 'victim/bashrc'), 'utf8')).toBe('outside file');
    expect(readFileSync(join(base, 'victim/viewer/keep.txt'), 'utf8')).toBe('outside folder');
    expect(lstatSync(join(publication, 'index.html')).isSymbolicLink()).toBe(false);
    expect(readFileSync(join(publication, 'viewer/leafturn.js'), 'utf8')).toBe('window.viewerRan = true;');
  });

  it('refuses a settings file that is a link leading outside', async () => {
    if (!onLinux('install: a settings-file link')) return;
    folders = makeFolders();
    write(folders.base, 'victim/config.js', 'var bookConfig = {"bookTitle": "Secret"};');
    // The real settings file has to go first, since a link cannot be made at a name that is taken.
    rmSync(join(folders.publication, 'javascript/config.js'));
    symlinkSync(join(folders.base, 'victim/config.js'), join(folders.publication, 'javascript/config.js'));
    await expect(installViewer(folders.publication, folders.dist)).rejects.toThrow(/link that leads outside/);
    // The title from outside would have ended up in the start page, so the refusal must come
    // before that page is written.
    expect(existsSync(join(folders.publication, 'index.html'))).toBe(false);
  });
});

describe('leafturn install keeps what it did not write', () => {
  const PUBLISHERS_PAGE = '<!DOCTYPE html><title>Our own title</title><script>track()</script><footer>© the publisher</footer>';

  it("refuses to replace the publisher's start page without --force, changing nothing", async () => {
    folders = makeFolders();
    const { publication, dist } = folders;
    write(publication, 'index.html', PUBLISHERS_PAGE);
    // Comparing the whole folder before and after also catches a viewer file, an install record or
    // a lock file left behind by the refused run.
    const before = snapshot(publication);
    await expect(installViewer(publication, dist)).rejects.toThrow(
      /^index\.html is a start page that leafturn did not write \(the publisher's own\); nothing was changed\. Run "leafturn install FOLDER --force"/,
    );
    expect(snapshot(publication)).toEqual(before);
  });

  it("with --force keeps the publisher's start page as index.publisher.html, once", async () => {
    folders = makeFolders();
    const { publication, dist } = folders;
    write(publication, 'index.html', PUBLISHERS_PAGE);
    // The old page is moved to a name of its own before the new one takes `index.html`, and the
    // result reports that name so the caller can tell the user.
    expect((await installViewer(publication, dist, { force: true })).keptStartPage).toBe('index.publisher.html');
    expect(readFileSync(join(publication, 'index.publisher.html'), 'utf8')).toBe(PUBLISHERS_PAGE);
    expect(readFileSync(join(publication, 'index.html'), 'utf8')).toMatch(/^<title>Test Book<\/title>/);
    // The start page is its own now: installed again (a new build), it is replaced without a word.
    write(dist, 'index.html', '<title>%TITLE%</title><p>a new build');
    // No `force` is needed now: the page in place is the one the run before wrote, so it counts as
    // leafturn's own and no copy is kept.
    expect((await installViewer(publication, dist)).keptStartPage).toBeNull();
    expect(readFileSync(join(publication, 'index.html'), 'utf8')).toBe('<title>Test Book</title><p>a new build');
    // A publisher's page again, with the first kept name taken: the next free one.
    write(publication, 'index.html', 'edited by hand');
    expect((await installViewer(publication, dist, { force: true })).keptStartPage).toBe('index.publisher-2.html');
    // The first kept copy must survive the second `--force`; reusing its name would lose the
    // publisher's original page.
    expect(readFileSync(join(publication, 'index.publisher.html'), 'utf8')).toBe(PUBLISHERS_PAGE);
    expect(readFileSync(join(publication, 'index.publisher-2.html'), 'utf8')).toBe('edited by hand');
  });

  it('never removes a file of viewer/ that it did not write, nor one changed since it wrote it', async () => {
    folders = makeFolders();
    const { publication, dist } = folders;
    // Placed before the first install and so in no record: install may not remove it, though the
    // build does not have it.
    write(publication, 'viewer/publisher-extra/custom.css', 'body { color: teal }');
    write(dist, 'viewer/old-a.js', 'a');
    write(dist, 'viewer/old-b.js', 'b');
    await installViewer(publication, dist);
    expect(readFileSync(join(publication, 'viewer/publisher-extra/custom.css'), 'utf8')).toBe('body { color: teal }');
    // `old-a.js` and `old-b.js` are both recorded and both gone from the next build. The unchanged
    // one is removed; the one edited here no longer matches its recorded hash, so it stays and is
    // listed in `keptChanged`.
    write(publication, 'viewer/old-b.js', 'b, changed by the publisher');
    rmSync(join(dist, 'viewer/old-a.js'));
    rmSync(join(dist, 'viewer/old-b.js'));
    expect((await installViewer(publication, dist)).keptChanged).toEqual(['viewer/old-b.js']);
    expect(existsSync(join(publication, 'viewer/old-a.js'))).toBe(false);
    expect(readFileSync(join(publication, 'viewer/old-b.js'), 'utf8')).toBe('b, changed by the publisher');
    expect(readFileSync(join(publication, 'viewer/publisher-extra/custom.css'), 'utf8')).toBe('body { color: teal }');
    expect(readFileSync(join(publication, 'viewer/leafturn.js'), 'utf8')).toBe('window.viewerRan = true;');
  });

  it('never removes a file it once wrote through a link that now leads outside', async () => {
    if (!onLinux('install: a viewer subfolder link')) return;
    folders = makeFolders();
    const { publication, dist, base } = folders;
    write(dist, 'viewer/old/x.js', 'x');
    await installViewer(publication, dist);
    rmSync(join(publication, 'viewer/old'), { recursive: true });
    // The file outside has the same name and the same content as the one recorded, so its hash
    // matches. What has to save it is the check of where the path leads, not the check of its
    // content.
    write(base, 'victim/x.js', 'x');
    symlinkSync(join(base, 'victim'), join(publication, 'viewer/old'));
    // With `old` gone from the build, nothing has to be written below the link, so the run is not
    // refused and reaches the removal of recorded files.
    rmSync(join(dist, 'viewer/old'), { recursive: true });
    await installViewer(publication, dist);
    expect(readFileSync(join(base, 'victim/x.js'), 'utf8')).toBe('x');
  });

  it('a dangling viewer/ link gives a clear message before anything changes', async () => {
    if (!onLinux('install: a dangling viewer link')) return;
    folders = makeFolders();
    const { publication, dist, base } = folders;
    // The link's target does not exist. A check that follows links would report the name as free,
    // while making a folder there would fail. Unlike a link to an existing folder, which is
    // replaced, this one is refused with its target in the message.
    symlinkSync(join(base, 'gone'), join(publication, 'viewer'));
    const before = snapshot(publication);
    await expect(installViewer(publication, dist)).rejects.toThrow(
      `viewer is a link to ${join(base, 'gone')}, which does not exist: remove the link (or make the folder it names) and run again; nothing was changed`,
    );
    expect(snapshot(publication)).toEqual(before);
  });
});

describe('leafturn install writes and removes only in the viewer\'s own folder', () => {
  // Hex digest in the form the install record holds, so that a record written by the test can
  // match the files exactly.
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

  // Link targets are relative to the folder the link is in: `javascript` starts from the
  // publication, `../javascript` from `viewer/`. The `named` paths are those of a record, relative
  // to `viewer/`, so `old/config.js` leads through the third link to `javascript/config.js`.
  it.each([
    ['viewer a link to javascript', 'viewer', 'javascript', ['config.js', 'editor.js']],
    ['viewer a link to files', 'viewer', 'files', ['page/1.jpg']],
    ['viewer/old a link to javascript', 'viewer/old', '../javascript', ['old/config.js', 'old/editor.js']],
  ])('%s, with an install record naming publisher files: they all stay', async (_name, at, to, named) => {
    if (!onLinux('install: links inside the folder')) return;
    folders = makeFolders();
    const { publication, dist } = folders;
    write(publication, 'javascript/editor.js', 'var pageEditor = {};');
    // A link at `viewer/old` needs a real `viewer` folder around it. In the other cases the name
    // `viewer` must stay free for the link itself.
    if (at !== 'viewer') write(publication, 'viewer/leafturn.js', 'an older viewer');
    symlinkSync(to, join(publication, at));
    // Taken after `editor.js` is written, so the comparison covers it. Whole folders are compared:
    // a viewer file written through the link would show up as much as a removed one.
    const before = { javascript: snapshot(join(publication, 'javascript')), files: snapshot(join(publication, 'files')) };
    // A record claiming the publisher's files, with their very hashes.
    const claimed = Object.fromEntries(named.map((path) => [path, sha256(readFileSync(join(publication, at, path.replace(/^old\//, '')), 'utf8'))]));
    // A listed path with a matching hash is what marks a file as install's own and open to
    // removal. The record therefore says yes for every named file, and the links alone must hold
    // install back.
    write(publication, INSTALL_RECORD, JSON.stringify({ startPage: null, viewer: claimed }));
    await installViewer(publication, dist);
    expect({ javascript: snapshot(join(publication, 'javascript')), files: snapshot(join(publication, 'files')) }).toEqual(before);
    expect(lstatSync(join(publication, 'viewer')).isSymbolicLink()).toBe(false);
    expect(readFileSync(join(publication, 'viewer/leafturn.js'), 'utf8')).toBe('window.viewerRan = true;');
  });

  // The build has `viewer/sounds/flipsound.ogg`, so install must write below the link in both
  // cases. The second target lies inside `viewer/` itself, which shows that a link is refused
  // wherever it leads.
  it.each([
    ['viewer/sounds a link to files', 'viewer/sounds', '../files'],
    ['viewer/sounds a link to a folder of its own in viewer', 'viewer/sounds', 'kept'],
  ])('%s: refused before anything changes', async (_name, at, to) => {
    if (!onLinux('install: a link inside viewer/')) return;
    folders = makeFolders();
    const { publication, dist } = folders;
    write(publication, 'viewer/kept/x.txt', 'x');
    // Same name as the sound of the build: written through the first link, the viewer's file would
    // replace this one.
    write(publication, 'files/flipsound.ogg', 'the publisher\'s sound');
    symlinkSync(to, join(publication, at));
    const before = snapshot(publication);
    await expect(installViewer(publication, dist)).rejects.toThrow(
      `${at} is a link (to ${to}): the viewer's files are written only into its own folder, never through a link; remove the link and run again; nothing was changed`,
    );
    expect(snapshot(publication)).toEqual(before);
  });
});

describe('leafturn install loads only the optional data files the folder has', () => {
  // The first two scripts are written whether or not anything else is there; the other three
  // belong to optional data files. The empty last entry gives the text its final line break.
  const TEMPLATE = [
    '<script src="javascript/config.js"></script>',
    '<script src="viewer/leafturn.js"></script>',
    '<script src="javascript/editor.js"></script>',
    '<script src="files/search/book_config.js"></script>',
    '<script src="slide/slideJS.js"></script>',
    '',
  ].join('\n');
  // Lists the script addresses in page order, so the expectations check the order as well as the
  // presence.
  const scripts = (page: string) => [...page.matchAll(/<script src="([^"]+)">/g)].map((m) => m[1]);

  it('writes a script element for each one there, and adds one when installed again after the file came', async () => {
    folders = makeFolders();
    const { publication, dist } = folders;
    write(dist, 'index.html', TEMPLATE);
    await installViewer(publication, dist);
    expect(scripts(readFileSync(join(publication, 'index.html'), 'utf8'))).toEqual(['javascript/config.js', 'viewer/leafturn.js']);
    write(publication, 'javascript/editor.js', 'var pageEditor = {};');
    write(publication, 'slide/slideJS.js', 'var sliderJS = {};');
    await installViewer(publication, dist);
    // The added scripts stand where the template has them, and the search file, still absent, is
    // left out between them.
    expect(scripts(readFileSync(join(publication, 'index.html'), 'utf8'))).toEqual(['javascript/config.js', 'viewer/leafturn.js', 'javascript/editor.js', 'slide/slideJS.js']);
    write(publication, 'files/search/book_config.js', 'var textForPages = [];');
    await installViewer(publication, dist);
    // With all three optional files there, the page equals the template character for character:
    // leaving scripts out is the only change install makes to a template without placeholders.
    expect(readFileSync(join(publication, 'index.html'), 'utf8')).toBe(TEMPLATE);
  });
});
