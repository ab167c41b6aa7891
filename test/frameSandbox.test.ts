// A frame sandbox with both scripts and the page's origin is no sandbox for
// a page of our own origin: only frames whose address is always another
// site's (the outside players, on their services' own https hosts) may
// have both. Any other source file with such a sandbox
// fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : []));
}

/** Files whose frames with both flags only ever show another site. */
const OUTSIDE_ONLY = new Set([
  'src/media/playerFrames.ts', // the players' own https hosts
  'src/ui/forms/video/VideoGalleryElements.ts', // the same players, from the video list
  'src/scene/media/VimeoMedia.ts', // https://player.vimeo.com
  'src/scene/media/YouTubeMedia.ts', // https://www.youtube.com
]);

describe('frame sandboxes', () => {
  it('give scripts and the origin together only to frames of another site', () => {
    const found: string[] = [];
    for (const file of files(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/['"`]([^'"`\n]*allow-[^'"`\n]*)['"`]/g)) {
        const flags = m[1]!.split(/\s+/);
        if (flags.includes('allow-scripts') && flags.includes('allow-same-origin')) found.push(relative(root, file));
      }
    }
    expect([...new Set(found)].filter((f) => !OUTSIDE_ONLY.has(f))).toEqual([]);
    expect(found.length).toBeGreaterThan(0);
  });
});
