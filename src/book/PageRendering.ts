/**
 * The rendering layer of a page side: the shade along the spine that makes
 * a double-page spread look bound. Single-page and sliding single books get
 * no shade.
 */
import { registerClass } from '../core/classes.ts';
import { BookType } from '../core/constants.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';

const SPREAD_KINDS: readonly number[] = [BookType.normal_book, BookType.slide_book, BookType.catalog_book];

/** Width of the spine shade as a share of the page width. */
const SHADE_SHARE = 0.08;
/** The shade's colour at the spine. */
const SHADE_DARK = 'rgba(0,0,0,0.22)';

/** The spine shades' gradients, kept for each canvas, by the shade's start and end. */
const spineGradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient>>();

export class PageRendering {
  readonly parent: HTMLElement;
  readonly pageIndex: number;
  readonly bookType: number;
  /** The spine shade, made by `render`. */
  middleShadow: HTMLDivElement | null = null;
  width = 0;
  height = 0;

  constructor(parent: HTMLElement, pageIndex: number, bookType: number) {
    this.parent = parent;
    this.pageIndex = pageIndex;
    this.bookType = bookType;
  }

  onResize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.layout();
  }

  /** Draws the spine shade on the side of the page that faces the spine. */
  render(): void {
    if (!SPREAD_KINDS.includes(this.bookType) || this.middleShadow) return;
    const shade = this.parent.ownerDocument.createElement('div');
    shade.className = 'page-middle-shadow';
    Object.assign(shade.style, { position: 'absolute', top: '0', height: '100%', pointerEvents: 'none', zIndex: '5' });
    this.middleShadow = shade;
    this.parent.appendChild(shade);
    this.layout();
  }

  hideMiddleShadow(): void {
    if (this.middleShadow) this.middleShadow.style.display = 'none';
  }

  destroy(): void {
    this.middleShadow?.remove();
    this.middleShadow = null;
  }

  /** Paints the spine shade into a canvas whose frame is the page's (a leaf drawn in a canvas). */
  paint(ctx: CanvasRenderingContext2D): void {
    const shade = this.middleShadow;
    if (!shade || shade.style.display === 'none' || !(this.width > 0)) return;
    const left = BookInfo.isLeftPage(this.pageIndex, true);
    const width = Math.round(this.width * SHADE_SHARE);
    const x = left ? this.width - width : 0;
    const from = left ? this.width : 0;
    const to = x + (left ? 0 : width);
    let kept = spineGradients.get(ctx);
    if (!kept) spineGradients.set(ctx, (kept = new Map()));
    let gradient = kept.get(`${from}:${to}`);
    if (!gradient) {
      gradient = ctx.createLinearGradient(from, 0, to, 0);
      gradient.addColorStop(0, SHADE_DARK);
      gradient.addColorStop(1, 'rgba(0,0,0,0)');
      kept.set(`${from}:${to}`, gradient);
    }
    ctx.fillStyle = gradient;
    ctx.fillRect(x, 0, width, this.height);
  }

  private layout(): void {
    const shade = this.middleShadow;
    if (!shade) return;
    const left = BookInfo.isLeftPage(this.pageIndex, true);
    if (settingNumber('FlipDirection', 0) > 0) {
      // A calendar is bound across the middle: the upper page's shade lies along its bottom edge.
      Object.assign(shade.style, { left: '0', right: '', width: '100%', height: `${Math.round(this.height * SHADE_SHARE)}px` });
      shade.style.top = left ? '' : '0';
      shade.style.bottom = left ? '0' : '';
      shade.style.background = `linear-gradient(to ${left ? 'top' : 'bottom'}, rgba(0,0,0,0.22), rgba(0,0,0,0))`;
      return;
    }
    shade.style.width = `${Math.round(this.width * SHADE_SHARE)}px`;
    shade.style.left = left ? '' : '0';
    shade.style.right = left ? '0' : '';
    shade.style.background = `linear-gradient(to ${left ? 'left' : 'right'}, ${SHADE_DARK}, rgba(0,0,0,0))`;
  }
}

registerClass('PageRendering', PageRendering);
