// Start-up and window handling: the steps of the start routine (src/startViewer.ts).
import './scrapOriginPageIndex.ts';
import './initBooks.ts';
import './StageResizer.ts';
import './scrapURL.ts';
import './initEvents.ts';
