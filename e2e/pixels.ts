/** Screen pixels for the browser tests: an area's RGBA bytes, and a picture file drawn to a box's size. */
import type { Page } from './fixtures.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** RGBA bytes, row by row. */
export type Pixels = Uint8Array;

/**
 * Draws a picture (by address) into a canvas of the given size in the page
 * and hands its RGBA bytes back as base64 (far quicker than a list of numbers).
 */
async function drawnInPage(page: Page, src: string, width: number, height: number): Promise<Uint8Array> {
  const data = await page.evaluate(async ([address, w, h]) => {
    const image = new Image();
    image.src = address as string;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = w as number;
    canvas.height = h as number;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, w as number, h as number);
    const bytes = context.getImageData(0, 0, w as number, h as number).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, [src, width, height] as const);
  return new Uint8Array(Buffer.from(data, 'base64'));
}

/** The pixels of a screen area (whole pixels) as RGBA bytes. */
export async function pixels(page: Page, clip: Box): Promise<Pixels> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return drawnInPage(page, `data:image/png;base64,${png}`, clip.width, clip.height);
}

/** A picture of the publication drawn at the given size, as RGBA bytes. */
export async function pictureAt(page: Page, address: string, width: number, height: number): Promise<Pixels> {
  return drawnInPage(page, address, width, height);
}

/** How many pixels of two shots of the same area differ visibly. */
export function changedPixels(a: Pixels, b: Pixels): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 6) count++;
  }
  return count;
}

/** The mean difference of two shots of one size, per colour channel (0–255). */
export function meanDifference(a: Pixels, b: Pixels): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    sum += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
    count += 3;
  }
  return count ? sum / count : 0;
}

/** Where shot `a` is visibly darker than shot `b` (both `width` wide): the bounds of those pixels and their count. */
export function darkened(a: Pixels, b: Pixels, width: number, threshold = 8): { count: number; left: number; right: number; top: number; bottom: number } {
  const out = { count: 0, left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (let i = 0; i < a.length; i += 4) {
    const lighter = b[i]! + b[i + 1]! + b[i + 2]! - (a[i]! + a[i + 1]! + a[i + 2]!);
    if (lighter <= threshold * 3) continue;
    const p = i / 4;
    const x = p % width;
    const y = Math.floor(p / width);
    out.count++;
    out.left = Math.min(out.left, x);
    out.right = Math.max(out.right, x);
    out.top = Math.min(out.top, y);
    out.bottom = Math.max(out.bottom, y);
  }
  return out;
}
