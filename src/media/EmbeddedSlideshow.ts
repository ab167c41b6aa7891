/**
 * The embedded slideshow: a framed box playing its pictures as a slow
 * cross-fading show, each picture drifting along a diagonal of the frame
 * while it fades in and out. Four holders lie on top of each other; a
 * 40 ms tick drives a cycle of four phases of 100 ticks, and in each phase
 * one holder fades in over 2.5 s while the one before fades out. The page
 * side starts it in `play` (after the record's delay) and stops it in
 * `pause`; the reader has no control over it. Each holder wears the soft
 * edge of `centerblur.png` as its mask, stretched over it, so the pictures
 * melt into the frame as they drift.
 */
/// <reference types="vite/client" />
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { parseBool } from '../core/parseBool.ts';
import { animateOnce } from '../core/timers.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { FramedGallery, type GalleryConfig } from './GalleryBase.ts';
import { galleryPictures } from './galleryPictures.ts';
import { motionMs } from './GalleryTimers.ts';
// Built in as a data address: a mask must be read in CORS mode, which a file beside the start page is not under file://.
import centerBlur from '../../static/viewer/icons/centerblur.png?inline';
import { reducedMotion } from '../core/reducedMotion.ts';

/** The soft-edge mask of the holders; the file stays in the interface folder as `data-mask` names it. */
export const MASK_FILE = 'centerblur.png';

export type SlideshowConfig = GalleryConfig & {
  autoBool: boolean;
  delayTime: number;
  selectBtn: boolean;
};

/** The tick, the fade and the countdown of one cycle. */
export const TICK = 40;
export const FADE = 2500;
const CYCLE = 800;
const INSET = 4;

type Shift = { x: number; y: number };

/**
 * The pictures made at least four long: one is repeated four times, two
 * become 0, 1, 0, 1, three become 0, 1, 2, 0.
 */
export function fourOrMore<T>(list: readonly T[]): T[] {
  if (list.length === 0 || list.length >= 4) return [...list];
  const out = [...list];
  for (let i = 0; out.length < 4; i++) out.push(list[i % list.length]!);
  return out;
}

/** Which holder fades in and which out in a phase (by the countdown after lowering), or null at the end. */
export function phaseOf(fadeTime: number): 'A' | 'B' | 'C' | 'D' | null {
  if (fadeTime >= 602) return 'A';
  if (fadeTime >= 402) return 'B';
  if (fadeTime >= 202) return 'C';
  if (fadeTime >= 2) return 'D';
  return null;
}

const FADES = { A: [0, 3], B: [1, 0], C: [2, 1], D: [3, 2] } as const;

