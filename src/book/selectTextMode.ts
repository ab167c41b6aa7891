/**
 * The toolbar's text-selection button switches selection on the shown book:
 * pressed, the pages on view take drags as selections; released (or by a
 * page turn), they go back to turning.
 */
import { global } from '../core/global.ts';
import { BookInfo } from '../core/BookInfo.ts';

interface SelectingBook {
  select?(): void;
  unSelect?(): void;
}

global.eventBus?.on<{ name?: string; button?: { selected?: boolean } }>('toolbarbuttonclick', (detail) => {
  if (detail?.name !== 'TextButton') return;
  const book = BookInfo.getBook() as SelectingBook | undefined;
  if (detail.button?.selected) book?.select?.();
  else book?.unSelect?.();
});
