// The built-in icon set's script (`viewer/icons.js`, loaded once the first
// page is on screen, and before every part that draws icons).
import { PartLoader } from './PartLoader.ts';
import { builtInIcon } from './iconSet.ts';
import { useIconSet } from './icons.ts';

useIconSet(builtInIcon);

PartLoader.arrive('icons');
