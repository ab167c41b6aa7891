/**
 * The player of one page's slide. The host drives it with `resize`,
 * `replay`, `pause` and `reset`, never raising an error back. The stage is
 * the slide at its own size, scaled to fill the host's layer. While it
 * plays, the player keeps the scene's clock on the engine's ticker; a
 * reset takes everything it bound outside its container away again, so a
 * player the host drops leaves nothing running.
 */
import { SceneApp, type FocusRequest, type SlidePlayerOptions } from './SceneApp.ts';
import { SceneStage } from '../display/SceneStage.ts';
import { Scene } from '../display/Scene.ts';
import { ComponentBuilder } from '../registry/ComponentBuilder.ts';
import { readSlide, type SlideData } from '../data/SlideRecord.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { guarded } from '../utils/SceneLog.ts';
import { hostWindow } from '../utils/env.ts';
import { Zandrel } from './Zandrel.ts';
import { MediaList } from '../media/MediaList.ts';
import { Animation } from '../animation/Animation.ts';
import { Timeline } from '../animation/Timeline.ts';
import { RootTimeline } from '../animation/RootTimeline.ts';
import { nodeOf } from '../effects/targets.ts';
import { DataCache } from '../registry/DataCache.ts';
import type { EffectRecord } from '../registry/ComponentBuilder.ts';
import type { Component } from '../display/Component.ts';
import { restoreSnapshot, takeSnapshot, walk } from './snapshot.ts';
import { CAMERA_EVENT, addTimerActions, bindAppActions, bindElementActions } from '../actions/ActionBinder.ts';
import { TimerSet } from '../actions/TimerSet.ts';
import { setCandidateHolder } from '../actions/ActionCandidates.ts';
import type { AppEventBinder } from '../actions/AppEventBinder.ts';
import type { ActionRecord } from '../actions/ActionTable.ts';
import { PluginRegistry, type ProgressBarPlugin } from '../loading/ProgressBar.ts';

