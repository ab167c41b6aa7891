// Builds the viewer into dist/: classic scripts (IIFE, no module loading at
// run time, so a publication opens from file://), style sheets, icons, sounds
// and the start page; and the command line into dist/cli/.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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

// What every bundle's build shares: no config file, no public folder, warnings only.
const common = { root, configFile: false, logLevel: 'warn', publicDir: false };

rmSync(out, { recursive: true, force: true });
mkdirSync(viewerOut, { recursive: true });

for (const { entry, name, file } of entries) {
  if (!existsSync(join(root, entry))) continue;
  await build({
    ...common,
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

// The command line, as one plain ES module for Node (bin/leafturn.mjs loads
// it), so an installed package runs without the TypeScript tools. Packages it
// takes at run time stay outside, as the package's dependencies; the sample's
// media files go beside it, where the sample maker reads them.
const cliOut = join(out, 'cli');
await build({
  ...common,
  build: {
    ssr: join(root, 'tools/cli/main.ts'),
    outDir: cliOut,
    emptyOutDir: false,
    target: 'node20',
    minify: false,
    sourcemap: false,
    rollupOptions: { output: { format: 'es', entryFileNames: 'leafturn.mjs' } },
  },
});
cpSync(join(root, 'tools/sample/media'), join(cliOut, 'media'), { recursive: true });
console.log(`built ${relative(root, out) || '.'}/`);
