// @vitest-environment node
import { statSync, symlinkSync, utimesSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CliError } from './registry.ts';
import { byteRange, contentSecurityPolicy, inlineScriptHashes, requestSegments, startServer, type RunningServer } from './serve.ts';
import { makeFolders, write, type TestFolders } from './testFolders.ts';

/** A GET with the path sent exactly as written (no normalisation by a client). */
function get(
  server: RunningServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string; headers: IncomingHttpHeaders; raw: string[] }> {
  // Resolves with whatever status arrives, 404 and 500 included, and rejects when the connection
  // itself fails. `timeToGetIn` relies on that rejection to try again.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET', headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      // A response without a content type gives the text "undefined" as `type`, because the header
      // goes through String().
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, headers: res.headers, raw: res.rawHeaders }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

let folders: TestFolders;
/**
 * Undefined as long as no start has succeeded, as in the tests where `startServer` is expected to
 * reject.
 */
let server: RunningServer | undefined;

// The title holds "&", "<" and ">" so that the tests of the start page can tell escaped text from
// raw text.
beforeEach(() => {
  folders = makeFolders({ bookTitle: 'Tides & <Boats>' });
});

// The server is closed before its folder is removed. Setting it to undefined keeps the next test,
// should its start be refused, from closing this one a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
  folders.remove();
});

/**
 * Port 0 lets the system pick a free port, which the tests then read from `server.port`. The
 * assignment happens after the start has succeeded, so a rejected start leaves `server` as it was;
 * `more` is spread last and adds the limits a test needs.
 */
const serve = async (folder = folders.publication, more: { frameAncestors?: string; maxConnections?: number; stallTimeout?: number } = {}) =>
  (server = await startServer({ folder, port: 0, host: '127.0.0.1', dist: folders.dist, ...more }));

