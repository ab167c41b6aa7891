/**
 * A picture rotator on a drawing surface: one picture of a list on view;
 * when set to turn by itself, the next one comes with a page-curl that peels
 * the current picture away from its right edge, with a lit flap and shadows
 * along the fold. Arrow buttons, when asked for, step through the list.
 * A picture that proves broken stops the banner for good.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { parseBool } from '../core/parseBool.ts';
import { Item, type ItemConfig } from './Item.ts';
import { toNumber, type PageAnno, locationBox } from './ElementData.ts';
import { iconAddress } from './actions/windowParts.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/**
 * `x`, `y`, `width` and `height` are fractions of the page, multiplied by the page size before
 * use. `banners` and `selectBtn` stay as the record gives them and are checked where they are
 * read.
 */
export type BannerConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  selectBtn?: unknown;
  autoBool: boolean;
  banners?: unknown;
};

type P = { x: number; y: number };

/** A picture fitted into a box: never enlarged, centred. */
export function fitPicture(naturalWidth: number, naturalHeight: number, width: number, height: number): { left: number; top: number; width: number; height: number } {
  let w = naturalWidth;
  let h = naturalHeight;
  // Comparing the two shapes finds the side that limits the fit, so shrinking that side brings the
  // other within the box too. An 800 x 400 picture in a 400 x 300 box becomes 400 x 200 with top
  // 50; a 100 x 50 one keeps its size at left 150, top 125.
  if (naturalWidth / naturalHeight > width / height) {
    if (naturalWidth >= width) {
      w = width;
      h = (naturalHeight * width) / naturalWidth;
    }
  } else if (naturalHeight >= height) {
    h = height;
    w = (naturalWidth * height) / naturalHeight;
  }
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

export class Banner extends Item {
  /**
   * `declare` only narrows the type of the inherited field. A real field here could be initialised
   * after `super()` and wipe the configuration the constructor reads next.
   */
  declare config: BannerConfig;
  elementId = '';
  x = 0;
  y = 0;
  /**
   * Milliseconds between turns, taken from the first entry's `displayTime` and used for the whole
   * list.
   */
  time = 0;
  shadowColor = '#111';
  banner!: HTMLDivElement;
  canvas?: HTMLCanvasElement;
  ctx?: CanvasRenderingContext2D | null;
  leftBtn?: HTMLButtonElement;
  rightBtn?: HTMLButtonElement;
  /**
   * Kept in showing order: index 0 is the picture on view and index 1 the next one. Stepping
   * rotates the array, so its length stays the same.
   */
  images: HTMLImageElement[] = [];
  /**
   * Corners of the flap in canvas pixels: `p1` to `p2` is the fold, `p3` and `p4` are the far
   * corners of the turned-over part.
   */
  positions: { p1: P; p2: P; p3: P; p4: P } = { p1: { x: 0, y: 0 }, p2: { x: 0, y: 0 }, p3: { x: 0, y: 0 }, p4: { x: 0, y: 0 } };
  /**
   * Handle of the pending curl frame, while `timeOut` is that of the pending wait. At most one of
   * the two is set, and `play` relies on both being undefined when nothing runs.
   */
  timer?: number;
  timeOut?: ReturnType<typeof setTimeout>;
  imgError = false;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    if (typeof elementId === 'string') this.elementId = elementId;
    this.animateConfig();
    const c = this.config;
    // The pixel size is set here once. Canvas and curl keep working in these units, and `onResize`
    // scales the finished box instead.
    this.width = c.width * pageWidth;
    this.height = c.height * pageHeight;
    this.x = c.x * pageWidth;
    this.y = c.y * pageHeight;
    const list = this.pictureList();
    // Seconds to milliseconds: a `displayTime` of 3 gives 3000.
    this.time = 1000 * toNumber(list[0]?.displayTime, 0);
    this.shadowColor = this.width > 260 ? '#000' : '#111';
    this.build(list);
  }

  override parseConfig(record: PageAnno): BannerConfig {
    const loc = record.location ?? {};
    return {
      annotype: record.annotype,
      location: loc,
      ...locationBox(loc),
      selectBtn: record.selectBtn,
      autoBool: parseBool(record.autoBool, false),
      banners: record.banners,
      alpha: record.alpha,
      action: record.action,
      animation: record.animation,
    };
  }

  /** The pictures: a list of {imageUrl, displayTime}, or a record whose `banner` holds one. */
  private pictureList(): Array<{ imageUrl?: unknown; displayTime?: unknown }> {
    // Array entries that are not objects are dropped. `{banner: 'a.jpg'}` becomes a list of one,
    // which never turns by itself, and any other value gives an empty list.
    const b = this.config.banners as unknown;
    if (Array.isArray(b)) return b.filter((e) => e && typeof e === 'object');
    if (b && typeof b === 'object' && (b as { banner?: unknown }).banner) {
      const one = (b as { banner: unknown }).banner;
      return [typeof one === 'object' && one !== null ? (one as { imageUrl?: unknown }) : { imageUrl: one }];
    }
    return [];
  }

  private build(list: Array<{ imageUrl?: unknown }>): void {
    const banner = document.createElement('div');
    banner.className = 'lt-item lt-banner';
    Object.assign(banner.style, { position: 'absolute', left: `${this.x}px`, top: `${this.y}px`, width: `${this.width}px`, height: `${this.height}px` });
    if (this.config.alpha !== undefined && this.config.alpha !== '') banner.style.opacity = String(toNumber(this.config.alpha, 1));
    this.banner = banner;
    this.box = banner;
    // With no pictures the box exists but is neither attached to the page nor given a canvas.
    // `banner` and `box` are set before this so that resizing and destroying still have an element
    // to work on.
    if (list.length === 0) return;
    const canvas = document.createElement('canvas');
    canvas.className = 'box';
    // The bitmap needs whole pixels and gets at least one, while the style keeps the exact size: a
    // width of 300.7 gives a 300 pixel bitmap stretched to 300.7.
    canvas.width = Math.max(1, Math.floor(this.width));
    canvas.height = Math.max(1, Math.floor(this.height));
    Object.assign(canvas.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width}px`, height: `${this.height}px`, background: '#ffffff' });
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', getLanguage('Banner', 'Pictures'));
    this.canvas = canvas;
    try {
      this.ctx = canvas.getContext('2d');
    } catch {
      // The drawing methods return early without a context, so the box stays but shows no
      // pictures.
      this.ctx = null;
    }
    banner.appendChild(canvas);
    // Loading starts for the whole list now, so later pictures have time to arrive. An entry
    // without a usable address keeps its place and counts as broken once it is to be drawn.
    this.images = list.map((entry) => {
      const img = new globalThis.Image();
      const src = typeof entry.imageUrl === 'string' ? this.fixRelativePath(entry.imageUrl) : '';
      if (src) img.src = src;
      return img;
    });
    // Compared as text, so both `true` and "true" bring the buttons.
    if (String(this.config.selectBtn) === 'true') this.arrows();
    this.parent.appendChild(banner);
    this.getPosition();
    this.drawNextImage(this.images[0]!);
    this.setRotation(banner, this.config.rotation);
    this.addActionEvent(banner);
  }

  private arrows(): void {
    const make = (label: string, icon: string, side: 'left' | 'right'): HTMLButtonElement => {
      const button = document.createElement('button');
      button.type = 'button';
      // `flip-action` is the mark `ActionManager` also sets on interactive boxes, so a press here
      // does not turn the page.
      button.className = `lt-banner-arrow flip-action`;
      button.setAttribute('aria-label', label);
      const img = document.createElement('img');
      img.alt = '';
      img.src = iconAddress(icon);
      img.draggable = false;
      button.appendChild(img);
      Object.assign(button.style, { position: 'absolute', [side]: '0px', top: `${(this.height - 20) / 2}px`, width: '20px', height: '20px', padding: '0', border: '0', background: 'rgba(255,255,255,0.6)', cursor: 'pointer', zIndex: '1' });
      this.banner.appendChild(button);
      return button;
    };
    this.leftBtn = make(getLanguage('Previous', 'Previous picture'), 'previousPage.svg', 'left');
    this.rightBtn = make(getLanguage('Next', 'Next picture'), 'nextPage.svg', 'right');
    const signal = this.listeners.signal;
    // Brings the last picture to the front, then draws it: A, B, C becomes C, A, B. A single
    // picture has nowhere to step. A wait already running is not restarted.
    const back = (): void => {
      if (this.images.length < 2) return;
      this.images.unshift(this.images.pop()!);
      this.drawNextImage(this.images[0]!);
    };
    // The mirror of `back`: B is drawn and A, B, C becomes B, C, A.
    const on = (): void => {
      if (this.images.length < 2) return;
      this.drawNextImage(this.images[1]!);
      this.images.push(this.images.shift()!);
    };
    for (const [button, step] of [[this.leftBtn, back], [this.rightBtn, on]] as const) {
      button.addEventListener('pointerdown', (e) => {
        // Keeps the press from also reaching the pointer listeners on the banner box around the
        // button.
        e.stopPropagation();
        e.preventDefault();
        step();
      }, { signal });
      button.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Stops Space from scrolling the page and the button from producing a click of its own.
        e.preventDefault();
        step();
      }, { signal });
    }
  }

  getPosition(): void {
    const W = this.width;
    const H = this.height;
    // Start of a curl. In a 400 x 200 box the fold runs from (400, 100) to (340, 200) and the
    // flap's tip is at (304, 176). `p1` and `p4` coincide, so the flap begins as a small triangle
    // at the lower right.
    this.positions = { p1: { x: W, y: H / 2 }, p2: { x: 0.85 * W, y: H }, p3: { x: 0.76 * W, y: 0.88 * H }, p4: { x: W, y: H / 2 } };
  }

  getImageConfig(img: HTMLImageElement): { left: number; top: number; width: number; height: number } {
    return fitPicture(img.naturalWidth, img.naturalHeight, this.width, this.height);
  }

  /** Calls `draw` once the picture has loaded (at once when it has); a broken picture stops the banner. */
  private whenLoaded(img: HTMLImageElement, draw: () => void): void {
    const ready = (): void => {
      // `complete` is also true for a picture that failed or has no address; only a natural width
      // above 0 shows that there is something to draw.
      if (!(img.naturalWidth > 0)) {
        this.broken();
        return;
      }
      draw();
    };
    if (img.complete && (img.naturalWidth > 0 || !img.getAttribute('src'))) ready();
    else if (img.complete) ready();
    else {
      img.addEventListener('load', ready, { once: true, signal: this.listeners.signal });
      img.addEventListener('error', () => this.broken(), { once: true, signal: this.listeners.signal });
    }
  }

  private broken(): void {
    // This class never resets the flag, and it makes `whole` false. `pause` would then do nothing,
    // which is why the timers are stopped directly below.
    this.imgError = true;
    if (this.canvas) this.canvas.style.background = 'transparent';
    this.stopTimers();
  }

  /**
   * Draws without waiting for the load. A picture still loading has a natural size of 0 and adds
   * nothing, leaving the white ground its caller has filled in.
   */
  private paint(img: HTMLImageElement): void {
    const ctx = this.ctx;
    if (!ctx || this.imgError) return;
    const f = this.getImageConfig(img);
    ctx.drawImage(img, f.left, f.top, f.width, f.height);
  }

  drawNextImage(img: HTMLImageElement): void {
    this.whenLoaded(img, () => {
      const ctx = this.ctx;
      if (!ctx) return;
      ctx.save();
      // A fitted picture can leave margins, so the whole surface is whitened first or the previous
      // picture would show beside it.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, this.width, this.height);
      this.paint(img);
      ctx.restore();
    });
  }

  /**
   * Whether the banner turns by itself. At least two pictures are required, so the turning code
   * can read `images[1]` without a check.
   */
  private get whole(): boolean {
    return !this.imgError && this.images.length > 1 && this.config.autoBool;
  }

  play(): void {
    // A call while a wait or a frame is pending is ignored, so there is never a second chain of
    // turns. After a pause in mid-curl the banner waits the full time, then goes on from the
    // stored corner positions.
    if (!this.whole || this.timer !== undefined || this.timeOut !== undefined) return;
    this.timeOut = setTimeout(() => this.turn(), this.time);
  }

  /** The next turn: the curl, or for readers who ask for reduced motion the next picture at once. */
  private turn(): void {
    // The wait has fired, so its handle must go before the next step stores a new one.
    this.timeOut = undefined;
    // Asked at every turn, so a changed preference counts from the next picture on.
    if (reducedMotion()) {
      this.drawNextImage(this.images[1]!);
      this.images.push(this.images.shift()!);
      this.timeOut = setTimeout(() => this.turn(), this.time);
      return;
    }
    this.timer = global.requestAnimationFrame(() => this.animate());
  }

  pause(): void {
    if (!this.whole) return;
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.timeOut !== undefined) clearTimeout(this.timeOut);
    if (this.timer !== undefined) global.cancelAnimationFrame(this.timer);
    // Cleared handles are what lets `play` start again.
    this.timeOut = undefined;
    this.timer = undefined;
  }

  /** One frame of the curl. */
  animate(): void {
    // Cleared first, so the early returns below leave no stale handle behind. The frame is then
    // built in layers: next picture, current picture up to the fold, flap, shadows; the corners
    // move only after the drawing.
    this.timer = undefined;
    const ctx = this.ctx;
    if (!ctx) return;
    const W = this.width;
    const H = this.height;
    ctx.clearRect(0, 0, W, H);
    if (this.imgError) return;
    const { p1, p2, p3, p4 } = this.positions;
    const next = this.images[1]!;
    const current = this.images[0]!;
    ctx.save();
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, W, H);
    this.paint(next);
    ctx.restore();
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    // While the fold still ends on the right edge, the outline needs the top right corner. Once
    // `p1.y` is 0 or less the fold ends at the top, and the outline runs straight to `p1`.
    if (p1.y > 0) ctx.lineTo(p1.x, 0);
    ctx.lineTo(p1.x, p1.y);
    ctx.lineTo(p2.x, p2.y);
    ctx.lineTo(0, H);
    ctx.closePath();
    // Limits the current picture to the part left of the fold, so the next one shows beyond it.
    // The `restore` after painting lifts the limit again; the flap would be cut off without it.
    ctx.clip();
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, W, H);
    this.paint(current);
    ctx.restore();
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(p1.x, p1.y);
    ctx.lineTo(p2.x, p2.y);
    ctx.lineTo(p3.x, p3.y);
    ctx.lineTo(p4.x, p4.y);
    ctx.closePath();
    const flap = ctx.createLinearGradient(0, 0, 1.2 * p1.x, 0.8 * p2.x);
    flap.addColorStop(0, '#fff');
    flap.addColorStop(0.6, '#ddd');
    flap.addColorStop(1, '#eee');
    ctx.fillStyle = flap;
    ctx.fill();
    ctx.restore();
    // In the last frames, with the fold at the left edge, the shadow lines are left out.
    if (p1.x >= 1) {
      // The blur widens as the flap moves left: with a width of 400 it starts at 0.075 * (400 -
      // 152) = 18.6 and reaches 30 when `p3.x` is 0.
      const blur = 0.075 * (W - p3.x / 2);
      const stroke = (from: P, to: P, offset: number): void => {
        ctx.save();
        ctx.lineWidth = 2;
        ctx.strokeStyle = '#dedede';
        ctx.shadowColor = this.shadowColor;
        ctx.shadowBlur = blur;
        ctx.shadowOffsetX = offset;
        ctx.beginPath();
        ctx.moveTo(from.x, from.y);
        ctx.lineTo(to.x, to.y);
        ctx.stroke();
        ctx.restore();
      };
      const a = { x: p1.x + 2, y: 0.9 * p1.y };
      const b = { x: p2.x + 2, y: 0.95 * p2.y };
      // Negative offsets throw the shadow left of the fold, the positive one below throws it right
      // onto the next picture. They grow as the fold travels: at a width of 400 the first goes
      // from -5.4 at the start towards -36.
      stroke(a, b, -0.09 * (W - p2.x));
      stroke(a, b, -0.13 * (W - p2.x));
      stroke(p1, p2, 0.04 * (W - p3.x));
    }
    this.getRunPosition();
    if (this.positions.p1.x >= 0) {
      this.timer = global.requestAnimationFrame(() => this.animate());
      return;
    }
    this.stopTimers();
    // The curl is over: the next picture is redrawn whole to remove what is left of the flap, then
    // moves to index 0, and the corners go back to their start before the next wait.
    this.drawNextImage(next);
    this.images.push(this.images.shift()!);
    this.getPosition();
    this.timeOut = setTimeout(() => this.turn(), this.time);
  }

  getRunPosition(): void {
    const W = this.width;
    const H = this.height;
    const { p1, p2, p3, p4 } = this.positions;
    // The order of these checks matters, since later ones see values already moved. `p1` climbs
    // the right edge in three steps (0.5, 0.325, 0.15, -0.025 of the height), then runs left along
    // the top, faster past the middle. It drops below 0 on the 56th step, which ends the curl.
    if (p1.y <= 0) p1.x -= 0.0175 * W;
    if (p1.x < W / 2) p1.x -= 0.0035 * W;
    if (p1.y > 0) p1.y -= 0.175 * H;
    if (p2.x > 0) p2.x -= 0.0175 * W;
    p3.x -= 0.02975 * W;
    p3.y -= 0.01925 * H;
    // Takes back the rise made just above once the tip has passed 0.4 of the width, so the tip
    // then moves level, at about 0.65 of the height.
    if (p3.x <= 0.4 * W) p3.y += 0.01925 * H;
    if (p1.y <= 0) p4.x -= 0.03325 * W;
    if (p4.y > 0) p4.y -= 0.175 * H;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    const c = this.config;
    // Relative to the width at building, not to the last resize: a box built 400 wide that should
    // now be 600 gets 1.5. A zero width keeps 1 to avoid dividing by zero.
    const scale = this.width > 0 ? (c.width * pageWidth) / this.width : 1;
    const turn = toNumber(c.rotation, 0);
    this.banner.style.transformOrigin = '0 0';
    // Setting `transform` replaces the earlier value, so the rotation is written again each time.
    // Angles under one degree count as none.
    this.banner.style.transform = `scale(${scale})${Math.trunc(turn) !== 0 ? ` rotate(${turn}deg)` : ''}`;
    this.setPosition();
  }

  setPosition(): void {
    this.banner.style.left = `${this.config.x * this.pageWidth}px`;
    this.banner.style.top = `${this.config.y * this.pageHeight}px`;
  }

  override showAnimate(): void {
    this.playEntrance(this.banner);
  }

  override destroy(): void {
    // A pending wait or frame would otherwise go on drawing and scheduling after the element is
    // gone.
    this.stopTimers();
    super.destroy();
    this.banner.remove();
  }
}

registerClass('Banner', Banner, 'PageItem');
