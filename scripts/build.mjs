// Builds the viewer into dist/: classic scripts (IIFE, no module loading at
// run time, so a publication opens from file://), style sheets, icons, sounds
// and the start page; and the command line into dist/cli/.
//
// The viewer comes in several scripts. `leafturn.js` holds what the first
// page needs; each on-demand part (scripts/parts.mjs) is a script of its own
// beside it, which the viewer loads when the publication uses it
// (src/core/PartLoader.ts). A part shares the viewer's modules rather than
// bundling copies: every module of leafturn.js that a part imports is left
// out of the part and read from `Leafturn.modules[...]`, which leafturn.js
// exports. So the build goes: find leafturn.js's modules, build the parts
// with those left out (noting which each one imports), then build leafturn.js
// exporting them.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parts } from './parts.mjs';
import { FIRST_PAGE_BUDGET_KB, firstPageScripts, sizes } from './scriptBudget.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// LEAFTURN_DIST lets several builds run side by side (each in its own folder).
const out = process.env.LEAFTURN_DIST ? join(root, process.env.LEAFTURN_DIST) : join(root, 'dist');
const viewerOut = join(out, 'viewer');

// What every bundle's build shares: no config file, no public folder, warnings only.
const common = { root, configFile: false, logLevel: 'warn', publicDir: false };

/** A module's name as the bundles share it: its path from the project's root, "/" separated. */
const moduleName = (id) => relative(root, id.split('?')[0]).split(sep).join('/');

function iife({ entry, name, file, write = true, minify = true, plugins = [], output = {} }) {
  return build({
    ...common,
    plugins,
    build: {
      outDir: viewerOut,
      emptyOutDir: false,
      write,
      target: 'es2022',
      minify,
      sourcemap: write,
      cssCodeSplit: false,
      lib: { entry, name, formats: ['iife'], fileName: () => `${file}.js`, cssFileName: file },
      rollupOptions: { output },
    },
  });
}

/** Every output (chunks and assets) of a build's result. */
const outputsOf = (result) => (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);

/** The script chunk of a build's result. */
const chunkOf = (result) => outputsOf(result).find((o) => o.type === 'chunk');

/** The source modules bundled into a chunk (absolute ids). */
const modulesOf = (chunk) => Object.keys(chunk.modules).filter((id) => !id.startsWith('\0'));

rmSync(out, { recursive: true, force: true });
mkdirSync(viewerOut, { recursive: true });

// The loading screen and the scene engine: bundles of their own that share
// nothing with the rest (the loading screen must stay small, it runs first).
await iife({ entry: join(root, 'src/loading.ts'), name: 'LeafturnLoading', file: 'loading' });
await iife({ entry: join(root, 'src/scene/index.ts'), name: 'LeafturnScene', file: 'scene' });

// 1. The modules of leafturn.js.
const viewerEntry = join(root, 'src/viewer.ts');
// Every module of its graph counts, also one whose code it does not use.
const mainModules = new Set();
const collect = {
  name: 'leafturn-main-modules',
  buildEnd() {
    for (const id of this.getModuleIds()) if (!id.startsWith('\0')) mainModules.add(id);
  },
};
// (Only the module list is wanted of this pass: its output is neither minified nor written.)
await iife({ entry: viewerEntry, name: 'Leafturn', file: 'leafturn', write: false, minify: false, plugins: [collect] });

// 2. The parts, each without the modules of leafturn.js.
const shared = new Set();
const owner = new Map();
const problems = [];
for (const part of parts) {
  const used = new Set();
  const leaveOutShared = {
    name: 'leafturn-shared-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !mainModules.has(resolved.id)) return null;
      used.add(resolved.id);
      return { id: resolved.id, external: true };
    },
  };
  const entry = join(root, part.entry);
  if (mainModules.has(entry)) problems.push(`${part.entry} is in leafturn.js: some module of leafturn.js imports it`);
  const result = await iife({
    entry,
    name: `LeafturnPart_${part.name}`,
    file: part.name,
    plugins: [leaveOutShared],
    output: { globals: (id) => `Leafturn.modules[${JSON.stringify(moduleName(id))}]` },
  });
  const output = outputsOf(result);
  // Style sheets stay in leafturn.css: a part brings none of its own.
  for (const asset of output.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))) {
    problems.push(`${part.name}.js imports a style sheet (${asset.fileName}): import it from leafturn.js's side`);
    rmSync(join(viewerOut, asset.fileName), { force: true });
  }
  for (const id of modulesOf(chunkOf(result))) {
    if (owner.has(id)) problems.push(`${moduleName(id)} is in both ${owner.get(id)}.js and ${part.name}.js`);
    else owner.set(id, part.name);
  }
  for (const id of used) shared.add(id);
}

// 3. leafturn.js, exporting the modules the parts share.
const sharedList = [...shared].sort();
// The entry is written into the output folder for the build and removed after it.
const mainEntry = join(out, 'leafturn-main.js');
const imports = sharedList.map((m, i) => `import * as m${i} from ${JSON.stringify(m)};`);
const table = sharedList.map((m, i) => `  ${JSON.stringify(moduleName(m))}: m${i},`);
writeFileSync(mainEntry, [`export * from ${JSON.stringify(viewerEntry)};`, ...imports, 'export const modules = {', ...table, '};', ''].join('\n'));
const main = chunkOf(await iife({ entry: mainEntry, name: 'Leafturn', file: 'leafturn' }));
rmSync(mainEntry);
for (const id of modulesOf(main)) {
  if (owner.has(id)) problems.push(`${moduleName(id)} is in both leafturn.js and ${owner.get(id)}.js`);
  if (id !== mainEntry && !mainModules.has(id)) problems.push(`${moduleName(id)} came into leafturn.js only with the shared modules`);
}

// Static parts: the start page, our icons and sounds.
cpSync(join(root, 'static'), out, { recursive: true });

// The scripts' sizes, and the budget of those the start page loads before the first page.
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const scripts = readdirSync(viewerOut).filter((f) => /\.(js|css)$/.test(f)).sort();
const first = firstPageScripts(readFileSync(join(out, 'index.html'), 'utf8')).filter((f) => scripts.includes(f));
let firstGzip = 0;
const width = Math.max(...scripts.map((f) => f.length));
for (const file of scripts) {
  const size = sizes(readFileSync(join(viewerOut, file)));
  if (first.includes(file)) firstGzip += size.gzip;
  console.log(`  ${file.padEnd(width)} ${kb(size.raw).padStart(9)} ${kb(size.gzip).padStart(9)} gzip${first.includes(file) ? '  (before the first page)' : ''}`);
}
console.log(`  before the first page: ${kb(firstGzip)} gzip, budget ${FIRST_PAGE_BUDGET_KB} KB`);
// Over the budget the build fails: what the first page does not need goes into a part.
if (firstGzip > FIRST_PAGE_BUDGET_KB * 1024) problems.push(`the scripts before the first page (${first.join(', ')}) are ${kb(firstGzip)} gzip, over the budget of ${FIRST_PAGE_BUDGET_KB} KB: move what the first page does not need into an on-demand part (scripts/parts.mjs)`);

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
if (problems.length) {
  console.error(`the build failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`built ${relative(root, out) || '.'}/`);
