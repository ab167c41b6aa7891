/**
 * The transition banner: a framed box that shows a list of pictures one at
 * a time and, on a timer, cross-fades from each to the next. It has no
 * controls; the page side starts the timer in `play` as the reader enters
 * the page and stops it in `pause` as the reader leaves.
 *
 * Two holders lie in the frame, the one on top fading out to uncover the
 * other; once faded it takes the picture after the one now shown and goes
 * behind. A banner without a duration steps every 3 s; a fade under way
 * when the page is left still ends, and `destroy` stops it and the timer.
 */
import { registerClass } from '../core/classes.ts';
import { parseBool } from '../core/parseBool.ts';
import { animateOnce, type TimerHandle } from '../core/timers.ts';
import { grayBackground } from '../ui/widgets/grayBackground.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { FramedGallery, type GalleryConfig } from './GalleryBase.ts';
import { galleryPictures, hasEntries } from './galleryPictures.ts';
import { motionMs } from './GalleryTimers.ts';

export type BannerConfig = GalleryConfig & {
  autoBool: boolean;
  duration?: unknown;
};

/** The period of a banner whose record gives none, ms. */
const DEFAULT_PERIOD = 3000;
/** The frame's inset of the picture area on each side, px. */
const INSET = 4;

export class AlphaTransitionBanner extends FramedGallery {
  declare config: BannerConfig;
  /** The picture paths. */
  photos: string[] = [];
  /** The period between transitions and the length of one fade, ms. */
  duration = DEFAULT_PERIOD;
  oneTime = DEFAULT_PERIOD - 500;
  slideShowBG?: grayBackground;
  image0Holder?: HTMLDivElement;
  image1Holder?: HTMLDivElement;
  /** One box per picture, in list order. */
  images: HTMLDivElement[] = [];
  currentImageHolder?: HTMLDivElement;
  currentImage = 0;
  private fade: TimerHandle | null = null;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    if (!hasEntries(record.Images)) return;
    this.animateConfig();
    this.photos = galleryPictures(this.config.images);
    if (this.photos.length === 0) return;
    this.measureFrame(INSET);
    const seconds = toNumber(this.config.duration, NaN);
    this.duration = seconds > 0 ? 1000 * seconds : DEFAULT_PERIOD;
    this.oneTime = this.duration > 1000 ? this.duration - 500 : this.duration - 250;
    this.build();
  }

  override parseConfig(record: PageAnno): BannerConfig {
    return {
      ...this.galleryConfig(record),
      autoBool: parseBool(record.autoBool),
      duration: record.duration,
      alpha: record.alpha,
      src: record.url,
      action: record.action,
    } as BannerConfig;
  }

  private build(): void {
    const doc = this.parent.ownerDocument;
    const frame = doc.createElement('div');
    frame.className = 'banner_background';
    Object.assign(frame.style, {
      position: 'absolute',
      zIndex: '199',
      border: '1px solid #333333',
      boxShadow: '0 0 10px rgba(40, 40, 40, 0.7)',
      overflow: 'hidden',
    });
    this.background = frame;
    this.box = frame;
    this.setRotation(frame, this.config.rotation);
    this.slideShowBG = new grayBackground(frame, '#ffffff', 1, this.imgWidth, this.imgHeight);
    const holder = () => {
      const box = doc.createElement('div');
      box.className = 'banner_holder';
      Object.assign(box.style, { position: 'absolute', zIndex: '202', opacity: '1' });
      return box;
    };
    this.image0Holder = holder();
    this.image1Holder = holder();
    frame.append(this.image1Holder, this.image0Holder);
    this.parent.appendChild(frame);
    this.images = this.photos.map((path) => {
      const { box, picture } = this.pictureBox(doc);
      Object.assign(picture.style, { left: '0', top: '0' });
      picture.src = this.fixRelativePath(path);
      return box;
    });
    this.place();
    this.image0Holder.appendChild(this.images[0]!);
    if (this.images[1]) this.image1Holder.appendChild(this.images[1]);
    this.currentImageHolder = this.image0Holder;
    this.currentImage = 2 % this.images.length;
  }

  /** Sizes and places the frame, its filling, the holders and the pictures. */
  private place(): void {
    const frame = this.background;
    if (!frame) return;
    this.placeFrame(frame);
    this.slideShowBG?.onResize(this.imgWidth, this.imgHeight);
    for (const holder of [this.image0Holder, this.image1Holder]) {
      if (!holder) continue;
      Object.assign(holder.style, { left: `${INSET}px`, top: `${INSET}px`, width: `${this.boxWidth}px`, height: `${this.boxHeight}px` });
    }
    for (const box of this.images) {
      Object.assign(box.style, { width: `${this.boxWidth}px`, height: `${this.boxHeight}px` });
      const picture = box.firstElementChild as HTMLElement | null;
      if (picture) Object.assign(picture.style, { width: `${this.boxWidth}px`, height: `${this.boxHeight}px` });
    }
  }

  /** Starts the timer: one transition a period, the first a full period from now. */
  play(): void {
    if (!this.config.autoBool || !this.background) return;
    this.repeat(() => this.transition(), this.duration);
  }

  /** One transition: the holder on top fades out, takes the next picture and goes behind. */
  transition(): void {
    const faded = this.currentImageHolder;
    const other = faded === this.image0Holder ? this.image1Holder : this.image0Holder;
    if (!faded || !other) return;
    this.fade = animateOnce(
      faded,
      { opacity: 0 },
      { ms: motionMs(this.oneTime) },
      () => {
        this.fade = null;
        faded.replaceChildren();
        const next = this.images[this.currentImage];
        if (next) faded.appendChild(next);
        Object.assign(other.style, { zIndex: '208', opacity: '1' });
        Object.assign(faded.style, { zIndex: '207', opacity: '1' });
        this.currentImageHolder = other;
        this.currentImage = (this.currentImage + 1) % this.images.length;
      },
      '%sopacity',
    );
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.background) return;
    this.measureFrame(INSET);
    this.place();
  }

  /** Stops the timers and a fade under way; the base removes the frame. */
  override destroy(): void {
    this.fade?.stop();
    this.fade = null;
    super.destroy();
  }
}

registerClass('AlphaTransitionBanner', AlphaTransitionBanner, 'PageItem');
