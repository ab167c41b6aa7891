/**
 * The scene engine's bundle. When its script runs it creates the library
 * record `Zandrel`, tests the platform, builds itself, and defines the one
 * door the viewer uses, `tessaroFactory`. It shares nothing with the viewer:
 * no class, global or helper of the rest of the code is imported here or
 * anywhere under this folder.
 */
import { runBuild } from './utils/build.ts';
import { measureFeatures } from './utils/features.ts';
import { SceneLog } from './utils/SceneLog.ts';
import { installSvgMarkup } from './dom/markup.ts';
import { registerKinds } from './registry/registrations.ts';
import { registerMediaKinds } from './registry/mediaRegistrations.ts';
import { registerEffects } from './effects/registerEffects.ts';
import { Animation } from './animation/Animation.ts';
import { Timeline } from './animation/Timeline.ts';
import { RootTimeline } from './animation/RootTimeline.ts';
import { Tween } from './animation/Tween.ts';
import { Ticker } from './ticker/Ticker.ts';
import { SlidePlayer } from './app/SlidePlayer.ts';
import { FallbackSlidePlayer } from './app/FallbackSlidePlayer.ts';
import { Zandrel } from './app/Zandrel.ts';
import type { SlidePlayerOptions } from './app/SceneApp.ts';
import { SceneStage } from './display/SceneStage.ts';
import { boundCount, companionCount } from './dom/events.ts';
import { eventRoot, hostDocument, hostWindow, pendingTimerCount } from './utils/env.ts';
import { passesCapabilityTest } from './app/capability.ts';
import { PluginRegistry, ProgressBarPlugin } from './loading/ProgressBar.ts';
import { dialogOpeners } from './actions/ActionTable.ts';
import { dialogBoxes } from './actions/dialogActions.ts';

type Factory = (options: SlidePlayerOptions) => unknown;

/** What the engine keeps alive outside the players' own nodes (for support and leak checks). */
function liveListeners(): Record<string, number> {
  const ticker = Ticker.instance;
  return {
    ticker: ticker ? ticker.listenerCount : 0,
    tickerRunning: ticker && !ticker.paused ? 1 : 0,
    stages: SceneStage.stages.size,
    animations: RootTimeline.getInstance().size,
    apps: Zandrel.apps.size,
    document: (hostDocument ? boundCount(hostDocument) : 0) + (eventRoot && eventRoot !== hostDocument ? boundCount(eventRoot) : 0) + (hostWindow ? boundCount(hostWindow) : 0),
    touchCompanions: companionCount(),
    timers: pendingTimerCount(),
  };
}

const host = globalThis as unknown as { Zandrel?: unknown; tessaroFactory?: Factory };

function load(): void {
  const record: Record<string, unknown> = { version: Zandrel.version, author: Zandrel.author, buildDate: Zandrel.buildDate };
  host.Zandrel = record;
  if (!passesCapabilityTest()) {
    host.tessaroFactory = () => new FallbackSlidePlayer();
    return;
  }
  try {
    runBuild();
    RootTimeline.getInstance();
    registerEffects();
    registerKinds();
    registerMediaKinds();
    PluginRegistry.register('progressBar', ProgressBarPlugin);
    // The dialog actions open the lightbox's boxes; the lightbox itself is the global `___lightbox`.
    Object.assign(dialogOpeners, dialogBoxes);
    measureFeatures();
    installSvgMarkup();
    Object.assign(Zandrel, { Ticker, liveListeners });
    host.Zandrel = Zandrel;
    host.tessaroFactory = (options: SlidePlayerOptions) => {
      try {
        return new SlidePlayer(options);
      } catch (error) {
        // A slide that cannot be built costs its page the scene, never the book.
        SceneLog.fatal('factory', 'the scene could not be built', error);
        return new FallbackSlidePlayer();
      }
    };
    Object.assign(Zandrel, { RootTimeline, Tween, Animation, Timeline });
  } catch (error) {
    SceneLog.fatal('engine', 'the engine could not be built', error);
    host.Zandrel = record;
    host.tessaroFactory = () => new FallbackSlidePlayer();
  }
}

load();
