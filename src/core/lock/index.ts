// The reader lock: its state, the password panel and the shared key derivation.
import './ReaderLock.ts';
import './PasswardPannel.ts';
