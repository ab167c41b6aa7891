/**
 * Work that would cost a turning leaf its frames (building a page's
 * elements as its picture arrives, decoding a picture for later turns)
 * waits while the shown book turns, and runs in a quiet moment after the
 * last leaf has landed. When nothing turns it runs at once.
 */
import { BookInfo } from './BookInfo.ts';

const waiting: (() => void)[] = [];

function turning(): boolean {
  return (BookInfo.getBook() as { flipping?: boolean } | undefined)?.flipping === true;
}

function runWaiting(): void {
  // Another turn began meanwhile: its landing is waited for too.
  if (turning()) {
    requestAnimationFrame(watch);
    return;
  }
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch (error) {
      console.error('work put off while the book turned failed', error);
    }
  }
}

function watch(): void {
  if (turning()) {
    requestAnimationFrame(watch);
    return;
  }
  // After the landing frame, when the page's thread is free.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runWaiting, { timeout: 300 });
  else setTimeout(runWaiting, 0);
}

/** Runs `work` now, or once the shown book has stopped turning. */
export function whenBookStill(work: () => void): void {
  if (!turning() || typeof requestAnimationFrame !== 'function') {
    work();
    return;
  }
  waiting.push(work);
  if (waiting.length === 1) requestAnimationFrame(watch);
}
