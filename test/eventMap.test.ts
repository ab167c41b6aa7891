// Every event on the viewer's bus is in the map (`src/core/ViewerEvents.ts`),
// is sent by some part and heard by some part. The sources under src/ (the
// scene engine apart, which has no bus) are read as TypeScript: each call of
// `on`, `once`, `off` or `dispatch` on the bus, with its event name found
// from a literal, a constant (of the file or imported) or the list a loop
// runs over.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..');
const src = join(root, 'src');
const MAP_FILE = join(src, 'core', 'ViewerEvents.ts');
/** The bus itself passes names through; its calls are not uses. */
const BUS_FILE = join(src, 'core', 'EventBus.ts');

/**
 * `off` is in neither set below: its event name must be known and in the map, but it counts
 * neither as sending nor as hearing.
 */
const SENDS = new Set(['dispatch']);
const HEARS = new Set(['on', 'once']);
const METHODS = new Set([...SENDS, ...HEARS, 'off']);

/**
 * One event name at one call. A call that can take several names gives several uses with the same
 * place.
 */
interface Use {
  name: string;
  method: string;
  at: string;
}

interface Scan {
  uses: Use[];
  /** Bus calls whose event name the scan cannot tell. */
  unresolved: string[];
  /** Calls with a viewer event's name on something not known as the bus. */
  unplaced: string[];
}

/**
 * Walks the folders recursively and returns full paths, leaving out the `scene` folder, tests and
 * declaration files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === join(src, 'scene') ? [] : sources(path);
    return /\.ts$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [path] : [];
  });
}

/**
 * Strips parentheses, type assertions, `satisfies` and `!` in any nesting, so `('a' as const)` is
 * read as the literal inside.
 */
function unwrap(node: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node) || ts.isTypeAssertionExpression(node)) node = node.expression;
  return node;
}

function stringOf(node: ts.Node): string | null {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : null;
}

