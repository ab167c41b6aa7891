// Builds the viewer into dist/: classic scripts (IIFE, no module loading at
// run time, so a publication opens from file://), style sheets, icons, sounds
// and the start page.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// LEAFTURN_DIST lets several builds run side by side (each in its own folder).
const out = process.env.LEAFTURN_DIST ? join(root, process.env.LEAFTURN_DIST) : join(root, 'dist');
const viewerOut = join(out, 'viewer');

// Each entry is a bundle of its own: the scene engine shares no code with the
// rest, and the loading screen must stay small because it runs first.
const entries = [
  { entry: 'src/loading.ts', name: 'LeafturnLoading', file: 'loading' },
  { entry: 'src/viewer.ts', name: 'Leafturn', file: 'leafturn' },
  { entry: 'src/scene/index.ts', name: 'LeafturnScene', file: 'scene' },
];

rmSync(out, { recursive: true, force: true });
mkdirSync(viewerOut, { recursive: true });

for (const { entry, name, file } of entries) {
  if (!existsSync(join(root, entry))) continue;
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: viewerOut,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      sourcemap: true,
      cssCodeSplit: false,
      lib: {
        entry: join(root, entry),
        name,
        formats: ['iife'],
        fileName: () => `${file}.js`,
        cssFileName: file,
      },
    },
  });
}

// Static parts: the start page, our icons and sounds.
cpSync(join(root, 'static'), out, { recursive: true });
console.log('built dist/');
