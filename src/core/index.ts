// Subsystem 1: the viewer core. Each module registers its own globals.
import { global } from './global.ts';
import { EventBus } from './EventBus.ts';
import './device.ts';
import './parseBool.ts';
import './Color.ts';
import './settings/checkBookConfig.ts';

global.eventBus ??= new EventBus();
