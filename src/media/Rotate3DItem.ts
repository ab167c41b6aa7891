/**
 * One frame of the 3D rotation: a picture at nine tenths of the box height
 * in its own proportions, centred; all frames lie in the box, and the one
 * shown is lifted above the others.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { motionMs } from './GalleryTimers.ts';

/** What a frame needs of its gallery. */
export interface RotateHost {
  width: number;
  height: number;
  topZindex: number;
  content?: HTMLElement;
  config: { sh?: boolean; sx?: unknown; sy?: unknown; se?: unknown; sr?: unknown };
}

export const RESIZE_MOTION = 400;

export class Rotate3DItem {
  readonly instance: HTMLImageElement;
  /**
   * Zero until the picture has loaded; resize takes that as the sign to leave the frame alone.
   */
  imageWidth = 0;
  imageHeight = 0;
  width = 0;
  height = 0;
  left = 0;
  top = 0;

  constructor(
    readonly parent: RotateHost,
    readonly zIndex: number,
  ) {
    const doc = (parent.content ?? document.body).ownerDocument;
    this.instance = doc.createElement('img');
    this.instance.alt = '';
    this.instance.draggable = false;
    Object.assign(this.instance.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${parent.width}px`,
      height: `${parent.height}px`,
      display: 'none',
      zIndex: String(zIndex),
    });
    const c = parent.config;
    if (c.sh) this.instance.style.boxShadow = `${Number(c.sx) || 0}px ${Number(c.sy) || 0}px ${Number(c.se) || 0}px ${Color.from(c.sr).rgba()}`;
    // Bound before setImage gives the address, so the load is not missed; the natural size is
    // measured on the first load only.
    this.instance.addEventListener('load', () => this.onImageLoad(), { once: true });
    parent.content?.appendChild(this.instance);
  }

  setImage(address: string): void {
    this.instance.src = address;
  }

  setZindex(level: number): void {
    this.instance.style.zIndex = String(level);
  }

  show(): void {
    this.setZindex(this.parent.topZindex);
  }

  hide(): void {
    this.setZindex(this.zIndex);
  }

  /**
   * In a box of 600 by 400, a picture of 800 by 600 gets height 360, width 480, left 60 and top
   * 20. The width has no cap: a picture of 2000 by 500 becomes 1440 wide with left -420, and the
   * box clips both sides.
   */
  private fit(): void {
    this.height = Math.floor(0.9 * this.parent.height);
    this.width = this.imageHeight > 0 ? Math.ceil((this.height * this.imageWidth) / this.imageHeight) : 0;
    this.left = Math.ceil((this.parent.width - this.width) / 2);
    this.top = Math.ceil((this.parent.height - this.height) / 2);
  }

  private applyBox(): void {
    Object.assign(this.instance.style, { left: `${this.left}px`, top: `${this.top}px`, width: `${this.width}px`, height: `${this.height}px` });
  }

  onImageLoad(): void {
    this.imageWidth = this.instance.naturalWidth;
    this.imageHeight = this.instance.naturalHeight;
    this.fit();
    this.applyBox();
    // Uncovered only after the fit, so the frame is not seen stretched to the full box size the
    // constructor gave it.
    this.instance.style.display = '';
  }

  resize(): void {
    // A frame still loading needs nothing here: onImageLoad fits it to the box as it is by then.
    if (!(this.imageWidth > 0)) return;
    this.fit();
    const ms = motionMs(RESIZE_MOTION);
    // Set before the new box is applied, so the change runs as a transition; a duration of 0 makes
    // it jump.
    this.instance.style.transition = ms > 0 ? `left ${ms}ms, top ${ms}ms, width ${ms}ms, height ${ms}ms` : 'none';
    this.applyBox();
  }

  destroy(): void {
    this.instance.remove();
  }
}

registerClass('Rotate3DItem', Rotate3DItem);
