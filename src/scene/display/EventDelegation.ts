/**
 * Routes input from a stage's root element to its components. A component
 * that listens for an input type makes its stage listen for that type once;
 * the event then goes to the component under the pointer and bubbles up the
 * tree. "mouseenter" and "mouseleave" do not bubble and are bound on the
 * component's own element. Components that take presses carry the class
 * "tessaro-action", so a press on them does not turn the page.
 */
import { DomEventTypes, POINTER_TYPE_PATTERN } from '../events/SceneEventType.ts';
import { DomSceneEvent } from '../events/DomSceneEvent.ts';
import { PointerSceneEvent } from '../events/PointerSceneEvent.ts';
import { KeySceneEvent } from '../events/KeySceneEvent.ts';
import { bindEvent, unbindEvent, type Handler } from '../dom/events.ts';
import type { Component } from './Component.ts';
import type { SceneStage } from './SceneStage.ts';

interface StageEntry {
  count: number;
  handler: Handler;
}

function classFor(type: string): typeof DomSceneEvent {
  if (type.startsWith('key')) return KeySceneEvent;
  return POINTER_TYPE_PATTERN.test(type) ? PointerSceneEvent : DomSceneEvent;
}

export const EventDelegation = {
  /** Per component, the input types it listens for (weakly held: a dropped player leaves nothing behind). */
  _cache: new WeakMap<Component, Set<string>>(),
  /** Per stage, the types its root listens for. */
  _eventTable: new WeakMap<SceneStage, Map<string, StageEntry>>(),
  /** Per component, the handlers bound on its own element. */
  _self: new WeakMap<Component, Map<string, Handler>>(),
  SELF_PROXY_MAP: new Set(['mouseenter', 'mouseleave']),

  _hasEventListened(stage: SceneStage, type: string): boolean {
    return !!EventDelegation._eventTable.get(stage)?.has(type);
  },

  _addDelegateListener(stage: SceneStage, type: string): void {
    let table = EventDelegation._eventTable.get(stage);
    if (!table) EventDelegation._eventTable.set(stage, (table = new Map()));
    const entry = table.get(type);
    if (entry) {
      entry.count++;
      return;
    }
    const handler: Handler = (event: Event & { _type?: string }) => EventDelegation.onDelegate(stage, type, event);
    table.set(type, { count: 1, handler });
    bindEvent(stage.dom, type, handler);
  },

  _removeDelegateListener(stage: SceneStage, type: string): void {
    const table = EventDelegation._eventTable.get(stage);
    const entry = table?.get(type);
    if (!entry) return;
    if (--entry.count > 0) return;
    table!.delete(type);
    unbindEvent(stage.dom, type, entry.handler);
  },

  /** Unbinds everything the stage's root listens for. */
  removeDelegateListeners(stage: SceneStage): void {
    const table = EventDelegation._eventTable.get(stage);
    if (!table) return;
    for (const [type, entry] of table) unbindEvent(stage.dom, type, entry.handler);
    EventDelegation._eventTable.delete(stage);
  },

  /** A component listens for an input type. */
  delegate(component: Component, type: string): void {
    if (!DomEventTypes.has(type) && !type.startsWith('key')) return;
    let types = EventDelegation._cache.get(component);
    if (!types) EventDelegation._cache.set(component, (types = new Set()));
    if (types.has(type)) return;
    types.add(type);
    if (POINTER_TYPE_PATTERN.test(type)) component.dom.classList.add('tessaro-action');
    if (component.stage) EventDelegation._bind(component, component.stage, type);
  },

  _bind(component: Component, stage: SceneStage, type: string): void {
    if (EventDelegation.SELF_PROXY_MAP.has(type)) {
      let own = EventDelegation._self.get(component);
      if (!own) EventDelegation._self.set(component, (own = new Map()));
      if (own.has(type)) return;
      const handler: Handler = (event: Event) => EventDelegation.onProxy(component, type, event);
      own.set(type, handler);
      bindEvent(component.dom, type, handler);
    } else EventDelegation._addDelegateListener(stage, type);
  },

  /** Binds the types a component asked for before it came onto its stage. */
  flushDelegates(component: Component): void {
    const stage = component.stage;
    const types = EventDelegation._cache.get(component);
    if (!stage || !types) return;
    for (const type of types) EventDelegation._bind(component, stage, type);
  },

  /** Unbinds a component's types from a stage it leaves; it keeps asking for them. */
  removeDelegates(component: Component, stage: SceneStage): void {
    const types = EventDelegation._cache.get(component);
    if (!types) return;
    for (const type of types) {
      if (EventDelegation.SELF_PROXY_MAP.has(type)) {
        const own = EventDelegation._self.get(component);
        const handler = own?.get(type);
        if (handler) {
          unbindEvent(component.dom, type, handler);
          own!.delete(type);
        }
      } else EventDelegation._removeDelegateListener(stage, type);
    }
  },

  /** Forgets a destroyed component. */
  forget(component: Component): void {
    EventDelegation._cache.delete(component);
    EventDelegation._self.delete(component);
  },

  onProxy(component: Component, type: string, event: Event): void {
    if (component.hasEventListener(type)) DomSceneEvent.dispatchDOMEvent(classFor(type), component, event, type, false);
  },

  /** An input event at the stage's root goes to the nearest component under it that listens, and bubbles from there. */
  onDelegate(stage: SceneStage, type: string, event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    let component = stage.index.queryByElement(target, stage.dom) ?? stage;
    while (component && !component.hasEventListener(type) && component !== stage) component = component.parent ?? stage;
    if (!component.hasEventListener(type)) return;
    DomSceneEvent.dispatchDOMEvent(classFor(type), component, event, type, true);
  },
};
