/**
 * The page button: a pressable box whose face is drawn by a painter (a shape
 * button, or a Flash face file that names a painter and its number), taken
 * from a picture, shown as an empty box for a Flash file (no plug-in plays
 * it), or absent (a hidden button that still carries the action). Drawn
 * faces carry a caption. A press nudges the button 3 px down and back, runs
 * its action and, with analytics on, reports the click.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isTouchDevice } from '../core/device.ts';
import { animateOnce } from '../core/timers.ts';
import { safeUrl } from '../core/url.ts';
import { label } from '../ui/widgets/label.ts';
import { Item, type ItemConfig } from './Item.ts';
import { toNumber, type PageAnno, locationBox } from './ElementData.ts';
import { FlattenButton, PAINTERS, type ButtonPainter, type DrawConfig } from './ButtonPainters.ts';
import { analyticsOn, sendClickEvent } from './analytics.ts';

/**
 * Settings copied by name, first from the record into the config and then into the drawing
 * settings. A painter setting missing from this list never reaches the painter. The normal caption
 * colour is not here because it comes from `Format.color`.
 */
const PAINTER_SETTINGS = [
  'fillStyle', 'isThreeDimensional', 'threeDimensionalNormalColor', 'threeDimensionalOverColor', 'overColorA', 'overColorB',
  'normalColorA', 'normalColorB', 'downColor', 'overAlpha', 'downAlpha', 'normalAlpha', 'buttonRoundW', 'buttonRoundH', 'downTextColor',
] as const;

/** A wide button's caption is at most this many times the button's height wide. */
const CAPTION_ASPECT = 2.37;
/** How far a press moves the button down, in px, and in how many ms. */
const NUDGE = 3;
const NUDGE_MS = 100;

export interface ButtonFormat {
  size?: unknown;
  color?: unknown;
  font?: unknown;
}

/**
 * `x`, `y`, `width` and `height` are fractions of the page, which `measure` multiplies by the
 * shown page size. The index signature lets the painter settings be copied by key.
 */
export type ButtonConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  pageWidth?: number;
  pageHeight?: number;
  rotation?: unknown;
  reflection?: unknown;
  reflectionAlpha?: unknown;
  src?: string;
  buttonCaption?: string;
  Format?: ButtonFormat;
  buttonType?: unknown;
  [setting: string]: unknown;
};

