/**
 * Zooms the book in and out. Its look follows the book's zoom state: the
 * toolbar sets it (`setAsZoomin`/`setAsZoomout`) when the book announces
 * "zoomchange"; the zoom itself belongs to the book engine, which listens
 * for "toolbarbuttonclick" with the name "ZoomButton".
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class ZoomButton extends ToolbarButton {
  /** True while the book is zoomed in (the button then offers zooming out). */
  declare zoomed: boolean;

  protected override init(): void {
    this.setAsZoomin();
  }

  override get opensOverBook(): boolean {
    return true;
  }

  override isOverBookOpen(): boolean {
    return this.zoomed;
  }

  /** The look of a book that is not zoomed: the zoom-in icon. */
  setAsZoomin(): void {
    this.zoomed = false;
    this.showLook();
  }

  /** The look of a zoomed book: the zoom-out icon. */
  setAsZoomout(): void {
    this.zoomed = true;
    this.setSrc('zoomOut', textSetting('ZoomOutButtonIcon'));
    this.initLanguage('btnZoomOut', 'Zoom out');
  }

  /** Runs the after-press callback without a press. */
  executeCallback(): void {
    this.callback?.(this);
  }
}

registerClass('ZoomButton', ZoomButton);
