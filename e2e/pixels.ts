/** Screen pixels for the browser tests: an area's RGBA bytes, and a picture file drawn to a box's size. */
import type { Page } from './fixtures.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels of a screen area (whole pixels) as RGBA bytes. */
export async function pixels(page: Page, clip: Box): Promise<number[]> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, png);
}

/** A picture of the publication drawn at the given size, as RGBA bytes. */
export async function pictureAt(page: Page, address: string, width: number, height: number): Promise<number[]> {
  return page.evaluate(async ([src, w, h]) => {
    const image = new Image();
    image.src = src as string;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = w as number;
    canvas.height = h as number;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, w as number, h as number);
    return Array.from(context.getImageData(0, 0, w as number, h as number).data);
  }, [address, width, height] as const);
}

/** How many pixels of two shots of the same area differ visibly. */
export function changedPixels(a: number[], b: number[]): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 6) count++;
  }
  return count;
}

/** The mean difference of two shots of one size, per colour channel (0–255). */
export function meanDifference(a: number[], b: number[]): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    sum += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
    count += 3;
  }
  return count ? sum / count : 0;
}

/** Where shot `a` is visibly darker than shot `b` (both `width` wide): the bounds of those pixels and their count. */
export function darkened(a: number[], b: number[], width: number, threshold = 8): { count: number; left: number; right: number; top: number; bottom: number } {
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
