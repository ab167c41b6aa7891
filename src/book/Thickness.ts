/**
 * One page-edge strip beside a flip book: the edges of the pages already
 * read (or still to come) drawn on a canvas, as wide as the share of the
 * book it stands for. The pointer over it names the page under it; a click
 * turns there. During a turn to or from an end page it can shrink to a
 * sliver and grow back.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { global } from '../core/global.ts';
import { isIE, isPad, isPhone } from '../core/device.ts';
import { setting, settingNumber, settingOn, settingText } from '../core/navigation/readSetting.ts';
import { gotoPageFun } from '../core/navigation/gotoPageFun.ts';
import { getShownPageNumber } from '../core/navigation/pageLabel.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { DivHint } from './DivHint.ts';
import { afterFirstView, firstViewShown } from '../core/startup/firstView.ts';
import './thickness.css';

/** Width of one page edge, px. */
const EDGE_WIDTH = 1;
/** The page count at which a strip reaches its widest. */
const FULL_PAGE_COUNT = 300;
/** Grey levels of the page edges: the paper, then the two lines of each near and far pair. */
const PAPER = 243;
const NEAR_1 = 209;
const NEAR_2 = 231;
const FAR_1 = 209;
const FAR_2 = 213;

/** The widest a strip may be, px: by `thicknessWidthType` ("thick", "thin" or "none"). */
export function getMaxThicknessWidth(): number {
  switch (settingText('thicknessWidthType', 'thick').toLowerCase()) {
    case 'none':
      return 0;
    case 'thin':
      return 12;
    default:
      return 24;
  }
}

/**
 * One strip's width for the whole book, px: half the widest for a booklet,
 * growing with the page count to the widest at `FULL_PAGE_COUNT` pages.
 */
export function oneSideTotalThicknessWidth(): number {
  const max = getMaxThicknessWidth();
  const pages = Math.max(0, settingNumber('totalPageCount', 0));
  if (!(max > 0) || pages === 0) return 0;
  const full = FULL_PAGE_COUNT;
  return Math.round(max * Math.min(1, 0.5 + (0.5 * pages) / full) * 100) / 100;
}

/** Room the strips take: one side (0 unless `showThicknessOnMobile`), or both sides. */
export function totalThicknessWidth(bothSides: boolean): number {
  if (!bothSides && !settingOn('showThicknessOnMobile')) return 0;
  const width = oneSideTotalThicknessWidth();
  return bothSides ? 2 * width : width;
}

/** A grey level tinted by the thickness colour. */
function tint(level: number, colour: Color): string {
  const mix = (channel: number) => Math.round((level * channel) / 255);
  return `rgb(${mix(colour.r)},${mix(colour.g)},${mix(colour.b)})`;
}

/**
 * Draws the page edges of a strip `width` wide and `height` high, from the
 * book's edge at `x` away from the book (`direction` -1 leftward, 1 rightward):
 * paper with a line every other edge, the lines paler near the book and
 * darker towards the outside, and a soft shade at the far end.
 */
export function drawThickeness(
  context: CanvasRenderingContext2D | null,
  width: number,
  height: number,
  x: number,
  direction: number,
): void {
  if (!context || !(width > 0) || !(height > 0)) return;
  const colour = Color.parse(setting('thicknessColor')) ?? Color.parse('#FFFFFF')!;
  const left = direction < 0 ? x - width : x;
  context.fillStyle = tint(PAPER, colour);
  context.fillRect(left, 0, width, height);
  const step = EDGE_WIDTH * 2;
  for (let d = 0; d < width; d += step) {
    const far = d > width / 2;
    const pair = Math.floor(d / step) % 2 === 0;
    const level = far ? (pair ? FAR_1 : FAR_2) : pair ? NEAR_1 : NEAR_2;
    context.fillStyle = tint(level, colour);
    const at = direction < 0 ? x - d - 1 : x + d;
    context.fillRect(at, 0, 1, height);
  }
  const shade = context.createLinearGradient(x, 0, x + direction * width, 0);
  shade.addColorStop(0, 'rgba(0,0,0,0.08)');
  shade.addColorStop(0.2, 'rgba(0,0,0,0)');
  shade.addColorStop(1, 'rgba(0,0,0,0.18)');
  context.fillStyle = shade;
  context.fillRect(left, 0, width, height);
}

