/**
 * The page-turn sound. The flip books call `playFlipSound` once for every
 * turn they start. On PCs every turn gets a fresh audio element, so quick
 * turns overlap; the element is never put into the document. On phones and
 * pads the element kept in `flipAudio` is played again (made once here, as
 * nothing else provides one). A host that refuses to play is ignored: a turn
 * never fails or waits because of its sound.
 */
import { global } from '../core/global.ts';
import { isAndroidDefault, isIE, isPad, isPhone } from '../core/device.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { viewerContext } from '../core/ViewerContext.ts';

const SOUND_QUERY = '?2018071601';

function flipSoundSetting(): boolean {
  return settingOn('FlipSound', true);
}

function backgroundSoundPlays(): boolean {
  const isPlaying: unknown = global.isPlaying;
  try {
    return typeof isPlaying === 'function' ? Boolean((isPlaying as () => unknown)()) : Boolean(isPlaying);
  } catch {
    return false;
  }
}

/** A new audio element with the two turn-sound sources; not added to the document. */
export function makeFlipAudio(doc: Document = global.document): HTMLAudioElement {
  const base = global.soundBaseURL ?? 'viewer/sounds/';
  const audio = doc.createElement('audio');
  audio.id = 'flipSound';
  audio.preload = 'auto';
  for (const [file, type] of [
    ['flipsound.ogg', 'audio/ogg'],
    ['flipsound.mp3', 'audio/mpeg'],
  ] as const) {
    const source = doc.createElement('source');
    source.src = `${base}${file}${SOUND_QUERY}`;
    source.type = type;
    audio.appendChild(source);
  }
  return audio;
}

export function playFlipSound(): void {
  if (isAndroidDefault() && backgroundSoundPlays()) return;
  if (!flipSoundSetting()) return;
  if (!global.flipSoundIsPlaying) return;
  try {
    if (!(isPhone() || isPad() || isIE())) global.flipAudio = makeFlipAudio();
    else global.flipAudio ??= makeFlipAudio();
    const audio = global.flipAudio;
    if (!audio) return;
    audio.currentTime = 0;
    const played = audio.play() as Promise<void> | undefined;
    played?.catch?.(() => {
      /* the host refused to play: the turn goes on silently */
    });
  } catch {
    /* no sound on this host */
  }
}

global.flipSoundIsPlaying ??= true;
viewerContext.playFlipSound = playFlipSound;
