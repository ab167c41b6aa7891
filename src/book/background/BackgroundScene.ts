/**
 * Runs the scenery that the setting `backgroundScene` names behind the book
 * (sceneryLoader.ts starts it once the viewer has started): "LightRain",
 * "HeavyRain" or "FallenLeaves"; "None", or any other word, runs none. The stage box
 * covers the book's area below the book and takes no pointer input. The
 * scenery stands still while the page is hidden, follows the stage's size,
 * and does not run for readers who ask for reduced motion.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { settingText } from '../../core/navigation/readSetting.ts';
import { sceneryKey, type SceneryKey } from './sceneryLoader.ts';
import {
  EmptyAnimation, FallenLeavesAnimation, HeavyRainAnimation, LightRainAnimation, type BackgroundAnimation,
} from './BackgroundAnimation.ts';
import type { StageBox } from './BackgroundItem.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

const KINDS: Record<SceneryKey, new (stage: StageBox) => BackgroundAnimation> = {
  lightrain: LightRainAnimation,
  heavyrain: HeavyRainAnimation,
  fallenleaves: FallenLeavesAnimation,
};

/** The animation class a `backgroundScene` word names. */
export function sceneryOf(word: unknown): new (stage: StageBox) => BackgroundAnimation {
  const key = sceneryKey(word);
  return key ? KINDS[key] : EmptyAnimation;
}

export class BackgroundScene {
  readonly stage: StageBox;
  readonly animation: BackgroundAnimation;
  private frame = 0;
  private readonly abort = new AbortController();

  constructor(container: HTMLElement, Kind: new (stage: StageBox) => BackgroundAnimation) {
    const element = global.document.createElement('div');
    element.className = 'lt-background-scene';
    element.setAttribute('aria-hidden', 'true');
    Object.assign(element.style, { position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none', zIndex: '0' });
    // Above the stage's gradient and picture (they stand at the same level, so the later one is on top), below the book.
    const ground = container.querySelectorAll(':scope > .lt-stage-background, :scope > .lt-stage-picture');
    const last = ground[ground.length - 1];
    if (last) last.after(element);
    else container.prepend(element);
    this.stage = { element, width: container.clientWidth, height: container.clientHeight };
    this.animation = new Kind(this.stage);
    this.animation.create();
    const signal = this.abort.signal;
    global.eventBus?.on('stageresize', () => this.animation.resize(container.clientWidth, container.clientHeight), { signal });
    global.document.addEventListener('visibilitychange', () => (global.document.hidden ? this.stop() : this.run()), { signal });
    this.run();
  }

  run(): void {
    if (this.frame || typeof global.requestAnimationFrame !== 'function') return;
    const step = (): void => {
      this.animation.nextFrame();
      this.frame = global.requestAnimationFrame(step);
    };
    this.frame = global.requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame) global.cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  destroy(): void {
    this.stop();
    this.abort.abort();
    this.animation.clear();
    this.stage.element.remove();
  }
}

/** Starts the scenery of the settings (none for "None" or under reduced motion). */
export function startBackgroundScene(): BackgroundScene | null {
  const Kind = sceneryOf(settingText('backgroundScene', 'None'));
  if (Kind === EmptyAnimation) return null;
  if (reducedMotion()) return null;
  const container = global.bookContainer;
  if (!container) return null;
  return new BackgroundScene(container, Kind);
}

registerClass('BackgroundScene', BackgroundScene);
