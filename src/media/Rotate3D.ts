/**
 * The 3D rotation: the frames of a turntable sequence stacked in a clipped
 * box; holding an arrow steps through them, one at once and then one every
 * 120 ms, wrapping at either end, until the arrow is let go or the pointer
 * leaves it. It has no autoplay; leaving the page stops a turn that is held.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isTouchDevice } from '../core/device.ts';
import { parseBool } from '../core/parseBool.ts';
import { _event } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { GalleryBase, wrapIndex, type GalleryConfig } from './GalleryBase.ts';
import { Rotate3DItem } from './Rotate3DItem.ts';

export type Rotate3DConfig = GalleryConfig & {
  addBackground: boolean;
  backgroundColor?: unknown;
  backgroundAlpha?: unknown;
  addBorder: boolean;
  borderColor?: unknown;
  /**
   * The frames read these five for their box shadow: sx and sy become its offsets, se its blur and
   * sr its colour.
   */
  sh: boolean;
  sx?: unknown;
  sy?: unknown;
  se?: unknown;
  sr?: unknown;
};

/** The step of a held arrow, ms. */
export const ROTATE_STEP = 120;

/** The frame list: a list of paths, or a record with one path in `node` or `Image`; anything else none. */
export function rotateFrames(value: unknown): string[] {
  // Empty strings and non-strings drop out and the rest close up, so ['a.png', '', 3, 'b.png']
  // gives two frames, numbered 0 and 1.
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '');
  if (value && typeof value === 'object') {
    const record = value as { node?: unknown; Image?: unknown };
    if (typeof record.node === 'string' && record.node) return [record.node];
    if (typeof record.Image === 'string' && record.Image) return [record.Image];
  }
  return [];
}

export class Rotate3D extends GalleryBase {
  /**
   * Only declared, so that no field initialiser runs after super() and wipes the configuration the
   * constructor reads next.
   */
  declare config: Rotate3DConfig;
  id = '';
  Item: string[] = [];
  topZindex = 0;
  imageItems: Rotate3DItem[] = [];
  currentIndex = 0;
  step = 0;
  /**
   * A flag, not a timer handle: 1 from startRotate, -1 at rest. The repeat itself is ended through
   * stopRepeating.
   */
  rotateTimer = -1;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.measureBox();
    this.id = `3d${String(elementId ?? '')}`;
    this.Item = rotateFrames(this.config.images).map((path) => this.fixRelativePath(path));
    // Set before init, whose first show() reads it. Frames rest at levels 0 to n - 1, so n lies
    // above them: three frames rest at 0, 1 and 2, and the shown one goes to 3.
    this.topZindex = this.Item.length;
    if (this.Item.length === 0) return;
    const content = parent.ownerDocument.createElement('div');
    content.className = 'rotate-3d';
    Object.assign(content.style, {
      position: 'absolute',
      overflow: 'hidden',
      border: `${this.config.addBorder ? 1 : 0}px solid ${Color.from(this.config.borderColor).rgba()}`,
    });
    if (this.config.addBackground) {
      content.style.backgroundColor = Color.from(this.config.backgroundColor).rgba(1);
      // Opacity on the box fades the frames along with the background; a value of 1.5 is held to
      // 1.
      content.style.opacity = String(Math.max(0, Math.min(1, toNumber(this.config.backgroundAlpha, 1))));
    }
    // Mounted before init, because each frame appends itself to content as it is made and
    // initButtons gives up without it.
    this.mountContent(content);
    this.init();
    this.rotateTimer = -1;
    this.step = 0;
  }

  /**
   * Colours and shadow measures stay raw here and are converted where they are used. Keys after
   * the spread win, so alpha comes from the record itself.
   */
  override parseConfig(record: PageAnno): Rotate3DConfig {
    const data = (record.componentData ?? {}) as Record<string, unknown>;
    const shadow = (record.shadow ?? {}) as Record<string, unknown>;
    return {
      ...this.galleryConfig(record, data.Images),
      addBackground: parseBool(data.addBack),
      backgroundColor: data.backColor,
      backgroundAlpha: data.backAlpha,
      addBorder: parseBool(data.addBorder),
      borderColor: data.borderColor,
      sh: parseBool(shadow.hasDropShadow),
      sx: shadow.shadowBlurX,
      sy: shadow.shadowBlurY,
      se: shadow.shadowDistance,
      sr: shadow.shadowColor,
      alpha: record.alpha,
    } as Rotate3DConfig;
  }

  init(): void {
    this.imageItems = this.Item.map((address, i) => {
      const item = new Rotate3DItem(this, i);
      item.setImage(address);
      return item;
    });
    this.imageItems[0]?.show();
    this.currentIndex = 0;
    if (this.imageItems.length > 1) this.initButtons();
  }

  initButtons(): void {
    if (!this.content) return;
    // A press starts the turn (the arrows' own activation does nothing); the keyboard steps once.
    this.addArrows({
      previous: { label: 'Turn left', onActivate: () => {} },
      next: { label: 'Turn right', onActivate: () => {} },
      trigger: 'click',
      shown: isTouchDevice(),
    });
    const signal = this.listeners.signal;
    const holdable = (button: HTMLImageElement | undefined, turn: () => void) => {
      if (!button) return;
      button.addEventListener(_event._down, () => turn(), { signal });
      button.addEventListener(_event._end, () => this.stopRotate(), { signal });
      button.addEventListener(_event._leave, () => this.stopRotate(), { signal });
      // Turning steps at once and starts the repeat, which is stopped before its first tick, so
      // one keydown moves one frame. A key held down goes on stepping at the browser's own key
      // repeat.
      button.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        turn();
        this.stopRotate();
      }, { signal });
    };
    holdable(this.leftButton, () => this.preImage());
    holdable(this.rightButton, () => this.nextImage());
    this.showArrowsOnHover();
  }

  preImage(): void {
    // Set first, since startRotate takes a step with it at once.
    this.step = -1;
    this.startRotate();
  }

  nextImage(): void {
    this.step = 1;
    this.startRotate();
  }

  /**
   * A press let go within 120 ms moves one frame; one held for 300 ms moves three, at 0, 120 and
   * 240 ms.
   */
  startRotate(): void {
    this.doRotate();
    this.repeat(() => this.doRotate(), ROTATE_STEP);
    this.rotateTimer = 1;
  }

  doRotate(): void {
    const n = this.imageItems.length;
    if (n === 0) return;
    const before = this.imageItems[this.currentIndex];
    // With five frames, a step of -1 from 0 gives 4 and a step of 1 from 4 gives 0.
    const next = wrapIndex(this.currentIndex + this.step, n);
    this.currentIndex = next;
    // Hiding comes before showing, so that when both are the same frame it still ends on top.
    before?.hide();
    this.imageItems[next]?.show();
  }

  stopRotate(): void {
    this.stopRepeating();
    this.step = 0;
    this.rotateTimer = -1;
  }

  /** Leaving the page ends a turn that is still held. */
  override pause(): void {
    this.stopRotate();
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.content) return;
    // The frames fit themselves to the gallery's width and height, so the box is measured before
    // they are resized.
    this.measureBox();
    this.placeContent();
    this.setPosition();
    if (this.leftButton) this.setButtonPosition();
    for (const item of this.imageItems) item.resize();
  }

  override destroy(): void {
    // The repeat ends before the frames are removed, so no tick works on a frame that is gone.
    this.stopRotate();
    for (const item of this.imageItems) item.destroy();
    this.imageItems = [];
    super.destroy();
  }
}

registerClass('Rotate3D', Rotate3D, 'PageItem');
