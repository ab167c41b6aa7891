/** The window sizes the browser tests read the viewer at, and waits for a box and a page to stand still. */
import { expect, type Page } from './fixtures.ts';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
};

/** A phone whose browser is Android's (the book's element layer is drawn at its own size there). */
export const ANDROID_PHONE = {
  ...PHONE,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

/** A tablet held sideways: the PC toolbar and the double-page book, read by touch. */
export const TABLET = {
  viewport: { width: 1024, height: 768 },
  hasTouch: true,
  isMobile: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

export const SIZES = [
  { name: '1280×800', use: { viewport: { width: 1280, height: 800 } } },
  { name: '1920×1080', use: { viewport: { width: 1920, height: 1080 } } },
  { name: 'a 390×844 phone', use: PHONE },
];

/** Waits until the element stands still (a panel sliding or fading in has arrived). */
export async function settled(page: Page, selector: string): Promise<void> {
  let last = '';
  await expect.poll(async () => {
    const box = await page.locator(selector).first().boundingBox();
    const now = JSON.stringify(box);
    const still = box !== null && now === last;
    last = now;
    return still;
  }, { intervals: [150] }).toBe(true);
}

type W = Record<string, any>;

/** Waits until page n is on view and the book stands still. */
export async function waitForOnView(page: Page, n: number): Promise<void> {
  await page.waitForFunction((n) => {
    const w = window as unknown as W;
    return w.BookInfo.getCurrentPages().includes(n) && !w.BookInfo.getBook().flipping;
  }, n);
}