/** Reads the given files (path → text) and finds every use of the bus. */
function scanBus(files: Map<string, string>, known: ReadonlySet<string>): Scan {
  const parsed = new Map<string, ts.SourceFile>();
  // The last argument sets the parent links, which `valuesOf` needs to climb from a name to the
  // loop or function around it.
  for (const [path, text] of files) parsed.set(path, ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true));

  /** The file's constants with a text value (any scope) and its named imports. */
  const constants = new Map<string, Map<string, string[]>>();
  const imports = new Map<string, Map<string, { from: string; name: string }>>();
  for (const [path, file] of parsed) {
    const own = new Map<string, string[]>();
    const imported = new Map<string, { from: string; name: string }>();
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && (ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const) !== 0) {
        const value = stringOf(unwrap(node.initializer));
        // Scopes are not told apart: values of equal names in one file are gathered in a list, and
        // `constantIn` decides whether they agree.
        if (value !== null) own.set(node.name.text, [...(own.get(node.name.text) ?? []), value]);
      }
      // Only relative imports are followed. The path is resolved with its extension as written, so
      // it matches the keys of `files`.
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && node.moduleSpecifier.text.startsWith('.')) {
        const from = resolve(dirname(path), node.moduleSpecifier.text);
        const bindings = node.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          // Kept under the local name, with the exported name to look up: `OPENED as OPEN` is
          // stored as OPEN, pointing to OPENED.
          for (const el of bindings.elements) imported.set(el.name.text, { from, name: (el.propertyName ?? el.name).text });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    constants.set(path, own);
    imports.set(path, imported);
  }

  // Looks a name up in the file's own constants, then follows its import to the next file. `seen`
  // stops files that import a name from each other in a circle.
  const constantIn = (path: string, name: string, seen = new Set<string>()): string[] | null => {
    const key = `${path}#${name}`;
    if (seen.has(key)) return null;
    seen.add(key);
    const values = constants.get(path)?.get(name);
    // A name with two different values in one file can't be told without scopes, so it counts as
    // unknown rather than as a guess.
    if (values) return new Set(values).size === 1 ? [values[0]!] : null;
    const link = imports.get(path)?.get(name);
    return link ? constantIn(link.from, link.name, seen) : null;
  };

  // The texts an expression can take, or null when even one of them can't be told; callers report
  // null instead of using part of a list.
  const valuesOf = (path: string, node: ts.Expression): string[] | null => {
    node = unwrap(node);
    const text = stringOf(node);
    if (text !== null) return [text];
    if (ts.isConditionalExpression(node)) {
      // Both branches count: `flag ? 'yes' : 'no'` gives two names for one call.
      const [a, b] = [valuesOf(path, node.whenTrue), valuesOf(path, node.whenFalse)];
      return a && b ? [...a, ...b] : null;
    }
    if (!ts.isIdentifier(node)) return null;
    // The variable of a loop over a written list takes each of its values.
    for (let up: ts.Node | undefined = node.parent; up; up = up.parent) {
      if (ts.isForOfStatement(up) && ts.isVariableDeclarationList(up.initializer)) {
        const bound = up.initializer.declarations.some((d) => ts.isIdentifier(d.name) && d.name.text === node.text);
        // This loop binds another variable, so the climb goes on outwards.
        if (!bound) continue;
        const list = unwrap(up.expression);
        // The loop does bind the name, but over something other than a written list, so the search
        // ends here and doesn't fall back to a constant of the same name.
        if (!ts.isArrayLiteralExpression(list)) return null;
        const all: string[] = [];
        for (const item of list.elements) {
          const values = valuesOf(path, item);
          if (!values) return null;
          all.push(...values);
        }
        return all;
      }
      // A parameter gets its value from the callers. Without this stop, a constant of the same
      // name elsewhere in the file would be taken for it.
      if (ts.isFunctionLike(up) && up.parameters.some((p) => ts.isIdentifier(p.name) && p.name.text === node.text)) return null;
    }
    return constantIn(path, node.text);
  };

  /** Whether an expression is the bus: `….eventBus`, or a name declared as an `EventBus` or taken from one. */
  const isBus = (file: ts.SourceFile, node: ts.Expression): boolean => {
    node = unwrap(node);
    if (ts.isPropertyAccessExpression(node)) return node.name.text === 'eventBus';
    if (!ts.isIdentifier(node)) return false;
    if (node.text === 'eventBus') return true;
    let found = false;
    const visit = (n: ts.Node): void => {
      if (found) return;
      // Any parameter or variable of that name in the file is enough, whatever its scope. It
      // counts when its type is written as `EventBus`, when it starts from a bus, as in `const b =
      // global.eventBus`, or when it is made with `new EventBus`.
      if ((ts.isParameter(n) || ts.isVariableDeclaration(n)) && ts.isIdentifier(n.name) && n.name.text === node.text) {
        const typed = n.type && /^EventBus\b/.test(n.type.getText(file));
        const taken = n.initializer && isBus(file, n.initializer);
        const made = n.initializer && ts.isNewExpression(unwrap(n.initializer)) && /^EventBus\b/.test((unwrap(n.initializer) as ts.NewExpression).expression.getText(file));
        if (typed || taken || made) found = true;
      }
      ts.forEachChild(n, visit);
    };
    visit(file);
    return found;
  };

  const scan: Scan = { uses: [], unresolved: [], unplaced: [] };
  for (const [path, file] of parsed) {
    // The parser counts lines from 0, the reported place from 1.
    const at = (node: ts.Node) => `${relative(root, path)}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
    const visit = (node: ts.Node): void => {
      // Only calls written with a dot are seen, `?.` included, and only those with a first
      // argument to read the name from.
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && METHODS.has(node.expression.name.text) && node.arguments.length > 0) {
        const method = node.expression.name.text;
        const names = valuesOf(path, node.arguments[0]!);
        // Read before the receiver is checked, as the names also decide about a call on something
        // else: `recognizer.on('tap')` is ignored unless 'tap' is a known event.
        if (isBus(file, node.expression.expression)) {
          if (names) for (const name of names) scan.uses.push({ name, method, at: at(node) });
          else scan.unresolved.push(at(node));
        } else if (names?.some((name) => known.has(name))) scan.unplaced.push(at(node));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return scan;
}

/** The names of the map's interface `ViewerEvents`. */
function mapNames(text: string): Set<string> {
  const file = ts.createSourceFile(MAP_FILE, text, ts.ScriptTarget.Latest, true);
  const names = new Set<string>();
  for (const statement of file.statements) {
    // Only the interface's own members written as identifiers or quoted names are read; inherited
    // or computed ones are not.
    if (!ts.isInterfaceDeclaration(statement) || statement.name.text !== 'ViewerEvents') continue;
    for (const member of statement.members) {
      if (member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))) names.add(member.name.text);
    }
  }
  return names;
}

describe('the event map', () => {
  const known = mapNames(readFileSync(MAP_FILE, 'utf8'));
  // The bus file is left out because it hands on names it gets as parameters, which would all be
  // reported as unresolved.
  const files = new Map(sources(src).filter((f) => f !== BUS_FILE).map((f) => [f, readFileSync(f, 'utf8')] as const));
  const scan = scanBus(files, known);
  const sent = new Set(scan.uses.filter((u) => SENDS.has(u.method)).map((u) => u.name));
  const heard = new Set(scan.uses.filter((u) => HEARS.has(u.method)).map((u) => u.name));

  it('finds the name of every bus call: literals, constants, imported constants and loop lists', () => {
    // These paths need not exist: `scanBus` works on the given texts and uses paths only to link
    // imports and name places.
    const bus = join(src, 'x', 'bus.ts');
    const fixture = new Map([
      [join(src, 'x', 'names.ts'), `export const OPENED = 'opened';`],
      [bus, [
        `import { OPENED as OPEN } from './names.ts';`,
        `const LOCAL = 'local';`,
        `global.eventBus?.dispatch('literal', 1);`,
        `global.eventBus.on(LOCAL, () => {});`,
        `(g.eventBus as EventBus).once(OPEN, () => {});`,
        `for (const name of ['one', 'two'] as const) global.eventBus.off(name, f);`,
        `export function listen(bus: EventBus, signal: AbortSignal): void { bus.on('param', f, { signal }); }`,
        `function later(): void { const b = global.eventBus; b.dispatch(flag ? 'yes' : 'no'); }`,
        `function relay(name: string): void { global.eventBus.dispatch(name); }`,
        `recognizer.on('tap', f);`,
        `other.on('literal', f);`,
      ].join('\n')],
    ]);
    const found = scanBus(fixture, new Set(['literal']));
    // The order is that of the source text. The loop gives two `off` entries and the conditional
    // two `dispatch` entries from one call each.
    expect(found.uses.map((u) => `${u.method} ${u.name}`)).toEqual([
      'dispatch literal', 'on local', 'once opened', 'off one', 'off two', 'on param', 'dispatch yes', 'dispatch no',
    ]);
    expect(found.unresolved).toEqual([`${relative(root, bus)}:9`]);
    expect(found.unplaced).toEqual([`${relative(root, bus)}:11`]);
  });

  it('reads the map and finds the bus in the sources', () => {
    // Guards the checks below, which would pass on empty lists if the map or the sources were not
    // read.
    expect(known.size).toBeGreaterThan(10);
    expect(heard).toContain('viewerstarted');
    expect(sent).toContain('viewerstarted');
  });

  it('tells the name of every bus call, and the bus of every call with an event name', () => {
    // Compared with empty lists rather than counted, so a failure prints the file and line of each
    // call.
    expect({ unresolved: scan.unresolved, unplaced: scan.unplaced }).toEqual({ unresolved: [], unplaced: [] });
  });

  it('uses no event outside the map', () => {
    expect(scan.uses.filter((u) => !known.has(u.name)).map((u) => `${u.at} ${u.method}('${u.name}')`)).toEqual([]);
  });

  // Works on names over all the scanned sources: one sender and one `on` or `once` anywhere are
  // enough. An event of the map with neither is listed as unused.
  it('sends no event that nothing hears, and hears none that nothing sends', () => {
    expect({
      unheard: [...sent].filter((name) => !heard.has(name)).sort(),
      unsent: [...heard].filter((name) => !sent.has(name)).sort(),
      unused: [...known].filter((name) => !sent.has(name) && !heard.has(name)).sort(),
    }).toEqual({ unheard: [], unsent: [], unused: [] });
  });
});
