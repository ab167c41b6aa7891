/**
 * The slide-out panel: a picture (`targetType` "SWF") or rich text ("Text")
 * that slides out beside its element from one side of the page
 * (`startType`), fading in as it moves, and back again, each in 500 ms. It
 * is made once for its element and shown any number of times; it closes
 * when the pointer leaves the element and the panel ("Mouse Out") or on its
 * close button ("BtnClick"). While hidden it takes no input; while out it
 * keeps the keyboard inside, Escape puts it back, and the focus goes back to
 * the element that brought it out.
 */
import { BookInfo } from '../core/BookInfo.ts';
import { registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { getFormIcon } from '../core/formIcons.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { animation, delay, type TimerHandle } from '../core/timers.ts';
import { PageItemNormalPopup } from './PageItemNormalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { hoverLeft } from '../core/pointerEvents.ts';
import { el } from './el.ts';
import { richTextElement } from './richText.ts';
import { iconURL } from '../ui/toolbar/read.ts';
import { stageWindowSize } from './stageWindowSize.ts';
import { reducedMotion } from '../core/reducedMotion.ts';
import { showPicture } from '../book/LockedPictures.ts';

export const SLIDE_MS = 500;

type Side = 'left' | 'right' | 'top' | 'bottom';

export interface SlideRecord {
  action?: Record<string, unknown>;
  elemConfig?: {
    element?: HTMLElement;
    elementParent?: HTMLElement | null;
    parentWidth?: number;
    parentHeight?: number;
    offsetX?: number;
    offsetY?: number;
  };
  x?: number;
  y?: number;
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

export class SwfSlide extends PageItemNormalPopup {
  readonly record: SlideRecord;
  width = 0;
  height = 0;
  imgWidth = 0;
  imgHeight = 0;
  startPosition: number | null = null;
  endPosition: number | null = null;
  left = 0;
  top = 0;
  focus = true;
  shown = false;
  /** Shown before its picture had loaded: it comes out once laid out. */
  private pendingShow = false;
  declare box: HTMLElement;
  declare closeButton: HTMLButtonElement;
  declare picture: HTMLImageElement | null;
  private running: TimerHandle | null = null;
  private readonly abort = new AbortController();
  /** The keyboard manners while the panel is out. */
  private keyboard: PopupFocus | null = null;

  constructor(container: HTMLElement, config: SlideRecord, windowWidth?: number, windowHeight?: number) {
    super();
    this.record = config ?? {};
    void windowWidth;
    void windowHeight;
    const action = this.record.action;
    if (!action || typeof action !== 'object') return;
    this.create(container);
    const { signal } = this.abort;
    const root = el('div', 'lt-swf-slide flip-action');
    root.style.display = 'none';
    const box = el('div', 'lt-swf-box');
    box.id = 'box';
    const close = el('button', 'closeImg');
    close.type = 'button';
    close.setAttribute('aria-label', getLanguage('btnClose', 'Close'));
    // The publication's own close icon when its icon table has one, else ours.
    const own = global.form_icons && Object.prototype.hasOwnProperty.call(global.form_icons, 'close') ? getFormIcon('close') : '';
    close.style.backgroundImage = `url("${own || iconURL('close')}")`;
    root.append(box, close);
    this.box = box;
    this.closeButton = close;
    this.dialog = root;
    this.setInput(false);
    root.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });
    container.append(root);
    if (action.targetType === 'Text') {
      box.append(richTextElement(action.targetText));
      this.onResize();
    } else {
      const picture = el('img', 'lt-swf-picture');
      picture.alt = '';
      picture.addEventListener('load', () => this.onResize(), { signal });
      const src = action.swfURL;
      if (typeof src === 'string' && src) showPicture(picture, String(this.fixRelativePath(src)), signal);
      box.append(picture);
      this.picture = picture;
    }
    global.addEventListener('resize', () => this.onResize(), { signal });
    this.keyboard = new PopupFocus(root, () => this.hide(), getLanguage('lblSlidePanel', 'Slide-out panel'), false);
    this.initEvent();
  }

  private get side(): Side {
    const s = this.record.action?.startType;
    return s === 'right' || s === 'top' || s === 'bottom' ? s : 'left';
  }

  /** Pointer input and the reading order follow whether the panel is out. */
  private setInput(on: boolean): void {
    const root = this.dialog;
    if (!root) return;
    root.style.pointerEvents = on ? 'auto' : 'none';
    root.inert = !on;
    root.setAttribute('aria-hidden', String(!on));
  }

  private pageSize(): [number, number] {
    const book = BookInfo.getBook() as { getPageWidth?: () => number; getPageHeight?: () => number } | undefined;
    const c = this.record.elemConfig ?? {};
    const w = Number(book?.getPageWidth?.()) || num(c.parentWidth);
    const h = Number(book?.getPageHeight?.()) || num(c.parentHeight);
    return [w, h];
  }

  getAttribute(PW: number, PH: number): void {
    const a = this.record.action!;
    const c = this.record.elemConfig ?? {};
    if (a.targetType === 'Text') {
      this.width = 120;
      this.height = 200;
      return;
    }
    const NW = this.picture?.naturalWidth ?? 0;
    const NH = this.picture?.naturalHeight ?? 0;
    let w = num(c.parentWidth);
    let h = num(c.parentHeight);
    let iw = NW;
    let ih = NH;
    const windowScale = num(a.windowScale);
    const targetScale = num(a.targetScale);
    if (windowScale === 3) {
      w = num(a.windowWidth);
      h = num(a.windowHeight);
      iw = num(a.targetWidth);
      ih = num(a.targetHeight);
    } else if (windowScale === 1) {
      w = NW > PW ? (PW * 2) / 3 : NW;
      h = NH > PH ? (PH * 3) / 4 : NH;
    } else if (windowScale === 2) {
      [w, h, iw, ih] = targetScale === 3 ? [num(a.targetWidth), num(a.targetHeight), num(a.targetWidth), num(a.targetHeight)] : [NW, NH, NW, NH];
    }
    if (targetScale === 1 || targetScale === 4 || targetScale === 5) {
      if (targetScale === 1) {
        if (NW > NH) [iw, ih] = [w, (w * NH) / NW];
        else [ih, iw] = [h, (h * NW) / NH];
      } else if (targetScale === 4) {
        [iw, ih] = [w, h];
      } else if (NW > NH) {
        [ih, iw] = [h, (h * NW) / NH];
      } else {
        [iw, ih] = [w, (w * NH) / NW];
      }
      if (windowScale === 1) {
        w = iw > PW ? (PW * 2) / 3 : iw;
        h = ih > PH ? (PH * 3) / 4 : ih;
      }
    }
    this.width = w;
    this.height = h;
    this.imgWidth = iw;
    this.imgHeight = ih;
  }

  /**
   * Start and end offsets on the slide side and the cross position, all in
   * the container's pixels: the page's box (OX, OY, PW0 × PH0) is the
   * element layer as it stands on screen, so a scaled layer and either page
   * of a spread give the same placement. Each side's offset counts from that
   * side of the container: the panel ends flush with the page's edge on
   * that side and starts one panel beyond it.
   */
  getPosition(PW: number, PH: number, SW: number, SH: number): void {
    const c = this.record.elemConfig ?? {};
    const OX = num(c.offsetX);
    const OY = num(c.offsetY);
    const PW0 = num(c.parentWidth);
    const PH0 = num(c.parentHeight);
    const { width: w, height: h } = this;
    const x = num(this.record.x);
    const y = num(this.record.y);
    switch (this.side) {
      case 'left':
        [this.startPosition, this.endPosition] = [OX - w, OX];
        break;
      case 'right': {
        const end = SW - OX - PW0;
        [this.startPosition, this.endPosition] = [end - w, end];
        break;
      }
      case 'bottom': {
        const end = SH - OY - PH0;
        [this.startPosition, this.endPosition] = [end - h, end];
        break;
      }
      case 'top':
        [this.startPosition, this.endPosition] = [OY - h, OY];
        break;
    }
    this.left = w > PW ? (SW - w) / 2 : x * PW0 + w > PW ? PW - w - 20 + OX : x * PW0 + OX;
    this.top = h > PH ? (SH - h) / 2 : y * PH0 + h > PH ? PH - h - 20 + OY : y * PH0 + OY;
  }

  /**
   * Keeps the panel, out and with its close button, inside the container:
   * the end offset and the cross position move in (the start moves with the
   * end, so the slide keeps its length), and a panel larger than the
   * container is cut to it.
   */
  private keepInside(SW: number, SH: number, edge: number): void {
    const root = this.dialog;
    if (!root || this.startPosition === null || this.endPosition === null) return;
    const s = root.style;
    const closing = this.closeButton.style.display !== 'none';
    // The close button stands 20 px above and beyond the top right corner.
    const room = { left: 0, right: closing ? 20 : 0, top: closing ? 20 : 0, bottom: 0 };
    const fit = (size: number, free: number, prop: 'maxWidth' | 'maxHeight') => {
      if (size + 2 * edge <= free) return;
      const most = `${Math.max(0, free - 2 * edge)}px`;
      s[prop] = most;
      this.box.style[prop] = most;
    };
    fit(root.offsetWidth - 2 * edge, SW - room.right, 'maxWidth');
    fit(root.offsetHeight - 2 * edge, SH - room.top, 'maxHeight');
    const ow = root.offsetWidth;
    const oh = root.offsetHeight;
    const clamp = (v: number, low: number, high: number) => Math.max(low, Math.min(v, Math.max(low, high)));
    const across = this.side === 'left' || this.side === 'right' ? SW - ow : SH - oh;
    const [low, high] = {
      left: [room.left, across - room.right],
      right: [room.right, across - room.left],
      top: [room.top, across - room.bottom],
      bottom: [room.bottom, across - room.top],
    }[this.side];
    const end = clamp(this.endPosition, low, high);
    this.startPosition += end - this.endPosition;
    this.endPosition = end;
    if (this.side === 'left' || this.side === 'right') this.top = clamp(this.top, room.top, SH - oh - room.bottom);
    else this.left = clamp(this.left, room.left, SW - ow - room.right);
  }

  /** Lays the panel out again; it is left hidden at its start position. */
  override onResize(): void {
    if (this.destroyed || !this.dialog || !this.record.action) return;
    const a = this.record.action;
    const c = (this.record.elemConfig ??= {});
    // The page's box as the reader sees it: the element layer's on-screen
    // box, taken from the container's own corner (the layer may be scaled).
    const rect = c.elementParent?.getBoundingClientRect();
    const stage = this.container.getBoundingClientRect();
    c.offsetX = rect ? rect.left - stage.left : 0;
    c.offsetY = rect ? rect.top - stage.top : 0;
    if (rect?.width && rect.height) [c.parentWidth, c.parentHeight] = [rect.width, rect.height];
    const [PW, PH] = rect?.width && rect.height ? [rect.width, rect.height] : this.pageSize();
    const [SW, SH] = this.container.clientWidth && this.container.clientHeight ? [this.container.clientWidth, this.container.clientHeight] : stageWindowSize();
    this.getAttribute(PW, PH);
    this.getPosition(PW, PH, SW, SH);
    this.running?.stop();
    const root = this.dialog;
    const s = root.style;
    s.left = s.right = s.top = s.bottom = s.maxWidth = s.maxHeight = '';
    this.box.style.maxWidth = this.box.style.maxHeight = '';
    const border = a.winIsAlphaBoolean === 'true' || a.winIsAlphaBoolean === true ? 'none' : '10px solid transparent';
    Object.assign(s, { position: 'absolute', background: 'rgba(255,255,255,0.8)', zIndex: '1001', border, opacity: '0' });
    if (a.targetType === 'Text') {
      Object.assign(this.box.style, { position: 'relative', width: '120px', height: '200px', overflowY: 'auto' });
      Object.assign(s, { width: '120px', height: '200px', display: '' });
      const scale = num(a.windowScale);
      if (scale === 1) {
        const most = `${PH - PH * num(this.record.y) - 20}px`;
        Object.assign(s, { height: 'auto', maxHeight: most });
        Object.assign(this.box.style, { height: 'auto', maxHeight: most });
      } else if (scale === 2) {
        Object.assign(s, { height: 'auto' });
        Object.assign(this.box.style, { width: '120px', height: 'auto' });
      } else if (scale === 3) {
        const ww = String(a.windowWidth ?? '');
        const wh = String(a.windowHeight ?? '');
        Object.assign(s, { width: `${num(ww)}px`, height: `${num(wh)}px` });
        Object.assign(this.box.style, { width: `${num(ww)}px`, height: `${num(wh)}px` });
        if (ww === '0' || wh === '0') s.display = 'none';
      }
    } else {
      Object.assign(this.picture!.style, { position: 'absolute', left: '0', top: '0', width: `${this.imgWidth}px`, height: `${this.imgHeight}px` });
      Object.assign(this.box.style, { position: 'absolute', width: `${this.width}px`, height: `${this.height}px`, overflow: 'hidden' });
      Object.assign(s, { width: `${this.width}px`, height: `${this.height}px`, display: this.imgWidth && this.imgHeight ? '' : 'none' });
    }
    this.closeButton.style.display = a.outType === 'BtnClick' ? '' : 'none';
    if (s.display !== 'none') this.keepInside(SW, SH, border === 'none' ? 0 : 10);
    s[this.side] = `${this.startPosition}px`;
    if (this.side === 'left' || this.side === 'right') s.top = `${this.top}px`;
    else s.left = `${this.left}px`;
    this.shown = false;
    if (this.pendingShow) {
      this.pendingShow = false;
      this.show();
    }
  }

  /** Slides to `target` on the slide side while the opacity goes to `opacity`, in 500 ms. */
  animateCase(target: number | null, opacity: number): void {
    const root = this.dialog;
    if (!root || target === null || this.startPosition === null) return;
    const from = parseFloat(root.style[this.side]) || 0;
    const fromOpacity = parseFloat(root.style.opacity) || 0;
    this.running?.stop();
    const side = this.side;
    const reduce = reducedMotion();
    this.running = animation((e, T) => {
      const k = T > 0 ? e / T : 1;
      root.style[side] = `${e >= T ? target : from + (target - from) * k}px`;
      root.style.opacity = String(e >= T ? opacity : fromOpacity + (opacity - fromOpacity) * k);
    }, this, reduce ? 0 : SLIDE_MS);
  }

  override show(): void {
    if (this.destroyed || !this.dialog) return;
    if (!this.dialog.isConnected) this.container.append(this.dialog);
    if (this.startPosition === null) {
      this.pendingShow = true;
      return;
    }
    this.setInput(true);
    this.shown = true;
    this.animateCase(this.endPosition, 1);
    this.keyboard?.open();
  }

  override hide(): void {
    if (this.destroyed || !this.dialog) return;
    this.pendingShow = false;
    this.shown = false;
    this.animateCase(this.startPosition, 0);
    this.keyboard?.release();
    this.setInput(false);
  }

  /**
   * The closing input: the close button on every device (on phones and pads
   * too, where it would otherwise stand there closing nothing); the pointer
   * leaving, on devices with a pointer that hovers.
   */
  initEvent(): void {
    const { signal } = this.abort;
    const action = this.record.action!;
    if (action.outType === 'BtnClick') {
      this.closeButton.addEventListener('click', (event) => {
        event.stopPropagation();
        this.hide();
      }, { signal });
      return;
    }
    if (isPhone() || isPad() || action.outType !== 'Mouse Out') return;
    const enter = () => (this.focus = true);
    // A finger that lifts "leaves" too: only a hovering pointer going away puts the panel back.
    const leave = (event: Event) => {
      if (!hoverLeft(event)) return;
      this.focus = false;
      delay(() => {
        if (!this.focus && this.shown) this.hide();
      }, this, 50);
    };
    for (const node of [this.record.elemConfig?.element, this.dialog]) {
      node?.addEventListener('pointerenter', enter, { signal });
      node?.addEventListener('pointerleave', leave, { signal });
    }
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.running?.stop();
    this.keyboard?.release();
    this.abort.abort();
    super.destroy();
  }
}

registerClass('SwfSlide', SwfSlide, 'PageItem.Popup');
