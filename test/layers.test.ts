// The viewer's folders stand in layers, and each imports only from its own
// layer and those below it:
//
//   core ← book ← ui ← elements ← media, panels ← src/viewer.ts, src/startViewer.ts
//
// Type imports count too: a type taken from a higher layer is still a
// dependency on it. Within a layer anything goes. A lower layer reaches a
// higher part only at run time: through the event bus, the viewer context
// (`core/ViewerContext.ts`), interfaces of its own layer, or the class
// registry (`getClass('…')`); a window name it reads must be typed in its own
// layer or below. The scene engine (`src/scene`, its own
// test) and the loading screen (`src/loading.ts`, `src/loading/`) stand apart.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

/** The layers from the bottom up; the modules directly in `src` are the top. */
const LAYERS: readonly (readonly string[])[] = [['core'], ['book'], ['ui'], ['elements'], ['media', 'panels']];
/** Folders of `src` outside the layers, kept by tests of their own. */
const APART: ReadonlySet<string> = new Set(['scene', 'loading']);
/** Modules directly in `src` outside the layers. */
const APART_FILES: ReadonlySet<string> = new Set(['loading.ts']);
const TOP = LAYERS.length;

const STANDS_APART = -1;
/**
 * The one declaration file of the window's names: it describes the loading
 * screen's object on the window too, so it may take that type (and only
 * types) from the loading screen's folder. No code is shared by it.
 */
const DECLARATIONS = 'globals.ts';

/** The layer of a path under `src`: its rank, `TOP` for a module directly in `src`, `STANDS_APART`, or null outside `src`. */
function layerOf(path: string): number | null {
  const parts = relative(src, path).split(sep);
  if (parts[0] === '..' || parts[0] === '') return null;
  if (parts.length === 1) return APART_FILES.has(parts[0]!) ? STANDS_APART : TOP;
  if (APART.has(parts[0]!)) return STANDS_APART;
  const rank = LAYERS.findIndex((layer) => layer.includes(parts[0]!));
  return rank < 0 ? null : rank;
}

function layerName(rank: number): string {
  return rank === TOP ? 'the top' : rank === STANDS_APART ? 'a part that stands apart' : LAYERS[rank]!.join('/');
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : []));
}

/** Every module specifier of a source file: static imports and type imports, re-exports, side-effect imports, dynamic imports and inline import types. */
function specifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [/\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g];
  for (const pattern of patterns) for (const m of source.matchAll(pattern)) found.push(m[1]!);
  return found;
}

/** The imports of a layered module that reach a higher layer or a part apart, as "file → specifier (layer imports layer)". */
function upwardImports(file: string, source: string): string[] {
  const from = layerOf(file);
  if (from === null || from === STANDS_APART) return [];
  const found: string[] = [];
  const typesOnly = relative(src, file) === DECLARATIONS ? new Set([...source.matchAll(/\bimport\s+type\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g)].map((m) => m[1]!)) : new Set<string>();
  for (const spec of specifiers(source)) {
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(file), spec.replace(/\?.*$/, ''));
    if (typesOnly.has(spec) && relative(src, target).split(sep)[0] === 'loading') continue;
    const to = layerOf(target);
    if (to !== null && (to > from || to === STANDS_APART)) found.push(`${relative(root, file)} → ${spec} (${layerName(from)} imports ${layerName(to)})`);
  }
  return found;
}

/** The member blocks of the window's declaration: each name with the text of its type. */
function windowDeclarations(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const block of source.matchAll(/interface Window \{([\s\S]*?)\n {2}\}/g)) {
    for (const m of block[1]!.matchAll(/^\s{4}(?:readonly\s+)?([A-Za-z_$][\w$]*)\??:\s*(.*)$/gm)) found.set(m[1]!, m[2]!);
  }
  return found;
}

/**
 * The layer each window name's declared type comes from: the highest layer
 * among the types the declaration file imports and names in it (parameter
 * names are not types). A name typed by core alone stands in core.
 */
function windowNameLayers(declarations: string, file = join(src, DECLARATIONS)): Map<string, number> {
  const typeLayer = new Map<string, number>();
  for (const m of declarations.matchAll(/\bimport\s+type\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const layer = layerOf(resolve(dirname(file), m[2]!));
    for (const name of m[1]!.split(',')) if (name.trim() && layer !== null) typeLayer.set(name.trim(), layer);
  }
  const layers = new Map<string, number>();
  for (const [name, type] of windowDeclarations(declarations)) {
    const names = type.replace(/[A-Za-z_$][\w$]*\??\s*:/g, ' ').match(/[A-Za-z_$][\w$]*/g) ?? [];
    layers.set(name, Math.max(0, ...names.map((n) => typeLayer.get(n) ?? 0)));
  }
  return layers;
}

/** The window reads (`global.name`) of a layered module whose declared type comes from a layer above its own. */
function upwardWindowReads(file: string, source: string, layers: Map<string, number>): string[] {
  const from = layerOf(file);
  if (from === null || from === STANDS_APART || from === TOP) return [];
  const found: string[] = [];
  source.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(/\bglobal\.([A-Za-z_$][\w$]*)/g)) {
      const to = layers.get(m[1]!) ?? 0;
      if (to > from) found.push(`${relative(root, file)}:${i + 1} reads global.${m[1]} (${layerName(from)} reads a name typed in ${layerName(to)})`);
    }
  });
  return found;
}

