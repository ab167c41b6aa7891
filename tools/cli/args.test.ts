// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseArgs, parsePort } from './args.ts';

describe('command arguments', () => {
  // The value may follow as the next argument or after "=", before or after the positional one.
  // Behind a bare "--" even "--port" is positional, so the port stays undefined.
  it.each([
    [['book', '--port', '9000'], { positional: ['book'], port: '9000' }],
    [['--port=9000', 'book'], { positional: ['book'], port: '9000' }],
    [['--', '--port'], { positional: ['--port'], port: undefined }],
  ])('%j', (args, expected) => {
    const parsed = parseArgs(args, ['port']);
    expect({ positional: parsed.positional, port: parsed.options.get('port') }).toEqual(expected);
  });

  it.each([
    [['--port'], 'the option --port needs a value'],
    [['--colour', 'red'], 'unknown option --colour'],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args, ['port'])).toThrow(message);
  });

  // "0x50" fails the digits-only test although `Number` would read it as 80; "70000" passes that
  // test and fails the range.
  it.each([
    ['8080', 8080],
    ['0x50', /must be a port number, not "0x50"/],
    ['70000', /between 1 and 65535/],
    ['', /must be a port number/],
  ])('port %j', (value, expected) => {
    if (typeof expected === 'number') expect(parsePort(value, 'PORT')).toBe(expected);
    else expect(() => parsePort(value, 'PORT')).toThrow(expected);
  });
});
