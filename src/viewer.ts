// The viewer bundle: subsystems 1 to 6. At load it only registers classes,
// builds constants and globals; the start routine runs once every script of
// the start page has loaded.
import './viewer.css';
import './core/index.ts';
import './book/index.ts';
import './ui/index.ts';
import './media/index.ts';
import './elements/index.ts';
import './panels/index.ts';
import './startViewer.ts';

// Exposed on window.Leafturn for start-page plug-ins and tests.
export { registerClass, getClass, getClassName } from './core/classes.ts';
// The on-demand scripts' loader, the script loader and the helpers tests call as pages would.
export { PartLoader } from './core/PartLoader.ts';
export { ScriptLoader } from './core/ScriptLoader.ts';
export { reflection } from './core/reflection.ts';
export { fullScreenApi } from './core/fullScreenApi.ts';
export { getShownPageNumber } from './core/navigation/pageLabel.ts';
export { passwardType, verifyPassward } from './core/lock/ReaderLock.ts';
export { isPad, isPhone } from './core/device.ts';
export { Log } from './core/Log.ts';
export { setCurrentIndexTextField } from './ui/toolbar/createToolbar.ts';
export { qrDialog } from './ui/share/floatingQRButton.ts';
export { formsEntry } from './ui/forms/index.ts';
export { playFlipSound } from './media/playFlipSound.ts';
export { getCurrentMedia } from './media/Media.ts';

// The auto flip and the current search, for tests that wait on them.
export { autoFlip } from './core/navigation/AutoFlip.ts';
export { searchState } from './book/search/searchState.ts';
export { imageLoaded } from './book/fillImageAfterLoaded.ts';
export { deferredResize, stageSize } from './core/stageSize.ts';

// Page sides for pages and tests that mount them without a book.
export { Page, PageSide, BookSide, BookPage, BookInfo, PageInfo } from './book/index.ts';
