/**
 * A display component: one root element in a tree of groups under a
 * stage, with position, size, visibility, opacity, shadow, layer and a
 * transform state. Kinds override `createNode` and the change hooks.
 */
import { EventHub, type Listener } from '../core/EventHub.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { ElementTransform } from '../transform/ElementTransform.ts';
import { BoundsRect } from '../geom/BoundsRect.ts';
import { PropertyMap } from '../registry/PropertyMap.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties, isDeclared } from './properties.ts';
import { guidOf, markElement } from './guid.ts';
import { DisplayEvents } from './DisplayEvents.ts';
import { EventDelegation } from './EventDelegation.ts';
import type { ComponentGroup } from './ComponentGroup.ts';
import type { SceneStage } from './SceneStage.ts';
import { onBuild } from '../utils/build.ts';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export interface Component {
  x: number;
  y: number;
  width: number;
  height: number;
  actualWidth: number;
  actualHeight: number;
  visible: boolean;
  opacity: number;
  shadow: unknown;
  zIndex: number;
  name: string;
}

export class Component extends EventHub {
  static componentType?: string;
  protected _node: ElementSet;
  protected _transform: ElementTransform;
  protected _parent: ComponentGroup | null = null;
  protected _stage: SceneStage | null = null;
  protected _resizeMode = 0;
  /** Whether the component has been destroyed. */
  destroyed = false;

  constructor() {
    super();
    guidOf(this);
    this._node = this.createNode();
    const dom = this._node[0] as HTMLElement;
    dom.classList.add('zan-comp');
    // Components take presses; the stage and its scenes let them through to the page beneath.
    dom.style.pointerEvents = 'auto';
    markElement(dom, this.guid);
    this._transform = this.initTransform();
    this.layout();
  }

  initTransform(): ElementTransform {
    return new ElementTransform(this.dom, this);
  }

  get dom(): HTMLElement {
    return this._node[0] as HTMLElement;
  }
  get node(): ElementSet {
    return this._node;
  }

  createNode(): ElementSet {
    return elementSet(createElement('div'));
  }

  destroyNode(node: ElementSet | null | undefined): void {
    node?.remove();
  }

  get guid(): number {
    return guidOf(this);
  }
  get componentType(): string {
    return (this.constructor as typeof Component).componentType ?? 'unkown';
  }
  get loadable(): boolean {
    return false;
  }
  get parent(): ComponentGroup | null {
    return this._parent;
  }
  _setParent(group: ComponentGroup | null): void {
    this._parent = group;
  }
  get stage(): SceneStage | null {
    return this._stage;
  }
  get transform(): ElementTransform {
    return this._transform;
  }

  /** Moves the component onto a stage (or off it), announcing the change. */
  _setStage(stage: SceneStage | null): void {
    if (this._stage === stage) return;
    const old = this._stage;
    if (old) {
      EventDelegation.removeDelegates(this, old);
      old.index.remove(this);
      this.dispatchEventWith(DisplayEvents.LEAVE_STAGE);
    }
    this._stage = stage;
    if (stage) {
      stage.index.add(this);
      EventDelegation.flushDelegates(this);
      this.dispatchEventWith(DisplayEvents.ENTER_STAGE);
    }
  }

  override _bubbleParent(): EventHub | null {
    return this._parent;
  }

  /** Listeners of input types reach the component through its stage's delegation. */
  override addEventListener(type: string, listener: Listener, thisObject: unknown = null, priority = 0): void {
    super.addEventListener(type, listener, thisObject, priority);
    EventDelegation.delegate(this, type);
  }

  _onTransformChange(): void {}

  _onXChange(_previous: number): void {
    this.dom.style.left = `${this.x}px`;
  }
  _onYChange(_previous: number): void {
    this.dom.style.top = `${this.y}px`;
  }
  _onWidthChange(): void {
    this.actualWidth = this.width;
  }
  _onHeightChange(): void {
    this.actualHeight = this.height;
  }
  _onActualWidthChange(_previous: number): void {
    this.dom.style.width = `${this.actualWidth}px`;
  }
  _onActualHeightChange(_previous: number): void {
    this.dom.style.height = `${this.actualHeight}px`;
  }
  _onVisibleChange(): void {
    this.dom.style.visibility = this.visible ? '' : 'hidden';
  }
  _onOpacityChange(): void {
    this.dom.style.opacity = this.opacity >= 1 ? '' : String(Math.max(0, this.opacity));
  }
  _onZIndexChange(): void {
    this.dom.style.zIndex = String(this.zIndex);
  }
  _onShadowChange(): void {
    this.dom.style.boxShadow = Component.shadowText(this.shadow);
  }
  _onNameChange(previous: string): void {
    this._stage?.index.updateName(this, previous);
  }

