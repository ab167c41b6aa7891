/**
 * How the engine's media meet the host's. A scene medium that starts or
 * stops announces it with a bubbling DOM event on its own node, so the page
 * that holds the scene can keep one medium playing at a time:
 *
 * - "zan-media-play": a scene medium started (the host pauses its own);
 * - "zan-media-stop": a scene medium paused or ended;
 * - "zan-media-pause", sent by the host to the node: pause this medium.
 *
 * Nothing else of the host is reached or read.
 */
import { hostWindow } from '../utils/env.ts';

export const MEDIA_PLAY_EVENT = 'zan-media-play';
export const MEDIA_STOP_EVENT = 'zan-media-stop';
export const MEDIA_PAUSE_REQUEST = 'zan-media-pause';

export function announceMedia(node: Element | null | undefined, playing: boolean): void {
  if (!node || !hostWindow?.CustomEvent) return;
  try {
    node.dispatchEvent(new hostWindow.CustomEvent(playing ? MEDIA_PLAY_EVENT : MEDIA_STOP_EVENT, { bubbles: true }));
  } catch {
    // A host that refuses the event keeps its own rule.
  }
}

/** Whether the reader asked for less motion (fades and slides then change at once). */
export function prefersReducedMotion(): boolean {
  try {
    return !!hostWindow?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** A volume the platform takes: a number from 0 to 1 (anything else keeps `fallback`). */
export function clampVolume(value: unknown, fallback = 1): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(n)) return fallback;
  // The tool writes volumes from 0 to 100 as well as from 0 to 1.
  const v = n > 1 ? n / 100 : n;
  return Math.min(1, Math.max(0, v));
}

/** Calls the platform's `play`, catching a refusal (autoplay policy, failed load, an early pause). */
export function safePlay(node: HTMLMediaElement | null | undefined, onRefused?: (error: unknown) => void): void {
  if (!node || typeof node.play !== 'function') return;
  try {
    const started = node.play() as Promise<void> | undefined;
    if (started && typeof started.catch === 'function') started.catch((error) => onRefused?.(error));
  } catch (error) {
    onRefused?.(error);
  }
}
