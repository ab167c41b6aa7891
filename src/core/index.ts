// Subsystem 1: the viewer core. Each module registers its own globals.
import { global } from './global.ts';
import { EventBus } from './EventBus.ts';
import './device.ts';
import './constants.ts';
import './pointerEvents.ts';
import './transformCSS.ts';
import './url.ts';
import './strings.ts';
import './Instance.ts';
import './HTMLString.ts';
import './LanguageTool.ts';
import './KMP.ts';
import './ObjectPool.ts';
import './language.ts';
import './Log.ts';
import './timers.ts';
import './getColor.ts';
import './isInTheFrame.ts';
import './reflection.ts';
import './DeString.ts';
import './searchData.ts';
import './ScriptLoader.ts';
import './parseBool.ts';
import './Color.ts';
import './settings/checkBookConfig.ts';

// Keeps a bus that is already on `global`, with its listeners, and makes one only when there is
// none. The modules imported above have run by now, so their top-level code cannot count on the
// bus.
global.eventBus ??= new EventBus();
