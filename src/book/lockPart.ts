// The reader lock's script (`viewer/lock.js`, loaded at the start of a
// publication that keeps pages behind the lock): the reading of the user
// list, the panel that asks for the password, and the element pictures that
// are locked pages' pictures.
import { PartLoader } from '../core/PartLoader.ts';
import '../core/lock/userListReader.ts';
import '../core/lock/PasswardPannel.ts';
import './lockedElementPictures.ts';

PartLoader.arrive('lock');
