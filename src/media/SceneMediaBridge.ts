/**
 * The scene engine's media under the one-medium rule. The engine shares no
 * code with the viewer; its media announce themselves with DOM events that
 * bubble from their own nodes ("zan-media-play" when one starts,
 * "zan-media-stop" when it pauses or ends). Each scene medium gets a
 * coordinator medium of its own here: its start pauses the medium that
 * played and holds the background sound back; a viewer medium that starts
 * later asks the scene medium to pause with "zan-media-pause" on its node.
 */
import { Media } from './Media.ts';

export const SCENE_MEDIA_PLAY = 'zan-media-play';
export const SCENE_MEDIA_STOP = 'zan-media-stop';
export const SCENE_MEDIA_PAUSE = 'zan-media-pause';

/** What the coordinator holds for one scene medium: it never drives the node, it only asks. */
export class SceneMedia extends Media {
  private quiet = false;
  constructor(readonly node: HTMLElement) {
    super(node, 'scene');
  }
  override playMedia(): unknown {
    return undefined;
  }
  override pauseMedia(): void {
    if (!this.quiet) this.node.dispatchEvent(new CustomEvent(SCENE_MEDIA_PAUSE));
  }
  /** The scene medium paused or ended by itself: the coordinator's rules, without asking it again. */
  stopped(): void {
    this.quiet = true;
    try {
      this.pause();
    } finally {
      this.quiet = false;
    }
  }
}

const known = new WeakMap<EventTarget, SceneMedia>();

function mediumOf(event: Event): SceneMedia | null {
  const node = event.target;
  if (!(node instanceof HTMLElement)) return null;
  let medium = known.get(node);
  if (!medium) {
    medium = new SceneMedia(node);
    known.set(node, medium);
  }
  return medium;
}

/** Listens on `root` (the document) for the scene engine's media. */
export function bridgeSceneMedia(root: Document = document): () => void {
  const controller = new AbortController();
  root.addEventListener(SCENE_MEDIA_PLAY, (e) => void mediumOf(e)?.play(), { signal: controller.signal });
  root.addEventListener(
    SCENE_MEDIA_STOP,
    (e) => {
      if (e.target) known.get(e.target)?.stopped();
    },
    { signal: controller.signal },
  );
  return () => controller.abort();
}

if (typeof document !== 'undefined') bridgeSceneMedia();
