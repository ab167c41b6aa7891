/**
 * Loads the scene engine (`viewer/scene.js`, a bundle of its own) only for
 * a publication whose slide data has a scene, and only once the first
 * page picture is on screen, so the first page's start-up does not wait
 * for it. Page sides built before it arrives get their players when it
 * does. A start page that loads the engine itself makes this do nothing.
 */
import { global } from '../core/global.ts';
import type { EventBus } from '../core/EventBus.ts';
import { listenAtStart, whenViewerStarted } from '../core/startup/listenAtStart.ts';
import { sceneEngineArrived } from './BookSide.ts';
import { besideViewer } from '../core/PartLoader.ts';
import { appendScript } from '../core/ScriptLoader.ts';
import { Log } from '../core/Log.ts';
import { imageLoaded } from './fillImageAfterLoaded.ts';

/** The engine's address, beside the viewer's own script. */
export function sceneEngineAddress(viewerSrc?: string): string {
  return besideViewer('scene.js', viewerSrc);
}

/** Whether some page's slide record has elements. */
export function publicationHasScenes(slides: unknown = global.sliderJS): boolean {
  if (!Array.isArray(slides)) return false;
  return slides.some((r) => !!r && typeof r === 'object' && Array.isArray((r as { elements?: unknown }).elements) && (r as { elements: unknown[] }).elements.length > 0);
}

/** Without a first picture, the engine comes this long after the start routine. */
const WITHOUT_PICTURE_MS = 3000;
let requested = false;

export function loadSceneEngine(doc: Document = global.document): void {
  if (requested || typeof global.tessaroFactory === 'function' || !publicationHasScenes()) return;
  requested = true;
  const src = sceneEngineAddress();
  appendScript(src, doc, () => sceneEngineArrived(), () => Log.error('the scene engine could not be loaded from %s', src));
}

function whenFirstPageShown(bus: EventBus): void {
  const abort = new AbortController();
  const go = () => {
    abort.abort();
    clearTimeout(timer);
    // After the picture has been painted.
    requestAnimationFrame(() => setTimeout(() => loadSceneEngine(), 0));
  };
  const loaded = imageLoaded;
  const timer = setTimeout(go, WITHOUT_PICTURE_MS);
  if (loaded && Object.values(loaded).some(Boolean)) go();
  else bus.on('pagepictureloaded', go, { signal: abort.signal });
}

/** Once the viewer has started, the engine is fetched after the first page picture. */
export function listenSceneEngineLoader(bus: EventBus, signal: AbortSignal): void {
  whenViewerStarted(bus, () => whenFirstPageShown(bus), signal);
}

listenAtStart(listenSceneEngineLoader);
