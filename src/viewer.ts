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
export { registerClass, getClass } from './core/classes.ts';

// The auto flip and the current search, for tests that wait on them.
export { autoFlip } from './core/navigation/AutoFlip.ts';
export { searchState } from './book/search/searchState.ts';
export { imageLoaded } from './book/fillImageAfterLoaded.ts';
export { deferredResize, stageSize } from './core/stageSize.ts';

// Page sides for pages and tests that mount them without a book.
export { Page, PageSide, BookSide, BookPage, BookInfo, PageInfo } from './book/index.ts';