describe('leafturn serve', () => {
  it('sends each kind of file with its content type', async () => {
    // Each file's text is its own name, so a body sent for the wrong file would show. "a.JPG"
    // checks that the ending is matched whatever its case.
    const files: [string, string][] = [
      ['a.js', 'text/javascript; charset=utf-8'],
      ['a.css', 'text/css; charset=utf-8'],
      ['a.svg', 'image/svg+xml'],
      ['a.JPG', 'image/jpeg'],
      ['a.png', 'image/png'],
      ['a.ogg', 'audio/ogg'],
      ['a.mp3', 'audio/mpeg'],
      ['a.json', 'application/json; charset=utf-8'],
      ['a.html', 'text/html; charset=utf-8'],
      ['a.woff2', 'font/woff2'],
      ['a.unknown', 'application/octet-stream'],
    ];
    for (const [name] of files) write(folders.publication, `files/${name}`, name);
    await serve();
    for (const [name, type] of files) {
      const res = await get(server!, `/files/${name}`);
      // The name is part of the compared list so that a failure tells which file it was; the loops
      // below do the same with the path.
      expect([name, res.status, res.type, res.body]).toEqual([name, 200, type, name]);
    }
    // A missing optional data file is an empty script, so the browser logs no failed load.
    const missing = await get(server!, '/files/search/text_position%5B3%5D.js');
    // "%5B3%5D" decodes to "[3]". The stand-by script starts with "//", a comment, so running it
    // does nothing.
    expect([missing.status, missing.type, missing.body.trim().startsWith('//')]).toEqual([200, 'text/javascript; charset=utf-8', true]);
    for (const path of ['/javascript/editor.js', '/slide/slideJS.js', '/files/search/book_config.js']) {
      const res = await get(server!, path);
      expect([path, res.status, res.type]).toEqual([path, 200, 'text/javascript; charset=utf-8']);
    }
    // Any other missing file is still not found.
    for (const path of ['/files/search/text_position%5Bx%5D.js', '/javascript/other.js', '/files/page/99.jpg']) expect((await get(server!, path)).status).toBe(404);
    // Written while the server runs: the earlier answer for the missing file must not be
    // remembered, and the next request gets the real text.
    write(folders.publication, 'files/search/text_position[3].js', 'positionForPages[2] = {};');
    expect((await get(server!, '/files/search/text_position%5B3%5D.js')).body).toBe('positionForPages[2] = {};');
  });

  it('serves nothing outside the folder', async () => {
    write(folders.base, 'secret.txt', 'SECRET');
    // Two ways out by link: one leads to the secret file itself, the other to the folder that
    // holds it. Neither can be seen in the address, so checking segments alone would not catch
    // them.
    symlinkSync(join(folders.base, 'secret.txt'), join(folders.publication, 'files', 'link.txt'));
    symlinkSync(folders.base, join(folders.publication, 'files', 'up'));
    await serve();
    // The attempts cover plain and encoded dots, encoded separators of both kinds, the two links,
    // an escaped NUL and an escape that cannot be decoded ("%zz").
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/files/..%2f..%2fsecret.txt',
      '/files/..%5c..%5csecret.txt',
      '/files/link.txt',
      '/files/up/secret.txt',
      '/files/%00.jpg',
      '/files/%zz',
    ]) {
      const res = await get(server!, path);
      // Any status from 400 up will do, since the kinds of refusal differ; what counts is that the
      // secret's text is not in the body.
      expect([path, res.body.includes('SECRET'), res.status >= 400]).toEqual([path, false, true]);
    }
  });

  it('refuses a folder that is not a publication, or missing', async () => {
    // The built viewer's folder exists but has no settings file, which is what makes a folder a
    // publication.
    await expect(serve(folders.dist)).rejects.toThrow(/is not a publication: it has no javascript\/config\.js/);
    await expect(serve(join(folders.base, 'nowhere'))).rejects.toThrow(/does not exist/);
  });

  it('says so when the port is taken', async () => {
    const other = createServer();
    // The port is assigned once listening has begun, so `address()` may be read only after this
    // wait.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    const port = (other.address() as AddressInfo).port;
    try {
      // Started directly, as the helper would ask for port 0. Both expectations look at the same
      // promise, so there is one attempt to bind and not two.
      const attempt = startServer({ folder: folders.publication, port, host: '127.0.0.1', dist: folders.dist });
      await expect(attempt).rejects.toBeInstanceOf(CliError);
      await expect(attempt).rejects.toThrow(`port ${port} on 127.0.0.1 is already in use`);
    } finally {
      // In a finally block, so the port is released even when an expectation fails.
      other.close();
    }
  });

  it('takes the start page and viewer from the built viewer when the folder has none', async () => {
    await serve();
    const page = await get(server!, '/');
    expect(page.type).toBe('text/html; charset=utf-8');
    // The title comes from the publication's settings, escaped for HTML: "Tides & <Boats>" becomes
    // "Tides &amp; &lt;Boats&gt;".
    expect(page.body).toContain('<title>Tides &amp; &lt;Boats&gt;</title>');
    expect((await get(server!, '/viewer/leafturn.js')).body).toBe('window.viewerRan = true;');
    // A folder with a viewer of its own keeps it.
    write(folders.publication, 'viewer/leafturn.js', 'own');
    // Both files appear while the server runs and count from the next request on, so the choice
    // between the folder and the built viewer is not fixed at the start.
    write(folders.publication, 'index.html', 'own page');
    expect((await get(server!, '/viewer/leafturn.js')).body).toBe('own');
    // The built viewer has a loading.js, yet it is not used to fill the gap: once the folder has a
    // viewer of its own, files of two viewers are not mixed.
    expect((await get(server!, '/viewer/loading.js')).status).toBe(404);
    expect((await get(server!, '/index.html')).body).toBe('own page');
  });
});

