// The sceneries' script (`viewer/background.js`, loaded when `backgroundScene`
// names one): the rain and the falling leaves behind the book.
import { PartLoader } from '../../core/PartLoader.ts';
import { startBackgroundScene } from './BackgroundScene.ts';
import { useSceneryStarter } from './sceneryLoader.ts';

useSceneryStarter(startBackgroundScene);

PartLoader.arrive('background');
