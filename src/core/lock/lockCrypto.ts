/**
 * Key derivation and checks of the reader lock, shared by the viewer (the
 * password panel, in the lock's script) and the command-line tool, with the
 * ciphers of the pictures (lockCipher.ts, re-exported here). Uses
 * WebCrypto only (`globalThis.crypto.subtle`), so it runs in browsers and in
 * Node 20 alike.
 *
 * - A user's entry holds a random salt and the PBKDF2-SHA-256 hash of the
 *   password under that salt (`hashPassword`); never the password.
 * - The key of the locked pictures is AES-GCM (256 bits), derived from the
 *   password with PBKDF2-SHA-256 under the list's own `keySalt`
 *   (`deriveKey`), so it differs from every stored hash.
 * - Encrypted data is the 12-byte IV followed by the AES-GCM cipher text
 *   (`encryptBytes`, `decryptBytes`).
 */

import { LOCK_ITERATIONS, LOCK_KDF } from './lockLimits.ts';
import { fromBase64, randomBytes, SALT_BYTES, subtle, toBase64 } from './lockCipher.ts';

export * from './lockCipher.ts';

export { LOCK_ITERATIONS, LOCK_KDF, MAX_LOCK_ITERATIONS, MIN_LOCK_ITERATIONS } from './lockLimits.ts';

function saltBytes(salt: Uint8Array | string): Uint8Array<ArrayBuffer> {
  const bytes = typeof salt === 'string' ? fromBase64(salt) : salt;
  return new Uint8Array(bytes);
}

function checkIterations(iterations: number): number {
  if (!Number.isSafeInteger(iterations) || iterations < 1) throw new Error(`bad PBKDF2 round count: ${iterations}`);
  return iterations;
}

async function passwordKey(password: string): Promise<CryptoKey> {
  return subtle().importKey('raw', new TextEncoder().encode(password.normalize('NFC')), 'PBKDF2', false, [
    'deriveBits',
    'deriveKey',
  ]);
}

/** The PBKDF2-SHA-256 hash (256 bits, Base64) of a password under a salt. */
export async function hashPassword(password: string, salt: Uint8Array | string, iterations: number): Promise<string> {
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: saltBytes(salt), iterations: checkIterations(iterations) },
    await passwordKey(password),
    256,
  );
  return toBase64(new Uint8Array(bits));
}

/** The AES-GCM key (256 bits) of the locked pictures, derived from the password. */
export async function deriveKey(
  password: string,
  salt: Uint8Array | string,
  iterations: number,
  extractable = true,
): Promise<CryptoKey> {
  return subtle().deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: saltBytes(salt), iterations: checkIterations(iterations) },
    await passwordKey(password),
    { name: 'AES-GCM', length: 256 },
    extractable,
    ['encrypt', 'decrypt'],
  );
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

export interface LockUser {
  name: string;
  /** Base64 salt. */
  salt: string;
  /** Base64 PBKDF2-SHA-256 hash of the password under `salt`. */
  hash: string;
}

export interface UserList {
  version: 1;
  kdf: typeof LOCK_KDF;
  iterations: number;
  /** Base64 salt of the picture key (`deriveKey`). */
  keySalt: string;
  users: LockUser[];
}

/** A user entry for a password, with a fresh salt. */
export async function makeUser(name: string, password: string, iterations = LOCK_ITERATIONS): Promise<LockUser> {
  const salt = toBase64(randomBytes(SALT_BYTES));
  return { name, salt, hash: await hashPassword(password, salt, iterations) };
}

/** A new user list with one user. */
export async function makeUserList(password: string, name = 'reader', iterations = LOCK_ITERATIONS): Promise<UserList> {
  return {
    version: 1,
    kdf: LOCK_KDF,
    iterations,
    keySalt: toBase64(randomBytes(SALT_BYTES)),
    users: [await makeUser(name, password, iterations)],
  };
}

/** The user whose password this is, or null. Every entry is checked, so timing tells nothing of which. */
export async function checkPassword(list: UserList, password: string): Promise<LockUser | null> {
  let found: LockUser | null = null;
  for (const user of list.users) {
    const hash = await hashPassword(password, user.salt, list.iterations);
    if (sameText(hash, user.hash) && !found) found = user;
  }
  return found;
}

/** The picture key of a list for a password (does not check the password). */
export function derivePictureKey(list: UserList, password: string, extractable = true): Promise<CryptoKey> {
  return deriveKey(password, list.keySalt, list.iterations, extractable);
}
