// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCommand } from '../tools/cli/registry.ts';
import '../tools/cli/users.ts';
import { lockPublication } from '../tools/cli/lock.ts';

/**
 * Makes a new temporary folder on each call, so no case sees a user list that another case wrote.
 * The config is written as a script that assigns `bookConfig`, with the object as JSON.
 */
function publication(config: Record<string, unknown>): string {
  const folder = mkdtempSync(join(tmpdir(), 'leafturn-users-cmd-'));
  mkdirSync(join(folder, 'javascript'));
  writeFileSync(join(folder, 'javascript', 'config.js'), `var bookConfig = ${JSON.stringify(config)};\n`);
  return folder;
}

async function run(folder: string): Promise<string> {
  // A stream is used up once read, so each run needs its own; the cast is there because a plain
  // Readable lacks the terminal members of `process.stdin`.
  const stdin = Readable.from(['a long password\n']) as unknown as typeof process.stdin;
  vi.spyOn(process, 'stdin', 'get').mockReturnValue(stdin);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(await getCommand('users')!.run([folder, '--iterations', '100000'])).toBe(0);
  // Joins the logged calls with a newline each, so a pattern can test which message comes first.
  return log.mock.calls.map((c) => c.join(' ')).join('\n');
}

describe('leafturn users: what it says the lock now does', () => {
  afterEach(() => vi.restoreAllMocks());

  // A number and a numeric string both have to name the page; a missing, zero or empty setting has
  // to give the note. Those three patterns are anchored, so the note must directly follow the
  // "wrote" line.
  it.each([
    [{ excludeFrontPages: 4 }, /after page 4 now ask for the password/],
    [{ excludeFrontPages: '10' }, /after page 10 now ask for the password/],
    [{}, /^wrote the user list [^\n]*\nnote: .*no page asks for the password yet/],
    [{ excludeFrontPages: 0 }, /^wrote the user list [^\n]*\nnote: .*no page asks for the password yet/],
    [{ excludeFrontPages: '' }, /^wrote the user list [^\n]*\nnote: .*no page asks for the password yet/],
  ])('with %j', async (config, said) => {
    expect(await run(publication(config))).toMatch(said);
  });
});

describe('leafturn users --force on a locked publication', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the old password from the first piped line and the new one from the second', async () => {
    const folder = publication({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 4 });
    for (const n of [1, 2, 3, 4]) {
      // `recursive` also lets the second to fourth rounds pass when the folder already exists;
      // without it they would throw.
      mkdirSync(join(folder, 'files', 'page'), { recursive: true });
      writeFileSync(join(folder, 'files', 'page', `${n}.jpg`), `picture ${n}`);
    }
    // The user list has to exist before the lock, which checks its password against that list.
    await run(folder);
    await lockPublication(folder, 'a long password');
    // Both lines arrive in one chunk, so the command has to split them itself: old password first,
    // new one second.
    const stdin = Readable.from(['a long password\nthe new password\n']) as unknown as typeof process.stdin;
    vi.spyOn(process, 'stdin', 'get').mockReturnValue(stdin);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await getCommand('users')!.run([folder, '--force', '--iterations', '100000'])).toBe(0);
    expect(log.mock.calls.join('\n')).toMatch(/changed the password/);
    await expect(lockPublication(folder, 'a long password')).rejects.toThrow(/not one of the user list/);
    // An empty `locked` shows that the change of password left no picture for this second lock to
    // do.
    expect((await lockPublication(folder, 'the new password')).locked).toEqual([]);
  });

  it('refuses --iterations below 100 000', async () => {
    await expect(getCommand('users')!.run([publication({}), '--iterations', '310'])).rejects.toThrow(/at least 100000/);
  });
});
