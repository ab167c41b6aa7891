/**
 * The page side that hosts a page's interactive content: the element layer
 * (`MMBackground`) with the page's elements and its scene player.
 *
 * It builds the elements from the element data each time the normal
 * picture arrives, makes the scene player when the page's slide record has
 * elements, keeps presses on interactive parts away from the book's
 * gestures, starts media, animations and the scene when the side is
 * entered, stops them when it is left, forwards resizes, and destroys it
 * all when the layer is cleared.
 *
 * The element layer carries the class "mm-background" on every side for the
 * style sheets (a class: every held side has one); code reaches a side's
 * layer only through its field.
 *
 * The attachment operations here (`addAttachment`, `initAttachment`,
 * `resizeAttachment`, `removeAttachment`) handle the element layer; the book
 * page adds its highlight, selection and drawing layers by overriding them and
 * calling these, and fills the leave hooks `clearHighLightBG` and
 * `destroySelect`.
 */
import { global } from '../core/global.ts';
import { getClass, registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { ObjectPool } from '../core/ObjectPool.ts';
import { animateOnce } from '../core/timers.ts';
import { transformCSS } from '../core/transformCSS.ts';
import { PlayEvt } from '../core/constants.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { releaseSubtree } from '../core/releaseNodes.ts';
import { PageInfo } from './PageInfo.ts';
import { letterboxOf, PageSide } from './PageSide.ts';
import { sceneWithLockedPictures } from './LockedPictures.ts';
import { stageSize } from '../core/stageSize.ts';

/** The scene player that the scene engine gives for one page side. */
export interface ScenePlayer {
  resize(width: number, height: number): void;
  replay(): void;
  reset(): unknown;
  pause(): void;
}

/** A camera request of the scene engine, in the scene's page units; `duration` in ms. */
export interface FocusRequest {
  left: number;
  top: number;
  width: number;
  pageWidth: number;
  pageHeight: number;
  duration?: number;
}

export interface SlidePlayerOptions {
  container: HTMLElement;
  slide: SlideRecord;
  initialWidth: number;
  initialHeight: number;
  focusOnFunc: (request: FocusRequest) => void;
  resetFocusFunc: (ms?: number) => void;
}

export interface SlideRecord {
  elements?: unknown[];
  [key: string]: unknown;
}

export type TessaroFactory = (options: SlidePlayerOptions) => ScenePlayer;

/** What the side may call on an element; each operation only when present, unless marked required. */
export interface PageElement {
  nameIs?(...names: string[]): boolean;
  nameLike?(...names: string[]): boolean;
  audio?: { enterPlay?: boolean; play?(): void; stop?(): void } | null;
  dialog?: { hide?(): void; destroy?(): void; onResize?(width: number, height: number): void } | null;
  background?: unknown;
  [operation: string]: unknown;
}

/** Classes of nodes whose presses, hovers and drags must not reach the book. */
export const ACTION_CLASSES = ['tessaro-action', 'slider-action', 'flip-action'];
const ACTION_SELECTOR = ACTION_CLASSES.map((name) => `.${name}`).join(',');
/** Events stopped at the element layer when they start on an interactive node. */
export const STOPPED_EVENTS = ['mousedown', 'touchstart', 'pointerdown', 'mouseover', 'mousemove'] as const;

/** Gallery and text kinds that loop while their page is on view. */
const LOOPING_KINDS = ['EmbeddedSlideshow', 'AlphaTransitionBanner', 'Carousel', 'TextAmin', 'AText', 'StarText', 'HotSpots', 'Banner'];

function onPC(): boolean {
  return !isPhone() && !isPad();
}

/**
 * Calls an operation of an element when it has it. A failing element is
 * reported and passed over, so the page's other elements still get their call.
 */
function call(element: unknown, name: string, ...args: unknown[]): unknown {
  // Elements and the scene player alike.
  const fn = (element as Record<string, unknown> | null | undefined)?.[name];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as (...a: unknown[]) => unknown).apply(element, args);
  } catch (error) {
    console.error('%s failed on a page element or scene', name, error);
    return undefined;
  }
}

function like(element: PageElement, ...names: string[]): boolean {
  return typeof element.nameLike === 'function' && element.nameLike(...names) === true;
}

function is(element: PageElement, ...names: string[]): boolean {
  return typeof element.nameIs === 'function' && element.nameIs(...names) === true;
}

let bodyRefusesDrag = false;

