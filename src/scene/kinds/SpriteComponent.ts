/** The sprite kind: a group holding one component that shows a sprite-sheet player. */
import { Component } from '../display/Component.ts';
import { ComponentGroup } from '../display/ComponentGroup.ts';
import { ElementFilter } from '../transform/ElementFilter.ts';
import { SpriteSheetPlayer, type SpriteAction, type SpriteFrame } from '../sprites/SpriteSheetPlayer.ts';
import { asNumber, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';
import { setTemplateHandler } from '../registry/TemplateHandlers.ts';

/**
 * Puts a sprite-sheet player into the component tree: a `SpriteComponent` holds the player's
 * element, and a `SpriteGroup` holds that component. Frames, actions and the current action live
 * in the player, and both classes pass reads and writes through to it. In the other direction the
 * player reports its size, which becomes the component's actual size. Playback follows the scene
 * through `enter`, `leave`, `suspend` and `resume`. For sprites from a template, the handler at
 * the end makes sure the player is attached, then sets actions, pictures and the first action in
 * that order.
 */
export class SpriteComponent extends Component {
  readonly sprite = new SpriteSheetPlayer();
  protected _filter: ElementFilter | null = null;

  override init(): void {
    this.dom.appendChild(this.sprite.el);
    this.sprite.onSizeChange = (w, h) => this._onSpriteSizeChange(w, h);
  }
  override get loadable(): boolean {
    return true;
  }
  get readyState(): string {
    // An empty list counts as still loading, and so do 2 of 3 pictures; 3 of 3 gives "loaded".
    return this.sprite.srcset.length && this.sprite.loaded >= this.sprite.srcset.length ? 'loaded' : 'loading';
  }
  get filter(): ElementFilter {
    // Made on first use for the player's element, then kept so that later reads get the same
    // filter.
    return (this._filter ??= new ElementFilter(this.sprite.el, this));
  }
  _onFilterChange(): void {}
  get frames(): SpriteFrame[] {
    return this.sprite.frames;
  }
  set frames(v: SpriteFrame[]) {
    this.sprite.frames = v;
  }
  get actions(): Record<string, SpriteAction> {
    return this.sprite.actions;
  }
  set actions(v: Record<string, SpriteAction>) {
    this.sprite.actions = v;
  }
  get currentActionName(): string {
    return this.sprite.currentActionName;
  }
  set currentActionName(v: string) {
    this.sprite.currentActionName = v;
  }
  load(record: { srcset?: string[] }): void {
    // A missing record or list empties the player's pictures.
    this.sprite.srcset = record?.srcset ?? [];
  }
  _onSpriteSizeChange(width: number, height: number): void {
    this.actualWidth = width;
    this.actualHeight = height;
  }
  override enter(): void {
    this.sprite.play();
  }
  override leave(): void {
    // Cleared so that a later `resume` cannot start a sprite whose scene has been left.
    this.suspended = false;
    this.sprite.stop();
  }
  protected suspended = false;
  override suspend(): void {
    // A sprite that is not playing is not marked, so `resume` will not start it.
    if (!this.sprite.isPlaying) return;
    this.suspended = true;
    this.sprite.pause();
  }
  override resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    this.sprite.play();
  }
  override destroy(): void {
    this.sprite.destroy();
    super.destroy();
  }
}

export interface SpriteGroup {
  spriteScaleX: number;
  spriteScaleY: number;
}

/**
 * Wraps one `SpriteComponent` and offers the player's properties on the group, so callers need not
 * reach into the child. It keeps a `readyState` of its own, and its two scale properties act on
 * the child's transform, not on the group's.
 */
export class SpriteGroup extends ComponentGroup {
  readonly spriteComponent = new SpriteComponent();
  override init(): void {
    // Attaches the player's element and its size callback before the child joins the group.
    this.spriteComponent.init();
    this.addChild(this.spriteComponent);
  }
  get filter(): ElementFilter {
    return this.spriteComponent.filter;
  }
  get sprite(): SpriteSheetPlayer {
    return this.spriteComponent.sprite;
  }
  get srcset(): string[] {
    return this.sprite.srcset;
  }
  set srcset(v: string[]) {
    this.sprite.srcset = v;
  }
  get frames(): SpriteFrame[] {
    return this.spriteComponent.frames;
  }
  set frames(v: SpriteFrame[]) {
    this.spriteComponent.frames = v;
  }
  get actions(): Record<string, SpriteAction> {
    return this.spriteComponent.actions;
  }
  set actions(v: Record<string, SpriteAction>) {
    this.spriteComponent.actions = v;
  }
  get currentActionName(): string {
    return this.spriteComponent.currentActionName;
  }
  set currentActionName(v: string) {
    this.spriteComponent.currentActionName = v;
  }
  get currentActionIndex(): number {
    return this.sprite.currentActionIndex;
  }
  set currentActionIndex(v: number) {
    this.sprite.currentActionIndex = v;
  }
  readyState = 'empty';
  override get loadable(): boolean {
    return true;
  }
  load(record: { srcset?: string[] }): void {
    this.spriteComponent.load(record);
    this.readyState = 'loading';
  }
  _onSpriteScaleXChange(): void {
    // With the origin at 0, the horizontal scale is taken from that point; the vertical one below
    // works the same way.
    this.spriteComponent.transform.originX = 0;
    this.spriteComponent.transform.scaleX = this.spriteScaleX;
  }
  _onSpriteScaleYChange(): void {
    this.spriteComponent.transform.originY = 0;
    this.spriteComponent.transform.scaleY = this.spriteScaleY;
  }
}

onBuild(() => {
  declareProperties(SpriteGroup, { spriteScaleX: [1, asNumber], spriteScaleY: [1, asNumber] });
  // The sheet comes from the template: { srcset, actions, initialActionName }.
  setTemplateHandler('sprite', (component, record) => {
    const t = (record.template ?? {}) as { srcset?: unknown; actions?: unknown; initialActionName?: unknown };
    const g = component as SpriteGroup;
    // The template may be applied before or after `init`; the check attaches the player's element
    // if it is not in place yet.
    if (!g.spriteComponent.dom.contains(g.sprite.el)) g.spriteComponent.init();
    // Actions go in first, because the choice of the starting action below reads their names.
    if (t.actions && typeof t.actions === 'object') g.actions = t.actions as Record<string, SpriteAction>;
    if (Array.isArray(t.srcset)) g.load({ srcset: t.srcset.map(String) });
    // A named action wins; otherwise the first key is taken, so `{ walk, jump }` starts with
    // "walk".
    const first = typeof t.initialActionName === 'string' ? t.initialActionName : Object.keys(g.actions)[0];
    // With no actions and no name given, the current action stays as it is.
    if (first) g.currentActionName = first;
  });
});
