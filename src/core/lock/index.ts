// The reader lock: its state and the shared key derivation. The reading of
// the user list and the password panel come in lock.js (book/lockPart.ts), at the
// start of a publication that keeps pages behind the lock.
import './ReaderLock.ts';
