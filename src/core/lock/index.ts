// The reader lock: its state and the shared key derivation. The password
// panel comes in lock.js (lockPart.ts), the first time a page is refused.
import './ReaderLock.ts';
