// Subsystem 2: the book engine. Each module registers its classes and globals.
import './BookInfo.ts';
import './PageInfo.ts';
import './pageDir.ts';
import './fillImageAfterLoaded.ts';
import './LockedPictures.ts';
import './Page.ts';
import './PageSide.ts';
import './BookSide.ts';

export { Page } from './Page.ts';
export { PageSide } from './PageSide.ts';
export { BookSide } from './BookSide.ts';
export { BookInfo } from './BookInfo.ts';
export { PageInfo } from './PageInfo.ts';
