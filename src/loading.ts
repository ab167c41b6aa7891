// The loading screen bundle: a small script of its own that the start page
// loads right after the settings file. It shows the screen at once.
import { global } from './core/global.ts';
import { LoadingJS } from './loading/LoadingJS.ts';

global.LoadingJS = LoadingJS;
global.jsLoadingBar = new LoadingJS();
