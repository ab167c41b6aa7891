/**
 * Makes the book's background sound (`bgSound`) once the viewer has started
 * and the first page is on screen, when the settings name a track
 * (`BackgroundSoundURL`). The sound's player comes in a script of its own
 * (`viewer/sound.js`, soundPart.ts), asked for only then.
 */
import { global } from '../core/global.ts';
import type { EventBus } from '../core/EventBus.ts';
import { settingText } from '../core/navigation/readSetting.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { afterFirstView } from '../core/startup/firstView.ts';
import { listenAtStart, whenViewerStarted } from '../core/startup/listenAtStart.ts';

let start: (() => unknown) | null = null;

/** Takes what makes the sound from the settings (the sound's script calls this when it runs). */
export function useBackgroundSoundStarter(begin: () => unknown): void {
  start = begin;
}

/** Whether the settings name a background track. */
export function hasBackgroundSound(): boolean {
  return settingText('BackgroundSoundURL').trim() !== '';
}

export function listenBackgroundSound(bus: EventBus, signal: AbortSignal): void {
  whenViewerStarted(bus, () => afterFirstView(() => {
    if (hasBackgroundSound()) PartLoader.run('sound', () => start?.());
  }), signal);
}

listenAtStart(listenBackgroundSound);