export class Thickness {
  parent: HTMLElement;
  isLeft: boolean;
  thicknessWidth: number;
  totalPageCount: number;
  totalWidth: number;
  startIndex = 0;
  endIndex = 0;
  pageCount = 0;
  width = 0;
  height = 0;
  scale = 1;
  thickness!: HTMLDivElement;
  thicknessCanvas!: HTMLCanvasElement;
  shadow: HTMLDivElement | null = null;
  hint: DivHint | null = null;
  /** The width of the drawing put off until the first view, px. */
  private paintWidth = 0;
  private paintLater = false;
  private context: CanvasRenderingContext2D | null = null;
  private contextTried = false;
  private readonly controller = new AbortController();

  constructor(parent: HTMLElement, isLeft: boolean) {
    this.parent = parent;
    this.isLeft = isLeft;
    this.thicknessWidth = getMaxThicknessWidth();
    this.totalPageCount = Math.max(0, Math.floor(settingNumber('totalPageCount', 0)));
    this.totalWidth = oneSideTotalThicknessWidth();
    this.init();
    this.initShadow();
    this.initEvent();
  }

  init(): void {
    const doc = this.parent.ownerDocument;
    const box = doc.createElement('div');
    box.className = `thickness ${this.isLeft ? 'left_thickness' : 'right_thickness'}`;
    box.style.zIndex = String(2 * (this.totalPageCount + 5) - 1);
    box.style.transformOrigin = this.isLeft ? '100% 50%' : '0% 50%';
    const canvas = doc.createElement('canvas');
    canvas.className = 'thickness-canvas';
    Object.assign(canvas.style, { position: 'absolute', left: '0px', top: '0px' });
    box.appendChild(canvas);
    this.parent.appendChild(box);
    this.thickness = box;
    this.thicknessCanvas = canvas;
  }

  /**
   * The canvas's 2D context, made as the strip is first drawn: the page's
   * first canvas with a context sets up the hand-over of canvases to the
   * compositor, which the first page's frame need not wait for.
   */
  private drawingContext(): CanvasRenderingContext2D | null {
    if (this.context || this.contextTried) return this.context;
    this.contextTried = true;
    try {
      this.context = this.thicknessCanvas.getContext('2d');
    } catch {
      this.context = null;
    }
    return this.context;
  }

  initShadow(): void {
    if (isIE() && !/Trident\/7/.test(global.navigator.userAgent)) return;
    const shadow = this.parent.ownerDocument.createElement('div');
    shadow.className = 'shadow';
    this.thickness.appendChild(shadow);
    this.shadow = shadow;
  }

  initEvent(): void {
    const { signal } = this.controller;
    const box = this.thickness;
    box.addEventListener('pointermove', (event) => this.onPointerMove(event), { signal });
    box.addEventListener('pointerleave', () => this.hint?.hide(), { signal });
    // Presses on the strip belong to it: they neither curl, drag nor turn the book around it.
    // Hovering goes on to the book, so that a hover curl let go onto the strip falls back.
    for (const name of ['mouseup', 'touchstart', 'pointerdown', 'mousedown']) {
      box.addEventListener(name, (event) => event.stopPropagation(), { signal });
    }
    box.addEventListener('click', (event) => {
      event.stopPropagation();
      if (this.pageCount === 0) return;
      const page = this.getPageIndexByPosition(event);
      if (page > 0) gotoPageFun(page);
    }, { signal });
  }

  private onPointerMove(event: PointerEvent): void {
    if (this.pageCount === 0) return;
    const page = this.getPageIndexByPosition(event);
    if (!(page > 0)) {
      this.hint?.hide();
      return;
    }
    const text = ` ${getShownPageNumber(page)} `;
    const host = global.bookContainer ?? global.document.body;
    this.hint ??= new DivHint(text, event.pageX, event.pageY - 30, host);
    this.hint.instance.textContent = text;
    this.hint.addClass('thickness-hint');
    this.hint.show();
    this.hint.moveto(event.pageX, event.pageY - 30);
  }