export class EmbeddedSlideshow extends FramedGallery {
  declare config: SlideshowConfig;
  photoItem: string[] = [];
  btnSize = 18;
  moveLeft = 0;
  moveTop = 0;
  tranLeft = 0;
  tranTop = 0;
  leftBtn?: HTMLImageElement;
  rightBtn?: HTMLImageElement;
  holders: HTMLDivElement[] = [];
  images: HTMLDivElement[] = [];
  currentImage = 0;
  nextImage = 1;
  fadeTime = CYCLE;
  playing = false;
  private readonly shifts = new Map<HTMLElement, Shift>();
  private stopStart: (() => void) | null = null;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.photoItem = fourOrMore(galleryPictures(this.config.images).map((path) => this.fixRelativePath(path)));
    this.measure();
    this.btnSize = Math.max(18, 0.2 * this.boxHeight);
    this.build();
  }

  override parseConfig(record: PageAnno): SlideshowConfig {
    return {
      ...this.galleryConfig(record),
      autoBool: parseBool(record.autoBool),
      delayTime: Math.max(0, toNumber(record.duration, 0)),
      selectBtn: parseBool(record.selectBtn),
      alpha: record.alpha,
    } as SlideshowConfig;
  }

  private measure(): void {
    this.measureFrame(INSET);
    this.moveLeft = this.boxWidth / 5;
    this.moveTop = this.boxHeight / 5;
    this.tranLeft = this.moveLeft / 100;
    this.tranTop = this.moveTop / 100;
  }

  private build(): void {
    const doc = this.parent.ownerDocument;
    const frame = doc.createElement('div');
    frame.className = 'embedded-slideshow';
    Object.assign(frame.style, { position: 'absolute', zIndex: '199', overflow: 'hidden' });
    this.setRotation(frame, this.config.rotation);
    this.background = frame;
    this.box = frame;
    if (this.config.selectBtn) {
      // The arrows only decorate the frame (the show takes no steps from the
      // reader); a press on them still leaves the page where it is.
      const base = global.uiBaseURL ?? '';
      const arrow = (file: string) => {
        const img = doc.createElement('img');
        img.className = 'flip-action';
        img.alt = '';
        img.setAttribute('aria-hidden', 'true');
        img.draggable = false;
        img.src = `${base}${file}`;
        Object.assign(img.style, { position: 'absolute', cursor: 'pointer' });
        return frame.appendChild(img);
      };
      this.leftBtn = arrow('pre_image.png');
      this.rightBtn = arrow('next_image.png');
    }
    this.holders = [0, 1, 2, 3].map(() => {
      const holder = doc.createElement('div');
      holder.className = 'type3';
      Object.assign(holder.style, { position: 'absolute', zIndex: '202' });
      for (const name of ['mask-image', '-webkit-mask-image']) holder.style.setProperty(name, `url("${centerBlur}")`);
      for (const name of ['mask-repeat', '-webkit-mask-repeat']) holder.style.setProperty(name, 'no-repeat');
      return holder;
    });
    frame.append(this.holders[3]!, this.holders[2]!, this.holders[1]!, this.holders[0]!);
    this.parent.appendChild(frame);
    this.images = this.photoItem.map((address) => {
      const { box, picture } = this.pictureBox(doc);
      picture.dataset.mask = `${global.uiBaseURL ?? ''}${MASK_FILE}`;
      picture.addEventListener('load', () => this.centre(picture), { once: true, signal: this.listeners.signal });
      picture.src = address;
      return box;
    });
    const mx = this.moveLeft;
    const my = this.moveTop;
    const start: Shift[] = [
      { x: mx, y: my },
      { x: -mx, y: -my },
      { x: -mx, y: my },
      { x: mx, y: -my },
    ];
    this.holders.forEach((holder, k) => {
      const box = this.images[k % Math.max(1, this.images.length)];
      if (box) {
        holder.appendChild(box);
        this.setShift(box, start[k]!);
      }
      holder.style.opacity = k === 3 ? '1' : '0';
    });
    this.place();
  }

  private centre(picture: HTMLImageElement): void {
    picture.style.left = `${(this.boxWidth - picture.naturalWidth) / 2}px`;
    picture.style.top = `${(this.boxHeight - picture.naturalHeight) / 2}px`;
  }

  private setShift(box: HTMLElement, shift: Shift): void {
    this.shifts.set(box, shift);
    box.style.transform = `translate(${shift.x}px, ${shift.y}px)`;
  }

  /** The translation of the picture box in a holder (what moves with it). */
  shiftOf(k: number): Shift {
    const box = this.holders[k]?.firstElementChild as HTMLElement | null;
    return (box && this.shifts.get(box)) ?? { x: 0, y: 0 };
  }

  private holderShift(k: number, shift: Shift): void {
    const box = this.holders[k]?.firstElementChild as HTMLElement | null;
    if (box) this.setShift(box, shift);
  }

  private holderMove(k: number, dx: number, dy: number): void {
    const s = this.shiftOf(k);
    this.holderShift(k, { x: s.x + dx, y: s.y + dy });
  }

  /** Places the frame, the arrows, the holders and the picture boxes at the present sizes. */
  private place(): void {
    const frame = this.background;
    if (!frame) return;
    this.placeFrame(frame);
    const top = `${(this.imgHeight - this.btnSize) / 2}px`;
    const size = `${this.btnSize}px`;
    if (this.leftBtn) Object.assign(this.leftBtn.style, { left: '0', top, width: size, height: size });
    if (this.rightBtn) Object.assign(this.rightBtn.style, { right: '0', top, width: size, height: size });
    const mx = this.moveLeft;
    const my = this.moveTop;
    const offsets = [
      [-mx, -my],
      [mx, -my],
      [mx, my],
      [-mx, my],
    ] as const;
    this.holders.forEach((holder, k) => {
      Object.assign(holder.style, { left: `${INSET}px`, top: `${INSET}px`, width: `${this.boxWidth}px`, height: `${this.boxHeight}px` });
      for (const name of ['mask-size', '-webkit-mask-size']) holder.style.setProperty(name, `${this.boxWidth}px ${this.boxHeight}px`);
      const box = holder.firstElementChild as HTMLElement | null;
      if (box) {
        Object.assign(box.style, { width: `${this.boxWidth}px`, height: `${this.boxHeight}px`, left: `${offsets[k]![0]}px`, top: `${offsets[k]![1]}px` });
      }
    });
    for (const box of this.images) {
      const picture = box.firstElementChild as HTMLImageElement | null;
      if (picture?.naturalWidth) this.centre(picture);
    }
  }

  play(): void {
    if (!this.config.autoBool) return;
    this.stopStart?.();
    this.stopStart = this.timers.after(() => {
      this.stopStart = null;
      this.transition();
    }, 1000 * this.config.delayTime);
    this.playing = true;
  }

  override pause(): void {
    if (!this.config.autoBool) return;
    this.playing = false;
    this.stopStart?.();
    this.stopStart = null;
    this.stopRepeating();
  }

  /** Starts the tick of one cycle (never a second one beside a running one). */
  transition(): void {
    if (this.repeating) return;
    this.repeat(() => this.tick(), TICK);
  }

  /** One tick: the countdown goes down by 2, the phase's two holders fade and drift. */
  tick(): void {
    this.fadeTime -= 2;
    const phase = phaseOf(this.fadeTime);
    if (!phase) {
      this.stopRepeating();
      this.fadeTime = CYCLE;
      if (this.playing) this.timers.after(() => this.transition(), 0);
      return;
    }
    const [fadeIn, fadeOut] = FADES[phase];
    const ms = motionMs(FADE);
    animateOnce(this.holders[fadeIn], { opacity: 1 }, { ms }, null, '%sopacity', 'linear');
    animateOnce(this.holders[fadeOut], { opacity: 0 }, { ms }, null, '%sopacity', 'linear');
    const still = reducedMotion();
    const tx = still ? 0 : this.tranLeft;
    const ty = still ? 0 : this.tranTop;
    const mx = this.moveLeft;
    const my = this.moveTop;
    switch (phase) {
      case 'A':
        this.holderMove(0, tx, ty);
        this.holderShift(1, { x: mx, y: -my });
        this.holderShift(2, { x: mx, y: my });
        this.holderMove(3, tx, -ty);
        break;
      case 'B':
        this.holderMove(0, tx, ty);
        this.holderMove(1, -tx, ty);
        this.holderShift(2, { x: mx, y: my });
        this.holderShift(3, { x: -mx, y: my });
        break;
      case 'C':
        this.holderShift(0, { x: -mx, y: -my });
        this.holderMove(1, -tx, ty);
        this.holderMove(2, -tx, -ty);
        this.holderShift(3, { x: -mx, y: my });
        break;
      case 'D':
        this.holderShift(0, { x: -mx, y: -my });
        this.holderShift(1, { x: mx, y: -my });
        this.holderMove(2, -tx, -ty);
        this.holderMove(3, tx, -ty);
        break;
    }
    if (this.fadeTime === 602 || this.fadeTime === 402 || this.fadeTime === 202 || this.fadeTime === 2) this.refill(phase);
  }

  /** The last tick of a phase: two holders take the next two pictures, transparent, at their start places. */
  private refill(phase: 'A' | 'B' | 'C' | 'D'): void {
    const n = this.images.length;
    if (n === 0) return;
    this.currentImage = (this.currentImage + 1) % n;
    this.nextImage = (this.nextImage + 1) % n;
    const mx = this.moveLeft;
    const my = this.moveTop;
    const plan = {
      A: [1, { x: mx, y: -my }, 2, { x: mx, y: my }],
      B: [2, { x: mx, y: my }, 3, { x: -mx, y: my }],
      C: [3, { x: -mx, y: my }, 0, { x: -mx, y: -my }],
      D: [0, { x: -mx, y: -my }, 1, { x: mx, y: -my }],
    } as const;
    const [first, firstShift, second, secondShift] = plan[phase];
    const fill = (k: number, box: HTMLDivElement, shift: Shift) => {
      const holder = this.holders[k]!;
      holder.replaceChildren(box);
      holder.style.opacity = '0';
      this.setShift(box, shift);
    };
    fill(first, this.images[this.currentImage]!, firstShift);
    fill(second, this.images[this.nextImage]!, secondShift);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.measure();
    this.btnSize = 0.2 * this.imgHeight;
    this.place();
  }

  override destroy(): void {
    this.playing = false;
    this.stopStart = null;
    super.destroy();
  }
}

registerClass('EmbeddedSlideshow', EmbeddedSlideshow, 'PageItem');
