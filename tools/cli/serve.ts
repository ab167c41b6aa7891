/**
 * `leafturn serve [FOLDER] [--port N] [--host H]`: serves a publication
 * folder over HTTP. Only files inside the folder are served (no ".." above
 * it, no symbolic link leading out of it, no dotfile or dot-folder). A
 * folder without a start page or a `viewer/` folder of its own gets them
 * from the built viewer, so a bare exported folder can be looked at without
 * installing anything into it.
 *
 * Every answer carries the Content-Security-Policy the viewer runs under
 * (`contentSecurityPolicy`), and whom the page may be framed by
 * (`--frame-ancestors`). Open connections are capped (`--max-connections`):
 * beyond the cap the longest-idle connection is closed first, then the
 * longest-stalled download, and a response that makes no progress for 30 s
 * is ended, so neither idle sockets nor downloads nobody reads can lock a
 * reader out.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, realpathSync, statSync, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { parseArgs, parsePort } from './args.ts';
import { contentTypeOf } from './contentTypes.ts';
import { distDir, SETTINGS_FILE } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';
import { escapeHtml, readPublicationInfo, renderStartPage } from './startPage.ts';
import { decodePathSegment } from './pathSegments.ts';

export interface ServeOptions {
  folder: string;
  port: number;
  host: string;
  /** The built viewer, source of a missing `viewer/` and start page. */
  dist: string;
  /** Who may show the publication in a frame: a `frame-ancestors` source list (default "'self'"). */
  frameAncestors?: string;
  /** The most connections open at once (default `DEFAULT_MAX_CONNECTIONS`). */
  maxConnections?: number;
  /** How long, in ms, a response may make no progress (its reader takes no byte) before it is ended (default `DEFAULT_STALL_TIMEOUT`). */
  stallTimeout?: number;
}

export const DEFAULT_FRAME_ANCESTORS = "'self'";
export const DEFAULT_MAX_CONNECTIONS = 512;
export const DEFAULT_STALL_TIMEOUT = 30_000;

/** The outside video players the viewer shows in frames. */
export const PLAYER_FRAME_SOURCES = [
  'https://www.youtube-nocookie.com',
  'https://www.youtube.com',
  'https://player.vimeo.com',
  // The pop-up players of the other services.
  'https://www.dailymotion.com',
  'https://fast.wistia.net',
  'https://player.youku.com',
  'https://v.qq.com',
];

/**
 * What the viewer shows in frames besides its own pages: the outside video
 * players above and the embedded pages of element actions, all over https
 * and all in sandboxed frames.
 */
export const FRAME_SOURCES = ['https:'];

/**
 * The Content-Security-Policy of every answer: only the publication's own
 * scripts (and the inline scripts of the start page, by their hashes), its
 * own style sheets and styles the viewer sets, pictures and sounds of its
 * own or made in the page (data: and blob: addresses), frames of its own and
 * of https pages (the outside players and embedded pages, sandboxed).
 */
export function contentSecurityPolicy(inlineScriptHashes: string[] = [], frameAncestors = DEFAULT_FRAME_ANCESTORS): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    ['frame-src', "'self'", ...FRAME_SOURCES].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** The hashes ("sha256-...") of the inline scripts of a page, for its script-src. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]!)) continue;
    hashes.push(`sha256-${createHash('sha256').update(m[2]!, 'utf8').digest('base64')}`);
  }
  return [...new Set(hashes)];
}

/** A frame-ancestors source list: the CSP keywords and host sources only. */
export function checkFrameAncestors(value: string): string {
  const sources = value.trim().split(/\s+/);
  const ok = sources.every((source) => /^'(self|none)'$/.test(source) || /^(https?:\/\/)?(\*\.)?[a-z0-9.-]+(:\d+|:\*)?$/i.test(source) || /^https?:$/.test(source));
  if (!value.trim() || !ok || (sources.includes("'none'") && sources.length > 1)) {
    throw new CliError(`--frame-ancestors takes a source list like "'self'", "'none'" or "https://example.com", not "${value}"`);
  }
  return sources.join(' ');
}

/** The X-Frame-Options that says the same to older browsers, where it can. */
function frameOptions(frameAncestors: string): Record<string, string> {
  if (frameAncestors === "'none'") return { 'X-Frame-Options': 'DENY' };
  if (frameAncestors === "'self'") return { 'X-Frame-Options': 'SAMEORIGIN' };
  return {};
}

