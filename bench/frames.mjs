// Shared by the frame-timing measurements: the in-page recorder of frames
// drawn while the shown book moves, and the figures of a list of frame times.

export const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? 0;
export const round = (v) => Math.round(v * 10) / 10;

/** Frame count, median, 95th percentile and longest of a list of frame times (ms). */
export function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return { frames: frames.length, median: round(quantile(sorted, 0.5)), p95: round(quantile(sorted, 0.95)), longest: round(sorted.at(-1) ?? 0) };
}

/**
 * Runs in the page (give it to `addInitScript` with the name of the record):
 * records the time between animation frames while the shown book turns or
 * slides (`flipping`; on the peer's page, while its `benchMoving()` says so),
 * and the long tasks the browser reports meanwhile.
 */
export function movingBookRecorder(name) {
  const rec = { frames: [], longTasks: [], last: null };
  window[name] = rec;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) rec.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // No long-task timing in this host.
  }
  const frame = (now) => {
    const book = window.BookInfo?.getBook?.() ?? window.flipBook;
    const moving = window.benchMoving ? window.benchMoving() : book?.flipping === true;
    if (moving && rec.last !== null) rec.frames.push(now - rec.last);
    rec.last = moving ? now : null;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
