/**
 * One sound at a time among the page elements: playing a medium through
 * `playMedium` pauses the one that played before. This is the small shared
 * rule the element kinds use until they hand their media to the media
 * coordinator; its two functions are all they call, so moving them over is
 * a change in this file alone.
 */
let current: HTMLMediaElement | null = null;

/** Plays the medium and pauses the one that played before it; failures are ignored. */
export function playMedium(media: HTMLMediaElement): Promise<void> {
  if (current && current !== media && !current.paused) {
    try {
      current.pause();
    } catch {
      // A medium that cannot pause is left as it is.
    }
  }
  current = media;
  try {
    const played = media.play();
    return played && typeof played.then === 'function' ? played.catch(() => undefined) : Promise.resolve();
  } catch {
    return Promise.resolve();
  }
}

/** Pauses the medium; failures are ignored. */
export function pauseMedium(media: HTMLMediaElement | null | undefined): void {
  if (!media) return;
  try {
    media.pause();
  } catch {
    // Nothing to do for a medium that cannot pause.
  }
}

/** Forgets a medium that goes away with its element. */
export function releaseMedium(media: HTMLMediaElement | null | undefined): void {
  if (media && current === media) current = null;
}

/** The medium that played last, if any. */
export function currentMedium(): HTMLMediaElement | null {
  return current;
}