describe('the layers', () => {
  it('finds the specifiers of every import form, type imports included', () => {
    const source = [
      "import a from './a.ts';",
      'import {\n  b,\n  type B,\n} from "../b.ts";',
      "import type { C } from '../../ui/c.ts';",
      "export { d } from './d.ts';",
      "export type { E } from './e.ts';",
      "import './f.css';",
      "const g = import('./g.ts');",
      "let h: import('../media/h.ts').H;",
    ].join('\n');
    expect(specifiers(source)).toEqual(expect.arrayContaining(['./a.ts', '../b.ts', '../../ui/c.ts', './d.ts', './e.ts', './f.css', './g.ts', '../media/h.ts']));
  });

  it.each([
    ['core/x.ts', '../book/y.ts', true],
    ['core/startup/x.ts', '../../startViewer.ts', true],
    ['book/x.ts', '../ui/y.ts', true],
    ['ui/toolbar/x.ts', '../../elements/y.ts', true],
    ['elements/x.ts', '../media/y.ts', true],
    ['elements/x.ts', '../panels/y.ts', true],
    ['book/x.ts', '../core/y.ts', false],
    ['media/x.ts', '../panels/y.ts', false],
    ['panels/x.ts', '../media/y.ts', false],
    ['panels/cart/x.ts', '../../ui/forms/y.ts', false],
    ['ui/x.ts', './y.ts', false],
    ['startViewer.ts', './book/y.ts', false],
    ['media/x.ts', '../../static/icon.png?inline', false],
    ['core/x.ts', '../loading/LoadingJS.ts', true],
    ['viewer.ts', './loading.ts', true],
    ['globals.ts', './loading/LoadingJS.ts', true],
  ])('%s importing %s is upward: %s', (file, spec, upward) => {
    expect(upwardImports(join(src, file), `import { x } from '${spec}';`).length > 0).toBe(upward);
  });

  it('lets the declaration file of the window take types, and only types, from the loading screen', () => {
    expect(upwardImports(join(src, 'globals.ts'), "import type { L } from './loading/LoadingJS.ts';")).toEqual([]);
    expect(upwardImports(join(src, 'globals.ts'), "import type { S } from './scene/S.ts';")).toHaveLength(1);
    expect(upwardImports(join(src, 'core/x.ts'), "import type { L } from '../loading/LoadingJS.ts';")).toHaveLength(1);
  });

  it('gives every folder of src a layer or a place apart', () => {
    const folders = readdirSync(src, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
    expect(folders.filter((name) => !APART.has(name) && !LAYERS.some((layer) => layer.includes(name)))).toEqual([]);
  });

  it('places a window name in the layer of its declared type', () => {
    const declarations = [
      "import type { Bar } from './ui/toolbar/Bar.ts';",
      "import type { Like } from './core/types.ts';",
      "import type { label } from './ui/widgets/label.ts';",
      'declare global {',
      '  interface Window {',
      '    bar?: Bar;',
      '    like?: Like;',
      '    find: (label: unknown) => number;',
      '    made: typeof label;',
      '  }',
      '}',
    ].join('\n');
    const layers = windowNameLayers(declarations);
    expect([...layers]).toEqual([['bar', 2], ['like', 0], ['find', 0], ['made', 2]]);
    expect(upwardWindowReads(join(src, 'book/x.ts'), 'const a = global.bar;\nconst b = global.like;', layers)).toHaveLength(1);
    expect(upwardWindowReads(join(src, 'ui/x.ts'), 'const a = global.bar;', layers)).toEqual([]);
    expect(upwardWindowReads(join(src, 'startViewer.ts'), 'const a = global.bar;', layers)).toEqual([]);
  });

  it('has no window read in a layer below the one its declared type comes from', () => {
    const layers = windowNameLayers(readFileSync(join(src, DECLARATIONS), 'utf8'));
    const upward = files(src).flatMap((file) => upwardWindowReads(file, readFileSync(file, 'utf8'), layers));
    expect(upward).toEqual([]);
  });

  it('has no module import from a layer above its own', () => {
    const upward = files(src).flatMap((file) => upwardImports(file, readFileSync(file, 'utf8')));
    expect(upward).toEqual([]);
  });
});
