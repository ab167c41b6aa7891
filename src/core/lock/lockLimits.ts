/**
 * The limits of user lists: the key derivation's name and its round
 * counts. Apart from the key derivation itself (lockCrypto.ts), so that
 * reading a list needs only these.
 */

/** PBKDF2 rounds for new lists. */
export const LOCK_ITERATIONS = 600_000;
/** The fewest PBKDF2 rounds a user list may have: below this a guessed password is checked too cheaply. */
export const MIN_LOCK_ITERATIONS = 100_000;
/** The most PBKDF2 rounds WebCrypto takes (an unsigned 32-bit count); a list asking for more cannot be opened. */
export const MAX_LOCK_ITERATIONS = 2 ** 32 - 1;
/** Name of the key derivation written into user lists. */
export const LOCK_KDF = 'PBKDF2-SHA-256';
