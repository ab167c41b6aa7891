/**
 * Builds components from element records: the type key picks the class,
 * every key that is not a builder keyword goes to `setProperty` in the
 * record's order, and `children` become the component's children.
 */
import { ComponentRegistry } from './ComponentRegistry.ts';
import { ComponentGroup } from '../display/ComponentGroup.ts';
import type { Component } from '../display/Component.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import { DataCache } from './DataCache.ts';
import { TemplateHandlers } from './TemplateHandlers.ts';

type Rec = Record<string, unknown>;

export interface EffectRecord {
  name: string;
  duration: number;
  delay: number;
  options: Record<string, unknown>;
}

/** Nesting deeper than this is refused (a record that holds itself would never end). */
const MAX_DEPTH = 32;

export const ComponentBuilder = {
  KEYWORDS: new Set(['type', 'name', '$extra', 'defaultProps', 'reset', 'manual', 'events', 'animations', 'transition', 'children', 'enter', 'leave']),

  construct(record: unknown, depth = 0): Component | null {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    if (depth > MAX_DEPTH) {
      SceneLog.warning('builder', 'elements nested too deep');
      return null;
    }
    try {
      return ComponentBuilder._construct(record as Rec, depth);
    } catch (error) {
      SceneLog.fatal('builder', `an element of type "${String((record as Rec).type)}" could not be built`, error);
      return null;
    }
  },

  _construct(record: Rec, depth: number): Component | null {
    const type = String(record.type ?? '').toLowerCase();
    const component = ComponentRegistry.create(type) as Component | undefined;
    if (!component) {
      SceneLog.log('builder', `no element kind "${type}"`);
      return null;
    }
    if (typeof record.name === 'string') component.name = record.name;
    const defaults = record.defaultProps;
    if (defaults && typeof defaults === 'object' && !Array.isArray(defaults)) ComponentBuilder._setProperties(component, defaults as Rec);
    ComponentBuilder._setProperties(component, record);
    if (record.template && typeof record.template === 'object' && Object.prototype.hasOwnProperty.call(TemplateHandlers, type)) {
      try {
        TemplateHandlers[type]!(component, record);
      } catch (error) {
        SceneLog.warning('builder', `the template of "${type}" failed`, error);
      }
    }
    ComponentBuilder._setAnimations(component, record.animations);
    ComponentBuilder._setEvents(component, record.events);
    for (const key of ['enter', 'leave', 'transition'] as const) {
      const effect = ComponentBuilder.effectRecord(record[key]);
      if (effect) DataCache.set(component, key, effect);
    }
    component.init();
    if (Array.isArray(record.children) && component instanceof ComponentGroup) {
      for (const child of record.children) {
        const made = ComponentBuilder.construct(child, depth + 1);
        if (made) component.addChild(made);
      }
    }
    return component;
  },

  /**
   * An effect as element records give it: a name (or `animation`), a
   * duration and a delay in ms, and the effect's options; a bare text is a
   * name. Anything else is no effect.
   */
  effectRecord(value: unknown): EffectRecord | null {
    if (typeof value === 'string' && value.trim()) return { name: value.trim(), duration: 1000, delay: 0, options: {} };
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const v = value as Rec;
    const name = typeof v.name === 'string' ? v.name : typeof v.animation === 'string' ? v.animation : '';
    if (!name.trim()) return null;
    const n = (x: unknown, d: number) => (Number.isFinite(Number(x)) && x !== null && x !== '' ? Math.max(0, Number(x)) : d);
    const options: Rec = {};
    for (const key of Object.keys(v)) {
      if (['name', 'animation', 'duration', 'delay', '__proto__', 'constructor', 'prototype'].includes(key)) continue;
      options[key] = v[key];
    }
    return { name: name.trim(), duration: n(v.duration, 1000), delay: n(v.delay, 0), options };
  },

  /** The element's named effects, played when its scene plays. */
  _setAnimations(component: Component, animations: unknown): void {
    const list = (Array.isArray(animations) ? animations : animations ? [animations] : []).map((a) => ComponentBuilder.effectRecord(a)).filter((a): a is EffectRecord => !!a);
    if (list.length) DataCache.set(component, 'animations', list);
  },

  /** The element's actions; the action binder reads them. */
  _setEvents(component: Component, events: unknown): void {
    if (Array.isArray(events) && events.length) DataCache.set(component, 'events', events.filter((e) => e && typeof e === 'object'));
  },

  _setProperties(component: Component, record: Rec): void {
    for (const key of Object.keys(record)) {
      if (ComponentBuilder.KEYWORDS.has(key)) continue;
      try {
        component.setProperty(key, record[key]);
      } catch (error) {
        SceneLog.warning('builder', `property "${key}" failed`, error);
      }
    }
  },
};
