// Subsystem 2: the book engine. Each module registers its classes and globals.
import './BookInfo.ts';
import './PageInfo.ts';
import './pageDir.ts';
import './fillImageAfterLoaded.ts';
import './LockedPictures.ts';
import './Page.ts';
import './PageSide.ts';
import './BookSide.ts';
import './BookPage.ts';
import './sceneEngineLoader.ts';
import './selectTextMode.ts';
// Flip books: leaves, their timing and shadows, the books and their kinds.
import './flip/FlipPage.ts';
import './flip/SingleFlipPage.ts';
import './flip/SingleCalendarPage.ts';
import './flip/DoubleFlipPage.ts';
import './flip/DoubleCalendarPage.ts';
import './flip/FlipBookIntervalManager.ts';
import './flip/HardPageFlipShadow.ts';
import './flip/SlidePageShadow.ts';
import './flip/SlidePageTexture.ts';
import './NormalPage.ts';
import './FlipPageManager.ts';
import './Book.ts';
import './FlipBook.ts';
import './FlipBookGestures.ts';
import './Thickness.ts';
import './ThicknessManager.ts';
import './DoubleFlipBook.ts';
import './SingleFlipBook.ts';
import './BookKinds.ts';

export { Page } from './Page.ts';
export { PageSide } from './PageSide.ts';
export { BookSide } from './BookSide.ts';
export { BookPage } from './BookPage.ts';
export { BookInfo } from './BookInfo.ts';
export { PageInfo } from './PageInfo.ts';
