// The scene engine is a program of its own: no module under src/scene
// imports anything outside it (nor a package, apart from the sanitiser
// library, of which its bundle carries a copy of its own), and nothing
// outside it imports from it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/** The libraries the engine may take in (a general-purpose sanitiser), bundled into its own script. */
const LIBRARIES: ReadonlySet<string> = new Set(['dompurify']);
const scene = join(root, 'src', 'scene');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|css)$/.test(e.name) ? [join(dir, e.name)] : []));
}

/** Every module specifier of a source file: static imports, re-exports, side-effect and dynamic imports. */
function specifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [/\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g, /@import\s+(?:url\()?['"]([^'"]+)['"]/g];
  for (const pattern of patterns) for (const m of source.matchAll(pattern)) found.push(m[1]!);
  return found;
}

describe('the scene engine stands alone', () => {
  it('finds the specifiers of every import form', () => {
    expect(specifiers(`import a from './a.ts';\nimport { b } from "../b.ts";\nexport { c } from './c.ts';\nimport './d.css';\nconst e = import('./e.ts');\nimport type { F } from '../../core/f.ts';`)).toEqual(
      expect.arrayContaining(['./a.ts', '../b.ts', './c.ts', './d.css', './e.ts', '../../core/f.ts']),
    );
  });

  it('imports nothing from outside src/scene', () => {
    const leaks: string[] = [];
    for (const file of files(scene)) {
      for (const spec of specifiers(readFileSync(file, 'utf8'))) {
        if (LIBRARIES.has(spec)) continue;
        const target = spec.startsWith('.') ? resolve(dirname(file), spec) : null;
        if (!target || relative(scene, target).startsWith('..')) leaks.push(`${relative(root, file)} → ${spec}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  it('takes the sanitiser and no other package', () => {
    const packages = new Set<string>();
    for (const file of files(scene)) for (const spec of specifiers(readFileSync(file, 'utf8'))) if (!spec.startsWith('.')) packages.add(spec);
    expect([...packages]).toEqual(['dompurify']);
  });

  it('is imported by nothing outside src/scene', () => {
    const users: string[] = [];
    for (const file of files(join(root, 'src')).filter((f) => relative(scene, f).startsWith('..'))) {
      for (const spec of specifiers(readFileSync(file, 'utf8'))) {
        if (spec.startsWith('.') && !relative(scene, resolve(dirname(file), spec)).startsWith('..')) users.push(`${relative(root, file)} → ${spec}`);
      }
    }
    expect(users).toEqual([]);
  });
});
