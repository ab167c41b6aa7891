/**
 * The element kinds' way to the media coordinator: playing a medium through
 * `playMedium` makes it the one medium that plays (the one before pauses and
 * the background sound yields); `pauseMedium` pauses it and lets the
 * background sound come back. Each media element gets its `Media` wrapper
 * once, on its first play.
 */
import { Media } from '../media/Media.ts';

const wrappers = new WeakMap<HTMLMediaElement, Media>();

function wrapperOf(media: HTMLMediaElement): Media {
  let wrapper = wrappers.get(media);
  if (!wrapper) {
    wrapper = new Media(media, media.tagName.toLowerCase() === 'video' ? 'video' : 'audio');
    wrappers.set(media, wrapper);
  }
  return wrapper;
}

/** Plays the medium as the only one playing; failures are ignored. */
export function playMedium(media: HTMLMediaElement): Promise<void> {
  return wrapperOf(media).play().then(() => undefined, () => undefined);
}

/** Pauses the medium; failures are ignored. */
export function pauseMedium(media: HTMLMediaElement | null | undefined): void {
  if (!media) return;
  const wrapper = wrappers.get(media);
  if (wrapper) wrapper.pause();
  else {
    try {
      media.pause();
    } catch {
      // Nothing to do for a medium that cannot pause.
    }
  }
}

/** Lets a medium go with its element: the coordinator forgets it. */
export function releaseMedium(media: HTMLMediaElement | null | undefined): void {
  if (!media) return;
  const wrapper = wrappers.get(media);
  if (!wrapper) return;
  wrappers.delete(media);
  wrapper.remove();
}
