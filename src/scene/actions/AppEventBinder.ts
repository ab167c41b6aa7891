/**
 * Actions on the scene's own moments: a record whose trigger is "play" runs
 * when its scene starts playing (or plays on after a pause), one whose
 * trigger is "pause" when the host pauses the scene. The binder listens to
 * the player for its target's records; `hook` keeps the binder of each
 * target, so binding a target again replaces its binder.
 */
import type { EventHub } from '../core/EventHub.ts';
import type { Component } from '../display/Component.ts';
import type { ActionRecord } from './ActionTable.ts';

export const APP_EVENTS: ReadonlySet<string> = new Set(['play', 'pause']);

export class AppEventBinder {
  /** The live binders, by the guid of their target. */
  static readonly hook: Record<number, AppEventBinder> = Object.create(null);
  protected _bound: Array<[string, () => void]> = [];

  constructor(
    readonly app: EventHub | null,
    readonly target: Component | null,
    protected readonly records: readonly ActionRecord[] = [],
    protected readonly run: (record: ActionRecord) => void = () => {},
  ) {}

  /** Listens to the app for each of the target's app-event records; answers how many. */
  bindAppEvents(trigger: (record: ActionRecord) => string): number {
    const { app, target } = this;
    if (!app || !target) return 0;
    AppEventBinder.hook[target.guid]?.destroy();
    for (const record of this.records) {
      const type = trigger(record);
      if (!APP_EVENTS.has(type)) continue;
      const fn = () => this.run(record);
      app.addEventListener(type, fn);
      this._bound.push([type, fn]);
    }
    if (this._bound.length) AppEventBinder.hook[target.guid] = this;
    return this._bound.length;
  }

  destroy(): void {
    for (const [type, fn] of this._bound) this.app?.removeEventListener(type, fn);
    this._bound = [];
    const guid = this.target?.guid;
    if (guid !== undefined && AppEventBinder.hook[guid] === this) delete AppEventBinder.hook[guid];
  }
}
