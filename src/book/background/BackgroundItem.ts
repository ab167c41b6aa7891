/**
 * The moving items of the background sceneries: rain streaks and falling
 * leaves. An item that goes through the stage travels from its start to its
 * end in its number of frames and is then replaced; an item that always
 * exists is placed anew on every frame.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { getImagePath, LEAVES } from './sceneryPictures.ts';

/** A place of an item: where, how large and how turned. */
export interface BackgroundItemPosition {
  left: number;
  top: number;
  scale: number;
  rotate: number;
}

export interface StageBox {
  width: number;
  height: number;
  element: HTMLElement;
}

/** A random number between the bounds, cut to the given number of decimals (0.1 to 5.9 with none: 0 to 5). */
export function random(min: number, max: number, decimals = 0, draw: () => number = Math.random): number {
  const f = 10 ** decimals;
  return Math.floor((min + (max - min) * draw()) * f) / f;
}

/** The value at `step` of `frames` on the way from `from` to `to`. */
export function pointByStep(step: number, from: number, to: number, frames: number): number {
  return frames > 0 ? from + ((to - from) * Math.min(step, frames)) / frames : to;
}

export abstract class BackgroundItem {
  body!: HTMLElement;
  start: BackgroundItemPosition = { left: 0, top: 0, scale: 1, rotate: 0 };
  end: BackgroundItemPosition = { left: 0, top: 0, scale: 1, rotate: 0 };
  step = 0;

  constructor(readonly stage: StageBox, readonly frameNumber: number) {
    this.body = this.createBody();
    this.body.setAttribute('aria-hidden', 'true');
    this.initPositions();
    stage.element.appendChild(this.body);
    this.refresh();
  }

  abstract createBody(): HTMLElement;
  abstract initPositions(): void;
  abstract refresh(): void;

  /** One frame on; false once an item that goes through has arrived. */
  next(): boolean {
    this.step += 1;
    this.refresh();
    return true;
  }

  remove(): void {
    this.body.remove();
  }
}

export abstract class GoThroughItem extends BackgroundItem {
  override next(): boolean {
    if (this.step >= this.frameNumber) return false;
    return super.next();
  }
}

export abstract class AlwaysExistsItem extends BackgroundItem {}

/** A light rain drop: a short pale streak that falls slanted through the stage. */
export class LightRainItem extends GoThroughItem {
  createBody(): HTMLElement {
    const drop = global.document.createElement('div');
    Object.assign(drop.style, { position: 'absolute', left: '0px', top: '0px', zIndex: '1', width: '1px', height: `${random(12, 24)}px`, background: 'rgba(225, 225, 235, 0.35)', pointerEvents: 'none' });
    return drop;
  }

  initPositions(): void {
    const { width: w, height: h } = this.stage;
    const left = random(0, w + 0.2 * h);
    const top = random(-0.2 * h, 0.8 * h);
    this.start = { left, top, scale: 1, rotate: 10 };
    this.end = { left: left - 0.18 * h, top: top + h, scale: 1, rotate: 10 };
  }

  refresh(): void {
    const x = pointByStep(this.step, this.start.left, this.end.left, this.frameNumber);
    const y = pointByStep(this.step, this.start.top, this.end.top, this.frameNumber);
    transformCSS({ tran: { x, y }, rotate: this.start.rotate, origin: { x: 0, y: 0 }, obj: this.body });
  }
}

/** A heavy rain streak: as long as the stage is high once slanted by 15 degrees, placed anew every frame. */
const HEAVY_RAIN_ANGLE = 15;

export class HeavyRainItem extends AlwaysExistsItem {
  /** The slant of the streaks, in degrees (read while the base builds the body). */
  get angle(): number {
    return HEAVY_RAIN_ANGLE;
  }

  private span(): number {
    const { width: w, height: h } = this.stage;
    return w + Math.floor(h * Math.tan((this.angle * Math.PI) / 180));
  }

  createBody(): HTMLElement {
    const streak = global.document.createElement('div');
    const length = Math.floor(this.stage.height / Math.cos((this.angle * Math.PI) / 180));
    Object.assign(streak.style, { position: 'absolute', left: '0px', top: '0px', zIndex: '1', width: '1px', height: `${length}px`, border: '0', background: 'rgba(225,225,225, 0.06)', pointerEvents: 'none' });
    return streak;
  }

  initPositions(): void {
    this.start = { left: random(0, this.span()), top: 0, scale: 1, rotate: this.angle };
  }

  refresh(): void {
    const x = random(0, this.span());
    transformCSS({ tran: { x, y: 0 }, rotate: this.angle, origin: { x: 0, y: 0 }, obj: this.body });
  }
}

/** A falling leaf: from just above the stage, 1.2 stage heights down, at most 10 degrees off the vertical, turning. */
export class FallenLeavesItem extends GoThroughItem {
  createBody(): HTMLElement {
    const [file, w, h] = LEAVES[random(0.1, 5.9, 0)]!;
    const leaf = global.document.createElement('img');
    leaf.alt = '';
    leaf.draggable = false;
    leaf.src = getImagePath(file);
    Object.assign(leaf.style, { position: 'absolute', left: '0px', top: '0px', zIndex: '1', width: `${w}px`, height: `${h}px`, pointerEvents: 'none' });
    // A leaf whose picture the publication lacks shows nothing rather than a broken picture.
    leaf.addEventListener('error', () => (leaf.style.visibility = 'hidden'), { once: true });
    return leaf;
  }

  initPositions(): void {
    const { width: w, height: h } = this.stage;
    const L = 1.2 * h;
    const x = random(0, w);
    const y = Math.floor(-0.1 * h);
    const a = (random(80, 100, 1) * Math.PI) / 180;
    const scale = random(0.4, 0.8, 1);
    const rotate = random(0, 360);
    this.start = { left: x, top: y, scale, rotate };
    this.end = { left: Math.floor(x + L * Math.cos(a)), top: Math.floor(y + L * Math.sin(a)), scale, rotate: rotate + random(-90, 90) };
  }

  refresh(): void {
    const f = this.frameNumber;
    const x = pointByStep(this.step, this.start.left, this.end.left, f);
    const y = pointByStep(this.step, this.start.top, this.end.top, f);
    const r = pointByStep(this.step, this.start.rotate, this.end.rotate, f);
    transformCSS({ tran: { x, y }, scale: this.start.scale, rotate: r, obj: this.body });
  }
}

for (const [name, cls] of Object.entries({ LightRainItem, HeavyRainItem, FallenLeavesItem })) registerClass(name, cls);
