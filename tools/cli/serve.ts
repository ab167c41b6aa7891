/**
 * `leafturn serve [FOLDER] [--port N] [--host H]`: serves a publication
 * folder over HTTP. Only files inside the folder are served (no ".." above
 * it, no symbolic link leading out of it). A folder without a start page or
 * a `viewer/` folder of its own gets them from the built viewer, so a bare
 * exported folder can be looked at without installing anything into it.
 */
import { createReadStream, existsSync, realpathSync, statSync, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { parseArgs, parsePort } from './args.ts';
import { contentTypeOf } from './contentTypes.ts';
import { distDir, SETTINGS_FILE } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';
import { readPublicationInfo, renderStartPage } from './startPage.ts';

export interface ServeOptions {
  folder: string;
  port: number;
  host: string;
  /** The built viewer, source of a missing `viewer/` and start page. */
  dist: string;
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
 * backslashes).
 */
export function requestSegments(url: string): string[] | null {
  const raw = url.split(/[?#]/, 1)[0]!;
  if (!raw.startsWith('/')) return null;
  let pathname: string;
  try {
    pathname = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return null;
  const segments = pathname.split('/').slice(1);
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

function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function createHandler(root: string, dist: string) {
  const distRoot = existsSync(dist) ? realpathSync(dist) : resolve(dist);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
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
    let found = await fileInside(root, join(root, ...segments));
    if (found === 'directory') {
      const query = /\?[^#]*/.exec(req.url ?? '')?.[0] ?? '';
      send(res, 301, 'Moved\n', { Location: `/${path}/${query}` });
      return;
    }
    if (!found && path === 'index.html' && !existsSync(join(root, 'index.html'))) {
      // A publication without a start page: the built one, filled in.
      const template = await readFile(join(distRoot, 'index.html'), 'utf8').catch(() => null);
      if (template !== null) {
        const page = renderStartPage(template, await readPublicationInfo(root));
        send(res, 200, page, { 'Content-Type': contentTypeOf(path), 'Cache-Control': 'no-cache' });
        return;
      }
    }
    if (!found && segments[0] === 'viewer' && !existsSync(join(root, 'viewer'))) {
      const fromDist = await fileInside(distRoot, join(distRoot, ...segments));
      if (fromDist && fromDist !== 'directory') found = fromDist;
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

/** Starts serving; fails with a clear message when the folder is not a publication or the port is taken. */
export async function startServer(options: ServeOptions): Promise<RunningServer> {
  const root = checkPublication(options.folder);
  const handler = createHandler(root, options.dist);
  const server = createServer((req, res) => {
    handler(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error\n');
      else res.destroy();
    });
  });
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
  usage: 'serve [FOLDER] [--port N] [--host H]',
  summary: 'serve a publication folder over HTTP (default: the current folder on 127.0.0.1, port 8080 or $PORT)',
  async run(args) {
    const { positional, options } = parseArgs(args, ['port', 'host']);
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
    const running = await startServer({ folder, port, host, dist });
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
