// Subsystem 2: the book engine. Each module registers its classes and globals.
// The forms' drag (DragPlugin.ts) comes with the forms' script.
import './PageInfo.ts';
import './pageDir.ts';
import './fillImageAfterLoaded.ts';
import './LockedPictures.ts';
import './Page.ts';
import './PageSide.ts';
import './BookSide.ts';
import './BookPage.ts';
// The search state; the text geometry and highlights that the book page
// draws come in search.js (search/searchPart.ts), once a search is on view.
import './search/searchState.ts';
// The reader's drawings and notes on the page (the store, the page drawing
// boxes and the notes) come with the drawing tools' script, annotation.js.
import './sceneEngineLoader.ts';
import './selectTextMode.ts';
// Flip books: leaves, their timing and shadows, the books and their kinds.
import './flip/FlipPage.ts';
import './flip/SingleFlipPage.ts';
import './flip/DoubleFlipPage.ts';
import './flip/FlipBookIntervalManager.ts';
import './flip/HardPageFlipShadow.ts';
import './flip/SlidePageShadow.ts';
import './flip/SlidePageTexture.ts';
import './NormalPage.ts';
import './FlipPageManager.ts';
import './Book.ts';
import './FlipBook.ts';
// The cover's full-screen control comes in cover.js (coverPart.ts); its style stays here.
import './miniFullscreen.css';
import './StageBackground.ts';
import './FlipBookGestures.ts';
import './FlipBookZoom.ts';
// The zoom plug-in, its control bar and its input come in zoom.js (zoom/zoomPart.ts).
import './zoom/zoom.css';
import './Thickness.ts';
import './ThicknessManager.ts';
import './DoubleFlipBook.ts';
import './SingleFlipBook.ts';
import './BookKinds.ts';
// The advert slider comes in advert.js (advertPart.ts), when the advert is on.
import './StaticAd.ts';
// The calendars, the sliding and the catalog books come in scripts of their
// own (calendarPart.ts, slide/slidePart.ts, catalog/catalogPart.ts), loaded
// before the books are built for a publication of their kind.
import './slide/slide.css';
import './catalog/catalog.css';
// The sceneries behind the book come in background.js (background/backgroundPart.ts).
import './background/sceneryLoader.ts';

export { Page } from './Page.ts';
export { PageSide } from './PageSide.ts';
export { BookSide } from './BookSide.ts';
export { BookPage } from './BookPage.ts';
export { BookInfo } from '../core/BookInfo.ts';
export { PageInfo } from './PageInfo.ts';
