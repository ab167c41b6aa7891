/**
 * The smaller kinds: the Flash movie (no plug-in exists: an empty box of
 * its size), the stage light (a canvas as large as the stage, dark but for
 * its spot), and the rules of the moving object and moving background.
 */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asNumber, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';
import { Ticker } from '../ticker/Ticker.ts';
import { DisplayEvents } from '../display/DisplayEvents.ts';
import type { SceneStage } from '../display/SceneStage.ts';

export interface FlashComponent {
  src: string;
}

export class FlashComponent extends Component {
  override init(): void {
    this.dom.classList.add('zan-comp--flash');
    this.dom.setAttribute('aria-hidden', 'true');
  }
  showHideSWF(_show: boolean): void {}
}

export interface StageLightComponent {
  spotX: number;
  spotY: number;
  spotWidth: number;
  spotHeight: number;
}

export class StageLightComponent extends Component {
  override createNode(): ElementSet {
    return elementSet(createElement('canvas'));
  }

  override init(): void {
    this.dom.style.pointerEvents = 'none';
    this.draw();
  }

  /** The light covers its stage: it takes the stage's size when it comes onto one and whenever that size changes. */
  override _setStage(stage: SceneStage | null): void {
    const old = this.stage;
    if (old === stage) return;
    old?.removeEventListener(DisplayEvents.STAGE_RESIZE, this._fitStage, this);
    super._setStage(stage);
    if (!stage) return;
    stage.addEventListener(DisplayEvents.STAGE_RESIZE, this._fitStage, this);
    this._fitStage();
  }
  protected _fitStage(): void {
    const stage = this.stage;
    if (!stage) return;
    if (this.actualWidth !== stage.actualWidth) this._onStageWidthChange(stage.actualWidth);
    if (this.actualHeight !== stage.actualHeight) this._onStageHeightChange(stage.actualHeight);
  }
  _onStageWidthChange(width: number): void {
    this.actualWidth = width;
  }
  _onStageHeightChange(height: number): void {
    this.actualHeight = height;
  }

  /** The radius of a circle about (cx, cy) that covers the whole box. */
  getMaxRadius(cx: number, cy: number, width: number, height: number): number {
    return Math.max(Math.hypot(cx, cy), Math.hypot(width - cx, cy), Math.hypot(cx, height - cy), Math.hypot(width - cx, height - cy));
  }

  draw(): void {
    const canvas = this.dom as unknown as HTMLCanvasElement;
    const w = Math.max(1, Math.round(this.actualWidth));
    const h = Math.max(1, Math.round(this.actualHeight));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext?.('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(0,0,0,0.85)';
    ctx.fillRect(0, 0, w, h);
    // The spot cuts the darkness away altogether.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.ellipse(this.spotX + this.spotWidth / 2, this.spotY + this.spotHeight / 2, Math.max(0, this.spotWidth / 2), Math.max(0, this.spotHeight / 2), 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalCompositeOperation = 'source-over';
  }

  _onSpotXChange(): void {
    this.draw();
  }
  _onSpotYChange(): void {
    this.draw();
  }
  _onSpotWidthChange(): void {
    this.draw();
  }
  _onSpotHeightChange(): void {
    this.draw();
  }
  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.draw();
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this.draw();
  }
}

/** Whether a heading lies in quarter `first` or quarter `second` (quarter q: 90·(q − 1) up to 90·q). */
export function isQuadrant(angle: number, first: number, second: number): boolean {
  const inQ = (q: number) => angle >= 90 * (q - 1) && angle < 90 * q;
  return inQ(first) || inQ(second);
}

/** A heading kept in [0, 360). */
export function normalizeDirection(value: number): number {
  const n = Number(value) || 0;
  return ((n % 360) + 360) % 360;
}

/** The strip length drawn along one axis: whole tiles covering the visible length plus one tile. */
export function getLength(tile: number, length: number): number {
  if (tile <= 0) return 0;
  return tile >= length ? tile + length : Math.ceil(length / tile) * tile + tile;
}

export interface MovingObjectComponent {
  initX: number;
  initY: number;
  speed: number;
  zoomSpeedX: number;
  zoomSpeedY: number;
  zoomHeight: number;
}

