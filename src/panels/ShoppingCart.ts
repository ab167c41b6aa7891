/**
 * The shopping-cart element: a coloured box with an icon. In link mode
 * (`cartType` "link") it is a plain link to an outside page; in every other
 * mode a press on it will open the product's details panel, which is not part
 * of the viewer yet. It keeps its own configuration instead of running the
 * element base's construction.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isTouchDevice } from '../core/device.ts';
import { global } from '../core/global.ts';
import { isUrl, safeUrl } from '../core/url.ts';
import { getEditorSetting, toNumber, type PageAnno } from '../elements/ElementData.ts';
import { Item, type ItemConfig } from '../elements/Item.ts';

export interface CartConfig extends ItemConfig {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  bgColor?: unknown;
  bgAlpha?: unknown;
  cartType?: string;
  imgUrl?: string;
  titleStr?: string;
  url?: string;
  Detailed?: Record<string, unknown>;
}

/** Where the cart record's address leads: `url` with "http://" put before a bare host. */
export function cartLinkAddress(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) return '';
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

export class ShoppingCart extends Item {
  declare config: CartConfig;
  /** The box's position and size in px. */
  x = 0;
  y = 0;
  /** The box colour as a style colour. */
  bgColor = '';
  /** The box and its icon. */
  background!: HTMLElement;
  img!: HTMLImageElement;
  /** Whether the product panels show the price and the delivery time. */
  showPrice = true;
  showTime = true;
  /** The element settings handed to the product store. */
  setting: Record<string, unknown> = {};

  constructor(container: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super();
    this.parent = container;
    this.config = this.parseConfig(record);
    this.animateConfig();
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    this.type = this.config.annotype;
    this.setting = getEditorSetting(global.pageEditor);
    const options = this.setting.shoppingCartOptinon as { showPrice?: unknown; showTime?: unknown } | undefined;
    this.showPrice = options?.showPrice !== false;
    this.showTime = options?.showTime !== false;
    this.bgColor = Color.from(this.config.bgColor, '#ffffff').toString();
    this.img = document.createElement('img');
    this.img.alt = '';
    this.img.draggable = false;
    const icon = this.iconPath(this.config.imgUrl);
    if (icon) this.img.src = icon;
    this.linkOrCart();
    this.box = this.background;
    this.setLinkCss();
    this.setPosition();
    this.initEvent();
  }

  override parseConfig(record: PageAnno): CartConfig {
    const loc = record?.location ?? {};
    return {
      annotype: record?.annotype,
      x: toNumber(loc.x),
      y: toNumber(loc.y),
      width: toNumber(loc.width),
      height: toNumber(loc.height),
      rotation: toNumber(loc.rotation),
      bgColor: record?.bgColor,
      bgAlpha: record?.bgAlpha,
      cartType: typeof record?.cartType === 'string' ? record.cartType : '',
      imgUrl: typeof record?.imgUrl === 'string' ? record.imgUrl : '',
      titleStr: typeof record?.titleStr === 'string' ? record.titleStr : '',
      url: typeof record?.url === 'string' ? record.url : '',
      Detailed: (record?.Detailed ?? {}) as Record<string, unknown>,
      animation: record?.animation,
    };
  }

  /** The icon path, one level up for a publication of the sibling product. */
  private iconPath(path: unknown): string {
    if (typeof path !== 'string' || path === '') return '';
    if (global.bookConfig?.isPellumo === true && !isUrl(path)) {
      return path.startsWith('./') ? `.${path}` : `../${path}`;
    }
    return path;
  }

  /** Builds the link box, or the box that will open the product panel. */
  linkOrCart(): void {
    const address = safeUrl(cartLinkAddress(this.config.url));
    let box: HTMLElement;
    if (this.config.cartType === 'link' && !isTouchDevice()) {
      const link = document.createElement('a');
      if (address) {
        link.href = address;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      box = link;
    } else {
      box = document.createElement('div');
    }
    box.className = 'lt-cart flip-action';
    box.appendChild(this.img);
    this.parent.appendChild(box);
    this.background = box;
    if (this.config.cartType === 'link' && isTouchDevice() && address) {
      box.addEventListener('pointerup', () => global.location.assign(address), { signal: this.listeners.signal });
    }
  }

  /** Styles the box and sizes the icon: a centred square, two thirds of the shorter side. */
  setLinkCss(): void {
    this.width = this.pageWidth * this.config.width;
    this.height = this.pageHeight * this.config.height;
    const side = (Math.min(this.width, this.height) * 2) / 3;
    Object.assign(this.background.style, {
      position: 'absolute',
      width: `${this.width}px`,
      height: `${this.height}px`,
      backgroundColor: this.bgColor,
      opacity: String(toNumber(this.config.bgAlpha, 1)),
      cursor: 'default',
      textDecoration: 'none',
      transform: `rotate(${this.config.rotation}deg)`,
      transformOrigin: '50% 50%',
    });
    Object.assign(this.img.style, {
      position: 'absolute',
      width: `${side}px`,
      height: `${side}px`,
      left: `${(this.width - side) / 2}px`,
      top: `${(this.height - side) / 2}px`,
      cursor: 'pointer',
    });
  }

  setPosition(): void {
    this.x = this.config.x * this.pageWidth;
    this.y = this.config.y * this.pageHeight;
    this.left = this.x;
    this.top = this.y;
    this.background.style.left = `${this.x}px`;
    this.background.style.top = `${this.y}px`;
  }

  /** Presses on the box go no further, so they neither turn nor drag the page. */
  initEvent(): void {
    const title = this.config.titleStr || (this.config.cartType === 'link' ? this.config.url : String(this.config.Detailed?.title ?? ''));
    if (title) this.background.title = title;
    this.background.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal: this.listeners.signal });
  }

  show(): void {
    this.background.style.display = '';
  }

  override showAnimate(): void {
    this.playEntrance(this.background);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.setLinkCss();
    this.setPosition();
  }

  override destroy(): void {
    super.destroy();
    this.background.remove();
  }
}

registerClass('ShoppingCart', ShoppingCart, 'PageItem');
