/**
 * The scrolling text box: rich text in a fixed box that the reader scrolls
 * with a bar of its own drawing (arrow buttons, a draggable thumb, the
 * wheel, and a finger on the text on touch devices); with bar type 1 the box
 * also scrolls by its own scroll bar and two buttons. Laid out at the
 * editor's page size and scaled with the page. While the drawn bar exists,
 * hover moves over the page's element layer do not reach the page (no corner
 * curls beneath the text on devices without touch).
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isTouchDevice } from '../core/device.ts';
import { getLanguage } from '../core/language.ts';
import { parseBool } from '../core/parseBool.ts';
import { Item, type ItemConfig } from './Item.ts';
import { toNumber, type PageAnno, locationBox } from './ElementData.ts';
import { TextFormatAnalyzer } from './TextFormatAnalyzer.ts';
import { fontAdjustment, usableFontSize } from './Text.ts';
import { iconAddress } from './actions/windowParts.ts';

/**
 * Position and size are fractions of the page: setPosition and build multiply them by a page width
 * or height, so x 0.5 on a page 600 px wide puts the left edge at 300 px.
 */
export type RollerConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  reflection?: unknown;
  textStr: string;
  pageH?: number;
  barType?: unknown;
  fillBg?: unknown;
  bgcolor?: unknown;
  bgalpha?: unknown;
};

/** Time between two steps while an arrow button is held, in ms. */
const REPEAT_MS = 100;

/**
 * The upper bound is applied last, so it wins if the bounds ever cross: clamp(5, 20, 10) gives 10.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Build lays everything out once in unscaled box units, and onResize then only changes the scale
 * and position. Text and thumb offsets live in textTop and barTop, also in box units; every change
 * to them has to be followed by place() to show.
 */
export class RollerText extends Item {
  /**
   * Declared only, so no field is emitted here that would overwrite the config the base
   * constructor has already set.
   */
  declare config: RollerConfig;
  elementId = '';
  originWidth = 0;
  originHeight = 0;
  fontSize = 12;
  adjustFontSize = 1;
  scrollWidth = 0;
  /**
   * Screen pixels per box unit. Pointer distances are divided by it before they are added to
   * textTop or barTop.
   */
  fScale = 1;
  container!: HTMLDivElement;
  rollerText!: HTMLDivElement;
  enterText!: HTMLDivElement;
  text!: HTMLElement;
  scroll?: HTMLDivElement;
  scrollBar?: HTMLDivElement;
  topPoint?: HTMLButtonElement;
  bottomPoint?: HTMLButtonElement;
  textDown?: HTMLButtonElement;
  textUp?: HTMLButtonElement;
  /**
   * How far the text can travel up, in box units; textTop runs from 0 down to minus this value.
   */
  distance = 0;
  barHeight = 0;
  /**
   * The largest top the thumb may have, not the length of its travel, because the thumb starts
   * below the upper arrow at scrollWidth.
   */
  barDistance = 0;
  /**
   * True while the thumb or text is dragged or an arrow is held. The listeners on the parent layer
   * read it to tell the box's own presses from those that began elsewhere.
   */
  focus = false;
  /**
   * The pageY of the last handled move, or null when the next move has to set the starting point
   * first.
   */
  starty: number | null = null;
  touchText = false;
  private textTop = 0;
  private barTop = 0;
  private repeat?: ReturnType<typeof setInterval>;

