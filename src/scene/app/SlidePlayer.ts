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
import { Ticker } from '../ticker/Ticker.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { SceneLog, guarded } from '../utils/SceneLog.ts';
import { Zandrel } from './Zandrel.ts';

export type PlayerState = 'stopped' | 'playing' | 'paused';

export class SlidePlayer extends SceneApp {
  protected _state: PlayerState = 'stopped';
  /** Scene time in ms since the start. */
  currentTime = 0;
  protected _scene: Scene | null = null;
  protected _size = { width: 0, height: 0 };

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
    for (const record of slide.elements) {
      const component = ComponentBuilder.construct(record);
      if (component) scene.addChild(component);
    }
    this._stage = stage;
    this._scene = scene;
    this._app[0]?.appendChild(stage.dom);
    this.resize(Number(o.initialWidth) || 0, Number(o.initialHeight) || 0);
  }

  override _afterInit(): void {
    this._stage.dom.classList.add('zan-player');
  }

  /** Starts (or continues) the slide's scene. */
  play(): this {
    guarded('player', () => {
      if (this._state === 'playing') return;
      if (this._state === 'stopped') this._scene?.enter();
      this._state = 'playing';
      SceneStage.stages.set(this._stage.hashCode, this._stage);
      Zandrel.apps.set(this.hashCode, this);
      if (this.currentTime < this.slide.duration) Ticker.getInstance().add(this._onFrame, this);
      this.dispatchEventWith('play');
    });
    return this;
  }

  pause(): this {
    guarded('player', () => {
      if (this._state !== 'playing') return;
      this._state = 'paused';
      Ticker.getInstance().remove(this._onFrame, this);
      this.dispatchEventWith('pause');
    });
    return this;
  }

  /** Returns the scene's time to its start and leaves the scene. */
  resetTimer(): void {
    guarded('player', () => {
      Ticker.getInstance().remove(this._onFrame, this);
      this.currentTime = 0;
      this._scene?.leave();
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

  /** The host's camera: zooms the page onto a rectangle of the slide. */
  focusOn(request: FocusRequest): void {
    guarded('player', () => this._options.focusOnFunc?.(request));
  }

  resetFocus(ms = 0): void {
    guarded('player', () => this._options.resetFocusFunc?.(ms));
  }

  protected _onFrame(_time: number, delta: number): void {
    if (this._state !== 'playing') return;
    this.currentTime += delta;
    if (this.currentTime >= this.slide.duration) {
      this.currentTime = this.slide.duration;
      // The slide has played its length: no more frames are needed for it.
      Ticker.getInstance().remove(this._onFrame, this);
      SceneLog.log('player', 'slide ended');
      this.dispatchEventWith('complete');
    }
  }

  override destroyLayout(): void {
    // The host owns its node and empties it itself.
  }
}
