/**
 * Books that come and go: switching between the double-page and the
 * single-page book of a family (by the window's shape) leaves no nodes or
 * listeners behind, and a book's destroy takes its nodes and listeners away.
 * Counted with the browser's own DOM counters after a garbage collection.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 600, height: 900 };

async function counters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/** Sets the window's size and waits until the named book is the one a reader sees in the middle of the window. */
async function onView(page: Page, size: { width: number; height: number }, name: string): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction((n) => {
    const book = (window as unknown as W)[n];
    if (!book?.visible || book.flipping) return false;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return !!hit && book.getBook().contains(hit);
  }, name);
}

const families = [
  { name: 'flip books', config: {}, double: 'flipBook', single: 'singlePageBook' },
  { name: 'sliding books', config: { FlipStyle: 'slide' }, double: 'slideBook', single: 'singleSlideBook' },
];

for (const family of families) {
  test(`${family.name}: switching kinds back and forth keeps nodes and listeners flat; destroy takes them away`, async ({ page }) => {
    await page.setViewportSize(WIDE);
    await openViewer(page, { config: family.config, hash: 'p=6' });
    const cdp = await page.context().newCDPSession(page);
    // Two rounds first: both books have laid out the pages they hold.
    for (let round = 0; round < 2; round++) {
      await onView(page, NARROW, family.single);
      await onView(page, WIDE, family.double);
    }
    const settled = await counters(cdp);
    for (let round = 0; round < 5; round++) {
      await onView(page, NARROW, family.single);
      await onView(page, WIDE, family.double);
    }
    const after = await counters(cdp);
    // Ten switches: a side or a listener kept per switch would add far more than this slack
    // (the toolbar's texts and tips come and go by a node or two).
    expect(after.nodes).toBeLessThanOrEqual(settled.nodes + 20);
    expect(after.listeners).toBeLessThanOrEqual(settled.listeners + 5);

    // The hidden single-page book goes; the book on view still turns.
    const hidden = await page.evaluate((n) => (window as unknown as W)[n].getBook().querySelectorAll('*').length, family.single);
    expect(hidden).toBeGreaterThan(0);
    await page.evaluate((n) => (window as unknown as W)[n].destroy(), family.single);
    const lessOne = await counters(cdp);
    expect(lessOne.nodes).toBeLessThan(after.nodes);
    expect(lessOne.listeners).toBeLessThan(after.listeners);
    const field = page.getByRole('textbox', { name: 'Page number' });
    const before = await field.inputValue();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(field).not.toHaveValue(before);

    // The book on view goes: nothing of it stays in the window.
    await page.waitForFunction((n) => !(window as unknown as W)[n].flipping, family.double);
    await page.evaluate((n) => (window as unknown as W)[n].destroy(), family.double);
    const none = await counters(cdp);
    expect(none.nodes).toBeLessThan(lessOne.nodes);
    expect(none.listeners).toBeLessThan(lessOne.listeners);
    const left = await page.evaluate((n) => {
      const book = (window as unknown as W)[n];
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return [book.getBook().isConnected, !!hit && book.getBook().contains(hit), book.visible];
    }, family.double);
    expect(left).toEqual([false, false, false]);
  });
}

const turningKinds = [
  { config: {}, name: 'flipBook' },
  { config: { FlipStyle: 'slide' }, name: 'slideBook' },
  { config: { FlipStyle: 'catalog' }, name: 'catalogBook' },
];
for (const kind of turningKinds) {
  test(`${kind.name} torn down right after a turn is asked for leaves no turn, slide or scroll waiting`, async ({ page }) => {
    await page.setViewportSize(WIDE);
    await openViewer(page, { config: kind.config, hash: 'p=2' });
    await page.waitForFunction((n) => {
      const book = (window as unknown as W)[n];
      return !!book?.visible && !book.flipping;
    }, kind.name);
    const seen = await page.evaluate((n) => {
      const book = (window as unknown as W)[n];
      book.gotoPage(8);
      const waiting = book.clock.pending as number;
      book.destroy();
      return { waiting, after: book.clock.pending as number };
    }, kind.name);
    // The turn had its first step waiting; the teardown took it away.
    expect(seen.waiting).toBeGreaterThan(0);
    expect(seen.after).toBe(0);
    // Gone from the window, and asking it to show or turn again brings nothing back.
    const left = await page.evaluate((n) => {
      const book = (window as unknown as W)[n];
      book.show?.();
      book.gotoPage(3);
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return { connected: book.getBook().isConnected, hit: !!hit && book.getBook().contains(hit), visible: book.visible, pending: book.clock.pending };
    }, kind.name);
    expect(left).toEqual({ connected: false, hit: false, visible: false, pending: 0 });
  });
}
