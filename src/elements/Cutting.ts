/**
 * The cutting entrance effect of a picture: the picture comes in as square
 * tiles that fly together from scattered, turned places. The tiles are
 * copies of the picture, each cut to its square by a clip path; after the
 * flight (1100 ms) the copies go and the picture stands alone again, as it
 * was (a transparent picture stays transparent). The tiles are capped at
 * ten along the longer side; hosts without clip paths, and readers who ask
 * for reduced motion, get the picture at once.
 */
import { removeForGood } from '../core/releaseNodes.ts';
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { isPad, isPhone } from '../core/device.ts';
import { animateOnce } from '../core/timers.ts';
import type { ElementGeometry } from './EffectManager.ts';
import type { PageAnno } from './ElementData.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/** The flight of the tiles, and when they are cleared, in ms. */
const FLIGHT = 1000;
const CLEAN_UP = 1100;
/** Tiles along the longer side of the picture. */
const TILES = 10;

function clipPaths(): boolean {
  const css = (global as { CSS?: { supports?(p: string, v?: string): boolean } }).CSS;
  return typeof css?.supports === 'function' && (css.supports('clip-path', 'polygon(0 0, 1px 0, 1px 1px)') || css.supports('-webkit-clip-path', 'polygon(0 0, 1px 0, 1px 1px)'));
}

const touchDevice = () => isPhone() || isPad();

export class Cutting {
  element?: HTMLElement;
  elemParent?: HTMLElement | null;
  elementConfig?: ElementGeometry;
  config?: PageAnno;
  effect?: PageAnno['effect'];
  private tiles: HTMLElement[] = [];
  private cleanUp?: ReturnType<typeof setTimeout>;

  constructor(_item: object, picture: HTMLElement, elementConfig: ElementGeometry, config: PageAnno) {
    if (!picture || !elementConfig || !config) return;
    this.element = picture;
    this.elemParent = picture.parentElement;
    this.elementConfig = elementConfig;
    this.config = config;
    this.effect = config.effect;
    this.initCss();
    // The picture stays on view until its page first leaves: a page that is
    // on view without having entered (a book's first view) still shows it.
  }

  initCss(): void {
    if (touchDevice() || !this.element) return;
    this.element.classList.add('clip');
    this.elemParent?.classList.add('active');
  }

  hide(): void {
    const picture = this.element;
    if (!picture) return;
    this.clearTiles();
    if (touchDevice()) picture.style.opacity = '0';
    else picture.style.display = 'none';
  }

  show(): void {
    const picture = this.element;
    if (!picture) return;
    if (touchDevice()) {
      picture.style.opacity = '0';
      animateOnce(picture, { opacity: 1 }, { ms: 1000 }, null, '%sopacity');
      return;
    }
    picture.style.display = '';
    this.cutting(picture);
  }

  /** Cuts the picture into flying tiles; false when the host has no clip paths. */
  cutting(picture: HTMLElement | null | undefined): boolean {
    if (!picture) return false;
    picture.removeAttribute('id');
    this.clearTiles();
    const w = this.elementConfig?.elemWidth ?? 0;
    const h = this.elementConfig?.elemHeight ?? 0;
    if (!clipPaths()) {
      picture.classList.add('no-clippath');
      return false;
    }
    if (!(w > 0) || !(h > 0) || reducedMotion() || !this.elemParent) {
      picture.style.visibility = '';
      return true;
    }
    const t = Math.max(w, h) / TILES;
    const parent = this.elemParent;
    for (let x = 0; x < w; x += t) {
      for (let y = 0; y < h; y += t) {
        const tile = picture.cloneNode(false) as HTMLElement;
        tile.classList.add('lt-cutting-tile');
        tile.setAttribute('aria-hidden', 'true');
        const dx = w * (0.5 - Math.random());
        const dy = h * (0.5 - Math.random());
        const turn = Math.round(360 * (Math.random() < 0.5 ? -1 : 1) * Math.random());
        const from = `translate(${dx}px, ${dy}px) rotate(${turn}deg)`;
        const clip = `polygon(${x}px ${y}px, ${x}px ${y + t}px, ${x + t}px ${y + t}px, ${x + t}px ${y}px)`;
        tile.style.transform = from;
        tile.style.clipPath = clip;
        tile.style.pointerEvents = 'none';
        parent.appendChild(tile);
        if (typeof tile.animate === 'function') {
          tile.animate([{ transform: from, opacity: 0.2 }, { transform: 'translate(0px, 0px) rotate(0deg)', opacity: 1 }], { duration: FLIGHT, easing: 'ease-out', fill: 'forwards' });
        }
        this.tiles.push(tile);
      }
    }
    picture.style.visibility = 'hidden';
    this.cleanUp = setTimeout(() => {
      picture.style.visibility = '';
      this.clearTiles();
    }, CLEAN_UP);
    return true;
  }

  private clearTiles(): void {
    if (this.cleanUp !== undefined) clearTimeout(this.cleanUp);
    this.cleanUp = undefined;
    // A tile's flight holds its end state: ended with the tile, or it keeps the tile alive.
    removeForGood(this.tiles);
    this.tiles = [];
    if (this.element) this.element.style.visibility = '';
  }
}

registerClass('Cutting', Cutting, 'PageItem.Effect');
