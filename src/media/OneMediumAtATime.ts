/**
 * The element kinds' way to the media coordinator (`Media`): the sound and
 * video of a page element or an action window plays through `playMedium`,
 * so it pauses the medium that played before and makes the background sound
 * yield; `pauseMedium` lets the sound come back. Each element keeps its own
 * audio or video element; here it only gets its `Media`.
 */
import { getCurrentMedia, Media } from './Media.ts';

const media = new WeakMap<HTMLMediaElement, Media>();

/** The coordinator's `Media` of an element, made on first use (a skin drives the element through it). */
export function mediumOf(element: HTMLMediaElement): Media {
  let m = media.get(element);
  if (!m) {
    m = new Media(element, element instanceof HTMLVideoElement ? 'video' : 'audio');
    media.set(element, m);
  }
  return m;
}

/** Plays the medium through the coordinator; a refused start is answered, never thrown. */
export function playMedium(element: HTMLMediaElement): Promise<void> {
  return mediumOf(element).play().then(() => undefined, () => undefined);
}

/** Pauses the medium; the background sound comes back when it was the one playing. */
export function pauseMedium(element: HTMLMediaElement | null | undefined): void {
  if (!element) return;
  const m = media.get(element);
  if (m) m.pause();
  else {
    try {
      element.pause();
    } catch {
      // Nothing to do for a medium that cannot pause.
    }
  }
}

/** Forgets a medium that goes away with its element. */
export function releaseMedium(element: HTMLMediaElement | null | undefined): void {
  if (!element) return;
  media.get(element)?.release();
  media.delete(element);
}

/** The element of the medium that plays now, if any. */
export function currentMedium(): HTMLMediaElement | null {
  return getCurrentMedia()?.element ?? null;
}
