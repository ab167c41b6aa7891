/*
 * Builds both kinds of zoom bar on document.body, sends pointer and key events to their buttons,
 * and reads back titles, styles and picture addresses. Page turns go to a mock that logs into
 * nav.calls, so a test sees which direction was asked for. Settings travel through the shared
 * global object, so they must be set before the constructor or action that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts the log its factory refers to along
 * with it.
 */
const nav = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../core/navigation/nextPageFun.ts', () => ({
  nextPageFun: () => void nav.calls.push('next'),
  previousPageFun: () => void nav.calls.push('previous'),
}));
import { global } from '../../core/global.ts';
import { CatalogZoomControlBar, ZoomControlBar } from './ZoomControlBar.ts';

const g = global as unknown as Record<string, unknown>;

/**
 * A plain Event has no button property, so the handler's test for button > 0 is false and the
 * action runs.
 */
function release(button: { element: HTMLElement }): void {
  button.element.dispatchEvent(new Event('pointerup'));
}

beforeEach(() => {
  // One log serves every test; left full, the second direction row would also see the first row's
  // calls.
  nav.calls.length = 0;
  g.bookConfig = { toolbarColor: '#102030', iconColor: '#FF0000' };
});

afterEach(() => {
  // A leftover rightToLeft would swap the page buttons in later tests, and a leftover icon table
  // would replace drawn icons.
  for (const key of ['bookConfig', 'rightToLeft', 'zoom_icons']) delete g[key];
  document.body.replaceChildren();
});

describe('ZoomControlBar', () => {
  it('places six buttons with their hints, in the bar colour, hidden until shown', () => {
    const bar = new ZoomControlBar(document.body);
    const buttons = [...bar.bar.querySelectorAll<HTMLElement>('.button')];
    expect(buttons.map((b) => b.title)).toEqual(['zoom in', 'zoom out', 'zoom out', 'pre', 'next', 'Move by mouse position']);
    expect(buttons.every((b) => b.getAttribute('aria-label') === b.title && b.tabIndex === 0)).toBe(true);
    expect(bar.bar.className).toBe('zoomControlBar');
    expect(bar.bar.style.backgroundColor).toBe('rgb(16, 32, 48)');
    expect([bar.width, bar.height]).toEqual([260, 40]);
    expect(bar.visible).toBe(false);
    bar.setVisible(true);
    expect(bar.visible).toBe(true);
    bar.setPosition(10, 20);
    expect([bar.bar.style.left, bar.bar.style.top]).toEqual(['10px', '20px']);
  });

  it('our icons are drawn in the icon colour; the icon table gives Base64 pictures instead', () => {
    const bar = new ZoomControlBar(document.body);
    bar.setVisible(true);
    // The SVG is percent-encoded in the address, so its quotes and "#" match only after decoding.
    expect(decodeURIComponent(bar.btnZoomUp.image.src)).toContain('stroke="#FF0000"');
    // Only ZU has an entry: it becomes a PNG address that showing the bar must not recolour, while
    // ZD still falls back to the drawn SVG.
    g.zoom_icons = { ZU: 'AAAA' };
    const table = new ZoomControlBar(document.body);
    table.setVisible(true);
    expect(table.btnZoomUp.image.src).toBe('data:image/png;base64,AAAA');
    expect(table.btnZoomDown.image.src.startsWith('data:image/svg+xml,')).toBe(true);
  });

  it.each([
    [false, ['previous', 'next']],
    [true, ['next', 'previous']],
  ])('right to left %s: "pre" and "next" request %o', (rtl, calls) => {
    g.rightToLeft = rtl;
    const bar = new ZoomControlBar(document.body);
    release(bar.btnPre);
    // The second button is worked by keyboard, so each row covers both ways of pressing.
    bar.btnNext.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(nav.calls).toEqual(calls);
  });

  it('the move-mode button always offers the other mode', () => {
    const bar = new ZoomControlBar(document.body);
    release(bar.btnMoveMode);
    expect(bar.moveByMousePosition).toBe(true);
    expect(bar.btnMoveMode.element.title).toBe('Move by mouse drag');
    release(bar.btnMoveMode);
    expect(bar.moveByMousePosition).toBe(false);
    expect(bar.btnMoveMode.element.title).toBe('Move by mouse position');
  });
});

// The base constructor makes all six buttons; the overridden placed() decides which are appended.
it('the catalog bar shows previous, all the way out and next', () => {
  const bar = new CatalogZoomControlBar(document.body);
  expect(bar.bar.className).toBe('zoomControlBar catalog');
  expect([...bar.bar.children]).toEqual([bar.btnPre.element, bar.btnZoomOut.element, bar.btnNext.element]);
  expect([bar.width, bar.height]).toEqual([138, 40]);
});