describe('leafturn serve under hostile folders and clients', () => {
  it('refuses dotfiles and dot-folders', async () => {
    write(folders.publication, '.git/config', '[core] secret');
    write(folders.publication, '.env', 'TOKEN=secret');
    write(folders.publication, 'files/.hidden.js', 'secret');
    // This one lies in the built viewer and not in the publication, so the rule has to hold for
    // both sources.
    write(folders.dist, 'viewer/.cache', 'secret');
    await serve();
    // "%2Eenv" decodes to ".env", so the dot must be looked for after decoding. The status is 404,
    // the same as for a file that does not exist.
    for (const path of ['/.git/config', '/.env', '/files/.hidden.js', '/%2Eenv', '/viewer/.cache', '/.git/']) {
      const res = await get(server!, path);
      expect([path, res.status, res.body.includes('secret')]).toEqual([path, 404, false]);
    }
  });

  it('percent-encodes the target of a folder redirect', async () => {
    // Two names on purpose: "é" fits in Latin-1 and "书" does not, and Node refuses to send a
    // header holding characters beyond Latin-1. Encoded as UTF-8 they become "%C3%A9" and
    // "%E4%B9%A6".
    write(folders.publication, 'files/café/a.txt', 'a');
    write(folders.publication, 'files/书/a.txt', 'a');
    await serve();
    const latin = await get(server!, '/files/caf%C3%A9?x=%C3%A9');
    // The query is kept as it was sent, behind the slash that the redirect adds.
    expect([latin.status, latin.headers.location]).toEqual([301, '/files/caf%C3%A9/?x=%C3%A9']);
    const other = await get(server!, '/files/%E4%B9%A6');
    expect([other.status, other.headers.location]).toEqual([301, '/files/%E4%B9%A6/']);
  });

  it('makes the start page again only when the settings file changes', async () => {
    await serve();
    const config = `${folders.publication}/javascript/config.js`;
    // Cut down to a whole second, so that the time can be set again later and read back exactly,
    // whatever fractions the file system keeps.
    const mtime = new Date(Math.floor(statSync(config).mtimeMs / 1000) * 1000);
    const atime = mtime;
    // Set before the first request, so the page made then belongs to this time.
    utimesSync(config, atime, mtime);
    expect((await get(server!, '/')).body).toContain('<title>Tides &amp; &lt;Boats&gt;</title>');
    // Same length, same modification time: the page made before is sent.
    write(folders.publication, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ bookTitle: 'Tides & <Bxxxx>' })};\nvar corvelle_pages = [];\n`);
    // The write above moved the modification time to now; putting it back leaves the changed title
    // as the sole difference, since "Bxxxx" is as long as "Boats".
    utimesSync(config, atime, mtime);
    expect((await get(server!, '/')).body).toContain('&lt;Boats&gt;');
    // Now the time alone moves, by five seconds, with the text untouched, and that is enough for
    // the page to be made anew.
    utimesSync(config, atime, new Date(mtime.getTime() + 5000));
    expect((await get(server!, '/')).body).toContain('&lt;Bxxxx&gt;');
  });

  it('answers a damaged settings file with a page that says what is wrong', async () => {
    // A hundred thousand open brackets go far past the limit of 256 levels, so the reader has to
    // stop with a message of its own instead of running out of stack.
    write(folders.publication, 'javascript/config.js', `var bookConfig = ${'['.repeat(100_000)}`);
    await serve();
    const res = await get(server!, '/');
    expect(res.status).toBe(500);
    expect(res.type).toBe('text/html; charset=utf-8');
    // The "s" flag lets "." match line breaks, as the heading and the reason may stand on
    // different lines of the page.
    expect(res.body).toMatch(/The publication cannot be shown.*config\.js:1:\d+: records and lists nested more than 256 deep/s);
    // The file is named as the publication knows it, not by where the server keeps it.
    expect(res.body).toMatch(/cannot read the settings file: javascript\/config\.js:1:\d+:/);
    expect(res.body).not.toContain(folders.base);
  });

  it('sends the policy the viewer runs under, with the hashes of the start page\'s inline scripts', async () => {
    // The page has one inline script and one loaded by `src`. The publication has no start page of
    // its own, so this one is served, with the title filled in.
    write(folders.dist, 'index.html', '<title>%TITLE%</title><script>function sendvisitinfo(type, page) {}</script><script src="viewer/leafturn.js"></script>');
    await serve();
    const page = await get(server!, '/');
    const hash = inlineScriptHashes('<script>function sendvisitinfo(type, page) {}</script>');
    // One hash for the one inline script: the `src` script needs none, being allowed by 'self'.
    expect(hash).toEqual([expect.stringMatching(/^sha256-[A-Za-z0-9+/]+=*$/)]);
    expect(page.headers['content-security-policy']).toBe(contentSecurityPolicy(hash));
    expect(page.headers['content-security-policy']).toMatch(/default-src 'self'; script-src 'self' 'sha256-[^']+'; .*img-src 'self' data: blob:.*frame-ancestors 'self'/);
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    // A response other than the start page carries the same policy without script hashes, and so
    // does a 404.
    const script = await get(server!, '/viewer/leafturn.js');
    expect(script.headers['content-security-policy']).toBe(contentSecurityPolicy());
    expect((await get(server!, '/nothing')).headers['content-security-policy']).toBe(contentSecurityPolicy());
  });

  it.each([
    ["'none'", "frame-ancestors 'none'", 'DENY'],
    ['https://school.example', 'frame-ancestors https://school.example', undefined],
  ])('lets the publisher say who may frame it: %s', async (setting, directive, frameOptions) => {
    await serve(folders.publication, { frameAncestors: setting });
    const res = await get(server!, '/');
    expect(res.headers['content-security-policy']).toContain(directive);
    // X-Frame-Options knows no way to name a single site that browsers still honour, so for one
    // the header must be absent (undefined) and the policy decides alone.
    expect(res.headers['x-frame-options']).toBe(frameOptions);
  });

  it('refuses a frame-ancestors setting that is no source list', async () => {
    // The semicolon would end the frame-ancestors directive and start a script-src of the
    // setting's own, so the server must not start with it.
    await expect(serve(folders.publication, { frameAncestors: "'self'; script-src *" })).rejects.toThrow(/--frame-ancestors takes a source list/);
  });

  it('closes the longest-idle connections first, so idle sockets cannot lock a reader out', async () => {
    await serve(folders.publication, { maxConnections: 8 });
    const sockets: Socket[] = [];
    const closed: number[] = [];
    for (let i = 0; i < 20; i++) {
      const socket = connect(server!.port, '127.0.0.1');
      // Waiting for each connection before opening the next makes the index the order of age,
      // which the check of `closed` depends on.
      await new Promise((done) => socket.once('connect', done));
      socket.on('close', () => closed.push(i));
      // A socket closed from the other side may emit an error, and without a listener Node would
      // throw it and end the test run.
      socket.on('error', () => {});
      sockets.push(socket);
    }
    // This is the twenty-first connection. With a cap of 8, at least 21 - 8 = 13 idle sockets have
    // to go for it to be served.
    const res = await get(server!, '/files/page/1.jpg');
    expect([res.status, res.body]).toEqual([200, 'page one']);
    // Gives the close events time to reach the clients before they are counted.
    await new Promise((done) => setTimeout(done, 50));
    // The oldest idle sockets went; the newest stay open, within the cap.
    expect(closed.length).toBeGreaterThanOrEqual(13);
    // While the twenty connected, 20 - 8 = 12 had to make room, and they must have gone strictly
    // oldest first.
    expect(closed.slice(0, 12)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const socket of sockets) socket.destroy();
  });
});

describe('downloads nobody reads', () => {
  /** A file larger than what the system's buffers take for a reader that reads nothing (about 4 MB on loopback). */
  const BIG = 16 << 20;

  /**
   * Clients that ask for the big file and never read a byte: bounded in
   * number, and each ends by itself after a while, whatever the server does.
   */
  async function stalledDownloads(count: number): Promise<{ sockets: Socket[] }> {
    const sockets: Socket[] = [];
    for (let i = 0; i < count; i++) {
      const socket = connect(server!.port, '127.0.0.1');
      socket.on('error', () => {});
      await new Promise((done) => socket.once('connect', done));
      // Written by hand on a bare socket, because an HTTP client would go on reading the response
      // by itself.
      socket.write('GET /files/big.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // The download has begun: from its first bytes on, nothing more is read.
      await new Promise((done) => socket.once('data', done));
      // Taking off the one-time "data" listener does not stop a flowing stream, so it is paused
      // explicitly. The system's buffers then fill up and the server's writes come to a halt.
      socket.pause();
      // The socket is dropped after 20 seconds in any case; `unref` keeps that timer from holding
      // the process open.
      setTimeout(() => socket.destroy(), 20_000).unref();
      sockets.push(socket);
    }
    return { sockets };
  }

  // Counts on the server's side, so a connection that a client has not yet noticed as closed is
  // not included.
  const openConnections = () => new Promise<number>((done, fail) => server!.server.getConnections((error, count) => (error ? fail(error) : done(count))));

  /** Asks for a page picture until the server answers; how long that took. */
  async function timeToGetIn(bound: number): Promise<number> {
    const start = Date.now();
    // Leaves by returning the time taken or by throwing. The bound is checked after a failure, and
    // a wrong status or body counts as one too, since the expectation stands inside the try.
    for (;;) {
      try {
        const res = await get(server!, '/files/page/1.jpg');
        expect([res.status, res.body]).toEqual([200, 'page one']);
        return Date.now() - start;
      } catch (error) {
        // Refused while every connection is busy and moving: tried again.
        if (Date.now() - start > bound) throw error;
        await new Promise((done) => setTimeout(done, 50));
      }
    }
  }

  it('lets a reader in past a full house of stalled downloads', async () => {
    write(folders.publication, 'files/big.bin', Buffer.alloc(BIG));
    // The cap is small here: each stalled download holds some 4 MB of the system's buffers.
    await serve(folders.publication, { maxConnections: 16, stallTimeout: 60_000 });
    // Takes every one of the 16 places, so the reader can get in only if the server ends a
    // download.
    const stalled = await stalledDownloads(16);
    // The stall timeout is 60 seconds and the clients give up after 20, both later than this bound
    // of 5. Getting in sooner therefore shows that room was made at the cap.
    expect(await timeToGetIn(5000)).toBeLessThan(5000);
    // The stalled downloads the reader's way made room for it, within the cap.
    expect(await openConnections()).toBeLessThanOrEqual(16);
    for (const socket of stalled.sockets) socket.destroy();
  });

  it('ends a download that makes no progress, and never one that does', async () => {
    write(folders.publication, 'files/big.bin', Buffer.alloc(BIG));
    await serve(folders.publication, { stallTimeout: 300 });
    const stalled = await stalledDownloads(3);
    // Runs beside the three stalled downloads. With `agent: false` and "Connection: close" it has
    // a connection of its own that ends with the response; one kept alive would stay in the count
    // below.
    const read = await new Promise<number>((done, fail) => {
      request({ host: '127.0.0.1', port: server!.port, path: '/files/big.bin', agent: false, headers: { Connection: 'close' } }, (res) => {
        let length = 0;
        res.on('data', (chunk: Buffer) => (length += chunk.length));
        res.on('end', () => done(length));
        res.on('error', fail);
      }).on('error', fail).end();
    });
    // Every byte arrived, 16 << 20 = 16777216 of them, so the short timeout did not cut off a
    // download that was moving.
    expect(read).toBe(BIG);
    // The reader's download went whole; the three that took nothing are ended.
    const start = Date.now();
    // Looks every 25 ms for at most 5 seconds. The clients drop their sockets after 20, so a count
    // of zero within that time is the server's doing.
    while ((await openConnections()) > 0 && Date.now() - start < 5000) await new Promise((done) => setTimeout(done, 25));
    expect(await openConnections()).toBe(0);
    for (const socket of stalled.sockets) socket.destroy();
  });
});

describe('byte ranges', () => {
  // Read against a length of 10, whose last byte is 9. "-3" means the last three, 10 - 3 = 7 to 9;
  // an end of 100 is cut to 9; a start of 10 is past the end. Several ranges or another unit give
  // null, the same as no header.
  it.each([
    [undefined, null],
    ['bytes=0-3', { start: 0, end: 3 }],
    ['bytes=4-', { start: 4, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=5-100', { start: 5, end: 9 }],
    ['bytes=10-', 'unsatisfiable'],
    ['bytes=0-1,4-5', null],
    ['items=0-1', null],
  ])('%s', (header, expected) => {
    expect(byteRange(header, 10)).toEqual(expected);
  });

  it('sends the part of a sound a player asks for', async () => {
    write(folders.publication, 'files/a.mp3', '0123456789');
    await serve();
    // Both ends are included, so 2-4 is three bytes, "234".
    expect(await get(server!, '/files/a.mp3', { Range: 'bytes=2-4' })).toMatchObject({ status: 206, body: '234' });
    // The sound has 10 bytes, so a start at 20 has nothing to send and gets 416.
    expect((await get(server!, '/files/a.mp3', { Range: 'bytes=20-' })).status).toBe(416);
  });
});

describe('requestSegments', () => {
  // A path ending in "/" names the index.html there, and the query and fragment are dropped. An
  // escaped "/" or "\" gives null for the whole path instead of splitting the segment, and so does
  // the incomplete escape "%E0%A4%A", which decodeURIComponent throws on.
  it.each([
    ['/', ['index.html']],
    ['/viewer/', ['viewer', 'index.html']],
    ['/files/page/1.jpg?v=2#x', ['files', 'page', '1.jpg']],
    ['/a%20b.js', ['a b.js']],
    ['/a/..%2F..%2Fb', null],
    ['/a%5Cb', null],
    ['/files%2Fpage%2F10.jpg', null],
    ['//etc/passwd', null],
    ['/%E0%A4%A', null],
  ])('%s', (url, expected) => {
    expect(requestSegments(url)).toEqual(expected);
  });
});
