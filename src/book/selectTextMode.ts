/**
 * The toolbar's text-selection button switches selection on the shown book:
 * pressed, the pages on view take drags as selections; released (or by a
 * page turn), they go back to turning.
 */
import type { EventBus } from '../core/EventBus.ts';
import { listenAtStart } from '../core/startup/listenAtStart.ts';
import { BookInfo } from '../core/BookInfo.ts';

interface SelectingBook {
  select?(): void;
  unSelect?(): void;
}

/** The text-selection button's presses switch the shown book's selection on and off. */
export function listenSelectTextMode(bus: EventBus, signal: AbortSignal): void {
  bus.on('toolbarbuttonclick', (detail) => {
    if (detail.name !== 'TextButton') return;
    const book = BookInfo.getBook() as SelectingBook | undefined;
    if (detail.button.selected) book?.select?.();
    else book?.unSelect?.();
  }, { signal });
}

listenAtStart(listenSelectTextMode);
