/**
 * The root of a player's component tree: the slide at its own size, scaled
 * to the layer it is shown in. It keeps the index of its components, its
 * variables and the listeners that delegate input to components.
 */
import { ComponentGroup } from './ComponentGroup.ts';
import { ComponentIndex } from './ComponentIndex.ts';
import { VariableContext } from './VariableContext.ts';
import { EventDelegation } from './EventDelegation.ts';
import type { Component } from './Component.ts';
import { DisplayEvents } from './DisplayEvents.ts';

export class SceneStage extends ComponentGroup {
  /** The stages in use (their players play or are paused), by hash code. */
  static readonly stages: Map<number, SceneStage> = new Map();
  readonly index: ComponentIndex<Component> = new ComponentIndex();
  readonly variables = new VariableContext();
  scaleX = 1;
  scaleY = 1;

  constructor() {
    super();
    this.dom.classList.add('zan-stage');
    this.dom.style.pointerEvents = 'none';
    this.dom.style.overflow = 'hidden';
    this.dom.style.transformOrigin = '0 0';
    this.dom.style.left = '0px';
    this.dom.style.top = '0px';
    this._stage = this;
    this.index.add(this);
  }

  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.dispatchEventWith(DisplayEvents.STAGE_RESIZE, false, { width: this.actualWidth, height: this.actualHeight });
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this.dispatchEventWith(DisplayEvents.STAGE_RESIZE, false, { width: this.actualWidth, height: this.actualHeight });
  }

  /** Scales the stage so that its own size fills a layer of `width` × `height` px. */
  fitTo(width: number, height: number): void {
    const w = this.width || width;
    const h = this.height || height;
    this.scaleX = w > 0 && width > 0 ? width / w : 1;
    this.scaleY = h > 0 && height > 0 ? height / h : 1;
    this.transform.originX = 0;
    this.transform.originY = 0;
    this.transform.scaleX = this.scaleX;
    this.transform.scaleY = this.scaleY;
  }

  override destroy(): void {
    if (this.destroyed) return;
    EventDelegation.removeDelegateListeners(this);
    SceneStage.stages.delete(this.hashCode);
    super.destroy();
    this.variables.destroy();
  }
}
