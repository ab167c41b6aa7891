/**
 * One photo of the flip jump: a framed picture fitted into half the
 * gallery's width and height, centred, tilted at a random angle unless it
 * is the first; it jumps up out of the box, falls back and straightens by
 * transforms.
 */
import { registerClass } from '../core/classes.ts';
import { animateOnce, type TimerHandle } from '../core/timers.ts';
import { motionMs } from './GalleryTimers.ts';

/** What a photo needs of its gallery. */
export interface JumpHost {
  width: number;
  height: number;
  itemWidth: number;
  itemHeight: number;
  content?: HTMLElement;
}

export const JUMP_UP = 500;
export const JUMP_DOWN = 400;
export const RESIZE_MOTION = 400;

/** A whole angle from -80 to 80 degrees. */
export function getRandomRotation(random: () => number = Math.random): number {
  // With `random` running from 0 up to but not including 1, 0 gives 80, 0.5 gives 80 - 80 = 0 and
  // 0.999 gives 80 - 160 = -80.
  return 80 - Math.ceil(160 * random());
}

export class FlipJumpItem {
  readonly instance: HTMLImageElement;
  width: number;
  height: number;
  left = 0;
  top = 0;
  angle = 0;
  private naturalWidth = 0;
  private naturalHeight = 0;
  private motion: TimerHandle | null = null;

  constructor(
    readonly parent: JumpHost,
    readonly initRotate: boolean,
  ) {
    this.width = parent.itemWidth;
    this.height = parent.itemHeight;
    const doc = (parent.content ?? document.body).ownerDocument;
    this.instance = doc.createElement('img');
    this.instance.alt = '';
    this.instance.draggable = false;
    this.instance.className = 'flip-jump-photo';
    Object.assign(this.instance.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${this.width}px`,
      height: `${this.height}px`,
      display: 'none',
      border: '2px solid white',
      boxShadow: '2px 2px 4px #252525',
      boxSizing: 'border-box',
    });
    // Attached before `setImage` can set an address, so the load is not missed. Because of `once`,
    // only the first load sizes and reveals the photo.
    this.instance.addEventListener('load', () => this.onImageLoad(), { once: true });
    parent.content?.appendChild(this.instance);
  }

  setImage(address: string): void {
    this.instance.src = address;
  }

  setZindex(level: number): void {
    this.instance.style.zIndex = String(level);
  }

  private transform(y: number, angle: number): string {
    return `translate(0px, ${y}px) rotate(${angle}deg)`;
  }

  /**
   * The photo stays at display none until this runs, since its natural size, and so its place in
   * the gallery, is known only after loading.
   */
  onImageLoad(): void {
    this.naturalWidth = this.instance.naturalWidth;
    this.naturalHeight = this.instance.naturalHeight;
    this.setImageSize();
    Object.assign(this.instance.style, {
      left: `${this.left}px`,
      top: `${this.top}px`,
      width: `${this.width}px`,
      height: `${this.height}px`,
      display: '',
    });
    if (this.initRotate) {
      this.angle = getRandomRotation();
      this.instance.style.transform = this.transform(0, this.angle);
    }
  }

  /** Narrows the box to the picture's proportions and centres it in the gallery. */
  setImageSize(): void {
    const nw = this.naturalWidth;
    const nh = this.naturalHeight;
    // Zero sizes, as before the load, skip the fitting and leave only the centring. In a 200 x 100
    // box (q = 2) an 800 x 200 picture (p = 4) gets height 200 / 4 = 50, and a 300 x 300 one (p =
    // 1) gets width 100.
    if (nw > 0 && nh > 0 && this.height > 0) {
      const p = nw / nh;
      const q = this.width / this.height;
      if (p > q && nw > this.width) this.height = this.width / p;
      else if (p < q && nh > this.height) this.width = p * this.height;
    }
    this.left = Math.ceil((this.parent.width - this.width) / 2);
    this.top = Math.ceil((this.parent.height - this.height) / 2);
  }

  private moveTo(y: number, angle: number, ms: number, done?: () => void): void {
    // Holds the angle the motion ends at, from the moment it starts.
    this.angle = angle;
    this.motion = animateOnce(this.instance, { transform: this.transform(y, angle) }, { ms: motionMs(ms) }, () => {
      // Cleared before `done` runs, because `done` may start the next motion; clearing afterwards
      // would wipe that motion's handle and `destroy` could not stop it.
      this.motion = null;
      done?.();
    }, '%stransform');
  }

  jumpUp(done?: () => void): void {
    // A full gallery height upwards; the floor of a negative number rounds away from zero, so a
    // height of 300.5 gives -301.
    this.moveTo(Math.floor(-this.parent.height), getRandomRotation(), JUMP_UP, done);
  }

  jumpDown(done?: () => void): void {
    this.moveTo(0, getRandomRotation(), JUMP_DOWN, done);
  }

  toNormal(done?: () => void): void {
    this.moveTo(0, 0, JUMP_DOWN, done);
  }

  resize(width: number, height: number): void {
    // The full box is put back first because `setImageSize` only ever shrinks a side; fitting from
    // the last fitted size would never let the photo grow again.
    this.width = width;
    this.height = height;
    this.setImageSize();
    const style = this.instance.style;
    const ms = motionMs(RESIZE_MOTION);
    // With reduced motion the length is 0 and the new place applies at once.
    style.transition = ms > 0 ? `left ${ms}ms, top ${ms}ms, width ${ms}ms, height ${ms}ms` : 'none';
    Object.assign(style, { left: `${this.left}px`, top: `${this.top}px`, width: `${this.width}px`, height: `${this.height}px` });
  }

  destroy(): void {
    // Stopped before the node goes, so no motion is left running on a removed photo.
    this.motion?.stop();
    this.motion = null;
    this.instance.remove();
  }
}

registerClass('FlipJumpItem', FlipJumpItem);
