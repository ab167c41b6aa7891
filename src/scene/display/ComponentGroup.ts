/** A component with an ordered list of children, whose elements sit in its root element. */
import { Component } from './Component.ts';
import { Viewport } from './Viewport.ts';
import { DisplayEvents } from './DisplayEvents.ts';
import type { SceneStage } from './SceneStage.ts';

/**
 * Keeps a child list, the order of the child elements in the DOM, and each child's parent and
 * stage in step with one another. Insertion runs through _doAddChild, which first takes the child
 * out of its old parent; removeChild undoes the same links and announces it. Stage and size
 * changes pass from the group down to its children. The static group method uses the same
 * insertion path to gather components under a new parent, shifting their coordinates to fit it.
 */
export class ComponentGroup extends Component {
  static readonly DEFAULT_ZINDEX = 1;
  protected _children: Component[] = [];
  protected _viewport: Viewport;
  protected _isSymbol = false;

  constructor() {
    super();
    this._viewport = this._initViewport();
  }

  get isSymbol(): boolean {
    return this._isSymbol;
  }
  _asSymbol(): this {
    this._isSymbol = true;
    // In mode 1 a component takes over its parent's actual width and height whenever these change,
    // so a symbol follows the group that holds it.
    this._resizeMode = 1;
    return this;
  }

  get viewport(): Viewport {
    return this._viewport;
  }
  _initViewport(): Viewport {
    return new Viewport(this, 0, 0, 0, 0);
  }

  get children(): readonly Component[] {
    return this._children;
  }
  get size(): number {
    return this._children.length;
  }

  insert(child: Component, index: number = this._children.length): Component | null {
    return this._doAddChild(child, index);
  }

  addChild(child: Component): Component | null {
    return this.insert(child, this._children.length);
  }

  _doAddChild(child: Component, index: number): Component | null {
    if (!child || child === (this as Component) || child.destroyed) return null;
    // A group never goes inside itself.
    for (let p: ComponentGroup | null = this; p; p = p.parent) if (p === (child as unknown)) return null;
    child.parent?.removeChild(child);
    // Clamped only after the child has left its old parent, because that may be this very group.
    // With three children, re-adding the first asks for index 3, but the list is down to two, so
    // it lands at 2, the end.
    const at = Math.max(0, Math.min(this._children.length, Math.floor(index)));
    // Read before the splice, while this slot still holds the sibling that will follow the child;
    // null makes insertBefore append.
    const ref = this._children[at]?.dom ?? null;
    this._children.splice(at, 0, child);
    this.dom.insertBefore(child.dom, ref);
    child._setParent(this);
    child._setStage(this.stage);
    this.dispatchEventWith(DisplayEvents.CHILD_ADDED, false, child);
    return child;
  }

  removeChild(child: Component): Component | null {
    const i = this._children.indexOf(child);
    if (i < 0) return null;
    this._children.splice(i, 1);
    this._removeDOM(child.dom);
    child._setParent(null);
    child._setStage(null);
    this.dispatchEventWith(DisplayEvents.CHILD_REMOVED, false, child);
    return child;
  }

  _removeDOM(element: Element): void {
    if (element.parentNode === this.dom) this.dom.removeChild(element);
  }

  override _setStage(stage: SceneStage | null): void {
    super._setStage(stage);
    for (const child of this._children) child._setStage(stage);
  }

  /** Follows a size change of this group in the children of mode 1. */
  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    for (const child of this._children) if (child.resizeMode === 1) child.actualWidth = this.actualWidth;
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    for (const child of this._children) if (child.resizeMode === 1) child.actualHeight = this.actualHeight;
  }

  override enter(): void {
    for (const child of this._children) child.enter();
  }
  override leave(): void {
    for (const child of this._children) child.leave();
  }

  override destroy(): void {
    if (this.destroyed) return;
    // Loops over a copy, so a child that leaves the list while it is destroyed cannot make the
    // loop skip the next one.
    for (const child of [...this._children]) child.destroy();
    super.destroy();
  }

  static createSymbol(): ComponentGroup {
    return new ComponentGroup()._asSymbol();
  }

  static convertToSymbol(components: Component[], options?: Record<string, unknown>): ComponentGroup {
    return ComponentGroup.group(components, options, true);
  }

  /** Puts the components into a new group placed at their common bounds (a symbol when asked). */
  static group(components: Component[], options: Record<string, unknown> = {}, makeSymbol = false): ComponentGroup {
    const group = makeSymbol ? ComponentGroup.createSymbol() : new ComponentGroup();
    const list = components.filter(Boolean);
    const bound = Viewport.getContentBound(list.map((c) => c.getBoundingRect()));
    const host = list[0]?.parent;
    // The group takes the place of the first component, so it has to go in while that component is
    // still among the host's children.
    if (host) host.insert(group, host.children.indexOf(list[0]!));
    group.x = bound.x;
    group.y = bound.y;
    // The size is set while the group is still empty, so it is not passed on to components of mode
    // 1.
    group.width = bound.width;
    group.height = bound.height;
    for (const c of list) {
      // Makes the position relative to the group: components at x 10 and 40 have bound.x 10 and
      // end up at 0 and 30.
      c.x -= bound.x;
      c.y -= bound.y;
      group.addChild(c);
    }
    if (typeof options.name === 'string') group.name = options.name;
    return group;
  }
}