/** Sides whose element layer exists, so a scene engine that arrives late can give them their players. */
const attachedSides = new Set<BookSide>();

/** Gives every built side whose page has a scene its player, once the scene engine has arrived. */
export function sceneEngineArrived(): void {
  for (const side of [...attachedSides]) side.sceneEngineArrived();
}

export class BookSide extends PageSide {
  /** The element layer; made by `addAttachment`. */
  declare MMBackground: HTMLDivElement | null;
  /** The page's elements, in the order of the element data. */
  declare Items: ObjectPool<PageElement>;
  /** The page's scene player, or null. */
  declare slider: ScenePlayer | null;
  /** An entry came while there was no player: play the player once it exists. */
  declare playSliderAfterLoad: boolean;
  /** A camera focus zoom is applied to the content box. */
  declare focusIng: boolean;
  /** The side's layers exist (`addAttachment` ran). */
  declare attachment: boolean;
  /** The side is on view: entered and not left since. */
  declare entered: boolean;
  /** Counts player builds and clearings; a player's camera callbacks act only while theirs is current. */
  declare protected sliderGeneration: number;
  declare protected layerAbort: AbortController | null;
  /** The elements of the current picture have been built (`initMM` ran and the layer was not cleared since). */
  declare protected mmBuilt: boolean;
  /**
   * The pixels (width, height) the element layer was last laid out in. On
   * touch hosts that cap the rendering the layer is drawn at another size
   * than the page and scaled to it, so elements and the scene built later
   * take these, not the page size.
   */
  declare protected layerPixels: [number, number] | undefined;

  constructor(pageIndex: number, idPrefix: string, bookType: number, onPageLoaded?: ((page: number) => void) | null) {
    super(pageIndex, idPrefix, bookType, onPageLoaded);
    this.MMBackground = null;
    this.Items = new ObjectPool<PageElement>();
    this.slider = null;
    this.playSliderAfterLoad = false;
    this.focusIng = false;
    this.attachment = false;
    this.entered = false;
    this.sliderGeneration = 0;
    this.layerAbort = null;
    this.mmBuilt = false;
  }

  protected override elementLayer(): HTMLElement | null {
    return this.MMBackground;
  }

  // Attachment: the element layer's part of the side's layers.

