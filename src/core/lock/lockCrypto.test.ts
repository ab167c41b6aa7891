// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkPassword, decryptBytes, derivePictureKey, encryptBytes, exportKeyText, hashPassword, importKeyText, makeUserList, MIN_LOCK_ITERATIONS } from './lockCrypto.ts';
import { parseUserList, userListProblem, writeUserList } from './userList.ts';

describe('reader lock crypto', () => {
  it('stores salted hashes, accepts the password and refuses others', async () => {
    const list = await makeUserList('correct horse', 'reader', MIN_LOCK_ITERATIONS);
    const text = writeUserList(list);
    expect(text).not.toContain('correct horse');
    const read = parseUserList(text);
    // Only the name is compared, as salt and hash are random for each new list.
    expect(await checkPassword(read, 'correct horse')).toMatchObject({ name: 'reader' });
    expect(await checkPassword(read, 'correct horsE')).toBeNull();
    expect(await checkPassword(read, '')).toBeNull();
    // The same password under another salt hashes differently.
    const other = await makeUserList('correct horse', 'reader', MIN_LOCK_ITERATIONS);
    expect(other.users[0]!.hash).not.toBe(list.users[0]!.hash);
  });

  it('derives the picture key apart from the stored hash, and round-trips data through it', async () => {
    const list = await makeUserList('pw-12345678', 'reader', MIN_LOCK_ITERATIONS);
    const key = await derivePictureKey(list, 'pw-12345678');
    const keyText = await exportKeyText(key);
    expect(keyText).not.toBe(list.users[0]!.hash);
    // `deriveKey` and `hashPassword` give the same 256 bits for the same password, salt and
    // rounds. What keeps the picture key apart from the stored hash is therefore the separate
    // `keySalt`.
    expect(await hashPassword('pw-12345678', list.keySalt, MIN_LOCK_ITERATIONS)).toBe(keyText);
    const data = new TextEncoder().encode('page 12 picture');
    const sealed = await encryptBytes(key, data);
    // Decrypts with a key imported from its text, the form in which the session keeps it.
    expect(new TextDecoder().decode(await decryptBytes(await importKeyText(keyText), sealed))).toBe('page 12 picture');
    // `derivePictureKey` does not check the password, so a wrong one still gives a usable key; the
    // failure shows only when AES-GCM verifies the data.
    const wrong = await derivePictureKey(list, 'another pw');
    await expect(decryptBytes(wrong, sealed)).rejects.toThrow();
  });

  it('refuses user lists that are unusable or hold a password', () => {
    // A valid list at the lowest accepted round count; each case below spoils one thing, so the
    // reason can come only from that.
    const good = { version: 1, kdf: 'PBKDF2-SHA-256', iterations: 100_000, keySalt: 'AAAA', users: [{ name: 'a', salt: 'AAAA', hash: 'AAAA' }] };
    expect(userListProblem(good)).toBeNull();
    expect(userListProblem({ ...good, users: [] })).toBe('no users');
    expect(userListProblem({ ...good, kdf: 'MD5' })).toMatch(/key derivation/);
    // A list of cheap rounds is refused: the viewer keeps the lock shut.
    expect(userListProblem({ ...good, iterations: 99_999 })).toMatch(/too few rounds/);
    expect(userListProblem({ ...good, users: [{ ...good.users[0], password: 'x' }] })).toMatch(/holds a password/);
    // The list must be plain data: an expression in its place throws.
    expect(() => parseUserList('var userList = compute("1");')).toThrow();
  });
});