/** Whether the reader asked for less motion: scenes then show their end state at once. */
function reducedMotion(): boolean {
  try {
    return !!hostWindow?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** Whether an animation (or any animation a timeline holds) acts on something inside `root`. */
function actsWithin(a: Animation, root: Node): boolean {
  const node = nodeOf(a.target);
  if (node && root.contains(node)) return true;
  return a instanceof Timeline && a.children.some((c) => actsWithin(c, root));
}

export type PlayerState = 'stopped' | 'playing' | 'paused';

export class SlidePlayer extends SceneApp {
  protected _state: PlayerState = 'stopped';
  // Set while the base class builds the stage, so no field initialisers here.
  declare protected _scene: Scene | null;
  protected _timeline: Timeline | null = null;
  protected _progress: ProgressBarPlugin | null = null;
  /** What a pause stopped besides the timeline: free effects on the stage and the page's own animations. */
  protected _held: { effects: Animation[]; animations: globalThis.Animation[] } | null = null;
  declare protected _snapshot: ReturnType<typeof takeSnapshot>;
  declare protected _size: { width: number; height: number };

  constructor(options: SlidePlayerOptions) {
    super(options);
  }

  get state(): PlayerState {
    return this._state;
  }
  get scene(): Scene | null {
    return this._scene;
  }
  get slide(): SlideData {
    return this._scenes[0]!;
  }

  override initLayout(): void {
    // The host's node is the app node: nothing is built around it.
    this._app = this._container;
  }

  override initStage(): void {
    const o = this._options;
    const slide = readSlide(o.slide, Number(o.initialWidth) || 0, Number(o.initialHeight) || 0);
    this._scenes = [slide];
    const stage = new SceneStage();
    stage.width = slide.info.width;
    stage.height = slide.info.height;
    stage.zIndex = slide.style.zIndex;
    // A slide whose template is the page's own picture shows that picture
    // through the host's page (its colour lies under the picture); other
    // slides paint their background colour.
    const templateIsPage = slide.template.type === 'image' && slide.template.content !== '';
    if (!templateIsPage && slide.style.backgroundColor) stage.dom.style.backgroundColor = ColorUtil.parseToString(slide.style.backgroundColor);
    const scene = new Scene();
    scene.init();
    scene.width = slide.info.width;
    scene.height = slide.info.height;
    stage.addChild(scene);
    this._stage = stage;
    this._scene = scene;
    this._app[0]?.appendChild(stage.dom);
    (stage as unknown as { player: unknown }).player = this;
    this._buildElements(slide.elements);
    this.resize(Number(o.initialWidth) || 0, Number(o.initialHeight) || 0);
  }

  /** The actions the scene's elements bound, as pairs of component and record. */
  get actionsCandicates(): Array<[unknown, unknown]> {
    return (this._candidates ??= []);
  }
  declare protected _candidates: Array<[unknown, unknown]> | undefined;
  declare protected _appBinders: AppEventBinder[] | undefined;

  /** Builds the element records into the scene and binds their actions. */
  protected _buildElements(elements: readonly unknown[]): void {
    const scene = this._scene!;
    const stage = this._stage;
    for (const record of elements) {
      const component = ComponentBuilder.construct(record);
      if (component) scene.addChild(component);
    }
    const previous = setCandidateHolder(this);
    try {
      walk(scene, (c) => {
        const records = DataCache.get(c, 'events') as ActionRecord[] | undefined;
        if (!records) return;
        bindElementActions(stage, c, records);
        const binder = bindAppActions(this, stage, c, records);
        if (binder) (this._appBinders ??= []).push(binder);
      });
    } finally {
      setCandidateHolder(previous);
    }
    this._snapshot = takeSnapshot(scene);
  }

  /**
   * Puts another slide's elements in place of the scene's ("loadSlide"): a
   * slide record (its `elements`), a list of element records, or the JSON
   * text of either. The new scene plays from its start when the old one
   * was playing.
   */
  loadSlide(content: unknown): void {
    guarded('player', () => {
      let value = content;
      if (typeof value === 'string') {
        try {
          value = JSON.parse(value);
        } catch {
          return;
        }
      }
      const elements = Array.isArray(value) ? value : value && typeof value === 'object' && Array.isArray((value as { elements?: unknown }).elements) ? (value as { elements: unknown[] }).elements : null;
      if (!elements) return;
      const wasPlaying = this._state === 'playing';
      this.reset();
      for (const binder of this._appBinders ?? []) binder.destroy();
      this._appBinders = [];
      this._candidates = [];
      const scene = this._scene!;
      for (const child of scene.children.slice()) child.destroy();
      this._buildElements(elements);
      if (wasPlaying) this.play();
    });
  }

  /** Scene time in ms since the start. */
  get currentTime(): number {
    return this._timeline?._time ?? 0;
  }

  get timeline(): Timeline | null {
    return this._timeline;
  }

  /**
   * The scene's motion from its start: every element's entrance (the element
   * is hidden until it begins) and named effects at their delays, and, when
   * the slide holds scenes, each scene after the one before with its
   * transition (or "None"). The elements of a scene that another follows
   * leave with their exit effect so that it ends as their scene does (its
   * delay taken before that end), and stay hidden after it; the last scene
   * stays on view.
   */
  protected buildTimeline(): Timeline {
    const tl = Timeline.create();
    const timers = new TimerSet(tl);
    const base = this._scene!;
    const play = (c: Component, effect: EffectRecord, at: number, hide: boolean) => {
      const a = Animation.getAnimation(c, effect.name, effect.duration, { ...effect.options });
      if (!a) return;
      if (hide) c.visible = false;
      tl.add(a, at + effect.delay);
    };
    const leave = (c: Component, effect: EffectRecord, start: number, end: number) => {
      const a = Animation.getAnimation(c, effect.name, effect.duration, { ...effect.options });
      if (!a) return;
      a.addEventListener('complete', () => (c.visible = false));
      tl.add(a, Math.max(start, end - effect.duration - effect.delay));
    };
    const addEffects = (root: Component, offset: number, end?: number) =>
      walk(root, (c) => {
        if (c !== root && c instanceof Scene) return false;
        const records = DataCache.get(c, 'events') as ActionRecord[] | undefined;
        if (records) addTimerActions(timers, this._stage, c, records, offset);
        const enter = DataCache.get(c, 'enter') as EffectRecord | undefined;
        if (enter) play(c, enter, offset, true);
        for (const effect of (DataCache.get(c, 'animations') as EffectRecord[] | undefined) ?? []) play(c, effect, offset, false);
        const exit = DataCache.get(c, 'leave') as EffectRecord | undefined;
        if (exit && end !== undefined && c !== root) leave(c, exit, offset, end);
        return true;
      });
    addEffects(base, 0);
    const scenes = base.children.filter((c): c is Scene => c instanceof Scene);
    let at = 0;
    scenes.forEach((scene, k) => {
      let start = at;
      if (k > 0) {
        const record = DataCache.get(scene, 'transition') as EffectRecord | undefined;
        const previous = scenes[k - 1]!;
        const transition =
          (record && Animation.getTransition(previous, scene, record.name, record.duration, { ...record.options })) ?? Animation.getTransition(previous, scene, 'None', 0);
        if (transition) tl.add(transition, at + (record?.delay ?? 0));
        start += record?.duration ?? 0;
      } else for (const other of scenes.slice(1)) other.visible = false;
      const length = scene.duration || this.slide.duration / scenes.length || 3000;
      addEffects(scene, start, k < scenes.length - 1 ? at + length : undefined);
      at += length;
    });
    return tl;
  }

  override _afterInit(): void {
    this._stage.dom.classList.add('zan-player');
  }

  /** Starts (or continues) the slide's scene. */
  play(): this {
    guarded('player', () => {
      if (this._state === 'playing') return;
      if (this._state === 'stopped') {
        this._scene?.enter();
        if (this.slide.pluginsConfig.enableProgressBar) this._progress = PluginRegistry.create('progressBar', this._stage.dom.parentElement ?? this._stage.dom, this.pictures()) as ProgressBarPlugin | null;
        this._timeline = this.buildTimeline();
        if (reducedMotion()) {
          // No motion: the scene's end state at once.
          const tl = this._timeline;
          const finite = Number.isFinite(tl.duration) ? tl.duration : Math.max(0, ...tl.children.filter((c) => Number.isFinite(c.totalDuration)).map((c) => c.startTime + c.totalDuration));
          tl.seek(finite);
        }
      }
      const resuming = this._state === 'paused';
      this._state = 'playing';
      SceneStage.stages.set(this._stage.hashCode, this._stage);
      Zandrel.apps.set(this.hashCode, this);
      if (!reducedMotion()) this._timeline?.play();
      if (resuming) this._resumeHeld();
      this.dispatchEventWith('play');
    });
    return this;
  }

  pause(): this {
    guarded('player', () => {
      if (this._state !== 'playing') return;
      this._state = 'paused';
      this._timeline?.pause();
      // The scene's media stop with it, and so does everything that moves on its stage.
      MediaList.instance.pauseWithin(this._stage.dom);
      this._holdMotion();
      this.dispatchEventWith('pause');
    });
    return this;
  }

  /**
   * Stops what moves on the stage apart from the timeline: each component's
   * own motion and timers, the effects that play alone on the stage's
   * components (actions start them), and the page's animations under the
   * stage (slideshow changes, a hotspot's ring, a badge's zoom).
   */
  protected _holdMotion(): void {
    if (this._scene) walk(this._scene, (c) => void c.suspend());
    const root = this._stage.dom;
    const effects = RootTimeline.getInstance()
      .playingNow()
      .filter((a) => a !== this._timeline && actsWithin(a, root));
    for (const a of effects) a.pause();
    const animations = (root.getAnimations?.({ subtree: true }) ?? []).filter((a) => a.playState === 'running');
    for (const a of animations) a.pause();
    this._held = { effects, animations };
  }

  protected _resumeHeld(): void {
    const held = this._held;
    this._held = null;
    if (held) {
      for (const a of held.effects) if (!a.destroyed) a.play();
      for (const a of held.animations) if (a.playState === 'paused') a.play();
    }
    if (this._scene) walk(this._scene, (c) => void c.resume());
  }

  /** Returns the scene to its start: its motion is dropped and every component is as built. */
  resetTimer(): void {
    guarded('player', () => {
      const held = this._held;
      this._held = null;
      // Effects a pause held are dropped with the rest of the motion.
      for (const a of held?.effects ?? []) if (!a.destroyed && a.autoDestroy) a.destroy();
      for (const a of held?.animations ?? []) if (a.playState === 'paused') a.cancel();
      const tl = this._timeline;
      this._timeline = null;
      tl?.destroy();
      this._progress?.destroy();
      this._progress = null;
      this._scene?.leave();
      restoreSnapshot(this._snapshot);
      this._state = 'stopped';
      SceneStage.stages.delete(this._stage.hashCode);
      Zandrel.apps.delete(this.hashCode);
    });
  }

  reset(): this {
    this.pause();
    this.resetTimer();
    return this;
  }

  replay(): this {
    this.reset();
    return this.play();
  }

  /** Fits the slide's own size into a layer of `width` × `height` px. */
  resize(width: number, height: number): void {
    guarded('player', () => {
      const w = Number(width);
      const h = Number(height);
      if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return;
      this._size = { width: w, height: h };
      this._stage.fitTo(w, h);
    });
  }

  /** The pictures the scene shows: those of its images and sprite sheets. */
  pictures(): string[] {
    const out: string[] = [];
    walk(this._scene!, (c) => {
      if (!c.loadable) return;
      const src = (c as unknown as { src?: unknown }).src;
      if (typeof src === 'string' && src) out.push(src);
      const set = (c as unknown as { srcset?: unknown }).srcset;
      if (Array.isArray(set)) out.push(...set.map(String));
    });
    return [...new Set(out)];
  }

  /** The slide's own size, in which camera requests are given. */
  slideSize(): { width: number; height: number } {
    return { width: this.slide.info.width, height: this.slide.info.height };
  }

  /** The host's camera: zooms the page onto a rectangle of the slide. */
  focusOn(request: FocusRequest): void {
    guarded('player', () => this._options.focusOnFunc?.(request));
    this._stage.dispatchEventWith(CAMERA_EVENT, false, { reset: false });
  }

  resetFocus(ms = 0): void {
    guarded('player', () => this._options.resetFocusFunc?.(ms));
    this._stage.dispatchEventWith(CAMERA_EVENT, false, { reset: true });
  }

  override destroyLayout(): void {
    // The host owns its node and empties it itself.
  }

  /**
   * Ends the player for good, when the host drops it: the scene's
   * components go with their media, timers and listeners, and the stage
   * leaves the host's layer.
   */
  override destroy(): void {
    guarded('player', () => {
      if (this._stage.destroyed) return;
      this.reset();
      // Animations holding their end state (or endless ones) would keep their nodes alive in the document's timeline.
      for (const a of this._stage.dom.getAnimations?.({ subtree: true }) ?? []) a.cancel();
      this._stage.destroy();
      this._stage.dom.remove();
      this._snapshot = [];
      this._scene = null;
      super.destroy();
    });
  }
}
