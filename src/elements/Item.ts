/**
 * `Item`, the base of every page element kind (class "Item" of the package
 * "PageItem"). It keeps what every element has (its element layer, its
 * configuration and the page size) and offers the shared hooks: the entrance
 * animation, the hint, the action and the entrance effect, reflection, drop
 * shadow, rotation, the resource-path rule and the class-name tests that the
 * page side uses to decide which operations to call.
 *
 * Kinds call `super(parent, record, pageWidth, pageHeight)` first; a kind
 * that builds its own configuration calls `super()` and sets `parent`,
 * `config`, `pageWidth` and `pageHeight` itself.
 */
import { getClassName, registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { fixURLValue, isUrl } from '../core/url.ts';
import { getAnimationEnd } from '../core/timers.ts';
import { ActionManager } from './ActionManager.ts';
import { EffectManager, type ElementGeometry } from './EffectManager.ts';
import { BUBBLE_COLOUR, BubbleLinkHint } from './BubbleLinkHint.ts';
import { NormalLinkHint } from './NormalLinkHint.ts';
import { Color } from '../core/Color.ts';
import { supports } from './supports.ts';
import { toNumber, type AnnoAnimation, type PageAnno } from './ElementData.ts';

/** An element's configuration: the record's fields as the kind keeps them. */
export type ItemConfig = PageAnno & {
  /** The editor's page width in px (from `location`), for reflection gaps. */
  pageW?: number;
  reflectionType?: string;
  /** The drop-shadow switch, already read as a boolean. */
  hasShadow?: boolean;
};

/** What the page side calls on a pop-up kept in an element's `dialog`. */
export interface ItemDialog {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onResize?(windowWidth: number, windowHeight: number): void;
}

/** An entrance effect left in `imgEffect` by the effect manager. */
export interface ItemEffect {
  show(): void;
  hide(): void;
}

/** Reflection presets: gap below the box (scaled) and where the mask starts. */
const REFLECTIONS: Record<string, { gap: number; stop: number }> = {
  '1': { gap: 10, stop: 0.7 },
  '3': { gap: 10, stop: 0.5 },
  '4': { gap: 0, stop: 0.7 },
  '5': { gap: 0, stop: 0.6 },
  '6': { gap: 0, stop: 0.5 },
};

/** The box-reflection value of a preset, or null for an unknown preset. */
export function reflectionValue(type: unknown, pageW: number | undefined, pageWidth: number): string | null {
  const preset = REFLECTIONS[String(type)];
  if (!preset) return null;
  const f = pageW && pageWidth ? pageW / pageWidth : 1.2;
  const gap = preset.gap * f;
  const stop = Math.round(preset.stop * 1000) / 10;
  return `below ${gap}px linear-gradient(to bottom, transparent 0%, transparent ${stop}%, rgba(255, 255, 255, 1) 100%)`;
}

/** True when a hint record has a text worth showing. */
export function hasHintText(hint: unknown): boolean {
  if (typeof hint !== 'object' || hint === null) return false;
  const text = (hint as { text?: unknown }).text;
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  const t = String(text);
  return t !== '' && t.toLowerCase() !== 'null';
}

export class Item {
  /** The page side's element layer. */
  parent!: HTMLElement;
  /** The element's configuration, from `parseConfig`. */
  config!: ItemConfig;
  /** The page box in px; every `onResize` stores the new size here. */
  pageWidth = 0;
  pageHeight = 0;
  /** The annotype of the configuration, when the kind keeps it. */
  type?: string;
  /** The element's box on the page in px. */
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  /** The outer box that carries the entrance animation, where the kind has one. */
  box?: HTMLElement;
  /** The action manager made by `addActionEvent`. */
  actionManager?: ActionManager;
  /** The effect manager made by `addEffectEvent`, and the effect it left. */
  effectManager?: EffectManager;
  imgEffect?: ItemEffect;
  /** The sound window of a play-audio action. */
  audio?: { enterPlay?: boolean; play?(): void; stop?(): void; destroy?(): void };
  /** The pop-up window that an action opened. */
  dialog?: ItemDialog;
  /** The window of an open-window action. */
  video?: unknown;
  /** The hint element, once built. */
  hintElement?: HTMLElement;
  /** Ends every listener the element added. */
  protected readonly listeners = new AbortController();

  constructor(parent?: HTMLElement, record?: PageAnno, pageWidth?: number, pageHeight?: number) {
    if (parent !== undefined) this.create(parent, record ?? {}, pageWidth ?? 0, pageHeight ?? 0);
  }

  /** Keeps the layer, the configuration, the page size and the type. */
  create(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number): void {
    this.parent = parent;
    this.config = this.parseConfig(record);
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    const type = this.config?.annotype;
    if (typeof type === 'string') this.type = type;
  }

  /** The page size under its short names (the same values). */
  get pw(): number {
    return this.pageWidth;
  }
  set pw(value: number) {
    this.pageWidth = value;
  }
  get ph(): number {
    return this.pageHeight;
  }
  set ph(value: number) {
    this.pageHeight = value;
  }

  /** The base keeps the record itself; kinds copy the fields they use. */
  parseConfig(record: PageAnno): ItemConfig {
    return record as ItemConfig;
  }

  /** Fills the missing parts of a named entrance animation. */
  animateConfig(): void {
    const animation = this.config?.animation as AnnoAnimation | undefined;
    if (!animation || typeof animation !== 'object' || !animation.name) return;
    if (!animation.duration || toNumber(animation.duration) === 0) animation.duration = 1;
    if (!animation.timeFun) animation.timeFun = 'ease';
    if (animation.delay === undefined || animation.delay === null || animation.delay === '') animation.delay = 0;
    if (animation.count === undefined || animation.count === null || animation.count === '') animation.count = 1;
    if (!animation.direction) animation.direction = 'normal';
  }

  /**
   * Plays the entrance animation on the outer box: the style animation is set
   * and cleared again when the box's own animation ends, so the next entry
   * of the page replays it.
   */
  showAnimate(): void {
    this.playEntrance(this.box);
  }

  protected playEntrance(box: HTMLElement | undefined): void {
    const a = this.config?.animation as AnnoAnimation | undefined;
    if (!box || !a || typeof a !== 'object' || !a.name) return;
    const name = String(a.name);
    // An animation name is an identifier; anything else is not a style value.
    if (!/^[A-Za-z_-][\w-]*$/.test(name)) return;
    const duration = toNumber(a.duration, 1) || 1;
    const delay = toNumber(a.delay, 0);
    const count = String(a.count) === 'infinite' ? 'infinite' : toNumber(a.count, 1);
    const timeFun = typeof a.timeFun === 'string' && a.timeFun ? a.timeFun : 'ease';
    const direction = typeof a.direction === 'string' && a.direction ? a.direction : 'normal';
    // Clearing first and reading the layout restarts an animation still running.
    box.style.animation = 'none';
    void box.offsetWidth;
    box.style.animation = `${name} ${duration}s ${timeFun} ${delay}s ${count} ${direction}`;
    const onEnd = (event: Event): void => {
      if (event.target !== box) return;
      box.removeEventListener(endEvent, onEnd);
      box.style.animation = '';
    };
    const endEvent = getAnimationEnd();
    box.addEventListener(endEvent, onEnd, { signal: this.listeners.signal });
  }

  /** Ends the element's listeners and hint; kinds remove their boxes too. */
  destroy(): void {
    this.listeners.abort();
    this.actionManager?.destroy();
    this.hintElement?.remove();
    // The sound of a play-audio action goes with its element.
    this.audio?.destroy?.();
  }

  /** Places and sizes the element's boxes for a new page size. */
  onResize(pageWidth: number, pageHeight: number): void {
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
  }

  /**
   * The box from the record's `location` fractions and the current page
   * size, kept in `left`, `top`, `width`, `height`.
   */
  protected locate(): void {
    const loc = this.config?.location ?? {};
    this.left = toNumber(loc.x) * this.pageWidth;
    this.top = toNumber(loc.y) * this.pageHeight;
    this.width = toNumber(loc.width) * this.pageWidth;
    this.height = toNumber(loc.height) * this.pageHeight;
  }

  /** Applies `left`, `top`, `width`, `height` to a box. */
  protected placeBox(box: HTMLElement): void {
    box.style.left = `${this.left}px`;
    box.style.top = `${this.top}px`;
    box.style.width = `${this.width}px`;
    box.style.height = `${this.height}px`;
  }

  /** Builds the hint and ties it to the target box. */
  initLinkHint(target: HTMLElement): void {
    const hint = this.config?.hint;
    if (!hasHintText(hint) || this.hintElement) return;
    const plain = String(hint!.hintShapeType) === '2';
    const element = (plain ? new NormalLinkHint() : new BubbleLinkHint()).build(this.config);
    if (!element) return;
    element.style.zIndex = '100';
    element.style.position = 'absolute';
    element.style.display = 'none';
    this.parent.appendChild(element);
    this.hintElement = element;
    const show = (): void => {
      element.style.display = 'block';
      for (const inner of Array.from(element.children) as HTMLElement[]) {
        inner.style.left = `${element.offsetWidth / 2}px`;
      }
      if (plain) this.normalHint(element);
      else this.bubbleHint(element);
    };
    const hide = (): void => {
      element.style.display = 'none';
    };
    const signal = this.listeners.signal;
    // A finger shows the hint while it presses; a mouse or pen while it hovers.
    target.addEventListener('pointerdown', (e) => e.pointerType === 'touch' && show(), { signal });
    target.addEventListener('pointerup', (e) => e.pointerType === 'touch' && hide(), { signal });
    target.addEventListener('pointercancel', hide, { signal });
    target.addEventListener('pointerenter', (e) => e.pointerType !== 'touch' && show(), { signal });
    target.addEventListener('pointerleave', (e) => e.pointerType !== 'touch' && hide(), { signal });
    // Keyboard users see it while the box has the focus; screen readers hear it.
    target.addEventListener('focus', show, { signal });
    target.addEventListener('blur', hide, { signal });
    if (!target.hasAttribute('aria-label') && !target.textContent?.trim()) target.setAttribute('aria-label', String(hint!.text));
  }

  private hintLeft(hintWidth: number): number {
    const left = this.left + (this.width - hintWidth - 10) / 2;
    return left <= 0 ? 0 : left;
  }

  /** Places the plain hint above or below the element. */
  normalHint(hint: HTMLElement): void {
    const w = hint.offsetWidth;
    const h = hint.offsetHeight;
    hint.style.left = `${this.hintLeft(w)}px`;
    const above = this.top + h > this.pageHeight / 2;
    const top = above ? Math.max(2, this.top - h - 15) : Math.max(2, this.top + this.height + 5);
    hint.style.top = `${top}px`;
  }

  /** Places the bubble hint; below the element its arrow points up. */
  bubbleHint(hint: HTMLElement): void {
    const w = hint.offsetWidth;
    const h = hint.offsetHeight;
    hint.style.left = `${this.hintLeft(w)}px`;
    const above = this.top + h + this.height > this.pageHeight / 2;
    const top = above ? Math.max(2, this.top - h - 15) : Math.max(2, this.top + this.height + 5);
    hint.style.top = `${top}px`;
    const arrow = hint.querySelector<HTMLElement>('.text_hint');
    if (!arrow) return;
    const turned = ['position', 'top', 'bottom', 'border-style', 'border-color', 'border-width', 'border-bottom-color'];
    const hintConfig = this.config.hint ?? {};
    const color = Color.from(hintConfig.hintShapeColor, BUBBLE_COLOUR).rgba(toNumber(hintConfig.hintShapeAlpha, 1));
    if (above) {
      // The bubble's own style sheet draws the arrow pointing down, in the bubble's colour.
      for (const name of turned) arrow.style.removeProperty(name);
      arrow.style.borderTopColor = color;
      return;
    }
    Object.assign(arrow.style, {
      position: 'absolute',
      top: '-10px',
      bottom: 'auto',
      borderStyle: 'solid',
      borderColor: 'transparent',
      borderWidth: '0px 5px 10px 5px',
      borderBottomColor: color,
    });
  }

  /** Connects the configuration's action to the target box. */
  addActionEvent(target: HTMLElement): void {
    this.actionManager?.destroy();
    const manager = new ActionManager(this, target, this.config);
    this.actionManager = manager;
    manager.prepareAction();
    manager.addAction();
  }

  /** Makes the entrance effect of the configuration's `effect`. */
  addEffectEvent(target: HTMLElement, elementConfig: ElementGeometry): void {
    const manager = new EffectManager(this, target, elementConfig, this.config);
    this.effectManager = manager;
    manager.addEffect();
  }

  /** Applies the reflection preset where the host draws box reflections. */
  imageReflection(target: HTMLElement): void {
    if (supports('boxReflect')) this.addCSSReflection(target);
  }

  /** Sets the box reflection of the configuration's preset, if any. */
  addCSSReflection(target: HTMLElement): void {
    const value = reflectionValue(this.config?.reflectionType, this.config?.pageW, this.pageWidth);
    if (value === null) return;
    target.style.setProperty('-webkit-box-reflect', value);
    target.style.setProperty('box-reflect', value);
  }

  /** The drop shadow, when the configuration's switch is on. */
  addShadow(target: HTMLElement): void {
    if (this.config?.hasShadow !== true) return;
    const s = this.config.shadow ?? {};
    const value = `${toNumber(s.shadowBlurX)}px ${toNumber(s.shadowBlurY)}px ${toNumber(s.shadowDistance)}px ${Color.from(s.shadowColor).rgba()}`;
    target.style.boxShadow = value;
  }

  /**
   * Rotates the box clockwise about its top-left corner. Only a value that
   * reads wholly as a number with a whole part other than 0 is applied.
   */
  setRotation(target: HTMLElement, degrees: unknown): void {
    const n = typeof degrees === 'number' ? degrees : typeof degrees === 'string' && degrees.trim() !== '' ? Number(degrees) : NaN;
    if (!Number.isFinite(n) || Math.trunc(n) === 0) return;
    target.style.transformOrigin = '0% 0%';
    target.style.transform = `rotate(${n}deg)`;
  }

  /** Resolves a resource path of the element data against the publication folder. */
  fixRelativePath(path: unknown): string {
    if (path === undefined || path === null || path === '') return path as string;
    if (typeof path !== 'string') return fixURLValue(String(path));
    let result = path;
    if (settingOn('isPellumo')) {
      if (path.startsWith('../') || isUrl(path)) result = path;
      else if (path.startsWith('./')) result = `.${path}`;
      else result = `../${path}`;
    }
    return fixURLValue(result);
  }

  /** True when the element's registered class name is one of the names. */
  nameIs(...names: unknown[]): boolean {
    const own = getClassName(this);
    return names.some((name) => typeof name === 'string' && name === own);
  }

  /** True when the class name contains one of the names, in any letter case. */
  nameLike(...names: unknown[]): boolean {
    const own = getClassName(this).toLowerCase();
    return names.some((name) => typeof name === 'string' && own.includes(name.toLowerCase()));
  }
}

registerClass('Item', Item, 'PageItem');