export class MovingObjectComponent extends Component {
  protected _direction = 0;
  _actualWidthCopy = 0;
  _actualHeightCopy = 0;

  isQuadrant(angle: number, first: number, second: number): boolean {
    return isQuadrant(angle, first, second);
  }
  get direction(): number {
    return this._direction;
  }
  set direction(value: number) {
    this._direction = normalizeDirection(value);
  }
  override _onActualWidthChange(previous: number): void {
    if (!this._actualWidthCopy && previous) this._actualWidthCopy = previous;
    super._onActualWidthChange(previous);
  }
  override _onActualHeightChange(previous: number): void {
    if (!this._actualHeightCopy && previous) this._actualHeightCopy = previous;
    super._onActualHeightChange(previous);
  }
  protected travelled = 0;
  protected moving = false;

  /** Travels along its heading at its speed (px a second) while its scene is entered; off the stage it starts again. */
  override enter(): void {
    if (this.moving || !this.speed || globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    this.moving = true;
    Ticker.getInstance().add(this.step, this);
  }
  protected suspended = false;
  override suspend(): void {
    if (!this.moving) return;
    this.moving = false;
    this.suspended = true;
    Ticker.getInstance().remove(this.step, this);
  }
  override resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    this.moving = true;
    Ticker.getInstance().add(this.step, this);
  }
  override leave(): void {
    this.moving = false;
    this.suspended = false;
    Ticker.getInstance().remove(this.step, this);
    this.travelled = 0;
    this.zoomTime = 0;
    if (this.zoomSpeedX || this.zoomSpeedY) {
      this.transform.scaleX = 1;
      this.transform.scaleY = 1;
    }
    this.x = this.initX;
    this.y = this.initY;
  }
  protected step(_time: number, delta: number): void {
    this.travelled += (this.speed * delta) / 1000;
    this.zoomTime += delta / 1000;
    const a = (this._direction * Math.PI) / 180;
    this.x = this.initX + Math.cos(a) * this.travelled;
    this.y = this.initY + Math.sin(a) * this.travelled;
    this.zoom();
    const stage = this.stage;
    if (stage && (this.x > stage.width || this.y > stage.height || this.x + this.actualWidth < 0 || this.y + this.actualHeight < 0)) {
      this.travelled = 0;
      this.zoomTime = 0;
      this.zoom();
    }
  }
  /** Seconds of travel since the object last set out (its zoom grows with them). */
  protected zoomTime = 0;
  /**
   * The zoom while it travels: its scale grows by `zoomSpeedX` and
   * `zoomSpeedY` per cent of its size each second (shrinks for negative
   * speeds, never below nothing); `zoomHeight`, when set, is the height in
   * px it grows or shrinks to and then keeps, its width scaling with it.
   */
  protected zoom(): void {
    if (!this.zoomSpeedX && !this.zoomSpeedY) return;
    let sx = Math.max(0, 1 + (this.zoomSpeedX * this.zoomTime) / 100);
    let sy = Math.max(0, 1 + (this.zoomSpeedY * this.zoomTime) / 100);
    const h = this.actualHeight;
    if (this.zoomHeight > 0 && h > 0) {
      const limit = this.zoomHeight / h;
      const past = this.zoomSpeedY >= 0 ? sy > limit : sy < limit;
      if (past) {
        sx *= limit / (sy || 1);
        sy = limit;
      }
    }
    this.transform.scaleX = sx;
    this.transform.scaleY = sy;
  }
  override destroy(): void {
    this.leave();
    super.destroy();
  }
  _onInitXChange(): void {
    this.x = this.initX;
  }
  _onInitYChange(): void {
    this.y = this.initY;
  }
}

onBuild(() => {
  declareProperties(StageLightComponent, { spotX: [0, asNumber], spotY: [0, asNumber], spotWidth: [0, asNumber], spotHeight: [0, asNumber] });
  declareProperties(MovingObjectComponent, { initX: [0, asNumber], initY: [0, asNumber], speed: [0, asNumber], zoomSpeedX: [0, asNumber], zoomSpeedY: [0, asNumber], zoomHeight: [0, asNumber] });
  declareProperties(FlashComponent, { src: ['', asText] });
});
