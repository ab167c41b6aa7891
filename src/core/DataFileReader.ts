/**
 * A strict reader of the publication's data-file notation. It never runs the
 * file: it reads three statement forms,
 *
 *   var name = value        a declaration
 *   name = value            an assignment
 *   name[index] = value     an assignment to one element of an existing list
 *
 * each ended by ";" or by the end of its line, where a value is a JSON
 * literal (records, lists, texts in double quotes, numbers, true, false,
 * null) whose record keys may stand without quotes. Line comments ("//") and
 * block comments are skipped. Anything else is an error that names the file,
 * line and column. Keys and names that could reach an object's prototype
 * ("__proto__", "constructor", "prototype") are refused.
 *
 * Pure: no DOM, so the command-line tool uses it under Node too.
 */
import type { DataStatement } from './DataFileWriter.ts';

export type { DataStatement };

/** A fault in a data file, with where it stands. */
export class DataFileError extends Error {
  constructor(
    readonly reason: string,
    readonly fileName: string,
    readonly line: number,
    readonly column: number,
  ) {
    super(`${fileName}:${line}:${column}: ${reason}`);
    this.name = 'DataFileError';
  }
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
/** The deepest nesting of records and lists a data file may have. */
export const MAX_DEPTH = 256;
const IDENT_START = /[A-Za-z_$]/;
const IDENT_PART = /[A-Za-z0-9_$]/;
const KEYWORDS = new Set(['true', 'false', 'null']);
// Sticky patterns match at the reading position without copying the rest of the text.
const DIGITS = /\d+/y;
const NUMBER = /[-+]?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

class Reader {
  pos = 0;
  /** Where the statement read last begins. */
  statementStart = 0;
  /** Records and lists open at the reading position. */
  depth = 0;

  constructor(
    readonly text: string,
    readonly fileName: string,
  ) {
    // A leading byte-order mark is not part of the text.
    if (text.charCodeAt(0) === 0xfeff) this.pos = 1;
  }

  fail(reason: string, at = this.pos): never {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < at && i < this.text.length; i++) {
      const c = this.text[i];
      if (c === '\n' || (c === '\r' && this.text[i + 1] !== '\n')) {
        line++;
        lineStart = i + 1;
      }
    }
    throw new DataFileError(reason, this.fileName, line, at - lineStart + 1);
  }

