/**
 * Waiting for the page itself, never for a fixed time on the test's side: a
 * check that something did NOT happen waits until the page has handled what
 * could have made it happen.
 */
import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn `count` more frames: by then every event
 * sent before has been handled and anything it started (a leaf lifted, a turn
 * begun, a zoom under way) shows in the page's state.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Resolves once the page's own timers set to run `ms` after its start have
 * run: a timer of the page's set for a later moment, which the page's clock
 * runs after them however busy the machine is.
 */
export async function pageTimersPast(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (at) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - performance.now()))),
    ms,
  );
}
