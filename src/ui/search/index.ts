// Text geometry, the search state and highlights, and the result rows.
import './searchState.ts';
import './SearchHighlightDOM.ts';
import './highlightSearchFun.ts';
// The result rows come with the search form, in the forms' script.
