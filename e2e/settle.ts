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
 * Resolves once every timer the page has already set for at most `ms`
 * milliseconds has run: a timer of the page's own for `ms` from now, which
 * its clock runs after those however busy the machine is (the start
 * routine's delayed page request, a double tap's window).
 */
export async function pageTimersRun(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(resolve, wait)), ms);
}

/** Resolves once every movement of the page that has an end (entrances, fades) has ended. */
export async function movementsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