/** A picture address as a quoted, escaped CSS `url()`, or "" for an address that may not be followed. */
export function cssUrl(address: string): string {
  const safe = safeUrl(address);
  if (safe === null) return '';
  // Each special character becomes a hex escape ended by a space, so a double quote turns into
  // `\22 `. Without the space, a following hex digit would be read as part of the escape.
  return `url("${safe.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The painter key and number of a Flash face file ("button_glossy07.swf" gives "button_glossy" and 7). */
export function painterOf(src: string): { key: string; id: number } {
  // The query and fragment are cut before the last four characters, so ".swf" is what gets dropped
  // even from "button_push03.swf?v=2".
  const name = src.slice(src.lastIndexOf('/') + 1).split(/[?#]/)[0]!.slice(0, -4);
  // The number must be exactly two digits. A name without them gives NaN, which `buildFace` takes
  // as a file that names no painter.
  return { key: name.slice(0, -2), id: /^\d\d$/.test(name.slice(-2)) ? parseInt(name.slice(-2), 10) : NaN };
}

export class Button extends Item {
  /**
   * `declare` emits no field, so the config that is already there when `super` returns is not
   * reset to undefined.
   */
  declare config: ButtonConfig;
  fScale = 1;
  button!: HTMLElement;
  buttonEvt?: HTMLDivElement;
  buttonCaption?: label;
  /**
   * True for shape and painted faces alike, despite the name. `show` and `onResize` use it to
   * decide whether the caption is rebuilt.
   */
  swfButton = false;
  buttonName = '';
  id = NaN;
  canvasButton?: ButtonPainter;
  drawConfig?: DrawConfig;
  /** Which face the button has. */
  face: 'shape' | 'hidden' | 'painted' | 'flash' | 'picture' = 'hidden';
  /**
   * Set between a press and its release, so that a pointer merely passing over the button does not
   * start the return animation.
   */
  private nudged = false;

  /**
   * The order matters: `measure` supplies the size that `buildFace` draws with, and `buildFace`
   * creates the `button` element that the rotation, events, hint and reflection calls need.
   */
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, _elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.measure();
    const hint = this.config.hint;
    if (hint) {
      hint.hintShapeColor = Color.from(hint.hintShapeColor, '#333333').toString();
      hint.hintShapeColor2 = hint.hintShapeColor2 !== undefined && hint.hintShapeColor2 !== '' ? Color.from(hint.hintShapeColor2).toString() : hint.hintShapeColor;
      if (hint.text === 'null') hint.text = '';
    }
    this.buildFace();
    this.setRotation(this.button, this.config.rotation);
    this.parent.appendChild(this.button);
    this.initEvents();
    this.initLinkHint(this.button);
    if (String(this.config.reflection) === 'true') this.imageReflection(this.button);
  }

  /**
   * Turns a page record into the button's config. The hint and `Format` are copied one level deep,
   * so tidying the hint later does not write into the record. A page width or height of zero
   * becomes undefined, which lets `measure` fall back to the shown page width.
   */
  override parseConfig(record: PageAnno): ButtonConfig {
    const loc = record.location ?? {};
    const config: ButtonConfig = {
      annotype: record.annotype,
      location: loc,
      ...locationBox(loc),
      pageWidth: toNumber(loc.pageWidth) || undefined,
      pageHeight: toNumber(loc.pageHeight) || undefined,
      pageW: toNumber(loc.pageWidth) || undefined,
      rotation: loc.rotation,
      reflection: loc.reflection,
      reflectionType: loc.reflectionType,
      reflectionAlpha: loc.reflectionAlpha,
      alpha: record.alpha,
      src: typeof record.url === 'string' ? record.url : undefined,
      action: record.action,
      hint: record.hint ? { ...record.hint } : undefined,
      animation: record.animation,
      buttonCaption: record.buttonCaption === undefined || record.buttonCaption === null ? '' : String(record.buttonCaption),
      Format: typeof record.Format === 'object' && record.Format !== null ? { ...(record.Format as ButtonFormat) } : undefined,
      buttonType: record.buttonType,
    };
    for (const key of PAINTER_SETTINGS) config[key] = record[key];
    return config;
  }

  /**
   * Converts page fractions to pixels. With a width of 0.25 on a page shown 800 px wide, the
   * button is 200 px wide. It must run again after each page resize, before anything is sized.
   */
  private measure(): void {
    const editorWidth = this.config.pageWidth || this.pageWidth || 1;
    // Shown page width over the width the page was laid out for: 900 over 600 gives 1.5. The
    // division binds before `||`, so a zero or NaN result becomes 1 and later divisions by the
    // scale stay finite.
    this.fScale = this.pageWidth / editorWidth || 1;
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
  }

  private get threeDimensional(): boolean {
    return String(this.config.isThreeDimensional) === 'true';
  }

  /**
   * Undefined when no colour is set, in which case the painter gets no `normalTextColor` to apply.
   */
  private captionColour(): string | undefined {
    const f = this.config.Format;
    return f && f.color !== undefined && f.color !== '' ? Color.from(f.color).toString() : undefined;
  }

  /**
   * The painter keeps this very object, so later writes to its size fields in `onResize` reach the
   * painter too.
   */
  private makeDrawConfig(id?: number): DrawConfig {
    const config: DrawConfig = { width: this.width, height: this.height, fScale: this.fScale };
    if (id !== undefined) config.id = id;
    for (const key of PAINTER_SETTINGS) (config as unknown as Record<string, unknown>)[key] = this.config[key];
    const colour = this.captionColour();
    if (colour) config.normalTextColor = colour;
    return config;
  }

  /**
   * The cases are tested in order: the shape type wins even when a `src` is present, an empty
   * `src` means hidden, then a ".swf" path, and whatever remains is treated as a picture.
   */
  private buildFace(): void {
    const src = typeof this.config.src === 'string' ? this.config.src : '';
    if (this.config.buttonType === 'shape') {
      this.face = 'shape';
      this.swfButton = true;
      this.makeBox();
      this.drawConfig = this.makeDrawConfig();
      // The painter is built before the caption. Its first paint therefore finds no caption
      // element, and the caption takes its first colour from `createCaption`.
      this.canvasButton = new FlattenButton(this.drawConfig, this.button);
      this.createCaption();
    } else if (!src) {
      this.face = 'hidden';
      const hidden = document.createElement('button');
      hidden.type = 'button';
      hidden.className = 'lt-item lt-button-hidden flip-action';
      hidden.style.display = 'none';
      this.button = hidden;
      this.box = hidden;
      // Leaves before `pressLayer`, so a hidden button has no press layer and `buttonEvt` stays
      // undefined.
      return;
    } else if (/\.swf$/i.test(src.split(/[?#]/)[0]!)) {
      const { key, id } = painterOf(src);
      this.makeBox();
      if (key && Number.isFinite(id)) {
        this.face = 'painted';
        this.swfButton = true;
        this.buttonName = key;
        this.id = id;
        this.drawConfig = this.makeDrawConfig(id);
        const Painter = PAINTERS[key];
        // A key with no painter keeps the 'painted' face but leaves `canvasButton` undefined,
        // which is why later calls on it use optional chaining.
        if (Painter) this.canvasButton = new Painter(this.drawConfig, this.button);
      } else {
        // No plug-in plays Flash faces: the box stays empty, with its caption.
        this.face = 'flash';
        this.button.classList.add('lt-button-flash');
      }
      this.createCaption();
    } else {
      this.face = 'picture';
      this.makeBox();
      const url = cssUrl(this.fixRelativePath(src));
      Object.assign(this.button.style, { backgroundRepeat: 'no-repeat', backgroundPosition: 'center', backgroundSize: 'contain' });
      // A refused address gives an empty string, and the box then stays without a picture but
      // keeps its action.
      if (url) this.button.style.backgroundImage = url;
    }
    this.pressLayer();
  }

  private makeBox(): void {
    const box = document.createElement('div');
    box.className = 'lt-item lt-button flip-action';
    const alpha = this.config.alpha;
    Object.assign(box.style, { position: 'absolute', cursor: 'pointer' });
    // An alpha of 0 counts as given and makes the box fully transparent; only a missing or empty
    // value leaves the opacity unset.
    if (alpha !== undefined && alpha !== null && alpha !== '') box.style.opacity = String(toNumber(alpha, 1));
    // The caption element is hidden from assistive technology, so the box itself carries the name,
    // with the hint text as second choice.
    if (this.config.buttonCaption) box.setAttribute('aria-label', this.config.buttonCaption);
    else if (this.config.hint?.text) box.setAttribute('aria-label', String(this.config.hint.text));
    this.button = box;
    this.box = box;
    this.sizeBox();
  }

  private sizeBox(): void {
    const b = this.button.style;
    b.width = `${this.width}px`;
    // A three-dimensional button gets a fifth more height for its raised edge: 100 px becomes 120
    // px. `this.height` itself stays 100, and the caption is centred on that.
    b.height = `${this.threeDimensional ? this.height * 1.2 : this.height}px`;
    b.left = `${this.left}px`;
    b.top = `${this.top}px`;
  }

  /** The press layer, appended last, of the button's size. */
  private pressLayer(): void {
    let layer = this.buttonEvt;
    if (!layer) {
      layer = document.createElement('div');
      layer.className = 'lt-button-press';
      layer.setAttribute('aria-hidden', 'true');
      this.buttonEvt = layer;
    }
    Object.assign(layer.style, { position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%', display: 'none', pointerEvents: 'none' });
    // Appending a layer that is already in the button moves it to the end, so it lies after a
    // newly built caption again.
    this.button.appendChild(layer);
  }

  /** The caption of drawn and Flash faces, rebuilt for the current size. */
  createCaption(): void {
    // The old label goes first, or each resize and page entry would add another caption.
    this.buttonCaption?.remove();
    const caption = new label(this.config.buttonCaption ?? '', this.button);
    this.buttonCaption = caption;
    const box = caption.labelBox;
    box.classList.add('button_text');
    box.setAttribute('aria-hidden', 'true');
    box.style.transformOrigin = '0 0';
    // The caption is laid out in unscaled units and enlarged from its top left corner, so the
    // sizes handed to it must be divided by `fScale`, while its position is in shown pixels.
    box.style.transform = `scale(${this.fScale})`;
    const format = this.config.Format;
    if (!format) return;
    const size = toNumber(format.size, 12);
    const line = size + 6;
    caption.setFont(size, this.captionColour(), typeof format.font === 'string' ? format.font : undefined);
    let width = this.width;
    let left = 0;
    // On non-touch hosts a 300 by 40 px button gets a caption 94.8 px wide, starting 102.6 px from
    // the left so that it stays centred.
    if (!isTouchDevice() && this.width > CAPTION_ASPECT * this.height) {
      width = CAPTION_ASPECT * this.height;
      left = (this.width - width) / 2;
    }
    caption.onResize(width / this.fScale, line);
    if (this.face !== 'shape') box.style.textShadow = '0 4px 6px #000';
    Object.assign(box.style, { zIndex: '10', textAlign: 'center', pointerEvents: 'none', lineHeight: `${line}px`, overflow: 'hidden', whiteSpace: 'nowrap' });
    // Centres the scaled line vertically. Size 12 gives a line of 18, which is 27 px at scale 1.5;
    // in a 40 px button the top is 6.5 px.
    caption.setLabelPosition(left, (this.height - line * this.fScale) / 2);
  }

  initEvents(): void {
    const signal = this.listeners.signal;
    const button = this.button;
    this.addActionEvent(button);
    // Shape and hidden buttons get no nudge; a shape still shows its pressed look through its
    // painter's own listeners.
    if (this.face !== 'shape' && this.face !== 'hidden') {
      button.addEventListener('pointerdown', () => this.press(true), { signal });
      button.addEventListener('pointerup', () => this.press(false), { signal });
      button.addEventListener('pointercancel', () => this.press(false), { signal });
    }
    button.addEventListener('pointerleave', () => {
      if (this.buttonEvt) this.buttonEvt.style.display = 'none';
      if (this.nudged) this.press(false);
    }, { signal });
    if (analyticsOn()) {
      button.addEventListener('pointerup', (event) => {
        // Keeps the release from reaching ancestors of the button. Other `pointerup` listeners on
        // the button itself still run.
        event.stopPropagation();
        sendClickEvent('button');
      }, { signal });
    }
  }

  /** The press nudge: 3 px down while pressed, back on release; the turn stays. */
  private press(down: boolean): void {
    if (this.buttonEvt) this.buttonEvt.style.display = down ? 'block' : 'none';
    this.nudged = down;
    // The target is counted from the stored `top`, not from the current position, so quick
    // repeated presses cannot make the button drift.
    animateOnce(this.button, { top: this.top + (down ? NUDGE : 0) }, { ms: NUDGE_MS }, null, '%stop');
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.measure();
    if (this.face === 'hidden') return;
    this.sizeBox();
    // These writes come before the caption is rebuilt, and the painter repaints from the same
    // object.
    if (this.drawConfig) {
      this.drawConfig.width = this.width;
      this.drawConfig.height = this.height;
      this.drawConfig.fScale = this.fScale;
    }
    this.canvasButton?.onResize(this.width, this.height, this.fScale);
    if (this.swfButton || this.face === 'flash') {
      // `show` returns at once on touch hosts, so the rebuild after a resize has to be done here
      // for them.
      if (isTouchDevice()) {
        this.createCaption();
        this.pressLayer();
      } else {
        this.show();
      }
    }
    this.setPosition(this.left, this.top);
  }

  /** Page entry: the caption and press layer are made anew for a drawn face (not on touch hosts). */
  show(): void {
    if (isTouchDevice() || !(this.swfButton || this.face === 'flash')) return;
    this.createCaption();
    this.pressLayer();
  }

  hide(): void {}

  override showAnimate(): void {
    this.playEntrance(this.button);
  }

  runAnimation(): void {
    // Only the shining painters define `runAnimation`; for other faces, or with no painter, the
    // call does nothing.
    (this.canvasButton as { runAnimation?(): void } | undefined)?.runAnimation?.();
  }

  stopAnimation(): void {
    this.canvasButton?.stopAnimation();
  }

  setPosition(left: number, top: number): void {
    this.button.style.left = `${left}px`;
    this.button.style.top = `${top}px`;
  }

  override destroy(): void {
    // The painter goes first, so its endless shine and its listeners end while the button still
    // exists.
    this.canvasButton?.destroy();
    super.destroy();
    this.button.remove();
  }
}

registerClass('Button', Button, 'PageItem');
