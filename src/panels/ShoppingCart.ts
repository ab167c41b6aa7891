/**
 * The shopping-cart element: a coloured box with an icon. In link mode
 * (`cartType` "link") it is a plain link to an outside page; in every other
 * mode a release on it opens the product's details panel, made hidden with
 * the element. It keeps its own configuration instead of running the
 * element base's construction.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isTouchDevice } from '../core/device.ts';
import { global } from '../core/global.ts';
import { safeUrl } from '../core/url.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { getEditorSetting } from '../core/settings/editorSetting.ts';
import { Item, type ItemConfig } from '../elements/Item.ts';
import { DivHint } from '../book/DivHint.ts';
import { MobileProductDetailsPanel, PCProductDetailsPanel, pressLabel, type ProductDetailsPanel } from './cart/ProductDetailsPanel.ts';
import { cartPicturePath, overflow, plainText, track } from './cart/cartCommon.ts';
import { isPad, isPhone } from '../core/device.ts';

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

/**
 * Where the cart record's address leads: http, https, mailto and tel
 * addresses as they are (any letter case), "http://" put before a bare
 * host; an address of any other scheme leads nowhere ("").
 */
export function cartLinkAddress(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) return '';
  if (/^(https?:\/\/|mailto:|tel:)/i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^[^:/]+:\d+(\/|$)/.test(text)) return '';
  return `http://${text}`;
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
  /** The product details panel (product mode). */
  shop: ProductDetailsPanel | null = null;
  private hintBox: DivHint | null = null;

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
      ...locationBox(loc),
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
    return cartPicturePath(path);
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
    if (this.config.cartType !== 'link') {
      const record = { ...this.config, Detailed: this.config.Detailed } as never;
      this.shop = isPhone() || isPad() ? new MobileProductDetailsPanel(record, this.setting as never) : new PCProductDetailsPanel(record, this.setting as never);
      box.setAttribute('role', 'button');
      box.tabIndex = 0;
      box.setAttribute('aria-haspopup', 'dialog');
    }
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

  /**
   * The hint follows the pointer (not on touch devices); a press goes no
   * further, so it neither turns nor drags the page, and is counted by the
   * analytics; a release opens the product panel.
   */
  initEvent(): void {
    const { signal } = this.listeners;
    const link = this.config.cartType === 'link';
    const title = this.config.titleStr || (link ? this.config.url ?? '' : plainText(this.config.Detailed?.title ?? ''));
    if (title) this.background.setAttribute('aria-label', title);
    else if (!link) this.background.setAttribute('aria-label', 'Product');
    if (title && !isTouchDevice()) {
      this.background.addEventListener('pointermove', (event) => {
        this.hintBox ??= new DivHint(overflow(title, 12), 0, 0, document.body);
        this.hintBox.addClass('hintBackground');
        this.hintBox.moveto(event.pageX + 10, event.pageY + 10);
        this.hintBox.show();
      }, { signal });
      this.background.addEventListener('pointerleave', () => this.hintBox?.hide(), { signal });
    }
    this.background.addEventListener('pointerdown', (event) => {
      event.stopPropagation();
      if (!link) event.preventDefault();
      track('Shopping', 'click', pressLabel());
    }, { signal });
    const open = (event: Event) => {
      if (!this.shop) return;
      event.stopPropagation();
      this.hintBox?.hide();
      this.shop.show();
    };
    this.background.addEventListener('pointerup', open, { signal });
    this.background.addEventListener('keydown', (event) => {
      if (this.shop && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        open(event);
      }
    }, { signal });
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
    this.background.replaceChildren();
    this.background.remove();
    this.hintBox?.destroy();
    this.hintBox = null;
    this.shop?.destroy();
    this.shop = null;
  }
}

registerClass('ShoppingCart', ShoppingCart, 'PageItem');
