// The viewer's names on the window are declared once, in src/globals.ts,
// with their types; the parts read them through those types, not through
// casts of the window, and every name the scripts put there is declared.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { namedGlobal, setNamedGlobal } from '../src/core/global.ts';

const root = resolve(__dirname, '..');
const src = join(root, 'src');
const scene = join(src, 'scene');
const declarations = join(src, 'globals.ts');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.ts$/.test(e.name) ? [join(dir, e.name)] : []));
}

/** The viewer's production modules (not the scene engine, which keeps its own, nor tests). */
const viewerFiles = files(src).filter((f) => relative(scene, f).startsWith('..') && !/\.test\.ts$/.test(f));

/** The member names of the `interface Window` blocks of a source text. */
function windowMembers(source: string): Set<string> {
  const names = new Set<string>();
  for (const block of source.matchAll(/interface Window \{([\s\S]*?)\n {2}\}/g)) {
    for (const m of block[1]!.matchAll(/^\s{4}(?:readonly\s+)?([A-Za-z_$][\w$]*)\??:/gm)) names.add(m[1]!);
  }
  return names;
}

/**
 * The most names the viewer may declare on the window, and the most its
 * scripts may put there as they load. Lower them as names leave the window;
 * a new name for outside pages raises them, with a reason.
 */
const DECLARED_CEILING = 82;
const WINDOW_NAMES_CEILING = 10;

describe('the viewer surface', () => {
  it('declares no more window names than the ceiling', () => {
    expect(windowMembers(readFileSync(declarations, 'utf8')).size).toBeLessThanOrEqual(DECLARED_CEILING);
  });

  it('declares the window only in src/globals.ts (and the event bus its own)', () => {
    const declaring = viewerFiles.filter((f) => /\bdeclare global\b/.test(readFileSync(f, 'utf8'))).map((f) => relative(root, f));
    expect(declaring.sort()).toEqual(['src/core/EventBus.ts', 'src/globals.ts']);
  });

  it('has no casts of the window in the viewer', () => {
    const casts: string[] = [];
    for (const file of viewerFiles) {
      readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
        if (/\b(?:global|globalThis|window)\s+as\s+unknown\s+as\b/.test(line)) casts.push(`${relative(root, file)}:${i + 1}`);
      });
    }
    expect(casts).toEqual([]);
  });

  it('adds no code: the declaration file imports types only', () => {
    const source = readFileSync(declarations, 'utf8');
    const imports = [...source.matchAll(/^import\b.*$/gm)].map((m) => m[0]);
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((line) => !line.startsWith('import type '))).toEqual([]);
    const users = viewerFiles.filter((f) => /from\s+['"][./]*globals\.ts['"]/.test(readFileSync(f, 'utf8')));
    expect(users.map((f) => relative(root, f))).toEqual([]);
  });

  it('declares every name the viewer puts on the window', async () => {
    const before = new Set(Object.getOwnPropertyNames(window));
    await import('../src/viewer.ts');
    const added = Object.getOwnPropertyNames(window).filter((name) => !before.has(name));
    // A ceiling, not a floor: what only the viewer reads leaves the window, so the count may only fall.
    expect(added.length).toBeLessThanOrEqual(WINDOW_NAMES_CEILING);
    const declared = new Set([...windowMembers(readFileSync(declarations, 'utf8')), ...windowMembers(readFileSync(join(src, 'core/EventBus.ts'), 'utf8'))]);
    // The library bundle's own name, as the build sets it.
    declared.add('Leafturn');
    expect(added.filter((name) => !declared.has(name))).toEqual([]);
    // The rest comes with the start routine's publish step, declared too.
    const { publishViewer } = await import('../src/core/startup/publish.ts');
    publishViewer();
    const published = Object.getOwnPropertyNames(window).filter((name) => !before.has(name) && !added.includes(name));
    expect(published).toEqual(expect.arrayContaining(['flipBook', 'gotoPageFun', 'BookInfo', 'toolBar', 'frmAbout']));
    expect(published.filter((name) => !declared.has(name))).toEqual([]);
  });

  it('reads and sets the globals whose names are made at run time', () => {
    setNamedGlobal('lockedPicture_thumb_7', 'data');
    expect(namedGlobal('lockedPicture_thumb_7')).toBe('data');
    expect((window as unknown as Record<string, unknown>).lockedPicture_thumb_7).toBe('data');
    expect(namedGlobal('noSuchGlobal')).toBeUndefined();
    Reflect.deleteProperty(window, 'lockedPicture_thumb_7');
  });
});
