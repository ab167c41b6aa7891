// The search drawing's script (`viewer/search.js`, loaded once a search is on
// view or text is selected): the text geometry of a page's positions and the
// highlights the book page draws with it, and the phone's copy form of a
// selected text.
import { PartLoader } from '../../core/PartLoader.ts';
import { CopyForm } from '../CopyForm.ts';
import { SearchHighlightDOM } from './SearchHighlightDOM.ts';
import { SearchTextHighlight } from './SearchTextHighlight.ts';
import { clearHighlightFun, highlightSearchFun } from './highlightSearchFun.ts';
import { useSearchDrawing } from './searchDrawing.ts';

useSearchDrawing({ SearchTextHighlight, SearchHighlightDOM, highlightSearchFun, clearHighlightFun, CopyForm });

PartLoader.arrive('search');
