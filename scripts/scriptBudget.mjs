// The budget of the viewer's scripts that the start page loads before the
// first page (everything else comes later, in scripts of its own), and the
// way to find those scripts. Shared by the build and the bench.
import { gzipSync } from 'node:zlib';

/** At most this many KB, gzipped, before the first page; the build fails above it. */
export const FIRST_PAGE_BUDGET_KB = 100;

/** The viewer's scripts named by a start page's script elements, as paths in the viewer folder. */
export function firstPageScripts(startPageHtml) {
  return [...startPageHtml.matchAll(/<script[^>]*\ssrc="viewer\/([^"]+)"/g)].map((m) => m[1]);
}

/** A file's size raw and gzipped (level 9), in bytes. */
export function sizes(bytes) {
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}