/** A path written as an address: each segment percent-encoded. */
export function encodePath(segments: string[]): string {
  return segments.map((segment) => encodeURIComponent(segment)).join('/');
}

/** A query as it may stand in a header: everything outside printable ASCII percent-encoded. */
function encodeQuery(query: string): string {
  return [...Buffer.from(query, 'latin1')].map((byte) => (byte > 0x20 && byte < 0x7f ? String.fromCharCode(byte) : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)).join('');
}

export interface RunningServer {
  server: Server;
  /** The address, e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Fails unless `folder` is a publication folder (it has the settings file). */
export function checkPublication(folder: string): string {
  const root = resolve(folder);
  let info: Stats;
  try {
    info = statSync(root);
  } catch {
    throw new CliError(`${folder} does not exist`);
  }
  if (!info.isDirectory()) throw new CliError(`${folder} is not a folder`);
  if (!existsSync(join(root, SETTINGS_FILE))) {
    throw new CliError(`${folder} is not a publication: it has no ${SETTINGS_FILE.split(sep).join('/')}`);
  }
  return realpathSync(root);
}

/** True when `child` is `parent` or lies inside it. */
function isInside(parent: string, child: string): boolean {
  const rel = relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/**
 * The request path as a list of path segments, or null when it is not a
 * plain path inside the served folder (malformed escapes, NUL, "..",
 * backslashes, an escaped "/": see pathSegments.ts).
 */
export function requestSegments(url: string): string[] | null {
  const raw = url.split(/[?#]/, 1)[0]!;
  if (!raw.startsWith('/')) return null;
  const segments: string[] = [];
  for (const part of raw.split('/').slice(1)) {
    const segment = decodePathSegment(part);
    if (segment === null) return null;
    segments.push(segment);
  }
  if (segments.some((s) => s === '..' || s === '.')) return null;
  if (segments.length === 0 || segments[segments.length - 1] === '') {
    segments[Math.max(segments.length - 1, 0)] = 'index.html';
  }
  if (segments.slice(0, -1).some((s) => s === '')) return null;
  return segments;
}

/** The real path of `file` when it is a regular file inside `root`, else null. */
async function fileInside(root: string, file: string): Promise<{ path: string; size: number } | 'directory' | null> {
  let real: string;
  try {
    real = await realpath(file);
  } catch {
    return null;
  }
  if (!isInside(root, real)) return null;
  const info = await stat(real);
  if (info.isDirectory()) return 'directory';
  return info.isFile() ? { path: real, size: info.size } : null;
}

/**
 * The single byte range of a Range header ("bytes=0-99", "bytes=100-",
 * "bytes=-100"), null when there is none or it is not one plain range
 * (the whole file is sent then), 'unsatisfiable' when it lies beyond the file.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * The data files a publication may go without: the element data, the slide
 * data, the search settings and the pages' text positions. The start page
 * and the search load them as scripts; for one that is missing the server
 * answers an empty script, so the browser reports no failed load.
 */
const OPTIONAL_DATA_FILE = /^(javascript\/editor|slide\/slideJS|files\/search\/book_config|files\/search\/text_position(\[\d+\]|\(\d+\)|\d+))\.js$/;

export function isOptionalDataFile(path: string): boolean {
  return OPTIONAL_DATA_FILE.test(path);
}

function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** The page that says why the publication cannot be shown. */
function problemPage(message: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>The publication cannot be shown</title></head>\n' +
    `<body><h1>The publication cannot be shown</h1><p>${escapeHtml(message)}</p>` +
    '<p>Mend the file and reload this page.</p></body></html>\n'
  );
}

/** Pages larger than this are sent without hashes for inline scripts (which then do not run). */
const MAX_HASHED_PAGE = 4 * 1024 * 1024;

function createHandler(root: string, dist: string, frameAncestors: string) {
  const distRoot = existsSync(dist) ? realpathSync(dist) : resolve(dist);
  const policy = contentSecurityPolicy([], frameAncestors);
  const security = { 'Content-Security-Policy': policy, ...frameOptions(frameAncestors) };
  /** The generated start page, made again only when the settings file or the template changes. */
  let startPage: { key: string; status: number; body: string; policy: string } | null = null;
  const generatedStartPage = async (): Promise<typeof startPage> => {
    const template = join(distRoot, 'index.html');
    const settings = join(root, SETTINGS_FILE);
    const stamp = async (file: string) => {
      const info = await stat(file).catch(() => null);
      return info ? `${info.mtimeMs}:${info.size}:${info.ino}` : 'none';
    };
    const key = `${await stamp(template)}|${await stamp(settings)}`;
    if (startPage?.key === key) return startPage;
    const text = await readFile(template, 'utf8').catch(() => null);
    if (text === null) return null;
    let status = 200;
    let body: string;
    try {
      body = renderStartPage(text, await readPublicationInfo(root));
    } catch (error) {
      if (!(error instanceof CliError)) throw error;
      status = 500;
      body = problemPage(error.message);
    }
    startPage = { key, status, body, policy: contentSecurityPolicy(inlineScriptHashes(body), frameAncestors) };
    return startPage;
  };
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const segments = requestSegments(req.url ?? '/');
    if (!segments) {
      send(res, 403, 'Forbidden\n');
      return;
    }
    const path = segments.join('/');
    // Dotfiles and dot-folders (".git", ".env") are never part of a publication.
    if (segments.some((segment) => segment.startsWith('.'))) {
      send(res, 404, 'Not found\n');
      return;
    }
    let found = await fileInside(root, join(root, ...segments));
    if (found === 'directory') {
      const query = /\?[^#]*/.exec(req.url ?? '')?.[0] ?? '';
      send(res, 301, 'Moved\n', { Location: `/${encodePath(segments)}/${encodeQuery(query)}` });
      return;
    }
    if (!found && path === 'index.html' && !existsSync(join(root, 'index.html'))) {
      // A publication without a start page: the built one, filled in.
      const page = await generatedStartPage();
      if (page) {
        send(res, page.status, page.body, {
          'Content-Type': contentTypeOf(path),
          'Cache-Control': 'no-cache',
          'Content-Security-Policy': page.policy,
        });
        return;
      }
    }
    if (!found && segments[0] === 'viewer' && !existsSync(join(root, 'viewer'))) {
      const fromDist = await fileInside(distRoot, join(distRoot, ...segments));
      if (fromDist && fromDist !== 'directory') found = fromDist;
    }
    if (!found && isOptionalDataFile(path)) {
      send(res, 200, `// The publication has no ${path}.\n`, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
      return;
    }
    if (!found) {
      send(res, 404, `Not found: /${path}\n`);
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(found.path),
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    // One byte range, as media players ask for when they seek.
    const range = byteRange(req.headers.range, found.size);
    if (range === 'unsatisfiable') {
      send(res, 416, 'Range not satisfiable\n', { 'Content-Range': `bytes */${found.size}` });
      return;
    }
    if (range) {
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${found.size}`;
      headers['Content-Length'] = String(range.end - range.start + 1);
    } else {
      headers['Content-Length'] = String(found.size);
    }
    // A page of the folder may carry inline scripts of its own (the visit hook): they run by their hashes.
    if (/\.html?$/i.test(found.path) && found.size <= MAX_HASHED_PAGE) {
      const page = await readFile(found.path, 'utf8');
      headers['Content-Security-Policy'] = contentSecurityPolicy(inlineScriptHashes(page), frameAncestors);
    }
    res.writeHead(range ? 206 : 200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found.path, range ?? {})
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/** What the cap knows of an open connection. */
interface OpenConnection {
  /** Responses under way. */
  busy: number;
  /** The socket's bytes written when last looked at, and when that count last grew (or a response began). */
  written: number;
  progressAt: number;
}

/**
 * Keeps at most `cap` connections open: a new one first closes the
 * connection that has been idle longest (no request under way); when every
 * one is busy, the one whose response has made no progress for longest
 * (its reader takes no byte), once it has made none for a second. The
 * newcomer is refused only when every open connection is busy and moving.
 * A response that makes no progress for `stallTimeout` ms is ended, so
 * downloads nobody reads never hold the server.
 */
function capConnections(server: Server, cap: number, stallTimeout: number): void {
  const open = new Map<Socket, OpenConnection>();
  const evictAfter = Math.min(1000, stallTimeout);
  const look = (socket: Socket, state: OpenConnection, now: number): void => {
    if (socket.bytesWritten !== state.written) {
      state.written = socket.bytesWritten;
      state.progressAt = now;
    }
  };
  const watch = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, state] of open) {
        if (state.busy === 0) continue;
        look(socket, state, now);
        if (now - state.progressAt >= stallTimeout) socket.destroy();
      }
    },
    Math.max(25, Math.min(1000, stallTimeout / 4)),
  );
  watch.unref();
  server.on('close', () => clearInterval(watch));
  server.on('connection', (socket: Socket) => {
    if (open.size >= cap) {
      const now = Date.now();
      let victim = [...open].find(([, state]) => state.busy === 0)?.[0];
      if (!victim) {
        let stalled: [Socket, OpenConnection] | undefined;
        for (const entry of open) {
          look(entry[0], entry[1], now);
          if (!stalled || entry[1].progressAt < stalled[1].progressAt) stalled = entry;
        }
        if (stalled && now - stalled[1].progressAt >= evictAfter) victim = stalled[0];
      }
      if (!victim) {
        socket.destroy();
        return;
      }
      open.delete(victim);
      victim.destroy();
    }
    open.set(socket, { busy: 0, written: socket.bytesWritten, progressAt: Date.now() });
    socket.on('close', () => open.delete(socket));
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const state = open.get(req.socket);
    if (!state) return;
    state.busy++;
    state.written = req.socket.bytesWritten;
    state.progressAt = Date.now();
    // The connection counts as idle again from now: it moves to the end of the line.
    res.on('close', () => {
      state.busy = Math.max(0, state.busy - 1);
      if (open.delete(req.socket)) open.set(req.socket, state);
    });
  });
}

/** Starts serving; fails with a clear message when the folder is not a publication or the port is taken. */
export async function startServer(options: ServeOptions): Promise<RunningServer> {
  const root = checkPublication(options.folder);
  const handler = createHandler(root, options.dist, checkFrameAncestors(options.frameAncestors ?? DEFAULT_FRAME_ANCESTORS));
  const server = createServer((req, res) => {
    handler(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error\n');
      else res.destroy();
    });
  });
  capConnections(server, options.maxConnections ?? DEFAULT_MAX_CONNECTIONS, options.stallTimeout ?? DEFAULT_STALL_TIMEOUT);
  await new Promise<void>((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        fail(new CliError(`port ${options.port} on ${options.host} is already in use; choose another with --port N`));
      } else if (error.code === 'EACCES') {
        fail(new CliError(`no permission to listen on port ${options.port} on ${options.host}`));
      } else if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
        fail(new CliError(`cannot listen on host ${options.host}: no such address on this machine`));
      } else {
        fail(error);
      }
    });
    server.listen(options.port, options.host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    server,
    port,
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

registerCommand({
  name: 'serve',
  usage: 'serve [FOLDER] [--port N] [--host H] [--frame-ancestors SOURCES] [--max-connections N]',
  summary:
    'serve a publication folder over HTTP (default: the current folder on 127.0.0.1, port 8080 or $PORT); ' +
    `--frame-ancestors says who may frame it (default ${DEFAULT_FRAME_ANCESTORS}), --max-connections caps open connections (default ${DEFAULT_MAX_CONNECTIONS})`,
  async run(args) {
    const { positional, options } = parseArgs(args, ['port', 'host', 'frame-ancestors', 'max-connections']);
    if (positional.length > 1) throw new CliError('serve takes one folder');
    const folder = positional[0] ?? '.';
    const portOption = options.get('port');
    const port =
      typeof portOption === 'string'
        ? parsePort(portOption, '--port')
        : process.env.PORT
          ? parsePort(process.env.PORT, 'PORT')
          : 8080;
    const host = (options.get('host') as string | undefined) ?? '127.0.0.1';
    const dist = distDir();
    const capText = options.get('max-connections');
    const maxConnections = typeof capText === 'string' ? Number(capText) : DEFAULT_MAX_CONNECTIONS;
    if (!Number.isSafeInteger(maxConnections) || maxConnections < 8) throw new CliError('--max-connections must be a whole number of at least 8');
    const frameAncestors = options.get('frame-ancestors');
    const running = await startServer({
      folder,
      port,
      host,
      dist,
      maxConnections,
      frameAncestors: typeof frameAncestors === 'string' ? frameAncestors : undefined,
    });
    console.log(`Serving ${resolve(folder)} at ${running.url}`);
    for (const [own, built] of [
      ['index.html', 'index.html'],
      ['viewer', join('viewer', 'leafturn.js')],
    ]) {
      if (!existsSync(join(folder, own)) && !existsSync(join(dist, built))) {
        console.warn(`warning: the folder has no ${own} of its own and the viewer is not built in ${dist} (npm run build)`);
      }
    }
    console.log('Press Ctrl+C to stop.');
    await new Promise<void>((done) => {
      const stop = () => {
        process.off('SIGINT', stop);
        process.off('SIGTERM', stop);
        running.close().then(done);
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    });
    return 0;
  },
});
