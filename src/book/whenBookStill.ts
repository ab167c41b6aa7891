/**
 * Work that would cost a turning leaf its frames waits while the shown book
 * turns: building a page's elements as its picture arrives runs as the last
 * leaf lands (`bookStill`, so that they show as it lands), decoding a
 * picture for later turns in a quiet moment after. When nothing turns it
 * runs at once.
 */
import { BookInfo } from '../core/BookInfo.ts';
import { runPutOff } from '../core/timers.ts';

/** What runs as the book lands, and what waits for a quiet moment after. */
const atLanding: (() => void)[] = [];
const whenQuiet: (() => void)[] = [];

function turning(): boolean {
  return (BookInfo.getBook() as { flipping?: boolean } | undefined)?.flipping === true;
}

function run(list: (() => void)[]): void {
  runPutOff(list, 'work put off while the book turned');
}

let watching = false;

function watch(): void {
  if (turning()) {
    requestAnimationFrame(watch);
    return;
  }
  watching = false;
  run(atLanding);
  if (!whenQuiet.length) return;
  const quiet = (): void => {
    // Another turn began meanwhile: its landing is waited for too.
    if (turning()) {
      startWatching();
      return;
    }
    run(whenQuiet);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(quiet, { timeout: 1000 });
  else setTimeout(quiet, 0);
}

function startWatching(): void {
  if (watching) return;
  watching = true;
  requestAnimationFrame(watch);
}

/**
 * The book's last leaf has landed (the flip book tells it as its turns
 * end): the elements that waited are built now.
 */
export function bookStill(): void {
  if (atLanding.length && !turning()) run(atLanding);
}

/**
 * Runs `work` now, or once the shown book has stopped turning: as it lands,
 * or (`quiet`) in a quiet moment after.
 */
export function whenBookStill(work: () => void, quiet = false): void {
  if (!turning() || typeof requestAnimationFrame !== 'function') {
    work();
    return;
  }
  (quiet ? whenQuiet : atLanding).push(work);
  startWatching();
}
