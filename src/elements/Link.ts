/**
 * The hotspot of a page: a coloured box over part of the page picture,
 * transparent at rest by default, that takes the over colour under the
 * pointer and the down colour while pressed, runs its action, shows its hint
 * and pulses once when its page comes into view.
 *
 * The book page tells a link the size of its page picture
 * (`setPageBgImage`); the link then lays itself out on the picture as it is
 * shown, letterboxed in the page box on either axis.
 */
import { registerClass } from '../core/classes.ts';
import { getBrowserInfo, DEVICE_PC } from '../core/device.ts';
import { Color } from '../core/Color.ts';
import { parseBool } from '../core/parseBool.ts';
import { setting, settingText } from '../core/navigation/readSetting.ts';
import { animation, type TimerHandle } from '../core/timers.ts';
import { Item, type ItemConfig } from './Item.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import { sendClickEvent } from './analytics.ts';

export type LinkConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  ellipseW?: unknown;
  downColor?: unknown;
  downAlpha?: unknown;
  overColor?: unknown;
  overAlpha?: unknown;
  outColor?: unknown;
  outAlpha?: unknown;
  mouseOver?: unknown;
  borderColor?: unknown;
  pageViewedBool?: unknown;
};

/** Length of the entry pulse in ms. */
const PULSE = 1000;
/** Delay before the rest colour returns after a touch, in ms. */
const TOUCH_REST_DELAY = 200;

interface Fill {
  color: string;
  alpha: number;
}

