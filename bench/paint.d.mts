// Types of paint.mjs for the browser tests that use it.
import type { Page } from '@playwright/test';

export interface Frame {
  /** ms since the navigation's start, when the frame was drawn. */
  at: number;
  /** The frame, base64 PNG or JPEG. */
  data: string;
}
export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}
export interface Difference {
  mean: number;
  farShare: number;
}
export const MATCH: { meanDifference: number; farShare: number; far: number };
export function firstPageArea(): Area | null;
export function pixels(data: string): Promise<Pixels>;
export function difference(a: Pixels, b: Pixels, area: Area): Difference;
export function matches(d: Difference): boolean;
export function recordStart(
  page: Page,
  url: string,
  options: { settled: (page: Page) => Promise<unknown>; quietMs?: number; maxMs?: number; format?: 'png' | 'jpeg'; quality?: number },
): Promise<{ frames: Frame[]; area: Area | null }>;
export function firstPainted(record: { frames: Frame[]; area: Area | null }): Promise<{ at: number | null; frames: { at: number; mean: number; farShare: number }[] } | null>;
