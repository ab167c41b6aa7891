/**
 * Plays a sprite sheet: frames (a picture of the sheet and a rectangle in
 * it) grouped in named actions, shown one at a time at the action's rate on
 * the engine's ticker while playing.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { Ticker } from '../ticker/Ticker.ts';
import { createElement } from '../dom/createElement.ts';
import { isSafeAddress } from '../dom/markup.ts';

export interface SpriteFrame {
  /** Index of the picture in the sheet's `srcset`. */
  src?: number;
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface SpriteAction {
  frames: SpriteFrame[];
  /** Frames a second. */
  fps?: number;
  loop?: boolean;
}

/**
 * Changes of action or frame end in _setCurrentFrame(), which wraps the index and calls _draw();
 * tick() takes the same way while playing. _draw() shows the frame by moving the sheet behind el,
 * so el works as a window the size of the frame.
 */
export class SpriteSheetPlayer extends HashedObject {
  _srcset: string[] = [];
  /**
   * Has no prototype, so an action name such as constructor finds nothing inherited.
   */
  _actions: Record<string, SpriteAction> = Object.create(null);
  _currentActionName = '';
  _currentActionIndex = 0;
  _currentFrame = 0;
  /**
   * The address last drawn; comparing with it saves rewriting the background image on each frame.
   */
  _currentSrc = '';
  onSizeChange: ((width: number, height: number) => void) | null = null;
  readonly el: HTMLElement;
  protected playing = false;
  protected elapsed = 0;
  loaded = 0;

  constructor() {
    super();
    this.el = createElement('div') as HTMLElement;
    Object.assign(this.el.style, { position: 'absolute', left: '0', top: '0', backgroundRepeat: 'no-repeat' });
  }

  get srcset(): string[] {
    return this._srcset;
  }
  set srcset(value: string[] | null | undefined) {
    this._srcset = Array.isArray(value) ? value.map(String).filter((s) => isSafeAddress(s)) : [];
    this._load();
  }

  /**
   * Requests all the pictures up front and counts the arrivals in loaded. The draw at the end does
   * not wait for them.
   */
  _load(): void {
    this.loaded = 0;
    for (const src of this._srcset) {
      const img = new Image();
      img.onload = () => this.loaded++;
      img.src = src;
    }
    this._draw();
  }

  get actions(): Record<string, SpriteAction> {
    return this._actions;
  }
  set actions(value: Record<string, SpriteAction>) {
    // Starts from an empty map, so actions missing from the new value are gone. addAction()
    // normalises each entry and redraws when it meets the current name.
    this._actions = Object.create(null);
    for (const [name, action] of Object.entries(value ?? {})) this.addAction(name, action);
  }
  get frames(): SpriteFrame[] {
    return this.currentAction?.frames ?? [];
  }
  set frames(value: SpriteFrame[]) {
    // Replaces the whole current action, so its fps and loop return to the defaults. With no
    // action chosen, default is added first and selected afterwards, because selecting looks the
    // name up in _actions.
    this.addAction(this._currentActionName || 'default', { frames: Array.isArray(value) ? value : [] });
    if (!this._currentActionName) this.currentActionName = 'default';
  }

