/**
 * Draws and clears the current search's hits of one page on a page side's
 * highlight layer, from the page's text positions and the current search
 * words.
 */
import { settingNumber, settingText } from '../../core/navigation/readSetting.ts';
import { getPagePositions } from '../../core/searchData.ts';
import { SearchHighlightDOM } from './SearchHighlightDOM.ts';
import { SearchTextHighlight } from './SearchTextHighlight.ts';
import { getSearchTerms } from './searchState.ts';

const drawers = new WeakMap<HTMLElement, SearchHighlightDOM>();

function drawerOf(layer: HTMLElement): SearchHighlightDOM {
  let drawer = drawers.get(layer);
  if (!drawer) {
    drawer = new SearchHighlightDOM(layer, {
      className: 'lt-search-hit',
      fill: settingText('searchColor', '#00ffff') || '#00ffff',
      opacity: Math.min(1, Math.max(0, settingNumber('searchAlpha', 0.3))),
    });
    drawers.set(layer, drawer);
  } else drawer.attach();
  return drawer;
}

/**
 * Draws the hits of the current search on page `page` (1-based). `width` and
 * `height` are the pixel size of the page picture the positions refer to
 * (the layer's size when not given). Returns the number of hits drawn.
 */
export function highlightSearchFun(layer: HTMLElement | null | undefined, page: number, width?: number, height?: number): number {
  if (!layer) return 0;
  const drawer = drawerOf(layer);
  drawer.clear();
  const record = getPagePositions(page);
  const terms = getSearchTerms().filter((term) => term.length >= Math.max(1, settingNumber('leastSearchChar', 0)));
  if (!record || terms.length === 0) {
    layer.style.display = 'none';
    return 0;
  }
  const finder = new SearchTextHighlight(width || layer.offsetWidth || 1, height || layer.offsetHeight || 1);
  finder.loadFromPage(record.positions);
  const points = finder.findRects(terms);
  drawer.addHighlights(points);
  layer.style.display = drawer.count() ? 'block' : 'none';
  return drawer.count();
}

/** Removes the hits from a highlight layer. */
export function clearHighlightFun(layer: HTMLElement | null | undefined): void {
  if (!layer) return;
  drawers.get(layer)?.clear();
}
