/*
 * Checks which full-screen form createFullScreenApi picks and how it reports outcomes. Plain
 * objects stand in for the document: the exit functions they carry decide the prefix, and their
 * state fields answer isFullScreen. No case therefore needs a host that can really go full screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFullScreenApi } from './fullScreenApi.ts';

const asDoc = (d: Record<string, unknown>) => d as unknown as Document;

describe('fullScreenApi', () => {
  it('prefers the standard form over a vendor one', () => {
    // The standard exit is looked for first, so the webkit function beside it is never considered
    // and the prefix stays empty.
    const api = createFullScreenApi(asDoc({ exitFullscreen() {}, webkitCancelFullScreen() {}, fullscreenElement: null }));
    expect([api.supportsFullScreen, api.prefix, api.fullScreenEventName, api.isFullScreen()]).toEqual([true, '', 'fullscreenchange', false]);
  });

  it('uses a vendor form and its own state flag', () => {
    const api = createFullScreenApi(asDoc({ mozCancelFullScreen() {}, mozFullScreen: true }));
    expect([api.prefix, api.fullScreenEventName, api.isFullScreen()]).toEqual(['moz', 'mozfullscreenchange', true]);
  });

  it('is inert without support', async () => {
    const api = createFullScreenApi(asDoc({}));
    expect([api.supportsFullScreen, api.fullScreenEventName, api.isFullScreen()]).toEqual([false, '-', false]);
    expect(await api.requestFullScreen(document.body)).toBe(false);
  });

  it('reports a refused request as refused', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const doc = { exitFullscreen() {}, fullscreenElement: null, documentElement: null };
    const api = createFullScreenApi(asDoc(doc));
    const el = { requestFullscreen: () => Promise.reject(new TypeError('not allowed')) } as unknown as Element;
    expect(await api.requestFullScreen(el)).toBe(false);
    // This request throws at once instead of rejecting later, so it is caught around the call
    // itself and not while waiting; both ways must give false and the same log text.
    const throwing = { requestFullscreen: () => { throw new Error('no'); } } as unknown as Element;
    expect(await api.requestFullScreen(throwing)).toBe(false);
    expect(info.mock.calls).toEqual([
      ['full screen: the host refused the request', new TypeError('not allowed')],
      ['full screen: the host refused the request', new Error('no')],
    ]);
    // The element is recorded before the promise resolves because success is read from the
    // document's state afterwards; a resolved promise alone would still give false.
    const granting = { requestFullscreen: () => { (doc as Record<string, unknown>).fullscreenElement = granting; return Promise.resolve(); } } as unknown as Element;
    expect(await api.requestFullScreen(granting)).toBe(true);
  });
});