  /**
   * The order matters: field initialisers run when super() returns, so build can fill the fields
   * only after that, and onResize needs the elements and origin sizes that build sets.
   */
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    if (typeof elementId === 'string') this.elementId = elementId;
    this.animateConfig();
    this.build();
    this.onResize(pageWidth, pageHeight);
  }

  /**
   * Reads nothing but the record, so it does not depend on this class's fields, which have no
   * initial values until super() has returned. An empty or non-string textStr falls back to the
   * default format's htmlText, and then to an empty string. A page size of zero becomes undefined,
   * so that build moves on to its next source.
   */
  override parseConfig(record: PageAnno): RollerConfig {
    const loc = record.location ?? {};
    const format = ((record.formats ?? {}) as { defaultFormat?: Record<string, unknown> }).defaultFormat ?? {};
    const background = (record.background ?? {}) as Record<string, unknown>;
    const text = typeof record.textStr === 'string' && record.textStr !== '' ? record.textStr : format.htmlText;
    return {
      annotype: record.annotype,
      location: loc,
      ...locationBox(loc),
      reflection: loc.reflection,
      reflectionType: loc.reflectionType,
      alpha: record.alpha,
      textStr: typeof text === 'string' ? text : '',
      pageW: toNumber(format.pageW) || undefined,
      pageH: toNumber(format.pageH) || undefined,
      barType: record.barType,
      fillBg: background.fillBg,
      bgcolor: background.color,
      bgalpha: background.alpha,
      hasShadow: parseBool(record.shadow?.hasDropShadow, false),
      shadow: record.shadow,
      action: record.action,
      animation: record.animation,
    };
  }

  /**
   * Compared as a string, so the number 1 and the string "1" both count.
   */
  private get barTypeOne(): boolean {
    return String(this.config.barType) === '1';
  }

  private build(): void {
    const c = this.config;
    const loc = c.location ?? {};
    // The first non-zero size wins: the text format's, the location's, then the current page's.
    // The final 1 keeps onResize from dividing by a zero height.
    this.originWidth = c.pageW || toNumber(loc.pageWidth) || this.pageWidth || 1;
    this.originHeight = c.pageH || toNumber(loc.pageHeight) || this.pageHeight || 1;
    const analyzer = new TextFormatAnalyzer(c.textStr);
    this.fontSize = usableFontSize(analyzer.getMinFontSize());
    this.text = analyzer.getHTML();
    // The factor enlarges the layout here and is divided out again in fScale. With a factor of 2,
    // an origin height of 800 and a height fraction of 0.25, the box is 400 units high; on a page
    // 400 px high fScale is 0.25, so it shows at 100 px, a quarter of the page.
    this.adjustFontSize = fontAdjustment(this.fontSize);
    this.width = c.width * this.originWidth * this.adjustFontSize;
    this.height = c.height * this.originHeight * this.adjustFontSize;
    // Five percent of the box width, at most 40: a box 400 wide gets a bar of 20, and from 800
    // upwards it stays at 40.
    this.scrollWidth = Math.min(40, 0.05 * this.width);

    const container = document.createElement('div');
    container.className = 'lt-item lt-roller';
    container.style.position = 'absolute';
    const box = document.createElement('div');
    box.className = 'lt-roller-box';
    Object.assign(box.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width}px`, height: `${this.height}px`, overflowWrap: 'break-word' });
    // Only the string "true" turns the fill on; without a bgalpha the colour is opaque.
    if (c.fillBg === 'true') box.style.backgroundColor = Color.from(c.bgcolor, '#ffffff').rgba(c.bgalpha === undefined ? 1 : toNumber(c.bgalpha, 1));
    this.addShadow(box);
    const block = document.createElement('div');
    block.className = 'lt-roller-text flip-action';
    // The bar's column is left free even when no bar is drawn, so the text does not wrap anew, and
    // change its height, when the bar appears later.
    Object.assign(block.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width - this.scrollWidth}px`, textSizeAdjust: 'none', webkitTextSizeAdjust: 'none' });
    block.appendChild(this.text);
    if (this.barTypeOne) {
      Object.assign(box.style, { overflowX: 'hidden', overflowY: 'scroll' });
      block.style.position = 'relative';
      // Leaves room under the last line for the two 23px buttons, which are anchored to the bottom
      // of this block.
      block.style.paddingBottom = '30px';
      this.textDown = this.pictureButton('textDown', getLanguage('ScrollDown', 'Scroll down'), 'nextPage.svg', 0);
      this.textUp = this.pictureButton('textUp', getLanguage('ScrollUp', 'Scroll up'), 'previousPage.svg', 26);
      block.append(this.textDown, this.textUp);
    } else {
      box.style.overflow = 'hidden';
    }
    box.appendChild(block);
    container.appendChild(box);
    // The container has to be in the document before offsetHeight is read below, as a detached
    // element measures 0. makeBar also relies on rollerText and enterText being set by then.
    this.parent.appendChild(container);
    this.container = container;
    this.box = container;
    this.rollerText = box;
    this.enterText = block;
    if (block.offsetHeight > this.height) this.makeBar();
    const alpha = toNumber(c.alpha, 1);
    // The opacity is set only when the whole part of alpha is not 1: 0.5 is applied, while 1 or
    // 1.5 leaves the box as it is.
    if (c.alpha !== undefined && c.alpha !== '' && Math.trunc(alpha) !== 1) box.style.opacity = String(alpha);
    this.initEvents();
    this.addActionEvent(container);
    if (parseBool(c.reflection, false)) this.imageReflection(box);
  }

  private pictureButton(name: string, label: string, icon: string, right: number): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `lt-roller-${name} flip-action`;
    button.setAttribute('aria-label', label);
    const img = document.createElement('img');
    img.alt = '';
    img.src = iconAddress(icon);
    img.style.width = '100%';
    img.style.transform = 'rotate(90deg)';
    button.appendChild(img);
    Object.assign(button.style, { position: 'absolute', bottom: '0px', right: `${right}px`, width: '23px', height: '23px', padding: '2px', background: '#ffffff', border: '1px solid #999', cursor: 'pointer' });
    return button;
  }

  /** The drawn bar: a track with a thumb and an arrow button at each end. */
  private makeBar(): void {
    // build and each onResize may both ask for the bar; a second one would bind all the listeners
    // twice.
    if (this.scroll) return;
    const s = this.scrollWidth;
    const track = document.createElement('div');
    track.className = 'lt-roller-track flip-action';
    Object.assign(track.style, { position: 'absolute', right: '0px', top: '0px', width: `${s}px`, height: `${this.height}px`, background: '#F1F1F1', touchAction: 'none' });
    const thumb = document.createElement('div');
    thumb.className = 'lt-roller-thumb flip-action';
    Object.assign(thumb.style, { position: 'absolute', left: `${0.15 * s}px`, width: `${0.7 * s}px`, background: '#AAAAAB', cursor: 'pointer', borderRadius: `${0.35 * s}px` });
    const arrow = (up: boolean): HTMLButtonElement => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = `lt-roller-arrow flip-action`;
      button.setAttribute('aria-label', up ? getLanguage('ScrollUp', 'Scroll up') : getLanguage('ScrollDown', 'Scroll down'));
      Object.assign(button.style, { position: 'absolute', left: '0px', [up ? 'top' : 'bottom']: '0px', width: `${s}px`, height: `${s}px`, padding: '0', border: '0', background: '#F1F1F1', cursor: 'pointer' });
      const tri = document.createElement('div');
      tri.setAttribute('aria-hidden', 'true');
      // A triangle made from the borders of an empty box: only the side opposite the tip is
      // coloured. That colour must come after borderColor, which would otherwise reset it to
      // transparent.
      Object.assign(tri.style, {
        position: 'absolute', left: `${0.18 * s}px`, [up ? 'top' : 'bottom']: `${0.3 * s}px`, width: '0px', height: '0px', borderStyle: 'solid', borderColor: 'transparent',
        borderWidth: up ? `0 ${0.3 * s}px ${0.3 * s}px ${0.3 * s}px` : `${0.3 * s}px ${0.3 * s}px 0 ${0.3 * s}px`,
        [up ? 'borderBottomColor' : 'borderTopColor']: '#A3A3A3',
      });
      button.appendChild(tri);
      return button;
    };
    this.topPoint = arrow(true);
    this.bottomPoint = arrow(false);
    track.append(thumb, this.topPoint, this.bottomPoint);
    this.rollerText.appendChild(track);
    this.scroll = track;
    this.scrollBar = thumb;
    // bindBar attaches to the elements stored just above. The thumb gets its top only when place()
    // runs, which onResize does after this.
    this.measureBar();
    this.barTop = s;
    this.bindBar();
  }

  /**
   * Works in box units. For text 1000 high in a box of 400 with a bar width of 20, distance is 610
   * (half a bar width of blank space past the end), the thumb is 360 * 360 / 1000 = 129.6 high,
   * and barDistance is 250.4, where the thumb just touches the lower arrow at 380.
   */
  private measureBar(): void {
    const textHeight = this.enterText.offsetHeight;
    const s = this.scrollWidth;
    this.distance = textHeight - this.height + s / 2;
    this.barHeight = textHeight > 0 ? (this.height - 2 * s) ** 2 / textHeight : 0;
    this.barDistance = this.height - this.barHeight - s;
    if (this.scrollBar) this.scrollBar.style.height = `${this.barHeight}px`;
  }

  private place(): void {
    this.enterText.style.top = `${this.textTop}px`;
    if (this.scrollBar) this.scrollBar.style.top = `${this.barTop}px`;
  }

  /**
   * One step is a tenth of each range, with the ends as limits. With distance 610 and barDistance
   * 250.4, the first step from the top takes the text to -61 and the thumb from 20 to 45.04; the
   * tenth reaches both ends.
   */
  scrollBottom(): void {
    this.textTop = Math.max(-this.distance, this.textTop - 0.1 * this.distance);
    this.barTop = Math.min(this.barDistance, this.barTop + 0.1 * this.barDistance);
    this.place();
  }

  scrollTop(): void {
    this.textTop = Math.min(0, this.textTop + 0.1 * this.distance);
    this.barTop = Math.max(this.scrollWidth, this.barTop - 0.1 * this.barDistance);
    this.place();
  }

  private bindBar(): void {
    const signal = this.listeners.signal;
    const track = this.scroll!;
    const thumb = this.scrollBar!;
    const wheel = (event: WheelEvent): void => {
      event.stopPropagation();
      event.preventDefault();
      if (!this.distance) this.measureBar();
      if (event.deltaY < 0) this.scrollTop();
      else if (event.deltaY > 0) this.scrollBottom();
    };
    // Not passive, because preventDefault has no effect in a passive listener.
    this.enterText.addEventListener('wheel', wheel, { signal, passive: false });
    track.addEventListener('wheel', wheel, { signal, passive: false });
    const start = (event: PointerEvent, onText: boolean): void => {
      event.stopPropagation();
      event.preventDefault();
      this.focus = true;
      this.touchText = onText;
      // A drag on the text takes its starting point from the first move instead of the press.
      this.starty = onText ? null : event.pageY;
      // With the pointer captured, moves keep arriving here after the pointer has left the thumb
      // or text.
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent): void => {
      event.stopPropagation();
      event.preventDefault();
      if (!this.focus) return;
      if (this.starty === null) {
        this.starty = event.pageY;
        return;
      }
      // The thumb follows the pointer, while the text is pulled by the finger: moving a finger up
      // gives a positive delta and scrolls down.
      const delta = this.touchText ? this.starty - event.pageY : event.pageY - this.starty;
      this.barTop = clamp(this.barTop + delta / this.fScale, this.scrollWidth, this.barDistance);
      // The thumb travels only from scrollWidth to barDistance, so a plain ratio would leave the
      // text short. With a distance of 610 and a thumb going from 20 to 250.4, it would stop near
      // 561; the factor 1.1 carries it to the end, where clamp holds it.
      this.textTop = clamp(this.textTop + this.distance * (-delta / this.barDistance) * 1.1 / this.fScale, -this.distance, 0);
      this.starty = event.pageY;
      this.place();
    };
    const end = (event: PointerEvent): void => {
      event.stopPropagation();
      this.focus = false;
      this.touchText = false;
      this.starty = null;
    };
    thumb.addEventListener('pointerdown', (e) => start(e, false), { signal });
    if (isTouchDevice()) {
      // Keeps the browser from taking the finger's drag as a pan of its own, which would cancel
      // the pointer events.
      this.enterText.style.touchAction = 'none';
      this.enterText.addEventListener('pointerdown', (e) => {
        if (e.pointerType === 'mouse') return;
        start(e, true);
      }, { signal });
    }
    // Pointer moves over the bar, the box and (on devices without touch) the whole element layer
    // go no further: while the bar exists the page beneath neither curls nor follows a hover there.
    // A press that began elsewhere (a drag turning the page) keeps its moves.
    const touch = isTouchDevice();
    const moveTargets: HTMLElement[] = touch ? [thumb, this.enterText, track] : [thumb, this.enterText, track, this.rollerText, this.parent];
    for (const target of moveTargets) {
      target.addEventListener('pointermove', (event) => {
        if (target === this.parent && event.buttons !== 0 && !this.focus) return;
        move(event);
      }, { signal });
    }
    // Mouse events are dispatched separately from pointer events, so stopping pointermove alone
    // would still let the mousemove through.
    if (!touch) {
      this.parent.addEventListener('mousemove', (event) => {
        if (event.buttons === 0 || this.focus) event.stopPropagation();
      }, { signal });
    }
    for (const target of [thumb, this.enterText, track]) {
      target.addEventListener('pointerup', end, { signal });
      target.addEventListener('pointercancel', end, { signal });
    }
    // A release anywhere on the layer ends the drag; it goes on to the page as well.
    for (const name of ['pointerup', 'pointercancel'] as const) {
      this.parent.addEventListener(name, () => {
        this.focus = false;
        this.touchText = false;
        this.starty = null;
      }, { signal });
    }
    if (this.barTypeOne) {
      // The box scrolls by its own bar as well: the drawn track stays at the box's top.
      this.rollerText.addEventListener('scroll', () => (track.style.top = `${this.rollerText.scrollTop}px`), { signal, passive: true });
    }
    // The first step comes at once and the next ones every REPEAT_MS, so holding an arrow crosses
    // the whole text in about 900 ms. Any running timer is stopped before a new one starts, or its
    // handle would be lost and it could not be cleared.
    const hold = (button: HTMLButtonElement, step: () => void): void => {
      button.addEventListener('pointerdown', (event) => {
        event.stopPropagation();
        this.focus = true;
        step();
        this.stopRepeat();
        this.repeat = setInterval(step, REPEAT_MS);
      }, { signal });
      const stop = (event: Event): void => {
        event.stopPropagation();
        this.stopRepeat();
        this.focus = false;
      };
      button.addEventListener('pointerup', stop, { signal });
      button.addEventListener('pointerleave', stop, { signal });
      button.addEventListener('pointercancel', stop, { signal });
      // The buttons have no click listener, so Enter and Space need handling of their own.
      button.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          step();
        }
      }, { signal });
    };
    hold(this.topPoint!, () => this.scrollTop());
    hold(this.bottomPoint!, () => this.scrollBottom());
    // The box scrolls from the keyboard too.
    this.rollerText.tabIndex = 0;
    this.rollerText.addEventListener('keydown', (event) => {
      if (event.key === 'ArrowDown' || event.key === 'PageDown') this.scrollBottom();
      else if (event.key === 'ArrowUp' || event.key === 'PageUp') this.scrollTop();
      else return;
      event.preventDefault();
      event.stopPropagation();
    }, { signal });
  }

  private stopRepeat(): void {
    if (this.repeat !== undefined) clearInterval(this.repeat);
    this.repeat = undefined;
  }

  /**
   * Bound whether or not a bar is drawn, so wheel turns and presses on a short text stay in the
   * box too.
   */
  private initEvents(): void {
    const signal = this.listeners.signal;
    for (const target of [this.enterText, this.rollerText]) {
      target.addEventListener('wheel', (e) => e.stopPropagation(), { signal, passive: true });
    }
    this.rollerText.addEventListener('pointerdown', (e) => e.stopPropagation(), { signal });
    this.rollerText.addEventListener('pointerup', (e) => e.stopPropagation(), { signal });
    if (this.barTypeOne) {
      const by = (dy: number) => () => this.rollerText.scrollBy({ top: dy, behavior: 'smooth' });
      this.textDown!.addEventListener('click', by(50), { signal });
      this.textUp!.addEventListener('click', by(-50), { signal });
    }
  }

  /**
   * The box keeps its layout size and is scaled from its top left corner, while the container
   * takes the scaled size.
   */
  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.fScale = pageHeight / this.originHeight / this.adjustFontSize;
    this.setPosition();
    this.rollerText.style.transformOrigin = '0 0';
    this.rollerText.style.transform = `scale(${this.fScale})`;
    this.container.style.width = `${this.width * this.fScale}px`;
    this.container.style.height = `${this.height * this.fScale}px`;
    // offsetHeight ignores transforms, so text and box are compared in the same unscaled units at
    // any page size.
    if (this.enterText.offsetHeight > this.height) {
      this.makeBar();
      this.measureBar();
      // The text keeps its place and the thumb is worked out from it: at -305 of 610 with a
      // barDistance of 250.4, the thumb goes to 125.2.
      this.barTop = this.distance > 0 ? clamp((-this.textTop / this.distance) * this.barDistance, this.scrollWidth, this.barDistance) : this.scrollWidth;
      this.place();
    }
  }

  setPosition(): void {
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
    this.container.style.left = `${this.left}px`;
    this.container.style.top = `${this.top}px`;
  }

  override showAnimate(): void {
    // A box built while its layer was hidden measures its text on entry.
    if (!this.scroll) this.onResize(this.pageWidth, this.pageHeight);
    this.playEntrance(this.container);
  }

  override destroy(): void {
    // The listeners' signal does not cover the interval, so a held arrow would go on stepping
    // after the element is gone.
    this.stopRepeat();
    super.destroy();
    this.container.remove();
  }
}

registerClass('RollerText', RollerText, 'PageItem');
