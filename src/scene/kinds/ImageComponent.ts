/** A picture, with its border, frame colour and filter. */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asNumber, asText, declareProperties } from '../display/properties.ts';
import { ElementFilter } from '../transform/ElementFilter.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { onBuild } from '../utils/build.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { setTemplateHandler } from '../registry/TemplateHandlers.ts';
import { ReflectionRenderer } from '../sprites/ReflectionRenderer.ts';

export interface ImageComponent {
  src: string;
  borderWidth: number;
  borderColor: string;
  borderRadius: number;
  backgroundColor: string;
}

/**
 * _onSrcChange sets "loading" or "empty"; the picture's own load and error events then set
 * "loaded" or "failed".
 */
export type ReadyState = 'empty' | 'loading' | 'loaded' | 'failed';

export class ImageComponent extends Component {
  /**
   * Holds a ReflectionRenderer, typed loosely so that updateReflection can write a field by its
   * name.
   */
  _reflection: { [key: string]: unknown } | null = null;
  readyState: ReadyState = 'empty';
  /**
   * With "declare" no field is emitted, so an img assigned while the base constructor runs is not
   * reset to undefined afterwards.
   */
  declare img: HTMLImageElement;
  protected _filter: ElementFilter | null = null;

  override createNode(): ElementSet {
    const box = createElement('div') as HTMLElement;
    box.style.overflow = 'hidden';
    box.style.boxSizing = 'border-box';
    this.img = createElement('img') as HTMLImageElement;
    // An empty alt marks the picture as decoration for screen readers.
    this.img.alt = '';
    this.img.draggable = false;
    Object.assign(this.img.style, { width: '100%', height: '100%', display: 'block', objectFit: 'fill' });
    this.img.addEventListener('load', () => {
      this.readyState = 'loaded';
      // A reflection made before the picture arrived has to be drawn again now that there are
      // pixels to copy.
      this.updateReflection('image', this.img);
    });
    this.img.addEventListener('error', () => (this.readyState = 'failed'));
    box.appendChild(this.img);
    return elementSet(box);
  }

  override get loadable(): boolean {
    return true;
  }

  get filter(): ElementFilter {
    // Made at the first read. destroy() looks at _filter instead, so it does not create a filter
    // only to remove it.
    return (this._filter ??= new ElementFilter(this.img, this));
  }

  _onFilterChange(): void {}

  updateReflection(name: string, value: unknown): void {
    if (!this._reflection) return;
    this._reflection[name] = value;
    (this._reflection as unknown as ReflectionRenderer).render();
  }

  /** Gives the image a reflection below it. */
  reflect(opacity = 0.5, depthRatio = 0.35): void {
    // There is one reflection for each image: a later call returns here, and its opacity and depth
    // ratio have no effect.
    if (this._reflection) return;
    const r = new ReflectionRenderer({ image: this.img, opacity });
    this._reflection = r as unknown as { [key: string]: unknown };
    // createNode hides overflow, which would cut off a canvas lying below the box.
    this.dom.style.overflow = 'visible';
    this.dom.appendChild(r.canvas);
    const size = () => {
      r.width = this.actualWidth;
      r.height = this.actualHeight;
      // The depth follows the height: a 200 px high image with the default ratio gets 200 * 0.35 =
      // 70 px.
      r.depth = Math.round(this.actualHeight * depthRatio);
      r.render();
    };
    // Sizes the reflection once for the present box; the two listeners repeat it whenever the
    // width or height changes.
    size();
    this.addEventListener('actualWidthChange', size);
    this.addEventListener('actualHeightChange', size);
  }

  _onSrcChange(): void {
    const src = String(this.src ?? '').trim();
    // An empty or refused address removes the old picture as well, so the image never goes on
    // showing the one before.
    if (src && isSafeAddress(src)) {
      this.readyState = 'loading';
      this.img.src = src;
    } else {
      this.readyState = 'empty';
      this.img.removeAttribute('src');
    }
  }
  _onBorderWidthChange(): void {
    // Without a style the width would not show; a width of 0 or less clears both.
    this.dom.style.borderStyle = this.borderWidth > 0 ? 'solid' : '';
    this.dom.style.borderWidth = this.borderWidth > 0 ? `${this.borderWidth}px` : '';
  }
  _onBorderColorChange(): void {
    this.dom.style.borderColor = this.borderColor ? ColorUtil.parseToString(this.borderColor) : '';
  }
  _onBorderRadiusChange(): void {
    this.dom.style.borderRadius = `${this.borderRadius}px`;
  }
  _onBackgroundColorChange(): void {
    this.dom.style.backgroundColor = this.backgroundColor ? ColorUtil.parseToString(this.backgroundColor) : '';
  }

  override destroy(): void {
    (this._reflection as unknown as ReflectionRenderer | null)?.destroy?.();
    this._filter?.destroy();
    super.destroy();
  }
}

onBuild(() => {
  declareProperties(ImageComponent, { src: ['', asText], borderWidth: [0, asNumber], borderColor: ['', asText], borderRadius: [0, asNumber], backgroundColor: ['', asText] });
  // The image's picture comes from its template's content.
  setTemplateHandler('image', (component, record) => {
    const template = record.template as { content?: unknown; src?: unknown } | undefined;
    // Only a null or undefined content falls back to src. With content "a.png" and src "b.png" the
    // first is used, and an empty content also wins and leaves the image empty.
    const src = template?.content ?? template?.src;
    // Anything but a string leaves the component's src as it was.
    if (typeof src === 'string') (component as ImageComponent).src = src;
  });
});

/** The tool's "image with reflectoin": an image drawn with its reflection. */
export class ReflectedImageComponent extends ImageComponent {
  override init(): void {
    super.init();
    // The picture may not have loaded yet; the load listener set in createNode then redraws the
    // reflection.
    this.reflect();
  }
}
