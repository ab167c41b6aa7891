/*
 * Checks how work given to `afterFirstView` is held back and let go. After `holdUntilFirstView`,
 * work queues until `releaseAfterPictures` sees the pictures decoded and a frame pass, or until
 * the wait runs out; with no hold it runs at once. The pictures are real image elements whose
 * `decode` is replaced, so a test decides when, or whether, they become ready. Tests of the time
 * limits run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test takes a fresh copy of the module: it holds once per start.
async function fresh() {
  // Without the reset, the import would return the cached module, whose `holding` flag stays true
  // after the first hold, so a later `holdUntilFirstView` would return early and queue nothing.
  vi.resetModules();
  return import('./firstView.ts');
}

/**
 * Real time, long enough for promise callbacks and a frame, yet far below the 1000 ms limit, so
 * work that runs within it was let go by the picture and not by the time limit.
 */
const settle = () => new Promise((done) => setTimeout(done, 60));

describe('work put off until the first view', () => {
  afterEach(() => {
    // The document is shared by the tests and outlives the module reset, so a test that stops
    // while holding would leave the class behind.
    document.documentElement.classList.remove('lt-first-view');
    vi.useRealTimers();
  });

  it('runs at once when no start routine holds it', async () => {
    const { afterFirstView, firstViewShown } = await fresh();
    const work = vi.fn();
    afterFirstView(work);
    expect(firstViewShown()).toBe(true);
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the opening pictures, then runs in order, the icons let back into the style first', async () => {
    const { afterFirstView, holdUntilFirstView, releaseAfterPictures, firstViewShown } = await fresh();
    holdUntilFirstView(document);
    const order: string[] = [];
    // Records the class at the moment the work runs: `a:false` shows that it was removed before
    // the queue started.
    afterFirstView(() => order.push(`a:${document.documentElement.classList.contains('lt-first-view')}`));
    afterFirstView(() => {
      throw new Error('a failing piece of work');
    });
    afterFirstView(() => order.push('b'));
    expect(document.documentElement.classList.contains('lt-first-view')).toBe(true);
    let decoded!: () => void;
    const picture = new Image();
    // `releaseAfterPictures` calls `decode` synchronously, so `decoded` is assigned by the time
    // that call returns.
    picture.decode = () => new Promise<void>((done) => (decoded = done));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    releaseAfterPictures([picture], document);
    await settle();
    expect(order).toEqual([]);
    expect(firstViewShown()).toBe(false);
    decoded();
    await settle();
    expect(order).toEqual(['a:false', 'b']);
    expect(error).toHaveBeenCalledOnce();
    expect(firstViewShown()).toBe(true);
    // Later work runs at once.
    afterFirstView(() => order.push('c'));
    expect(order).toEqual(['a:false', 'b', 'c']);
    error.mockRestore();
  });

  it('lets the work go after a while when a picture never comes', async () => {
    vi.useFakeTimers();
    const { afterFirstView, holdUntilFirstView, releaseAfterPictures, FIRST_VIEW_WAIT_MS } = await fresh();
    holdUntilFirstView(document);
    const work = vi.fn();
    afterFirstView(work);
    const picture = new Image();
    picture.decode = () => new Promise<void>(() => {});
    releaseAfterPictures([picture], document);
    // Nothing has run at 990 ms. The next 100 ms pass the limit at 1000 and leave 90 for the frame
    // wait that follows it.
    await vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS - 10);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the next frame to be drawn, or a while in a window that draws none', async () => {
    vi.useFakeTimers();
    const { afterNextFrame } = await fresh();
    let frame: FrameRequestCallback | null = null;
    const drawing = { requestAnimationFrame: (callback: FrameRequestCallback) => ((frame = callback), 1) } as unknown as Window;
    const done = vi.fn();
    void afterNextFrame(drawing, 100).then(done);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timer, so the clock must still move before the
    // promise resolves. That happens at about 21 ms, well before the 100 ms fallback.
    frame!(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    // A tab in the background draws no frames.
    const hidden = { requestAnimationFrame: () => 1 } as unknown as Window;
    const late = vi.fn();
    void afterNextFrame(hidden, 100).then(late);
    await vi.advanceTimersByTimeAsync(99);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledOnce();
  });
});
