// Start-up and window handling: the start routine runs once the start page has loaded.
import './scrapOriginPageIndex.ts';
import './initBooks.ts';
import './StageResizer.ts';
import './scrapURL.ts';
import './initEvents.ts';
import './startViewer.ts';
