// What is painted: a page's own screencast frames (CDP `Page.startScreencast`,
// one per frame the compositor draws, each with the time it was drawn),
// compared with the settled frame over the area the first page picture takes
// in it. The first frame that matches is when the page was painted.
//
// Used by the start-up timing (bench/startup.mjs) and the trace (bench/trace.mjs).
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** How close a frame must come to the settled one over the area, per channel (0-255). */
// The page's own picture in place of its thumbnail, scaled up, differs by some
// 3.5 to 4 on average, with 2 to 3 % of its pixels far off; what comes after
// the first view (a button on the cover) stays well within these.
export const MATCH = { meanDifference: 1.5, farShare: 0.005, far: 48 };

/**
 * Where the first page picture stands, in CSS px, found in the page once it
 * has settled: our viewer's and the bare page's `<img>` of the first page
 * picture, the peer's page element of it (HTML mode) or the right half of
 * its canvas, where it shows the cover. Null when none is on view.
 */
export function firstPageArea() {
  const visible = (r) => r.width > 2 && r.height > 2 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  const clip = (r) => {
    const left = Math.max(0, r.left);
    const top = Math.max(0, r.top);
    return { left, top, width: Math.min(innerWidth, r.right) - left, height: Math.min(innerHeight, r.bottom) - top };
  };
  const canvas = document.querySelector('#peer-book canvas');
  if (canvas) {
    const r = canvas.getBoundingClientRect();
    return clip({ left: r.left + r.width / 2, top: r.top, right: r.right, bottom: r.bottom, width: r.width / 2, height: r.height });
  }
  for (const img of document.images) {
    if (!/files\/page\/1\.jpg/.test(img.currentSrc || img.src) || !img.complete || !img.naturalWidth) continue;
    const r = img.getBoundingClientRect();
    if (visible(r) && getComputedStyle(img).visibility !== 'hidden') return clip(r);
  }
  return null;
}

/** The pixels of a frame (base64 PNG or JPEG) as RGBA. */
export async function pixels(data) {
  const image = await loadImage(Buffer.from(data, 'base64'));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

/**
 * How far one frame is from another over an area (frame px): the mean
 * difference per channel and the share of pixels some channel of which
 * differs by more than `MATCH.far`.
 */
export function difference(a, b, area) {
  let sum = 0;
  let far = 0;
  let count = 0;
  const x0 = Math.max(0, Math.floor(area.left));
  const y0 = Math.max(0, Math.floor(area.top));
  const x1 = Math.min(a.width, b.width, Math.ceil(area.left + area.width));
  const y1 = Math.min(a.height, b.height, Math.ceil(area.top + area.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * 4;
      const j = (y * b.width + x) * 4;
      let most = 0;
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(a.data[i + c] - b.data[j + c]);
        sum += d;
        if (d > most) most = d;
      }
      if (most > MATCH.far) far++;
      count++;
    }
  }
  return count ? { mean: sum / (count * 3), farShare: far / count } : { mean: Infinity, farShare: 1 };
}

export const matches = (d) => d.mean <= MATCH.meanDifference && d.farShare <= MATCH.farShare;

/**
 * Records a page's screencast from before its navigation until it has
 * settled: `settled(page)` resolves once the page is done starting; then
 * the screencast goes on until no frame has come for `quietMs` (at most
 * `maxMs` more). Returns the frames (time since the navigation's start, ms,
 * and their data), the area of the first page picture (frame px) and the
 * settled frame's pixels.
 */
export async function recordStart(page, url, { settled, quietMs = 400, maxMs = 4000, format = 'jpeg', quality = 90 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const frames = [];
  let last = Date.now();
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: frame.metadata.timestamp * 1000, data: frame.data, scale: frame.metadata.pageScaleFactor ?? 1 });
    last = Date.now();
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format, quality, everyNthFrame: 1 });
  await page.goto(url);
  await settled(page);
  const until = Date.now() + maxMs;
  while (Date.now() - last < quietMs && Date.now() < until) await new Promise((done) => setTimeout(done, 50));
  const area = await page.evaluate(firstPageArea);
  const { origin, ratio } = await page.evaluate(() => ({ origin: performance.timeOrigin, ratio: devicePixelRatio }));
  await cdp.send('Page.stopScreencast').catch(() => {});
  await cdp.detach().catch(() => {});
  frames.sort((a, b) => a.at - b.at);
  for (const f of frames) f.at -= origin;
  const scaled = area && { left: area.left * ratio, top: area.top * ratio, width: area.width * ratio, height: area.height * ratio };
  return { frames, area: scaled };
}

/**
 * The first frame that matches the settled one over the first page's area
 * (shrunk by a few px, whose edge the compositor may smooth differently):
 * its time, and the times of the frames before it with their differences.
 */
export async function firstPainted(record) {
  const { frames, area } = record;
  if (!frames.length || !area) return null;
  const inner = { left: area.left + 3, top: area.top + 3, width: area.width - 6, height: area.height - 6 };
  const settledFrame = await pixels(frames.at(-1).data);
  const seen = [];
  for (const frame of frames) {
    const d = difference(await pixels(frame.data), settledFrame, inner);
    seen.push({ at: frame.at, mean: Math.round(d.mean * 100) / 100, farShare: Math.round(d.farShare * 10000) / 10000 });
    if (matches(d)) return { at: frame.at, frames: seen };
  }
  return { at: null, frames: seen };
}
