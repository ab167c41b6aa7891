// Text geometry, the search state and highlights, and the result rows.
import './searchState.ts';
import './SearchHighlightDOM.ts';
import './highlightSearchFun.ts';
import './SearchItem.ts';
import './PcSearchItem.ts';
import './PhoneSearchItem.ts';
