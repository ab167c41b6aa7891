/**
 * Starts the scenery that the setting `backgroundScene` names behind the
 * book once the viewer has started: "LightRain", "HeavyRain" or
 * "FallenLeaves" (also written with blanks or in any letter case). The
 * sceneries come in a script of their own (`viewer/background.js`,
 * backgroundPart.ts), asked for only when the setting names one and the
 * reader does not ask for reduced motion.
 */
import { global } from '../../core/global.ts';
import { settingText } from '../../core/navigation/readSetting.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { listenAtStart, whenViewerStarted } from '../../core/startup/listenAtStart.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

/** The sceneries by the key of their setting word. */
export const SCENERY_KEYS = ['lightrain', 'heavyrain', 'fallenleaves'] as const;
export type SceneryKey = (typeof SCENERY_KEYS)[number];

/** The scenery a `backgroundScene` word names; null for "None" or any other word. */
export function sceneryKey(word: unknown): SceneryKey | null {
  const key = String(word ?? '').replace(/[\s_-]+/g, '').toLowerCase();
  return (SCENERY_KEYS as readonly string[]).includes(key) ? (key as SceneryKey) : null;
}

interface Scenery {
  destroy(): void;
}

let starter: (() => Scenery | null) | null = null;

/** Takes what starts the scenery of the settings (the sceneries' script calls this when it runs). */
export function useSceneryStarter(start: () => Scenery | null): void {
  starter = start;
}

/** The stage's moving background, made anew at each start. */
let scenery: Scenery | null = null;
let starts = 0;

/** The scenery starts once the viewer has. */
export function listenBackgroundScene(bus: EventBus, signal: AbortSignal): void {
  whenViewerStarted(bus, () => {
    scenery?.destroy();
    scenery = null;
    if (!sceneryKey(settingText('backgroundScene', 'None'))) return;
    if (reducedMotion()) return;
    const start = ++starts;
    PartLoader.run('background', () => {
      if (start !== starts) return;
      scenery?.destroy();
      scenery = starter?.() ?? null;
    }, start);
  }, signal);
}

listenAtStart(listenBackgroundScene);
