// The search result rows (the search state and the page highlights are the book's: book/search).
import './SearchItem.ts';
import './PcSearchItem.ts';
import './PhoneSearchItem.ts';
