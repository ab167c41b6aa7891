/**
 * What the book page draws search hits and text selections with: the text
 * geometry, the highlight drawing and the copy form of a selection come in
 * a script of their own (`viewer/search.js`, searchPart.ts), asked for the
 * first time a search is on view or the reader selects text. A page that
 * asks while the script loads is answered once when it arrives.
 */
import { PartLoader } from '../../core/PartLoader.ts';
import type { CopyForm } from '../CopyForm.ts';
import type { SearchHighlightDOM } from './SearchHighlightDOM.ts';
import type { SearchTextHighlight } from './SearchTextHighlight.ts';
import type { clearHighlightFun, highlightSearchFun } from './highlightSearchFun.ts';

export interface SearchDrawing {
  SearchTextHighlight: typeof SearchTextHighlight;
  SearchHighlightDOM: typeof SearchHighlightDOM;
  highlightSearchFun: typeof highlightSearchFun;
  clearHighlightFun: typeof clearHighlightFun;
  /** The phone's and pad's form that offers a selected text for copying. */
  CopyForm: typeof CopyForm;
}

let drawing: SearchDrawing | null = null;

/** Takes the search drawing (the search script calls this when it runs). */
export function useSearchDrawing(tools: SearchDrawing): void {
  drawing = tools;
}

/** The search drawing, once its script has arrived. */
export function searchDrawing(): SearchDrawing | null {
  return drawing;
}

/** Runs `action` with the search drawing: at once when it is there, else once its script has arrived. */
export function withSearchDrawing(action: (tools: SearchDrawing) => void, key: unknown): void {
  PartLoader.run('search', () => {
    if (drawing) action(drawing);
  }, key);
}
