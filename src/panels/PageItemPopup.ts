/**
 * The root of every pop-up window that a page element's action opens. A
 * pop-up puts its root element `dialog` into its container (the full-window
 * layer) when shown and takes it out when hidden; the page side hides it on
 * leave, resizes it with the window and destroys it with the element layer.
 * Once destroyed, every call on it does nothing.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { fixURLValue, isUrl } from '../core/url.ts';

/** Stacking level of a modal background: above the book, below the pop-up (1001 and up). */
export const POPUP_BACKGROUND_Z = 1000;

export class PageItemPopup {
  container!: HTMLElement;
  zIndex = POPUP_BACKGROUND_Z;
  /** The pop-up's root element, built by the concrete class. */
  dialog?: HTMLElement;
  /** True once `destroy` has run. */
  destroyed = false;

  constructor(container?: HTMLElement, zIndex?: number) {
    if (container) this.create(container, zIndex);
  }

  create(container: HTMLElement, zIndex?: number): void {
    this.container = container;
    if (typeof zIndex === 'number' && Number.isFinite(zIndex)) this.zIndex = zIndex;
  }

  show(): void {}

  hide(): void {}

  /** The root's share of ending a pop-up. */
  destroy(): void {
    this.destroyed = true;
  }

  /** Lays the pop-up out for the window size; nothing for pop-ups that do not follow it. */
  onResize(_windowWidth: number, _windowHeight: number): void {}

  /** Resolves a resource path of the element data against the publication folder. */
  fixRelativePath(path: unknown): unknown {
    if (typeof path !== 'string' || path === '') return path;
    let result = path;
    if (settingOn('isPellumo') && !path.startsWith('../') && !isUrl(path)) {
      result = path.startsWith('./') ? `.${path}` : `../${path}`;
    }
    return fixURLValue(result);
  }
}

registerClass('PageItemPopup', PageItemPopup, 'PageItem.Popup');
