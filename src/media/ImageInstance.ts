/**
 * One picture of the dynamic show: fitted whole into the show's box,
 * framed by the show's border width, stacked with the others; shown, it
 * fades in on top of the stack, hidden it fades out.
 */
import { registerClass } from '../core/classes.ts';
import { animateOnce, type TimerHandle } from '../core/timers.ts';
import { motionMs } from './GalleryTimers.ts';

/** What a picture needs of its show. */
export interface ShowHost {
  width: number;
  height: number;
  borderWidth: number;
  content?: HTMLElement;
  refreshZindex(): void;
}

/** How long a picture takes to fade in or out, ms. */
export const FADE = 400;

export class ImageInstance {
  readonly node: HTMLDivElement;
  readonly picture: HTMLImageElement;
  zIndex: number;
  private fade: TimerHandle | null = null;

  constructor(
    private readonly host: ShowHost,
    readonly index: number,
  ) {
    const doc = (host.content ?? document.body).ownerDocument;
    this.node = doc.createElement('div');
    this.node.className = 'dynshow-image';
    this.zIndex = index;
    Object.assign(this.node.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', opacity: '0', zIndex: String(index) });
    this.picture = doc.createElement('img');
    this.picture.alt = '';
    this.picture.draggable = false;
    Object.assign(this.picture.style, { position: 'absolute', inset: '0', margin: 'auto', maxWidth: '100%', maxHeight: '100%', boxSizing: 'border-box' });
    this.node.appendChild(this.picture);
    this.onResize(1);
  }

  setImage(address: string): void {
    this.picture.src = address;
  }

  setZindex(z: number): void {
    this.zIndex = z;
    this.node.style.zIndex = String(z);
  }

  show(): void {
    this.host.refreshZindex();
    this.fade = animateOnce(this.node, { opacity: 1 }, { ms: motionMs(FADE) }, null, '%sopacity');
  }

  hide(): void {
    this.fade = animateOnce(this.node, { opacity: 0 }, { ms: motionMs(FADE) }, null, '%sopacity');
  }

  onResize(_ratio: number): void {
    const border = Math.max(0, Number(this.host.borderWidth) || 0);
    this.picture.style.border = border > 0 ? `${border}px solid #ffffff` : '';
  }

  destroy(): void {
    this.fade?.stop();
    this.node.remove();
  }
}

registerClass('ImageInstance', ImageInstance);