  /** The match of a sticky pattern at the reading position, if any. */
  match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.pos;
    return pattern.exec(this.text);
  }

  get done(): boolean {
    return this.pos >= this.text.length;
  }

  peek(): string {
    return this.text[this.pos] ?? '';
  }

  /** Describes what stands at a position, for messages. */
  found(at = this.pos): string {
    if (at >= this.text.length) return 'the end of the file';
    const c = this.text[at]!;
    if (c === '\n' || c === '\r') return 'the end of the line';
    if (IDENT_START.test(c)) {
      let end = at;
      while (end < this.text.length && IDENT_PART.test(this.text[end]!)) end++;
      return `"${this.text.slice(at, end)}"`;
    }
    return `"${c}"`;
  }

  /** Skips blanks and comments; with `sameLine` it stops at a line end. */
  skip(sameLine = false): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t[this.pos]!;
      if (c === ' ' || c === '\t' || c === '\f' || c === '\v' || c === '\u00a0' || c === '\ufeff') {
        this.pos++;
      } else if (c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029') {
        if (sameLine) return;
        this.pos++;
      } else if (c === '/' && t[this.pos + 1] === '/') {
        while (this.pos < t.length && t[this.pos] !== '\n' && t[this.pos] !== '\r') this.pos++;
      } else if (c === '/' && t[this.pos + 1] === '*') {
        const end = t.indexOf('*/', this.pos + 2);
        if (end < 0) this.fail('a comment that is never closed');
        const body = t.slice(this.pos, end);
        // A block comment that spans lines ends the statement like a line end.
        if (sameLine && /[\n\r\u2028\u2029]/.test(body)) return;
        this.pos = end + 2;
      } else {
        return;
      }
    }
  }

  identifier(): string | null {
    if (!IDENT_START.test(this.peek())) return null;
    const start = this.pos;
    while (this.pos < this.text.length && IDENT_PART.test(this.text[this.pos]!)) this.pos++;
    return this.text.slice(start, this.pos);
  }

  expect(char: string, what: string): void {
    this.skip();
    if (this.peek() !== char) this.fail(`expected ${what}, found ${this.found()}`);
    this.pos++;
  }

  statement(): DataStatement | null {
    this.skip();
    if (this.done) return null;
    if (this.peek() === ';') {
      this.pos++;
      return this.statement();
    }
    const start = this.pos;
    this.statementStart = start;
    let word = this.identifier();
    if (word === null) this.fail(`expected a statement ("var name = value", "name = value" or "name[index] = value"), found ${this.found()}`);
    let declared = false;
    if (word === 'var') {
      declared = true;
      this.skip();
      const at = this.pos;
      word = this.identifier();
      if (word === null) this.fail(`expected a name after "var", found ${this.found()}`);
      this.checkName(word, at);
    } else {
      this.checkName(word, start);
    }
    const name = word;
    this.skip();
    let index: number | null = null;
    if (!declared && this.peek() === '[') {
      this.pos++;
      this.skip();
      const at = this.pos;
      const m = this.match(DIGITS);
      if (!m) this.fail(`expected a whole-number index after "${name}[", found ${this.found()}`);
      index = Number(m[0]);
      if (!Number.isSafeInteger(index)) this.fail(`index ${m[0]} is too large`, at);
      this.pos += m[0].length;
      this.expect(']', `"]" after the index`);
      this.skip();
    }
    if (this.peek() === '(') this.fail(`calls are not allowed ("${name}(...)"); a data file only assigns values`);
    if (this.peek() === '.') this.fail(`"${name}." is not allowed; a data file assigns whole globals or list elements only`);
    if (this.peek() !== '=' || this.text[this.pos + 1] === '=') {
      this.fail(`expected "=" after "${index === null ? name : `${name}[${index}]`}", found ${this.found()}`);
    }
    this.pos++;
    this.skip();
    const value = this.value();
    this.endOfStatement();
    if (index !== null) return { kind: 'element', name, index, value };
    return declared ? { kind: 'var', name, value } : { kind: 'assign', name, value };
  }

  checkName(name: string, at: number): void {
    if (FORBIDDEN.has(name)) this.fail(`the name "${name}" is refused`, at);
    if (KEYWORDS.has(name) || name === 'var') this.fail(`"${name}" cannot be assigned`, at);
  }

  endOfStatement(): void {
    this.skip(true);
    if (this.done) return;
    const c = this.peek();
    if (c === ';') {
      this.pos++;
      return;
    }
    if (c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029') return;
    // A block comment that spans lines.
    if (c === '/') return;
    if (c === '(') this.fail('calls are not allowed; a data file only assigns values');
    this.fail(`expected ";" or the end of the line after the value, found ${this.found()}`);
  }

  value(): unknown {
    this.skip();
    const c = this.peek();
    if (c === '{' || c === '[') {
      if (this.depth >= MAX_DEPTH) this.fail(`records and lists nested more than ${MAX_DEPTH} deep`);
      this.depth++;
      const value = c === '{' ? this.record() : this.list();
      this.depth--;
      return value;
    }
    if (c === '"') return this.string();
    if (c === '-' || c === '+' || (c >= '0' && c <= '9')) return this.number();
    if (c === "'") this.fail('texts are written in double quotes');
    const start = this.pos;
    const word = this.identifier();
    if (word === 'true') return true;
    if (word === 'false') return false;
    if (word === 'null') return null;
    if (word !== null) {
      if (word === 'new' || word === 'function') this.fail(`"${word}" is not allowed; only JSON literal values`, start);
      this.skip(true);
      if (this.peek() === '(') this.fail(`calls are not allowed ("${word}(...)"); only JSON literal values`, start);
      this.fail(`"${word}" is not a value: an identifier cannot stand as a value (only records, lists, texts, numbers, true, false, null)`, start);
    }
    this.fail(`expected a value, found ${this.found()}`);
  }

  record(): Record<string, unknown> {
    this.pos++; // {
    const out: Record<string, unknown> = {};
    this.skip();
    if (this.peek() === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skip();
      const at = this.pos;
      let key: string;
      const c = this.peek();
      if (c === '"') key = this.string();
      else if (c >= '0' && c <= '9') {
        const m = this.match(DIGITS)!;
        key = String(Number(m[0]));
        this.pos += m[0].length;
      } else {
        const word = this.identifier();
        if (word === null) this.fail(`expected a key, found ${this.found()}`);
        key = word;
      }
      if (FORBIDDEN.has(key)) this.fail(`the key "${key}" is refused`, at);
      this.expect(':', `":" after the key "${key}"`);
      // A key written twice takes its last value.
      out[key] = this.value();
      this.skip();
      const next = this.peek();
      if (next === ',') {
        this.pos++;
        this.skip();
        if (this.peek() === '}') this.fail('a comma before "}" is not allowed');
        continue;
      }
      if (next === '}') {
        this.pos++;
        return out;
      }
      this.fail(`expected "," or "}" in a record, found ${this.found()}`);
    }
  }

  list(): unknown[] {
    this.pos++; // [
    const out: unknown[] = [];
    this.skip();
    if (this.peek() === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skip();
      if (this.peek() === ',') this.fail('an empty list item is not allowed');
      out.push(this.value());
      this.skip();
      const next = this.peek();
      if (next === ',') {
        this.pos++;
        this.skip();
        if (this.peek() === ']') this.fail('a comma before "]" is not allowed');
        continue;
      }
      if (next === ']') {
        this.pos++;
        return out;
      }
      this.fail(`expected "," or "]" in a list, found ${this.found()}`);
    }
  }

  string(): string {
    const start = this.pos;
    this.pos++; // "
    let out = '';
    const t = this.text;
    for (;;) {
      if (this.pos >= t.length) this.fail('a text that is never closed', start);
      const c = t[this.pos]!;
      if (c === '"') {
        this.pos++;
        return out;
      }
      if (c === '\n' || c === '\r') this.fail('a text that is not closed on its line', start);
      if (c === '\\') {
        const e = t[this.pos + 1];
        const simple: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
        if (e !== undefined && e in simple) {
          out += simple[e];
          this.pos += 2;
        } else if (e === 'u') {
          const hex = t.slice(this.pos + 2, this.pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('"\\u" must be followed by four hexadecimal digits');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 6;
        } else {
          this.fail(`unknown escape "\\${e ?? ''}" in a text`);
        }
        continue;
      }
      // A run of plain characters at once.
      let end = this.pos + 1;
      while (end < t.length) {
        const d = t.charCodeAt(end);
        if (d === 0x22 || d === 0x5c || d === 0x0a || d === 0x0d) break;
        end++;
      }
      out += t.slice(this.pos, end);
      this.pos = end;
    }
  }

  number(): number {
    const m = this.match(NUMBER);
    if (!m) this.fail(`expected a number, found ${this.found()}`);
    const after = this.text[this.pos + m[0].length];
    if (after !== undefined && (IDENT_PART.test(after) || after === '.')) {
      this.fail(`"${m[0]}${after}" is not a number`);
    }
    this.pos += m[0].length;
    return Number(m[0]);
  }
}

/** Reads a data file's statements without running anything. */
export function parseDataFile(text: string, fileName = 'data file'): DataStatement[] {
  const reader: Reader = new Reader(text, fileName);
  const statements: DataStatement[] = [];
  for (;;) {
    const statement = reader.statement();
    if (!statement) return statements;
    statements.push(statement);
  }
}

/**
 * Reads a data file and carries out its statements on a record of globals
 * (a new one when none is given), which it returns. A later assignment
 * replaces an earlier one; an element assignment needs an existing list.
 */
export function readDataFile(
  text: string,
  fileName = 'data file',
  into: Record<string, unknown> = {},
): Record<string, unknown> {
  const reader: Reader = new Reader(text, fileName);
  for (;;) {
    const statement = reader.statement();
    if (!statement) return into;
    if (statement.kind === 'element') {
      const list = Object.prototype.hasOwnProperty.call(into, statement.name) ? into[statement.name] : undefined;
      if (!Array.isArray(list)) {
        reader.fail(
          list === undefined
            ? `"${statement.name}[${statement.index}]" assigns to a list that does not exist`
            : `"${statement.name}" is not a list, so "${statement.name}[${statement.index}]" cannot be assigned`,
          reader.statementStart,
        );
      }
      list[statement.index] = statement.value;
    } else {
      into[statement.name] = statement.value;
    }
  }
}

/** Reads one value in the notation (the whole text must be that value). */
export function parseValue(text: string, fileName = 'value'): unknown {
  const reader: Reader = new Reader(text, fileName);
  reader.skip();
  const value = reader.value();
  reader.skip();
  if (!reader.done) reader.fail(`unexpected ${reader.found()} after the value`);
  return value;
}