  /** Makes the element layer and an empty pool; the player is forgotten. */
  addAttachment(): void {
    if (this.removed) return;
    this.attachment = true;
    this.slider = null;
    this.playSliderAfterLoad = false;
    if (!this.MMBackground) {
      const layer = this.doc.createElement('div');
      layer.className = 'mm-background';
      Object.assign(layer.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '4' });
      this.MMBackground = layer;
    }
    this.initMMItems();
    this.tmpContent.appendChild(this.MMBackground);
    attachedSides.add(this);
  }

  /** Rebuilds the elements and the player each time the normal picture arrives. */
  override initAttachment(): void {
    if (!this.attachment) return;
    // Elements whose kinds come in on-demand scripts are built when those have arrived (or failed).
    const parts = (viewerContext.elementPartsOfPage?.(this.pageIndex) ?? []).filter((name) => !PartLoader.loaded(name));
    if (parts.length > 0) {
      void Promise.allSettled(parts.map((name) => PartLoader.load(name))).then(() => {
        if (!this.attachment || this.removed) return;
        this.clearMM();
        this.initMM();
        // Laid out as the picture's arrival lays out the layer it built.
        this.resizeSideImage();
        if (this.zoomIn) this.zoomInSideImage();
      });
      return;
    }
    this.clearMM();
    this.initMM();
  }

  override resizeAttachment(width: number, height: number): void {
    if (this.attachment) this.onMMResize(width, height);
  }

  override removeAttachment(): void {
    if (!this.attachment) return;
    this.destroyMM();
    this.layerAbort?.abort();
    this.layerAbort = null;
    attachedSides.delete(this);
  }

  // Building and clearing.

  initMMItems(): void {
    this.Items = new ObjectPool<PageElement>();
  }

  /**
   * The element layer's box: the page picture as shown. A picture of another
   * shape than the side stands letterboxed in it, and element boxes are
   * fractions of that picture, not of the side. `width` and `height` are the
   * layer's own pixels (it may be scaled up to the side from its top left);
   * `left` and `top` are in the side's pixels.
   */
  protected elementFrame(width: number, height: number): { left: number; top: number; width: number; height: number } {
    const full = { left: 0, top: 0, width, height };
    const pw = this.bGImageWidth;
    const ph = this.bGImageHeight;
    if (PageInfo.pageIsStrech(this.pageIndex) || !(pw > 0) || !(ph > 0) || !(width > 0) || !(height > 0)) return full;
    const scale = this.attachW > 0 ? this.attachW / width : 1;
    const letterbox = letterboxOf(width, height, pw, ph);
    if (letterbox === 'width') {
      const w = (pw / ph) * height;
      return { left: ((width - w) / 2) * scale, top: 0, width: w, height };
    }
    if (letterbox === 'height') {
      const h = (ph / pw) * width;
      return { left: 0, top: ((height - h) / 2) * scale, width, height: h };
    }
    return full;
  }

  /** Sizes and places the element layer over the picture; returns its box. */
  protected placeElementLayer(layer: HTMLElement, width: number, height: number): { width: number; height: number } {
    const frame = this.elementFrame(width, height);
    Object.assign(layer.style, { left: `${frame.left}px`, top: `${frame.top}px`, width: `${frame.width}px`, height: `${frame.height}px` });
    return frame;
  }

  initMM(): void {
    const layer = this.MMBackground;
    if (!layer || this.removed) return;
    try {
      const [width, height] = this.layerPixels ?? [this.attachW, this.attachH];
      const frame = this.placeElementLayer(layer, width, height);
      // The element framework's parser, by its registered name: it builds the page's elements into the layer.
      const Parser = getClass('PageEditorParser') as (new (layer: HTMLElement, width: number, height: number) => { createItemsForPage(page: number): unknown }) | undefined;
      const parser = Parser ? new Parser(layer, frame.width, frame.height) : undefined;
      this.Items = (parser?.createItemsForPage(this.pageIndex) as ObjectPool<PageElement> | undefined) ?? new ObjectPool();
    } catch (error) {
      // A faulty element record costs that page its elements, not its picture.
      console.error('page elements of page %d could not be built', this.pageIndex, error);
      this.Items = new ObjectPool();
    }
    this.Items.find('Youtube').each((element) => {
      call(element, 'hide');
    });
    this.mmBuilt = true;
    this.initSlider();
    this.preventMMBackEvent();
    if (this.Items.length === 0 && !this.slider) this.hideMM();
    else this.showMM();
    // Elements built while the page is on view get the entry steps now.
    if (this.entered) this.enterElements();
  }

  clearMM(): void {
    this.destroyMM();
    this.initMMItems();
  }

  destroyMM(): void {
    // An empty layer has nothing to end (asking for its animations would restyle the document).
    if (this.MMBackground?.firstElementChild) releaseSubtree(this.MMBackground);
    this.Items.each((element) => {
      call(element, 'destroy');
      if (element.dialog) call(element.dialog, 'destroy');
    });
    this.mmBuilt = false;
    this.destroySlider();
    // The old player no longer drives the side, nor the side it.
    this.sliderGeneration++;
    this.slider = null;
    this.resetFocus(0);
    this.MMBackground?.replaceChildren();
    // Destroyed elements are never called again.
    this.initMMItems();
  }

  showMM(): void {
    if (this.MMBackground) this.MMBackground.style.display = '';
  }

  hideMM(): void {
    if (this.MMBackground) this.MMBackground.style.display = 'none';
  }

  onMMResize(width: number, height: number): void {
    const layer = this.MMBackground;
    if (!layer || this.removed) return;
    this.layerPixels = [width, height];
    ({ width, height } = this.placeElementLayer(layer, width, height));
    this.resizeSlider(width, height);
    const windowWidth = stageSize.width || global.innerWidth;
    const windowHeight = stageSize.height || global.innerHeight;
    this.Items.each((element) => {
      call(element, 'onResize', width, height);
      if (element.dialog) call(element.dialog, 'onResize', windowWidth, windowHeight);
    });
  }

  /**
   * Presses, hovers and drags that start on an interactive node of the layer
   * stop at the layer, so they never curl, drag or turn the page; releases,
   * clicks and wheel events pass. The document body refuses drag starts.
   */
  preventMMBackEvent(): void {
    const body = this.doc.body;
    if (body && !bodyRefusesDrag) {
      bodyRefusesDrag = true;
      body.addEventListener('dragstart', (event) => event.preventDefault());
    }
    const layer = this.MMBackground;
    if (!layer || this.layerAbort) return;
    this.layerAbort = new AbortController();
    const stop = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const node = target.closest(ACTION_SELECTOR);
      if (node && layer.contains(node)) event.stopPropagation();
    };
    for (const name of STOPPED_EVENTS) {
      layer.addEventListener(name, stop, { signal: this.layerAbort.signal, passive: true });
    }
  }

  // The scene player.

  initSlider(): void {
    const factory = global.tessaroFactory;
    const layer = this.MMBackground;
    if (typeof factory !== 'function' || !layer) return;
    const slides: unknown[] = Array.isArray(global.sliderJS) ? global.sliderJS : [];
    const record = slides[this.pageIndex - 1] as SlideRecord | null | undefined;
    if (!record || typeof record !== 'object' || !Array.isArray(record.elements) || record.elements.length === 0) return;
    const generation = ++this.sliderGeneration;
    const current = () => generation === this.sliderGeneration && !this.removed;
    // Pictures of locked pages that the scene names come decrypted: the player is made once they are.
    const unlocked = sceneWithLockedPictures(record);
    if (unlocked) {
      void unlocked.then((slide) => {
        if (!current()) return;
        this.makeSlider(factory, layer, slide, current);
        if (this.slider) this.showMM();
      });
      return;
    }
    this.makeSlider(factory, layer, record, current);
  }

  private makeSlider(factory: TessaroFactory, layer: HTMLElement, record: SlideRecord, current: () => boolean): void {
    let player: ScenePlayer | null = null;
    const [width, height] = this.layerPixels ?? [this.attachW, this.attachH];
    const frame = this.elementFrame(width, height);
    try {
      player = factory({
        container: layer,
        slide: record,
        initialWidth: frame.width,
        initialHeight: frame.height,
        focusOnFunc: (request) => {
          if (current()) this.focusOn(request);
        },
        resetFocusFunc: (ms) => {
          if (current()) this.resetFocus(ms);
        },
      });
    } catch (error) {
      console.error('the scene of page %d could not be made', this.pageIndex, error);
      return;
    }
    if (!player) return;
    this.slider = player;
    call(player, 'resize', frame.width, frame.height);
    if (this.playSliderAfterLoad) this.playSlider();
  }

  /** The scene engine arrived after this side's elements were built: the side gets its player now. */
  sceneEngineArrived(): void {
    if (this.removed || !this.mmBuilt || this.slider) return;
    this.initSlider();
    if (this.slider) this.showMM();
  }

  playSlider(): void {
    if (this.slider) {
      call(this.slider, 'replay');
      this.playSliderAfterLoad = false;
    } else {
      this.playSliderAfterLoad = true;
    }
  }

  pauseSlider(): void {
    call(this.slider, 'pause');
  }

  resetSlider(): void {
    this.resetFocus(0);
    call(this.slider, 'reset');
    this.playSliderAfterLoad = false;
  }

  /** Ends the player for good (it resets first): the side drops it, and a new one is made when the side is built again. */
  destroySlider(): void {
    const player = this.slider as { destroy?: unknown } | null;
    if (typeof player?.destroy === 'function') call(player, 'destroy');
    else call(player, 'reset');
  }

  resizeSlider(width: number, height: number): void {
    call(this.slider, 'resize', width, height);
  }

  // Entering and leaving.

  override enterSide(): void {
    super.enterSide();
    this.entered = true;
    this.enterElements();
    this.playSlider();
  }

  /** The entry steps of every element, in pool order. */
  protected enterElements(): void {
    const pc = onPC();
    this.Items.each((element) => {
      call(element, 'showAnimate');
      const audio = element.audio;
      if (pc && audio && audio.enterPlay === true) call(audio, 'play');
      if (typeof element.nameLike !== 'function') return;
      if (like(element, 'youtube', 'flashSwf', 'button', 'Video', 'LoopControlVideo')) call(element, 'show');
      if (pc && (like(element, 'youtube') || like(element, 'vimeo'))) {
        if (typeof element.playVideo === 'function' && call(element, 'getPlayEvt') === PlayEvt.EVT_PLAY) call(element, 'playVideo');
      }
      if (pc && like(element, 'audio')) {
        if (call(element, 'isReplay')) call(element, 'backTime');
        if (call(element, 'getPlayEvt') === PlayEvt.EVT_PLAY) call(element, 'playAudio');
        if (element.background === true && call(element, 'isBackgroundAudio') === true) call(element, 'playAudio');
      }
      if (pc && is(element, 'Video', 'LoopControlVideo')) {
        if (call(element, 'isReplay')) call(element, 'backTime');
        if (call(element, 'getPlayEvt') === PlayEvt.EVT_PLAY) call(element, 'playVideo');
      }
      if (is(element, ...LOOPING_KINDS)) call(element, 'play');
      if (is(element, 'Link')) call(element, 'flash');
      if (like(element, 'Image')) {
        call(element, 'resetImgSrc');
        call(element, 'showEffect');
      }
      if (like(element, 'Button')) call(element, 'runAnimation');
    });
  }

  override leaveSide(): void {
    super.leaveSide();
    this.entered = false;
    this.Items.each((element) => {
      call(element, 'pause');
      call(element, 'stop');
      call(element, 'stopFlash');
      if (element.audio) call(element.audio, 'stop');
      if (element.dialog) call(element.dialog, 'hide');
      if (typeof element.nameLike !== 'function') return;
      if (like(element, 'youtube', 'flashSwf', 'button', 'Video', 'LoopControlVideo')) call(element, 'hide');
      if (like(element, 'youtube', 'vimeo')) call(element, 'pauseVideo');
      if (like(element, 'audio')) call(element, 'pauseAudio');
      if (is(element, 'LoopControlVideo')) call(element, 'pauseVideo');
      if (is(element, 'Video')) {
        if (call(element, 'getStopEvt') === PlayEvt.EVT_STOP) call(element, 'pauseVideo');
        if (call(element, 'getReplayWhenPlayEvent') === '1' && call(element, 'getPlayEvt') === PlayEvt.EVT_PLAY) {
          const total = Number(call(element, 'getTotalTime'));
          if (Number.isFinite(total) && total > 0) call(element, 'setCurrentTime', total);
        }
      }
      if (like(element, 'Image')) {
        call(element, 'removeImgSrc');
        call(element, 'hideEffect');
      }
      if (like(element, 'Button')) call(element, 'stopAnimation');
    });
    viewerContext.drawingTools?.resetAnnoConfig();
    this.clearHighLightBG();
    this.pauseSlider();
    this.destroySelect();
  }

  /** Clears the search highlight layer's background picture; the book page fills it. */
  clearHighLightBG(): void {}

  /** Ends text selection on the side; the book page fills it. */
  destroySelect(): void {}

  // Looping animations.

  startAnimation(): void {
    this.Items.each((element) => {
      if (typeof element.nameLike !== 'function') return;
      if (is(element, ...LOOPING_KINDS)) call(element, 'play');
      if (like(element, 'Button')) call(element, 'runAnimation');
    });
  }

  pauseAnimation(): void {
    this.Items.each((element) => {
      call(element, 'pause');
      call(element, 'stop');
      call(element, 'stopFlash');
      if (like(element, 'Button')) call(element, 'stopAnimation');
    });
  }

  // Camera focus of the scene engine.

  focusOn(request: FocusRequest): void {
    if (this.removed || !request) return;
    const { left, top, width, pageWidth, pageHeight } = request;
    if (!(width > 0) || !(pageWidth > 0) || !(pageHeight > 0)) return;
    this.focusIng = true;
    let scale = pageWidth / width;
    let x = (-left * scale * this.attachW) / pageWidth;
    let y = (-top * scale * this.attachH) / pageHeight;
    scale = Math.max(1, scale);
    x = Math.min(0, Math.max((1 - scale) * this.attachW, x));
    y = Math.min(0, Math.max((1 - scale) * this.attachH, y));
    this.animateContent({ x, y }, scale, (Number(request.duration) || 0) / 1000);
  }

  resetFocus(ms?: number): void {
    if (!this.focusIng) return;
    const seconds = (Number(ms) || 0) / 1000;
    this.animateContent({ x: 0, y: 0 }, 1, seconds, () => {
      this.focusIng = false;
    });
  }

  protected animateContent(tran: { x: number; y: number }, scale: number, seconds: number, done?: () => void): void {
    const style = transformCSS({ tran, scale, origin: { x: 0, y: 0 } });
    if (seconds > 0) {
      animateOnce(this.tmpContent, style, { s: seconds }, done, '%stransform');
      return;
    }
    // No duration: the content is there at once (a running zoom is replaced).
    animateOnce(this.tmpContent, style, { ms: 0 });
    done?.();
  }
}

registerClass('BookSide', BookSide);
