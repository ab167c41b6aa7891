/*
 * Pins down which texts the data-file reader takes, which it refuses and how it reports a refusal.
 * parseDataFile gives the list of statements, readDataFile also applies them to an object of
 * globals, and parseValue reads a single value. Refusals are matched by message, including file,
 * line and column where the position matters, so a change of wording or counting in the reader
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DataFileError, parseDataFile, parseValue, readDataFile } from './DataFileReader.ts';
import { writeDataFile } from './DataFileWriter.ts';

describe('reading the data-file notation', () => {
  // Each entry is a title, the text and the globals expected from it. Number keys come out as
  // text, so 7 becomes "7". Setting p[2] before p[0] leaves a gap at index 1, which toEqual treats
  // as undefined. The escapes row uses String.raw so that the backslashes reach the reader instead
  // of being resolved by TypeScript.
  const accepted: [string, string, Record<string, unknown>][] = [
    ['a declaration', 'var a = 1;', { a: 1 }],
    ['an assignment', 'a = "x"', { a: 'x' }],
    ['a statement ended by the line end', 'var a = 1\nvar b = 2\n', { a: 1, b: 2 }],
    ['two statements on one line', 'var a = 1; b = [1, 2];', { a: 1, b: [1, 2] }],
    ['bare and quoted keys', 'var c = {leastSearchChar: 3, "quoted key": true, $x_1: null, 7: "n"};', {
      c: { leastSearchChar: 3, 'quoted key': true, $x_1: null, '7': 'n' },
    }],
    ['a key twice takes the last', 'var bookConfig = {leastSearchChar: 0, leastSearchChar: 3};', { bookConfig: { leastSearchChar: 3 } }],
    ['a later assignment replaces', 'var a = 1;\na = {"k": 2};', { a: { k: 2 } }],
    ['list elements of an existing list', 'var p = [];\np[2] = {"page": 3};\np[0] = 1;', { p: [1, undefined, { page: 3 }] }],
    ['numbers with sign, decimals and exponent', 'var n = [-1.5, +2, 0, 3e2, 0.25];', { n: [-1.5, 2, 0, 300, 0.25] }],
    ['text escapes', String.raw`var s = "a\"b\\c\n\u00e9/\/";`, { s: 'a"b\\c\né//' }],
    ['a value over several lines', 'var o = {\n  a: [\n    1,\n    2\n  ]\n}\nvar z = 0', { o: { a: [1, 2] }, z: 0 }],
    ['comments, blank lines, a byte-order mark', '\ufeff// settings\n\n/* a\nb */ var a = 1; // one\n;;', { a: 1 }],
    ['nested records in lists', 'var ols = [{level: 0, caption: "A", children: [{level: 1, caption: "B", children: []}]}]', {
      ols: [{ level: 0, caption: 'A', children: [{ level: 1, caption: 'B', children: [] }] }],
    }],
  ];

  it.each(accepted)('reads %s', (_name, text, globals) => {
    expect(readDataFile(text, 'config.js')).toEqual(globals);
  });

  // Lines and columns count from 1: in "var a = alert(1);" the value starts at column 9. In the
  // deep-list entry eight characters precede the first bracket, so the 257th bracket, the first
  // beyond the limit of 256, stands at column 265.
  const refused: [string, string, RegExp][] = [
    ['a call', 'var a = alert(1);', /config\.js:1:9: calls are not allowed \("alert\(\.\.\.\)"\)/],
    ['a call as a statement', 'start();', /config\.js:1:6: calls are not allowed/],
    ['an identifier as value', 'var a = 1;\nvar b = a;', /config\.js:2:9: "a" is not a value/],
    ['a "__proto__" key', 'var a = {"x": 1, __proto__: {"polluted": true}};', /config\.js:1:18: the key "__proto__" is refused/],
    ['a quoted "constructor" key', 'var a = {"constructor": 1};', /config\.js:1:10: the key "constructor" is refused/],
    ['a "prototype" name', 'prototype = 1', /the name "prototype" is refused/],
    ['a list element of a missing list', 'var a = 1;\n  positionForPages[99] = {"page": 100};', /config\.js:2:3: "positionForPages\[99\]" assigns to a list that does not exist/],
    ['a list element of a record', 'var a = {};\na[0] = 1', /config\.js:2:1: "a" is not a list/],
    ['two statements on a line without ";"', 'var a = 1 var b = 2', /config\.js:1:11: expected ";" or the end of the line after the value, found "var"/],
    ['a text in single quotes', "var a = 'x';", /texts are written in double quotes/],
    ['a text left open', 'var a = "abc\nb = 1', /config\.js:1:9: a text that is not closed on its line/],
    ['a record left open', 'var a = {b: 1', /config\.js:1:14: expected "," or "}" in a record, found the end of the file/],
    ['a trailing comma', 'var a = [1, 2,]', /a comma before "]" is not allowed/],
    ['undefined', 'var a = undefined', /"undefined" is not a value/],
    ['a function', 'var a = function () {}', /"function" is not allowed/],
    ['a member assignment', 'window.a = 1', /"window\." is not allowed/],
    ['a negative index', 'var a = [];\na[-1] = 2', /expected a whole-number index/],
    ['a comparison', 'var a == 1', /expected "=" after "a"/],
    ['a bad number', 'var a = 01', /"01" is not a number/],
    ['a missing value', 'var a = ;', /expected a value, found ";"/],
    // 100 000 nested lists would overflow the call stack.
    ['lists nested too deep', `var a = ${'['.repeat(100_000)}`, /config\.js:1:265: records and lists nested more than 256 deep/],
    ['records nested too deep', `var a = ${'{"a": '.repeat(300)}1${'}'.repeat(300)}`, /nested more than 256 deep/],
  ];

  it.each(refused)('refuses %s, naming the file and line', (_name, text, message) => {
    let error: unknown;
    // Catching the error by hand lets one run check both its class and its message. If nothing is
    // thrown, error stays undefined and the class check fails.
    try {
      readDataFile(text, 'config.js');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DataFileError);
    expect((error as Error).message).toMatch(message);
  });

  it('reads records and lists nested as deep as allowed', () => {
    // Exactly 256 levels must pass; together with the refusal at the 257th bracket this fixes the
    // limit from both sides.
    expect(readDataFile(`var a = ${'['.repeat(256)}${']'.repeat(256)}`).a).toBeInstanceOf(Array);
  });

  it('never reaches the prototype of the records it builds', () => {
    expect(() => readDataFile('var a = {"__proto__": {"polluted": 1}}')).toThrow(DataFileError);
    // A fresh record would show "polluted" if the read before it had written to Object.prototype,
    // so this check must come second.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives the statements in order without carrying them out', () => {
    // The value of b is still an empty list, although the third statement sets b[3]; applying the
    // statements is left to readDataFile.
    expect(parseDataFile('var a = 1;\nb = [];\nb[3] = "x"')).toEqual([
      { kind: 'var', name: 'a', value: 1 },
      { kind: 'assign', name: 'b', value: [] },
      { kind: 'element', name: 'b', index: 3, value: 'x' },
    ]);
  });

  it('carries out statements on the globals it is given', () => {
    // The list must exist beforehand, because an element assignment to a missing list is refused.
    // The result is read from this same object, which shows that the reader changes the globals it
    // is given.
    const globals: Record<string, unknown> = { positionForPages: [] };
    readDataFile('positionForPages[99] = {"page": 100, "positions": []};', 'text_position[100].js', globals);
    expect((globals.positionForPages as unknown[])[99]).toEqual({ page: 100, positions: [] });
  });

  it('reads back what the writer writes', () => {
    // The sample mixes a quote inside a text, a record within a list, null and slashes, so that
    // escaping and nesting both have to survive the round trip.
    const globals = { bookConfig: { a: 'x"y', b: [1, { c: null }] }, corvelle_pages: [{ n: 'files/page/1.jpg' }] };
    expect(readDataFile(writeDataFile(globals, 2))).toEqual(globals);
  });

  it('reads one value, and nothing after it', () => {
    expect(parseValue(' {a: [1, "b"]} ')).toEqual({ a: [1, 'b'] });
    expect(parseValue('-3')).toBe(-3);
    // A second value is an error rather than being ignored, and empty text is an error rather than
    // undefined.
    expect(() => parseValue('1 2')).toThrow(/unexpected/);
    expect(() => parseValue('')).toThrow(/expected a value/);
  });

  it('reads a large position file in linear time', () => {
    const positions = Array.from({ length: 30000 }, (_, i) => ({ text: `w${i}`, p: [0.125, -0.5, 1e-3], w: [1, 2] }));
    // JSON text is valid in this notation too, so JSON.stringify can supply the value; the list is
    // declared first so that the element assignment is accepted.
    const text = `var positionForPages = [];\npositionForPages[0] = ${JSON.stringify({ page: 1, positions })};`;
    // The clock starts after the text is built, so only reading counts. The three-second bound is
    // loose for slow machines, yet should catch a reader that rescans the text for each of the
    // 30000 entries.
    const started = Date.now();
    const globals = readDataFile(text, 'text_position[1].js');
    expect(Date.now() - started).toBeLessThan(3000);
    expect((globals.positionForPages as { positions: unknown[] }[])[0]!.positions).toHaveLength(30000);
  });
});
