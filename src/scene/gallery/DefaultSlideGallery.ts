/** "defaultslide": a plain slideshow with previous and next controls that slides its strip of pictures. */
import { Component } from '../display/Component.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { GalleryAid, pictureList } from './GalleryAid.ts';
import { IntervalTimer } from './IntervalTimer.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Merges with the class of the same name to give types to the properties declared at the end; the
 * class has no fields for them.
 */
export interface DefaultSlideGallery {
  URLString: unknown;
  duration: number;
  interval: number;
  autoplay: boolean;
  borderColor: string;
  borderWidth: number;
  backgroundColor: string;
  boxShadow: unknown;
}

/**
 * `init` builds one strip of full-width pictures, and each step shifts the whole strip instead of
 * swapping pictures. Buttons, keys, swipes and the timer all end in `prevNext`, the one place that
 * changes `index`.
 */
export class DefaultSlideGallery extends Component {
  index = 0;
  strip: HTMLElement | null = null;
  timer: IntervalTimer | null = null;
  readonly aid = new GalleryAid(this);

  get tagName(): string {
    return 'dslide';
  }
  override get loadable(): boolean {
    return true;
  }
  /**
   * Counted from the strip itself, so it is 0 until `init` has run, and `prevNext` then does
   * nothing.
   */
  get count(): number {
    return this.strip?.childElementCount ?? 0;
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-gallery', 'zan-gallery--defaultslide', 'tessaro-action');
    d.setAttribute('role', 'group');
    d.setAttribute('aria-roledescription', 'slideshow');
    d.setAttribute('aria-label', 'Slideshow');
    // The pictures beside the current one lie outside the box and are hidden by this.
    d.style.overflow = 'hidden';
    d.style.boxSizing = 'border-box';
    // A width of 0 or less means no border; a colour that cannot be parsed falls back to white.
    d.style.border = this.borderWidth > 0 ? `${this.borderWidth}px solid ${ColorUtil.parseToString(this.borderColor) || '#fff'}` : '';
    d.style.backgroundColor = ColorUtil.parseToString(this.backgroundColor) || '';
    d.style.boxShadow = typeof this.boxShadow === 'string' ? this.boxShadow : '';
    const strip = d.ownerDocument.createElement('div');
    strip.className = 'zan-dslide__strip';
    // The strip is as wide as the gallery although its pictures overflow it, so a shift of 100% is
    // exactly one picture.
    strip.style.cssText = 'position:absolute;left:0;top:0;height:100%;display:flex;width:100%';
    for (const src of pictureList(this.URLString)) {
      const img = d.ownerDocument.createElement('img');
      img.alt = '';
      img.src = src;
      img.draggable = false;
      img.style.cssText = 'flex:none;width:100%;height:100%;object-fit:cover;pointer-events:none';
      strip.appendChild(img);
    }
    d.appendChild(strip);
    this.strip = strip;
    this.aid.addControls();
    this.aid.addKeys();
    this.aid.addSwipe(() => false);
    // Zero steps keep the index but write the first transform and `data-index`. The strip must
    // already be assigned, since `count` reads it.
    this.prevNext(true, 0);
  }

  /** Moves one picture on (`forward`) or back, coming round at the ends. */
  prevNext(forward: boolean, steps = 1): void {
    const n = this.count;
    if (!n || !this.strip) return;
    // Adding `n` before the second remainder keeps the result from going negative: of four
    // pictures, one step back from 0 gives (-1 + 4) % 4, which is 3.
    this.index = (((this.index + (forward ? steps : -steps)) % n) + n) % n;
    // A negative length would make the transition invalid, so it is held at 0; reduced motion
    // drops the slide altogether.
    this.strip.style.transition = prefersReducedMotion() ? '' : `transform ${Math.max(0, this.duration)}ms ease`;
    this.strip.style.transform = `translateX(${-100 * this.index}%)`;
    this.dom.dataset.index = String(this.index);
    if (this.timer?.running) this.timer.play();
  }
  next(): void {
    this.prevNext(true);
  }
  previous(): void {
    this.prevNext(false);
  }
  override enter(): void {
    this.aid.fitControls();
    // The timer is made at entry with the interval of that moment, and its callback plays it again
    // after each step.
    if (this.autoplay) (this.timer = new IntervalTimer(this.interval, () => {
      this.next();
      this.timer?.play();
    })).play();
  }
  override leave(): void {
    this.timer?.pause();
  }
  override suspend(): void {
    this.timer?.hold();
  }
  override resume(): void {
    this.timer?.release();
  }
  /**
   * The timer is paused before the aid and the base are taken down.
   */
  override destroy(): void {
    this.timer?.pause();
    this.aid.destroy();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(DefaultSlideGallery, {
    URLString: ['', asAny],
    duration: [600, asNumber],
    interval: [2500, asNumber],
    autoplay: [false, asBoolean],
    borderColor: ['', asText],
    borderWidth: [0, asNumber],
    backgroundColor: ['', asText],
    boxShadow: ['', asAny],
  }),
);
