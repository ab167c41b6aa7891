// The cover's full-screen control's script (`viewer/cover.js`, loaded just
// after the first page is on screen when a flip book shows its cover).
import { PartLoader } from '../core/PartLoader.ts';
import './BookMiniFullscreen.ts';

PartLoader.arrive('cover');
