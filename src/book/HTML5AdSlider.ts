/**
 * The static advert beside the closed book: a strip of pictures, each
 * optionally a link, sliding from one to the next on a timer, with numbered
 * dots to jump to a picture. Links go only to web addresses (http, https),
 * in a new window that gets no handle on the viewer.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { BARE_DOMAIN, getProtocal } from '../core/url.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/**
 * Both fields are unknown because records are checked at run time: one without a non-empty string
 * `src` is dropped, while a bad `url` only costs the picture its link.
 */
export interface AdRecord {
  src?: unknown;
  url?: unknown;
}

export interface AdSliderOptions {
  data?: AdRecord[] | null;
  interval?: number;
  effectDuration?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  [key: string]: unknown;
}

/**
 * Dot size and gap in px; three dots take 3 * 14 + 2 * 5 = 52px.
 */
const DOT = 14;
const DOT_SPACE = 5;
const LIT = { background: '#333', color: '#fff' };
const UNLIT = { background: '#eee', color: '#333' };

/** The address an advert link opens, or null: only http and https (a bare domain gets the secure prefix). */
export function adLinkAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  // Called on the prototype because no slider exists here; this works as long as getCorrectUrl
  // doesn't use `this`.
  const text = HTML5AdSlider.prototype.getCorrectUrl(address.trim());
  try {
    // A relative address resolves against the document's base, so it passes only where that base
    // is itself http or https. Text that can't be parsed throws and ends as null.
    const url = new URL(text, global.document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export class HTML5AdSlider {
  parent: HTMLElement;
  options: AdSliderOptions;
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * `imgs` and `wappers` run in parallel and hold one entry more than the records, for the copy of
   * the first picture. `dots` has one entry a record, or none for a single picture.
   */
  imgs: HTMLImageElement[] = [];
  wappers: HTMLDivElement[] = [];
  dots: HTMLDivElement[] = [];
  /**
   * The picture the next step goes to, from 1, not the one on view. It may reach the record count
   * plus 1, which means the copy at the end.
   */
  currentIndex = 1;
  /**
   * True from the start of a slide until its end handler runs; meanwhile no other step may start.
   */
  moving = false;
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  dotsWidth = 0;
  interval = 3000;
  effectDuration = 1000;
  outer: HTMLDivElement | null = null;
  strip: HTMLDivElement | null = null;
  dotBar: HTMLDivElement | null = null;
  private records: AdRecord[] = [];

  constructor(parent: HTMLElement, options: AdSliderOptions = {}) {
    this.parent = parent;
    this.options = options;
    const data = Array.isArray(options.data) ? options.data.filter((r) => r && typeof r.src === 'string' && r.src) : [];
    // Without usable records nothing is built: `strip` and `timer` stay null, which is what
    // resize, oneStep and destroy check for.
    if (data.length === 0) return;
    this.records = data;
    this.interval = Number(options.interval) > 0 ? Number(options.interval) : 3000;
    // 0 is accepted and means a jump without a slide. A null also passes the test, since
    // Number(null) is 0, and then gets the default of 1000.
    this.effectDuration = Number(options.effectDuration) >= 0 ? Number(options.effectDuration ?? 1000) : 1000;
    this.left = Number(options.paddingLeft) || 0;
    this.top = Number(options.paddingTop) || 0;
    // The order matters: build lays the boxes out with the measured size, and autoPlay needs the
    // strip and records in place.
    this.measure();
    this.build();
    this.autoPlay();
  }

  private measure(): void {
    const o = this.options;
    // Clamped at 0, so padding wider than the parent can't give a negative size. A width of 460
    // with 30 on both sides gives 400.
    this.width = Math.max(0, this.parent.clientWidth - (Number(o.paddingLeft) || 0) - (Number(o.paddingRight) || 0));
    this.height = Math.max(0, this.parent.clientHeight - (Number(o.paddingTop) || 0) - (Number(o.paddingBottom) || 0));
  }

  private build(): void {
    const doc = global.document;
    const count = this.records.length;
    const outer = doc.createElement('div');
    outer.className = 'adSliderBox';
    Object.assign(outer.style, { position: 'absolute', overflow: 'hidden' });
    const strip = doc.createElement('div');
    strip.className = 'adSlider';
    Object.assign(strip.style, { position: 'absolute', left: '0px', top: '0px' });
    // One picture a record, then a copy of the first: the strip slides onto it and jumps back unseen.
    const shown = [...this.records, this.records[0]!];
    shown.forEach((record, i) => {
      const wrapper = doc.createElement('div');
      wrapper.className = 'AsSliderDataWrapper';
      wrapper.setAttribute('wrapperNum', String(i + 1));
      Object.assign(wrapper.style, { position: 'absolute', top: '0px', overflow: 'hidden' });
      const img = doc.createElement('img');
      img.alt = '';
      img.draggable = false;
      img.style.position = 'absolute';
      // The natural size is known only after loading, so the picture is fitted again here. The
      // listener is attached before `src` is set so that the load can't be missed.
      img.addEventListener('load', () => {
        this.setImgCss(img);
        this.placeWrapper(i);
      });
      img.src = String(record.src);
      const link = doc.createElement('a');
      // The link is an empty box stretched over the picture. Its z-index of 1 keeps it above the
      // image and below the dot bar's 2, which would otherwise be covered because the strip is
      // appended later.
      Object.assign(link.style, { position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', zIndex: '1' });
      const address = adLinkAddress(record.url);
      // A refused or absent address leaves the anchor without an href, so a click on it opens
      // nothing.
      if (address) {
        link.href = address;
        link.target = 'view_window';
        link.rel = 'noopener noreferrer';
      }
      if (i === count) {
        // The copy is never reached by the keyboard: the first picture's link stands for it.
        link.tabIndex = -1;
        wrapper.setAttribute('aria-hidden', 'true');
      }
      wrapper.append(img, link);
      strip.appendChild(wrapper);
      this.imgs.push(img);
      this.wappers.push(wrapper);
    });
    if (count > 1) {
      const bar = doc.createElement('div');
      bar.className = 'adSliderDots';
      this.dotsWidth = count * DOT + (count - 1) * DOT_SPACE;
      Object.assign(bar.style, { position: 'absolute', right: '20px', top: '20px', width: `${this.dotsWidth}px`, height: `${DOT}px`, zIndex: '2' });
      for (let n = 1; n <= count; n++) {
        const dot = doc.createElement('div');
        dot.className = 'adSliderDot';
        dot.textContent = String(n);
        dot.setAttribute('role', 'button');
        dot.tabIndex = 0;
        dot.setAttribute('aria-label', `${n}`);
        Object.assign(dot.style, {
          position: 'absolute', left: `${(DOT + DOT_SPACE) * (n - 1)}px`, top: '0px', width: `${DOT}px`, height: `${DOT}px`,
          borderRadius: '50%', font: '10px/14px sans-serif', textAlign: 'center', cursor: 'pointer',
          background: UNLIT.background, color: UNLIT.color,
        });
        const go = (): void => this.onDot(n);
        dot.addEventListener('click', go);
        dot.addEventListener('keydown', (event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps the space key from also scrolling the page.
            event.preventDefault();
            go();
          }
        });
        dot.addEventListener('pointerenter', () => (dot.style.opacity = '0.5'));
        dot.addEventListener('pointerleave', () => (dot.style.opacity = '1'));
        bar.appendChild(dot);
        this.dots.push(dot);
      }
      this.dotBar = bar;
      outer.appendChild(bar);
    }
    outer.appendChild(strip);
    this.outer = outer;
    this.strip = strip;
    this.parent.appendChild(outer);
    this.layout(0);
  }

  /** Lays the boxes out for the present size, with the strip showing a picture. */
  private layout(stripLeft: number): void {
    if (!this.outer || !this.strip) return;
    Object.assign(this.outer.style, { left: `${this.left}px`, top: `${this.top}px`, width: `${this.width}px`, height: `${this.height}px` });
    // The strip is only as wide as the records, yet the copy lies one width further. It still
    // shows, because the wrappers are placed absolutely and only the outer box clips.
    Object.assign(this.strip.style, { width: `${this.width * this.records.length}px`, height: `${this.height}px`, left: `${stripLeft}px` });
    this.wappers.forEach((_, i) => this.placeWrapper(i));
    for (const img of this.imgs) this.setImgCss(img);
  }

  private placeWrapper(i: number): void {
    const wrapper = this.wappers[i];
    if (!wrapper) return;
    Object.assign(wrapper.style, { left: `${this.width * i}px`, width: `${this.width}px`, height: `${this.height}px` });
  }

  /** The picture fitted whole into the slider, centred on the free axis. */
  setImgCss(img: HTMLImageElement): void {
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    // Until the picture has loaded, or while the slider has no area, there is no ratio to work
    // with, and the old style stays.
    if (!(w > 0) || !(h > 0) || !(this.width > 0) || !(this.height > 0)) return;
    // In a 400 by 600 slider, an 800 by 600 picture is relatively wider: it gets 400 by 300 with a
    // top of 150. One of 300 by 900 takes the other branch: 200 by 600 with a left of 100.
    if (w / h >= this.width / this.height) {
      const height = (this.width * h) / w;
      Object.assign(img.style, { width: `${this.width}px`, height: `${height}px`, left: '0px', top: `${(this.height - height) / 2}px` });
    } else {
      const width = (this.height * w) / h;
      Object.assign(img.style, { width: `${width}px`, height: `${this.height}px`, left: `${(this.width - width) / 2}px`, top: '0px' });
    }
  }

  /** A bare domain ("www.example.com/x") gets the web-scheme prefix; anything else stays as it is. */
  getCorrectUrl(address: string): string {
    return BARE_DOMAIN.test(address.toLowerCase()) ? getProtocal() + address : address;
  }

  autoPlay(): void {
    if (this.records.length <= 1) return;
    // Clearing first keeps a single timer running, however often this is called.
    if (this.timer) clearInterval(this.timer);
    // The index is read at each tick, so a dot click in between changes where the next tick goes.
    this.timer = setInterval(() => this.oneStep(this.currentIndex), this.interval);
  }

  private light(n: number): void {
    // The copy has no dot of its own; the first dot stands for it.
    const lit = n > this.records.length ? 1 : n;
    this.dots.forEach((dot, i) => Object.assign(dot.style, i + 1 === lit ? LIT : UNLIT));
  }

  /**
   * Slides the strip to picture `n`, which callers also hold in `currentIndex`, since the end
   * handler tests and advances that field. With three records, step 4 goes to the copy, resets the
   * index to 1 and the strip to 0px, then moves the index to 2, so picture 1 isn't shown for an
   * extra interval.
   */
  oneStep(n: number): void {
    if (this.moving || !this.strip) return;
    this.moving = true;
    this.light(n);
    const strip = this.strip;
    const to = -this.width * (n - 1);
    const done = (): void => {
      // The animation doesn't keep its last frame, so the final place must be written as an inline
      // style or the strip would fall back to where it started.
      strip.style.left = `${to}px`;
      if (this.currentIndex === this.records.length + 1) {
        this.currentIndex = 1;
        strip.style.left = '0px';
      }
      this.currentIndex += 1;
      this.moving = false;
    };
    const duration = reducedMotion() ? 0 : this.effectDuration;
    const from = strip.style.left || '0px';
    if (duration > 0 && typeof strip.animate === 'function') {
      const animation = strip.animate([{ left: from }, { left: `${to}px` }], { duration, easing: 'ease-in-out' });
      animation.onfinish = done;
      // A cancelled slide must end the same way, or `moving` would stay true and block every later
      // step.
      animation.oncancel = done;
    } else done();
  }

  private onDot(n: number): void {
    // Stopping the timer first gives the chosen picture a full interval from the click, even when
    // the click came during a slide and starts no step.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (!this.moving) {
      // The step's end moves the index on, so the next automatic step goes to the picture after this one.
      this.currentIndex = n;
      this.oneStep(n);
    }
    this.autoPlay();
  }

  /** The picture on view: the strip's place in pictures, from 1. */
  private shownIndex(): number {
    const left = parseFloat(this.strip?.style.left ?? '0') || 0;
    // With no width, no place can be worked out, so the first picture is assumed; this also avoids
    // dividing by zero.
    return this.width > 0 ? Math.round(-left / this.width) + 1 : 1;
  }

  resize(): void {
    if (!this.strip) return;
    // Must be read before measure, because the strip's offset still belongs to the old width. At
    // -400px, width 400 gives picture 2, but an already updated width of 200 would give 3.
    const shown = this.shownIndex();
    this.measure();
    this.layout(-this.width * (shown - 1));
    if (this.dotBar) this.dotBar.style.top = `${(this.height * 3) / 4}px`;
  }

  /**
   * Stops the timer, which would otherwise go on stepping a removed strip, and takes out only the
   * slider's own box, leaving the parent in place.
   */
  destroy(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.outer?.remove();
  }
}

registerClass('HTML5AdSlider', HTML5AdSlider);
