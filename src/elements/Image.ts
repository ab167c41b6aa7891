/**
 * A picture that the publisher placed on a page: stretched to its box, or
 * fitted inside it with its proportions (`imgOriginalProportions`), with
 * opacity, rotation, reflection, a hint, an action, an entrance effect or
 * animation, and a mouse-over border with dimming ("2") or a magnifier
 * ("1"). A GIF picture is hidden off view and restarts on every entry of its
 * page.
 *
 * Boxes: `container` (placed on the page) holds `image` (centred in it at
 * the fitted size) and above it `imageBorder` (the mouse-over border).
 */
import { registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { parseBool } from '../core/parseBool.ts';
import { animateOnce } from '../core/timers.ts';
import { Color } from '../core/Color.ts';
import { Item, type ItemConfig } from './Item.ts';
import { placedFields, toNumber, type PageAnno } from './ElementData.ts';
import type { ElementGeometry } from './EffectManager.ts';
import { MouseOverType } from './PageEditor.ts';
import { supports } from './supports.ts';
import { analyticsOn, sendClickEvent } from './analytics.ts';
import { mouseEnterZoom } from './mouseEnterZoom.ts';

export type ImageConfig = ItemConfig & {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rotation?: unknown;
  reflection?: unknown;
  pageH?: number;
  src?: string;
  mouseOver?: string;
  borderColor?: unknown;
  imgOriginalProportions?: boolean;
};

/** Poll of an entrance effect waiting for its picture, in ms. */
const EFFECT_POLL = 200;

export class Image extends Item {
  declare config: ImageConfig;
  container!: HTMLDivElement;
  image!: HTMLImageElement;
  imageBorder!: HTMLDivElement;
  imageWidth = 0;
  imageHeight = 0;
  imageEnd = '';
  elementConfig: ElementGeometry = {};
  /** The resolved picture address. */
  private source = '';
  private effectPoll?: ReturnType<typeof setInterval>;
  /** True between the page's entry and its leave: an effect made meanwhile shows at once. */
  private effectWanted = false;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.locateBox();
    const src = this.config.src;
    if (typeof src === 'string' && src !== '') {
      const dot = src.lastIndexOf('.');
      this.imageEnd = dot >= 0 ? src.slice(dot + 1).split(/[?#]/)[0]! : '';
    }
    this.initImage();
    this.initImageResource();
    this.initImageLoadEvents();
    this.initEvents();
    this.onResize(pageWidth, pageHeight);
  }

  override parseConfig(record: PageAnno): ImageConfig {
    const loc = record.location ?? {};
    return {
      ...placedFields(record),
      pageW: toNumber(loc.pageWidth) || undefined,
      pageH: toNumber(loc.pageHeight) || undefined,
      alpha: record.alpha,
      src: typeof record.url === 'string' ? record.url : undefined,
      action: record.action,
      hint: record.hint,
      mouseOver: record.mouseOverEffect === undefined ? undefined : String(record.mouseOverEffect),
      borderColor: record.borderColor,
      imgOriginalProportions: parseBool(record.imgOriginalProportions, false),
      effect: record.effect,
      animation: record.animation,
    };
  }

  private get isGif(): boolean {
    return this.imageEnd === 'gif';
  }

  private get hasEffect(): boolean {
    const type = this.config.effect?.effectType;
    return typeof type === 'string' && type !== '' && type !== 'null';
  }

  private locateBox(): void {
    this.left = (this.config.x ?? 0) * this.pageWidth;
    this.top = (this.config.y ?? 0) * this.pageHeight;
    this.width = (this.config.width ?? 0) * this.pageWidth;
    this.height = (this.config.height ?? 0) * this.pageHeight;
  }

  initImage(): void {
    const container = document.createElement('div');
    container.className = 'lt-item lt-image';
    const alpha = this.config.alpha;
    if (alpha !== undefined && alpha !== null && alpha !== '') container.style.opacity = String(toNumber(alpha, 1));
    this.setRotation(container, this.config.rotation);
    const image = document.createElement('img');
    image.className = 'lt-image-picture';
    image.alt = '';
    image.draggable = false;
    const border = document.createElement('div');
    border.className = 'lt-image-border bubble expose-square-solid';
    border.style.display = 'none';
    container.append(image, border);
    this.parent.appendChild(container);
    this.container = container;
    this.box = container;
    this.image = image;
    this.imageBorder = border;
    if (parseBool(this.config.reflection, false)) {
      if (supports('boxReflect')) this.imageReflection(image);
      else this.addCanvasReflection();
    }
    this.initLinkHint(this.config.mouseOver === MouseOverType.AddBorder ? border : image);
    if (this.hintElement && !this.config.action) image.alt = String(this.config.hint?.text ?? '');
  }

  initImageResource(): void {
    const src = this.config.src;
    if (typeof src !== 'string' || src === '') return;
    if (this.isGif) this.container.style.display = 'none';
    this.source = this.fixRelativePath(src);
    this.image.src = this.source;
  }

  initImageLoadEvents(): void {
    const signal = this.listeners.signal;
    this.image.addEventListener('load', () => {
      this.layOut();
      this.addEffect();
    }, { signal });
    this.image.addEventListener('error', () => {
      // A picture that cannot load hides the element, unless it can still be pressed.
      if (!this.config.action) this.container.style.display = 'none';
    }, { signal });
  }

  /** The fitted size of the picture in its box, and its natural size. */
  adjustImageSize(image: HTMLImageElement = this.image): { width: number; height: number; imgNaturalWidth: number; imgNaturalHeight: number } {
    const nw = Math.floor(image.naturalWidth || 0);
    const nh = Math.floor(image.naturalHeight || 0);
    if (!nw || !nh) return { width: 0, height: 0, imgNaturalWidth: nw, imgNaturalHeight: nh };
    if (!this.config.imgOriginalProportions) return { width: this.width, height: this.height, imgNaturalWidth: nw, imgNaturalHeight: nh };
    const s = Math.min(this.width / nw, this.height / nh);
    return { width: Math.floor(nw * s), height: Math.floor(nh * s), imgNaturalWidth: nw, imgNaturalHeight: nh };
  }

  /** Sizes and centres the picture, sizes the border and places the container. */
  private layOut(): void {
    const fitted = this.adjustImageSize();
    // Before the picture has its size it fills the box, so a reader sees it at once.
    const loaded = fitted.imgNaturalWidth > 0;
    this.imageWidth = loaded ? fitted.width : this.width;
    this.imageHeight = loaded ? fitted.height : this.height;
    Object.assign(this.image.style, {
      position: 'absolute',
      width: `${this.imageWidth}px`,
      height: `${this.imageHeight}px`,
      left: `${(this.width - this.imageWidth) / 2}px`,
      top: `${(this.height - this.imageHeight) / 2}px`,
    });
    Object.assign(this.imageBorder.style, { width: `${this.width}px`, height: `${this.height}px`, left: '0px', top: '0px' });
    if (this.config.borderColor !== undefined && this.config.borderColor !== '') {
      this.imageBorder.style.borderColor = Color.from(this.config.borderColor, '#ffffff').toString();
    }
    this.placeBox(this.container);
    this.elementConfig = this.geometry();
  }

  private geometry(): ElementGeometry {
    return {
      elemWidth: this.imageWidth,
      elemHeight: this.imageHeight,
      parentWidth: this.width,
      parentHeight: this.height,
      x: this.left,
      y: this.top,
      pageWidth: this.pageWidth,
      pageHeight: this.pageHeight,
    };
  }

  initEvents(): void {
    const signal = this.listeners.signal;
    if (this.config.mouseOver === MouseOverType.AddBorder) {
      this.image.addEventListener('pointerenter', (e) => {
        if (e.pointerType === 'touch') return;
        this.imageBorder.style.display = 'block';
        animateOnce(this.image, { opacity: 0.8 }, { ms: 300 }, null, '%sopacity');
      }, { signal });
      this.imageBorder.addEventListener('pointerleave', () => {
        this.imageBorder.style.display = 'none';
        animateOnce(this.image, { opacity: 1 }, { ms: 300 }, null, '%sopacity');
      }, { signal });
    } else if (this.config.mouseOver === MouseOverType.Zoom) {
      mouseEnterZoom(this.image, signal);
    }
    if (analyticsOn()) {
      const target = isPhone() || isPad() ? this.image : this.imageBorder;
      target.addEventListener('pointerdown', (event) => {
        event.stopPropagation();
        sendClickEvent('image');
      }, { signal });
    }
    this.addActionEvent(this.container);
  }

  /** The entrance effect, made anew for every load of the picture. */
  addEffect(): void {
    if (!this.hasEffect) return;
    this.elementConfig = this.geometry();
    this.addEffectEvent(this.image, this.elementConfig);
    // The page came into view before the picture had loaded.
    if (this.effectWanted) {
      this.stopEffectPoll();
      this.imgEffect?.show();
    }
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.locateBox();
    this.layOut();
  }

  override showAnimate(): void {
    if (this.hasEffect) return;
    this.playEntrance(this.container);
  }

  /** Entry: a GIF is shown and starts from its first frame. */
  resetImgSrc(): void {
    if (!this.isGif) return;
    this.container.style.display = '';
    this.image.src = this.source;
  }

  /** Leave: a GIF is hidden and set to start again. */
  removeImgSrc(): void {
    if (!this.isGif) return;
    this.container.style.display = 'none';
    this.image.src = this.source;
  }

  showEffect(): void {
    if (!this.hasEffect) return;
    this.stopEffectPoll();
    this.effectWanted = true;
    if (this.image.complete && this.imgEffect) {
      this.imgEffect.show();
      return;
    }
    this.effectPoll = setInterval(() => {
      if (!this.image.complete) return;
      this.stopEffectPoll();
      this.imgEffect?.show();
    }, EFFECT_POLL);
  }

  hideEffect(): void {
    if (!this.hasEffect) return;
    this.stopEffectPoll();
    this.effectWanted = false;
    this.imgEffect?.hide();
  }

  private stopEffectPoll(): void {
    if (this.effectPoll !== undefined) clearInterval(this.effectPoll);
    this.effectPoll = undefined;
  }

  /** A mirror image drawn below the picture, fading out, for hosts without box reflections. */
  addCanvasReflection(): void {
    if (!this.source && typeof this.config.src !== 'string') return;
    const copy = new globalThis.Image();
    copy.addEventListener('load', () => {
      if (!this.container.isConnected && !this.parent) return;
      const w = Math.max(1, Math.round(this.imageWidth || this.width));
      const h = Math.max(1, Math.round(this.imageHeight || this.height));
      const canvas = document.createElement('canvas');
      canvas.className = 'reflect';
      canvas.width = w;
      canvas.height = h;
      Object.assign(canvas.style, { position: 'absolute', left: `${(this.width - w) / 2}px`, top: `${(this.height - h) / 2 + h}px`, pointerEvents: 'none' });
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.translate(0, h);
      ctx.scale(1, -1);
      ctx.drawImage(copy, 0, 0, w, h);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = 'destination-out';
      const fade = ctx.createLinearGradient(0, 0, 0, h);
      fade.addColorStop(0, 'rgba(255, 255, 255, 0)');
      fade.addColorStop(1, 'rgba(255, 255, 255, 1)');
      ctx.fillStyle = fade;
      ctx.fillRect(0, 0, w, h);
      this.container.appendChild(canvas);
    }, { once: true, signal: this.listeners.signal });
    copy.src = this.source || this.fixRelativePath(this.config.src);
  }

  override destroy(): void {
    this.stopEffectPoll();
    super.destroy();
    this.container.remove();
  }
}

registerClass('Image', Image, 'PageItem');