  addAction(name: string, frames: SpriteAction | SpriteFrame[]): void {
    // Takes a bare frame list or a full action. The action is copied shallowly, and frames always
    // ends up an array, so the other methods can read its length unchecked.
    this._actions[name] = Array.isArray(frames) ? { frames } : { ...frames, frames: Array.isArray(frames?.frames) ? frames.frames : [] };
    if (name === this._currentActionName) this._draw();
  }
  containsAction(name: string): boolean {
    // Borrowed from Object.prototype because _actions has no such method of its own.
    return Object.prototype.hasOwnProperty.call(this._actions, name);
  }
  /**
   * Removing the current action keeps its name but leaves no frames, so the last picture stays on
   * show.
   */
  removeAction(name: string): void {
    if (this.containsAction(name)) delete this._actions[name];
  }
  getNumFramesOfAction(name: string): number {
    return this.containsAction(name) ? this._actions[name]!.frames.length : 0;
  }
  get currentAction(): SpriteAction | undefined {
    return this.containsAction(this._currentActionName) ? this._actions[this._currentActionName] : undefined;
  }
  get currentActionName(): string {
    return this._currentActionName;
  }
  /**
   * An unknown name is accepted: the index becomes 0, there are no frames, and the last picture
   * stays until an action of that name is added.
   */
  set currentActionName(name: string) {
    this._currentActionName = String(name ?? '');
    this._currentActionIndex = Math.max(0, Object.keys(this._actions).indexOf(this._currentActionName));
    this._setCurrentFrame(0, false);
  }
  get currentActionIndex(): number {
    return this._currentActionIndex;
  }
  set currentActionIndex(value: number) {
    this._setCurrentActionIndex(value, false);
  }
  _setCurrentActionIndex(value: number, _silent: boolean): void {
    // Fractions are rounded down, and an index out of range changes nothing.
    const name = Object.keys(this._actions)[Math.floor(value)];
    if (name !== undefined) this.currentActionName = name;
  }
  get numFramesOfCurrentAction(): number {
    return this.getNumFramesOfAction(this._currentActionName);
  }
  get currentFrame(): number {
    return this._currentFrame;
  }
  set currentFrame(value: number) {
    this._setCurrentFrame(value, false);
  }
  _setCurrentFrame(value: number, _silent: boolean): void {
    const n = this.numFramesOfCurrentAction;
    // Wraps in both directions: with 4 frames, 5 becomes 1 and -1 becomes 3. The second + n is
    // needed because % keeps the sign of a negative value. No frames gives 0 instead of NaN.
    this._currentFrame = n ? ((Math.floor(value) % n) + n) % n : 0;
    this._draw();
  }
  get currentSrc(): string {
    return this._currentSrc;
  }

  protected _draw(): void {
    const frame = this.frames[this._currentFrame];
    if (!frame) return;
    const src = this._srcset[frame.src ?? 0] ?? '';
    if (src !== this._currentSrc) {
      this._currentSrc = src;
      this.el.style.backgroundImage = src && !/["'()\\\s]/.test(src) ? `url("${src}")` : '';
    }
    const style = this.el.style;
    const w = `${frame.width}px`;
    const h = `${frame.height}px`;
    // The callback runs only when the size differs from the one last written, and after the new
    // size is in the style.
    if (style.width !== w || style.height !== h) {
      style.width = w;
      style.height = h;
      this._onSizeChange(frame.width, frame.height);
    }
    style.backgroundPosition = `${-frame.x}px ${-frame.y}px`;
  }

  _onSizeChange(width: number, height: number): void {
    this.onSizeChange?.(width, height);
  }

  get isPlaying(): boolean {
    return this.playing;
  }
  play(): void {
    if (this.playing) return;
    this.playing = true;
    Ticker.getInstance().add(this.tick, this);
  }
  pause(): void {
    this.playing = false;
    Ticker.getInstance().remove(this.tick, this);
  }
  stop(): void {
    this.pause();
    this.elapsed = 0;
    this._setCurrentFrame(0, false);
  }

  protected tick(_time: number, delta: number): void {
    const action = this.currentAction;
    // Fewer than two frames leave nothing to animate, so no time is collected either.
    if (!action || action.frames.length < 2) return;
    // The rate is at least one frame a second, so an fps of 0 gives a period of 1000 ms and not a
    // division by zero.
    const period = 1000 / Math.max(1, action.fps ?? 12);
    this.elapsed += delta;
    // At 10 fps a tick of 250 ms makes two steps and leaves 50 ms for the next one.
    const steps = Math.floor(this.elapsed / period);
    if (!steps) return;
    this.elapsed -= steps * period;
    const next = this._currentFrame + steps;
    // Tested before the index is set, since _setCurrentFrame() would wrap it to the start. With 5
    // frames, two steps from index 3 reach 5, so index 4 is shown and playing ends. Only an
    // explicit false stops here; a missing loop repeats.
    if (action.loop === false && next >= action.frames.length) {
      this._setCurrentFrame(action.frames.length - 1, false);
      this.pause();
      return;
    }
    this._setCurrentFrame(next, false);
  }

  /**
   * Taking tick off the ticker ends the calls into this object, and clearing the callback lets go
   * of its listener.
   */
  destroy(): void {
    this.pause();
    this.onSizeChange = null;
  }
}
