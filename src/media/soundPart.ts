// The background sound's script (`viewer/sound.js`, loaded once the first
// page is on screen when the settings name a track): the player of the
// book's background sound.
import { PartLoader } from '../core/PartLoader.ts';
import { initBackgroundSound } from './BackgroundSound.ts';
import { useBackgroundSoundStarter } from './backgroundSoundLoader.ts';

useBackgroundSoundStarter(initBackgroundSound);

PartLoader.arrive('sound');
