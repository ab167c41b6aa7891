// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkPassword, MIN_LOCK_ITERATIONS } from '../../src/core/lock/lockCrypto.ts';
import { parseUserList } from '../../src/core/lock/userList.ts';
import { writeUsers } from './users.ts';

function publication(config: Record<string, unknown> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'leafturn-users-'));
  mkdirSync(join(folder, 'javascript'));
  writeFileSync(join(folder, 'javascript', 'config.js'), `var bookConfig = ${JSON.stringify(config)};\n`);
  return folder;
}

describe('leafturn users', () => {
  it('writes a list that opens with the password, at userListPath, and will not overwrite without --force', async () => {
    const folder = publication({ userListPath: 'files/lock/readers.js' });
    const path = await writeUsers(folder, 'a long password', { iterations: MIN_LOCK_ITERATIONS });
    expect(path).toBe('files/lock/readers.js');
    const text = readFileSync(join(folder, path), 'utf8');
    expect(text).not.toContain('a long password');
    expect(await checkPassword(parseUserList(text), 'a long password')).not.toBeNull();
    await expect(writeUsers(folder, 'another password', { iterations: MIN_LOCK_ITERATIONS })).rejects.toThrow(/--force/);
    await writeUsers(folder, 'another password', { iterations: MIN_LOCK_ITERATIONS, force: true });
  });

  it('refuses short passwords and paths outside the folder', async () => {
    await expect(writeUsers(publication(), 'short')).rejects.toThrow(/at least/);
    await expect(writeUsers(publication({ userListPath: '../outside.js' }), 'a long password')).rejects.toThrow(/outside/);
  });
});
