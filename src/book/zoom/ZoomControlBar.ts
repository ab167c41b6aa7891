/**
 * The zoom bar: the row of buttons over the stage while a flip book is
 * zoomed on a PC (a step in, a step out, all the way out, previous and next
 * page, and the move-mode switch). It acts on the zoom plug-in of the shown
 * book's `showPage`. Catalog books get a bar of three buttons.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { getColor } from '../../core/getColor.ts';
import { getImage } from '../../core/getImage.ts';
import { getLanguage } from '../../core/language.ts';
import { _event } from '../../core/pointerEvents.ts';
import { nextPageFun, previousPageFun } from '../../core/navigation/nextPageFun.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import type { TouchZoom } from './TouchZoom.ts';
import { zoomIconURL } from './zoomIcons.ts';
import { zoomReset, zoomStep } from './zoomSteps.ts';

/** One button of the bar: a block with a hint and the picture of its icon. */
export interface ZoomBarButton {
  element: HTMLDivElement;
  image: HTMLImageElement;
  icon: string;
}

/** The zoom plug-in of the shown book, when it has one. */
function shownZoom(): TouchZoom | undefined {
  const book = BookInfo.getBook() as { showPage?: HTMLElement & { zoom?: TouchZoom } } | undefined;
  return book?.showPage?.zoom;
}

/**
 * Gives an icon picture the colour of a setting. Our own icons are drawn in
 * it; pictures of the publication's icon table are left as they are.
 */
export function changeButtonColor(image: HTMLImageElement, name: string, colour: string): void {
  if (global.zoom_icons && Object.prototype.hasOwnProperty.call(global.zoom_icons, name)) return;
  image.src = zoomIconURL(name, colour);
}

export class ZoomControlBar {
  bar!: HTMLDivElement;
  width = 260;
  height = 40;
  btnZoomUp!: ZoomBarButton;
  btnZoomDown!: ZoomBarButton;
  btnZoomOut!: ZoomBarButton;
  btnPre!: ZoomBarButton;
  btnNext!: ZoomBarButton;
  btnMoveMode!: ZoomBarButton;
  moveByMousePosition = false;
  moveByPositionUrl = '';
  moveByDragUrl = '';
  hasChanged = false;

  constructor(parent: HTMLElement) {
    this.moveByPositionUrl = this.getImageUrl('moveByPos');
    this.moveByDragUrl = this.getImageUrl('moveByDrag');
    this.btnZoomUp = this.button('ZU', 'btnZoomIn', 'zoom in', () => this.zoomUp());
    this.btnZoomDown = this.button('ZD', 'btnZoomOut', 'zoom out', () => this.zoomDown());
    this.btnZoomOut = this.button('ZO', 'btnZoomOut', 'zoom out', () => this.zoomOut());
    const rtl = () => global.rightToLeft === true;
    this.btnPre = this.button('PR', 'btnPrePage', 'pre', () => (rtl() ? nextPageFun() : previousPageFun()));
    this.btnNext = this.button('NE', 'btnNextPage', 'next', () => (rtl() ? previousPageFun() : nextPageFun()));
    this.btnMoveMode = this.button('moveByPos', 'btnPositionToMove', 'Move by mouse position', () => this.changeMoveMode());
    this.bar = global.document.createElement('div');
    this.bar.className = this.barClass();
    this.bar.setAttribute('role', 'toolbar');
    this.bar.setAttribute('aria-label', getLanguage('btnZoomIn', 'zoom in'));
    this.bar.style.backgroundColor = getColor('toolbarColor', '#27181A');
    this.bar.style.display = 'none';
    for (const button of this.placed()) this.bar.appendChild(button.element);
    parent.appendChild(this.bar);
  }

  protected barClass(): string {
    return 'zoomControlBar';
  }

  /** The buttons the bar shows, in their order. */
  protected placed(): ZoomBarButton[] {
    return [this.btnZoomUp, this.btnZoomDown, this.btnZoomOut, this.btnPre, this.btnNext, this.btnMoveMode];
  }

  private button(icon: string, key: string, fallback: string, action: () => void): ZoomBarButton {
    const element = global.document.createElement('div');
    element.className = 'button';
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    const image = getImage(this.getImageUrl(icon));
    image.alt = '';
    image.draggable = false;
    element.appendChild(image);
    const button: ZoomBarButton = { element, image, icon };
    this.setHint(button, getLanguage(key, fallback));
    element.addEventListener(_event._end, (event) => {
      if ((event as PointerEvent).button > 0) return;
      action();
    });
    element.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    });
    return button;
  }

  private setHint(button: ZoomBarButton, text: string): void {
    button.element.title = text;
    button.element.setAttribute('aria-label', text);
  }

  getImageUrl(name: string): string {
    const table = global.zoom_icons;
    const entry = table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
    if (typeof entry === 'string' && entry) return entry.startsWith('data:') ? entry : `data:image/png;base64,${entry}`;
    return zoomIconURL(name, getColor('iconColor', '#FFFFFF'));
  }

  setVisible(visible: boolean): void {
    if (visible) {
      if (!this.hasChanged) {
        this.hasChanged = true;
        const colour = getColor('iconColor', '#FFFFFF');
        for (const button of [this.btnZoomUp, this.btnZoomDown, this.btnZoomOut, this.btnPre, this.btnNext, this.btnMoveMode]) {
          changeButtonColor(button.image, button.icon, colour);
        }
      }
      this.bar.style.display = '';
    } else this.bar.style.display = 'none';
  }

  get visible(): boolean {
    return this.bar.style.display !== 'none';
  }

  setPosition(x: number, y: number, sides: [string, string] = ['left', 'top']): void {
    this.bar.style.setProperty(sides[0], `${x}px`);
    this.bar.style.setProperty(sides[1], `${y}px`);
  }

  zoomUp(): void {
    const zoom = shownZoom();
    if (zoom) zoomStep(zoom, 1.1);
  }

  zoomDown(): void {
    const zoom = shownZoom();
    if (zoom) zoomStep(zoom, 0.9);
  }

  /**
   * All the way out. The toolbar's zoom buttons turn back to their zoom-in
   * form when the book has zoomed out (its zoom reset), not before.
   */
  zoomOut(): void {
    const zoom = shownZoom();
    if (zoom) zoomReset(zoom);
  }

  changeMoveMode(): void {
    const button = this.btnMoveMode;
    this.moveByMousePosition = !this.moveByMousePosition;
    if (this.moveByMousePosition) {
      button.icon = 'moveByDrag';
      button.image.src = this.moveByDragUrl;
      this.setHint(button, getLanguage('btnDragToMove', 'Move by mouse drag'));
    } else {
      button.icon = 'moveByPos';
      button.image.src = this.moveByPositionUrl;
      this.setHint(button, getLanguage('btnPositionToMove', 'Move by mouse position'));
    }
    changeButtonColor(button.image, button.icon, getColor('iconColor', '#FFFFFF'));
  }
}

/** The catalog books' bar: previous, all the way out, next. */
export class CatalogZoomControlBar extends ZoomControlBar {
  constructor(parent: HTMLElement) {
    super(parent);
    this.width = 138;
    this.height = 40;
  }

  protected override barClass(): string {
    return 'zoomControlBar catalog';
  }

  protected override placed(): ZoomBarButton[] {
    return [this.btnPre, this.btnZoomOut, this.btnNext];
  }
}

registerClass('ZoomControlBar', ZoomControlBar);
registerClass('CatalogZoomControlBar', CatalogZoomControlBar);