  refresh(start: number, end: number): void {
    this.startIndex = start;
    this.endIndex = end;
    this.pageCount = end - start;
    this.width = this.getThicknessWidth(Math.abs(this.pageCount));
    this.thickness.style.width = `${this.width}px`;
    this.thicknessCanvas.width = this.width;
    if (this.isLeft) this.thickness.style.left = `${-this.width}px`;
    this.paint(this.width);
    if (this.pageCount === 0) this.hint?.hide();
  }

  /**
   * Draws the edges across the canvas `width` wide; before the first page is
   * on screen, once it is (the last size asked for then).
   */
  private paint(width: number): void {
    this.paintWidth = width;
    if (!firstViewShown()) {
      if (!this.paintLater) afterFirstView(() => {
        this.paintLater = false;
        this.paint(this.paintWidth);
      });
      this.paintLater = true;
      return;
    }
    const context = this.drawingContext();
    context?.clearRect(0, 0, this.thicknessWidth, this.height);
    if (this.isLeft) drawThickeness(context, width, this.height, width, -1);
    else drawThickeness(context, width, this.height, 0, 1);
  }

  onResize(width: number, height: number): void {
    this.resizeThickness(width, height);
    this.resizeShadow();
  }

  resizeShadow(): void {}

  resizeThickness(width: number, height: number): void {
    this.height = height;
    this.thickness.style.height = `${height}px`;
    this.thickness.style.left = this.isLeft ? `${-this.width}px` : '100%';
    this.thicknessCanvas.height = height;
    this.thicknessCanvas.width = this.thicknessWidth;
    this.paint(this.thicknessWidth);
    this.resetTotalWidth(width, height);
  }

  resetTotalWidth(_width?: number, _height?: number): void {
    this.totalWidth = oneSideTotalThicknessWidth();
  }

  show(): void {
    this.thickness.style.display = '';
  }

  hide(): void {
    this.thickness.style.display = 'none';
    this.hint?.hide();
  }

  showCanvas(): void {
    this.thicknessCanvas.style.display = '';
  }

  hideCanvas(): void {
    this.thicknessCanvas.style.display = 'none';
  }

  getThicknessWidth(count: number): number {
    const total = this.totalPageCount;
    this.width = total > 0 ? Math.floor((this.totalWidth * count) / total) : 0;
    return this.width;
  }

  getPageIndexByPosition(event: { pageX: number }): number {
    if (!(this.width > 0)) return 0;
    // A strip shrunk towards a sliver still stands for all its pages across what is left of it.
    const d = this.getDistance(event) / (this.scale > 0 ? this.scale : 1);
    return this.startIndex + Math.trunc((d * this.pageCount) / this.width);
  }

  getDistance(event: { pageX: number }): number {
    const box = this.thickness.getBoundingClientRect();
    return event.pageX - (box.left + global.scrollX);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  /** The strip's scale at a moment of a turn from one page to another. */
  doSetMovingScale(from: number, to: number, elapsed: number, total: number, collapse = false): void {
    const last = Number(global.totalPageCount) || this.totalPageCount;
    const openDouble = settingOn('isTheBookOpen') && BookInfo.isDoublePage();
    const isEnd = (page: number) => page === last || (page === 1 && !openDouble);
    const s = collapse ? 0 : Math.min(5 / this.totalWidth, 1);
    if ((isPhone() || isPad()) && !settingOn('HardPageEnable')) return;
    if (!(this.totalWidth > 0) || s === 1) return;
    if (!isEnd(from) && !isEnd(to)) return;
    const begin = isEnd(from) ? s : 1;
    const end = isEnd(to) ? s : 1;
    const share = total > 0 ? Math.min(1, Math.max(0, elapsed / total)) : 1;
    this.setScale(begin + ((end - begin) * (1 - Math.cos(Math.PI * share))) / 2);
  }

  setScale(scale: number): void {
    const value = `scaleX(${scale}) scaleZ(1)`;
    const style = this.thickness.style as unknown as Record<string, string>;
    for (const name of ['transform', 'webkitTransform', 'MozTransform', 'msTransform', 'OTransform']) style[name] = value;
    this.scale = scale;
  }

  destroy(): void {
    this.controller.abort();
    this.hint?.destroy();
    this.thickness.remove();
  }
}

registerClass('Thickness', Thickness);
