/**
 * Small parts the action windows share: the full-window layer they open on,
 * the window size, a close button with our own icon, and media addresses
 * limited to relative, http and https ones.
 */
import { global } from '../../core/global.ts';
import { getLanguage } from '../../core/language.ts';
import { safeUrl } from '../../core/url.ts';
import { stageSize as measuredStage } from '../../core/stageSize.ts';

/** The full-window layer for windows (the document's body before start-up has made it). */
export function windowLayer(): HTMLElement {
  return global.tmpContainer ?? global.document.body;
}

/** The window size the stage keeps, else the browser window's. */
export function windowSize(): { width: number; height: number } {
  return { width: measuredStage.width || global.innerWidth || 0, height: measuredStage.height || global.innerHeight || 0 };
}

/** The size of the book's area. */
export function stageSize(): { width: number; height: number } {
  const area = global.bookContainer;
  if (area) return { width: area.clientWidth, height: area.clientHeight };
  return windowSize();
}

/** An interface icon of our own under the interface folder. */
export function iconAddress(name: string): string {
  const base = global.uiBaseURL ?? '';
  return `${base}${base && !base.endsWith('/') ? '/' : ''}${name}`;
}

/** A close button: a real button with an accessible name and our close icon. */
export function closeButton(className: string): HTMLButtonElement {
  const button = global.document.createElement('button');
  button.type = 'button';
  button.className = `${className} flip-action`;
  button.setAttribute('aria-label', getLanguage('btnClose', 'Close'));
  const icon = global.document.createElement('img');
  icon.alt = '';
  icon.src = iconAddress('close.svg');
  icon.draggable = false;
  button.appendChild(icon);
  return button;
}

/** A video or sound address when it is relative, http or https; else null. */
export function mediaAddress(address: unknown): string | null {
  const safe = safeUrl(address);
  if (safe === null) return null;
  return /^(mailto|tel):/i.test(safe) ? null : safe;
}

/**
 * Repeats of a medium: a negative number loops it without end; N above 0
 * plays it N + 1 times in a row, and a later start begins a new series.
 */
export function repeatMedium(media: HTMLMediaElement, playbackNumber: number | undefined, signal: AbortSignal, replay: () => void, loopWhenNegative = true): { count(): number } {
  let playCount = 0;
  if (playbackNumber === undefined || !Number.isFinite(playbackNumber)) return { count: () => playCount };
  if (playbackNumber < 0) {
    if (loopWhenNegative) media.loop = true;
    return { count: () => playCount };
  }
  if (playbackNumber > 0) {
    media.addEventListener('ended', () => {
      playCount += 1;
      if (playCount <= playbackNumber) replay();
    }, { signal });
    media.addEventListener('play', () => {
      if (playCount > playbackNumber) playCount = 0;
    }, { signal });
  }
  return { count: () => playCount };
}
