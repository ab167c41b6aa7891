// The search drawing's script (`viewer/search.js`, loaded once a search is on
// view or text is selected): the text geometry of a page's positions and the
// highlights the book page draws with it.
import { PartLoader } from '../../core/PartLoader.ts';
import { SearchHighlightDOM } from './SearchHighlightDOM.ts';
import { SearchTextHighlight } from './SearchTextHighlight.ts';
import { clearHighlightFun, highlightSearchFun } from './highlightSearchFun.ts';
import { useSearchDrawing } from './searchDrawing.ts';

useSearchDrawing({ SearchTextHighlight, SearchHighlightDOM, highlightSearchFun, clearHighlightFun });

PartLoader.arrive('search');