  /** A shadow as the tool gives it: a record {color, x, y, blur} (or distance and angle), a CSS text, or off. */
  static shadowText(shadow: unknown): string {
    if (!shadow) return '';
    if (typeof shadow === 'string') return /^(none|false|no)$/i.test(shadow.trim()) ? '' : /[;{}]|url\(/i.test(shadow) ? '' : shadow;
    if (typeof shadow !== 'object') return '';
    const s = shadow as Record<string, unknown>;
    if (s.enabled === false || s.visible === false) return '';
    const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) ? Number(v) : d);
    let x = num(s.x ?? s.offsetX, NaN);
    let y = num(s.y ?? s.offsetY, NaN);
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      const distance = num(s.distance, 4);
      const angle = (num(s.angle, 45) * Math.PI) / 180;
      x = Math.round(Math.cos(angle) * distance * 100) / 100;
      y = Math.round(Math.sin(angle) * distance * 100) / 100;
    }
    const color = ColorUtil.parseToString(s.color ?? 'rgba(0,0,0,0.5)');
    return `${x}px ${y}px ${num(s.blur, 4)}px ${color}`;
  }

  /** Writes the full state to the element (at construction). */
  protected layout(): void {
    const style = this.dom.style;
    style.position = 'absolute';
    style.left = `${this.x}px`;
    style.top = `${this.y}px`;
    style.width = `${this.actualWidth}px`;
    style.height = `${this.actualHeight}px`;
  }

  get resizeMode(): number {
    return this._resizeMode;
  }
  set resizeMode(mode: number) {
    this._setResizeMode(mode);
  }
  /** Mode 0 keeps the declared size; mode 1 (symbols) follows the parent's size. */
  _setResizeMode(mode: number): void {
    this._resizeMode = mode;
  }

  /** The bounds in the coordinates of `space` (an ancestor group; the parent when none is given). */
  getBoundingRect(space?: Component | null): BoundsRect {
    let x = this.x;
    let y = this.y;
    for (let p = this._parent; p && p !== space && space !== undefined; p = p.parent) {
      x += p.x;
      y += p.y;
    }
    return new BoundsRect(x, y, this.actualWidth, this.actualHeight);
  }

  getMeasuredBound(space?: Component | null): BoundsRect {
    return this.getBoundingRect(space);
  }

  /**
   * Applies one property under the publishing tool's name. Only declared
   * properties, or members of the component's transform, filter and text
   * format objects, can be written; never a function or a prototype key.
   */
  setProperty(name: string, value: unknown): void {
    const mapped = PropertyMap.get(this.componentType, name);
    if (mapped === '!') return;
    const path = mapped ?? name;
    const [head, tail, ...rest] = path.split('.');
    if (!head || rest.length || FORBIDDEN.has(head) || (tail !== undefined && FORBIDDEN.has(tail))) return;
    if (tail === undefined) {
      if (isDeclared(this, head)) (this as unknown as Record<string, unknown>)[head] = value;
      else SceneLog.log(this.componentType, `property "${name}" is not taken`);
      return;
    }
    if (!['transform', 'filter', 'textFormat'].includes(head)) return;
    const holder = (this as unknown as Record<string, unknown>)[head];
    if (!holder || typeof holder !== 'object') return;
    const keywords = (holder.constructor as { KEYWORDS?: ReadonlySet<string> }).KEYWORDS;
    if (keywords ? keywords.has(tail) : isDeclared(holder, tail)) (holder as Record<string, unknown>)[tail] = value;
  }

  init(): void {}
  enter(): void {}
  leave(): void {}
  /** The scene is paused: motion and timers of the component's own stop where they are. */
  suspend(): void {}
  /** The paused scene plays on: what `suspend` stopped goes on from where it was. */
  resume(): void {}

  override destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._parent?.removeChild(this);
    this._setStage(null);
    EventDelegation.forget(this);
    this._transform.destroy();
    this.destroyNode(this._node);
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(Component, {
  name: ['', asText],
  x: [0, asNumber],
  y: [0, asNumber],
  width: [0, asNumber],
  height: [0, asNumber],
  actualWidth: [0, asNumber],
  actualHeight: [0, asNumber],
  visible: [true, asBoolean],
  opacity: [1, asNumber],
  shadow: [null, asAny],
  zIndex: [1, asNumber],
  }),
);
