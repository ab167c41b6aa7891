/**
 * Work that the first view does not need waits until its pictures are on
 * screen: the start routine holds it (`holdUntilFirstView`) and lets it go
 * (`releaseAfterPictures`) once the opening pictures are decoded, or a
 * while has passed, and a frame has shown them. Outside a start (a page
 * built without the start routine, a unit test) nothing waits.
 *
 * While held, the document carries the class `lt-first-view`: the
 * interface icons are left out of the style until it goes, since each one
 * is a small SVG document the browser builds as it styles the toolbar.
 */
import { runPutOff } from '../timers.ts';

/** The class on the root element while the first view is coming. */
export const FIRST_VIEW_CLASS = 'lt-first-view';
/** The longest the held work waits for the opening pictures, ms. */
export const FIRST_VIEW_WAIT_MS = 1000;

let queue: (() => void)[] | null = null;
let holding = false;

/** Whether the first view is on screen (or no start routine holds anything). */
export function firstViewShown(): boolean {
  return queue === null;
}

/** Runs `work` once the first view is on screen: now, when it is already. */
export function afterFirstView(work: () => void): void {
  if (queue) queue.push(work);
  else work();
}

/** The start routine begins: later work waits for the first view. */
export function holdUntilFirstView(doc: Document = document): void {
  if (holding) return;
  holding = true;
  queue = [];
  doc.documentElement.classList.add(FIRST_VIEW_CLASS);
}

function flush(doc: Document): void {
  const waiting = queue ?? [];
  queue = null;
  doc.documentElement.classList.remove(FIRST_VIEW_CLASS);
  runPutOff(waiting, 'work put off until the first view');
}

/** How a picture tells that it is ready to be drawn (decoded, failed or never coming). */
function ready(picture: HTMLImageElement): Promise<void> {
  if (typeof picture.decode === 'function') return picture.decode().catch(() => {});
  if (picture.complete) return Promise.resolve();
  return new Promise((done) => {
    picture.addEventListener('load', () => done(), { once: true });
    picture.addEventListener('error', () => done(), { once: true });
  });
}

/**
 * Resolves once the next frame has been drawn: in a task queued by that
 * frame's callback, which runs before it is drawn. A window that draws no
 * frames (a tab in the background) resolves after `maxMs` instead.
 */
export function afterNextFrame(view: Window | null | undefined, maxMs = 100): Promise<void> {
  return new Promise((done) => {
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      done();
    };
    if (typeof view?.requestAnimationFrame === 'function') view.requestAnimationFrame(() => setTimeout(settle, 0));
    else setTimeout(settle, 0);
    setTimeout(settle, maxMs);
  });
}

/**
 * The start routine has built the first view: once `pictures` are ready to
 * be drawn (at most `FIRST_VIEW_WAIT_MS`) and the next frame has drawn
 * them, the held work runs, in the order it was put off.
 */
export function releaseAfterPictures(pictures: readonly HTMLImageElement[], doc: Document = document): void {
  if (!queue) return;
  let released = false;
  const afterFrame = (): void => {
    if (released) return;
    released = true;
    void afterNextFrame(doc.defaultView, FIRST_VIEW_WAIT_MS).then(() => flush(doc));
  };
  setTimeout(afterFrame, FIRST_VIEW_WAIT_MS);
  void Promise.all(pictures.map(ready)).then(afterFrame);
}