/** A set value: present and not the number 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && toNumber(value, NaN) !== 0;
}

export class Link extends Item {
  declare config: LinkConfig;
  link!: HTMLDivElement;
  bgImageWidth = 0;
  bgImageHeight = 0;
  pageIsStrech = false;
  flashTimer?: TimerHandle;
  private pulseStarted = false;
  private restTimer?: ReturnType<typeof setTimeout>;
  down: Fill = { color: '#9C9C9C', alpha: 0.4 };
  over: Fill = { color: '#9C9C9C', alpha: 0.2 };
  out: Fill = { color: '#9C9C9C', alpha: 0 };

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.initLinkColor();
    this.initLink();
    this.initEvents();
    this.initLinkHint(this.link);
    this.onResize(pageWidth, pageHeight);
  }

  override parseConfig(record: PageAnno): LinkConfig {
    const loc = record.location ?? {};
    const w = toNumber(loc.width);
    const h = toNumber(loc.height);
    const x = toNumber(loc.x);
    const y = toNumber(loc.y);
    return {
      annotype: record.annotype,
      location: loc,
      width: Math.abs(w),
      height: Math.abs(h),
      x: w < 0 ? x + w : x,
      y: h < 0 ? y + h : y,
      rotation: loc.rotation,
      alpha: record.alpha,
      ellipseW: record.ellipseW,
      downColor: record.downColor,
      downAlpha: record.downAlpha,
      overColor: record.overColor,
      overAlpha: record.overAlpha,
      outColor: record.outColor,
      outAlpha: record.outAlpha,
      action: record.action,
      hint: record.hint,
      mouseOver: record.mouseOver,
      borderColor: record.borderColor,
      pageViewedBool: record.pageViewedBool,
    };
  }

  initLinkColor(): void {
    const c = this.config;
    if (c.downColor === undefined || c.downColor === null || c.downColor === '') {
      const setColor = settingText('LinkDownColor', '#9C9C9C');
      const color = setColor === '' ? '#808080' : Color.from(setColor, '#9C9C9C').toString();
      const linkAlpha = setting('LinkAlpha');
      const n = toNumber(linkAlpha === undefined ? 0.4 : linkAlpha, 0);
      const downAlpha = n === 0 ? 0.6 : n;
      this.down = { color, alpha: downAlpha };
      this.over = { color, alpha: downAlpha / 2 };
      this.out = { color, alpha: 0 };
      return;
    }
    this.down = { color: Color.from(c.downColor).toString(), alpha: toNumber(c.downAlpha, 0) };
    this.over = { color: Color.from(c.overColor, c.downColor).toString(), alpha: toNumber(c.overAlpha, 0) };
    this.out = { color: Color.from(c.outColor, c.downColor).toString(), alpha: toNumber(c.outAlpha, 0) };
  }

  initLink(): void {
    const link = document.createElement('div');
    link.className = 'lt-item lt-link expose-square-solid';
    link.style.position = 'absolute';
    link.style.border = '0px solid transparent';
    link.style.boxSizing = 'border-box';
    if (isSet(this.config.alpha)) link.style.opacity = String(toNumber(this.config.alpha, 1));
    if (isSet(this.config.ellipseW)) link.style.borderRadius = `${toNumber(this.config.ellipseW)}px`;
    this.setRotation(link, this.config.rotation);
    this.link = link;
    this.box = link;
    this.setFill(this.out);
    this.parent.appendChild(link);
  }

  private setFill(fill: Fill, alpha = fill.alpha): void {
    this.link.style.backgroundColor = Color.from(fill.color).rgba(Math.max(0, Math.min(1, alpha)));
  }

  initEvents(): void {
    const signal = this.listeners.signal;
    const link = this.link;
    link.addEventListener('pointerdown', () => {
      sendClickEvent('Link');
      this.stopPulse();
      this.cancelRest();
      this.setFill(this.down);
      link.style.cursor = 'pointer';
    }, { signal });
    link.addEventListener('pointerup', (event) => {
      this.stopPulse();
      this.setFill(this.over);
      link.style.cursor = 'pointer';
      if (event.pointerType === 'touch') this.rest();
    }, { signal });
    link.addEventListener('pointerenter', () => {
      this.stopPulse();
      this.cancelRest();
      if (parseBool(this.config.mouseOver, false)) this.drawBorder();
      this.setFill(this.over);
      link.style.cursor = 'pointer';
    }, { signal });
    link.addEventListener('pointerleave', (event) => {
      if (event.pointerType !== 'touch') this.rest();
    }, { signal });
    link.addEventListener('pointercancel', () => this.rest(), { signal });
    this.addActionEvent(link);
  }

  /** The rest colour again: at once on PCs, a moment later elsewhere. */
  private rest(): void {
    this.cancelRest();
    const back = (): void => {
      this.stopPulse();
      this.setFill(this.out);
    };
    if (getBrowserInfo().device === DEVICE_PC) back();
    else this.restTimer = setTimeout(back, TOUCH_REST_DELAY);
  }

  private cancelRest(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  private drawBorder(): void {
    const link = this.link;
    link.style.borderStyle = 'solid';
    link.style.borderColor = Color.from(this.config.borderColor, '#000000').toString();
    link.style.borderWidth = '2px';
    if (typeof link.animate === 'function') {
      link.animate([{ borderWidth: '2px' }, { borderWidth: '5px' }, { borderWidth: '2px' }], { duration: 800 });
    }
  }

  /** The entry pulse: the fill rises from the lower to the higher opacity and falls back in one second. */
  flash(): void {
    if (this.config.pageViewedBool === 'false') return;
    this.stopPulse();
    this.pulseStarted = true;
    const half = Math.ceil(PULSE / 2);
    const lo = Math.min(this.out.alpha, this.over.alpha);
    const hi = Math.max(this.out.alpha, this.over.alpha);
    this.flashTimer = animation((t, total) => {
      if (t >= total) {
        this.flashTimer = undefined;
        this.setFill(this.out);
        return;
      }
      const alpha = t < half ? lo + ((t % half) * (hi - lo)) / half : hi - ((t % half) * (hi - lo)) / half;
      this.setFill(this.over, alpha);
    }, this, PULSE);
  }

  private stopPulse(): void {
    this.flashTimer?.stop();
    this.flashTimer = undefined;
  }

  stopFlash(): void {
    if (!this.pulseStarted) return;
    this.stopPulse();
    this.setFill(this.out);
  }

  /** Takes the page picture's size and whether it is stretched over the page box. */
  setPageBgImage(imageWidth: number, imageHeight: number, stretched: boolean): void {
    this.bgImageWidth = imageWidth;
    this.bgImageHeight = imageHeight;
    this.pageIsStrech = stretched;
    if (!stretched) this.initLinkCss();
  }

  /**
   * Lays the box out on the page picture as shown: a picture whose shape
   * differs from the page box by 0.1 or more is fitted into it on both axes
   * and centred, and the fractions are taken of the fitted picture.
   */
  initLinkCss(): void {
    const pw = this.pageWidth;
    const ph = this.pageHeight;
    let left = 0;
    let top = 0;
    let lw = pw;
    let lh = ph;
    const a = this.bgImageWidth / this.bgImageHeight;
    if (Number.isFinite(a) && a > 0 && ph > 0 && Math.abs(a - pw / ph) >= 0.1) {
      const scale = Math.min(pw / this.bgImageWidth, ph / this.bgImageHeight);
      lw = this.bgImageWidth * scale;
      lh = this.bgImageHeight * scale;
      left = (pw - lw) / 2;
      top = (ph - lh) / 2;
    }
    this.left = left + lw * this.config.x;
    this.top = top + lh * this.config.y;
    this.width = lw * this.config.width;
    this.height = lh * this.config.height;
    this.placeBox(this.link);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.pageIsStrech && this.bgImageWidth > 0 && this.bgImageHeight > 0) {
      this.initLinkCss();
      return;
    }
    const c = this.config;
    this.left = c.x * pageWidth;
    this.top = c.y * pageHeight;
    this.width = c.width * pageWidth;
    this.height = c.height * pageHeight;
    this.placeBox(this.link);
  }

  setPosition(left: number, top: number): void {
    this.link.style.left = `${left}px`;
    this.link.style.top = `${top}px`;
  }

  override destroy(): void {
    this.stopPulse();
    this.cancelRest();
    super.destroy();
    this.link.remove();
  }
}

registerClass('Link', Link, 'PageItem');
