// The password panel's script (`viewer/lock.js`, loaded the first time the
// reader lock refuses a page): the panel that asks for the password.
import { PartLoader } from '../PartLoader.ts';
import './PasswardPannel.ts';

PartLoader.arrive('lock');
