/**
 * Builds components from element records: the type key picks the class,
 * every key that is not a builder keyword goes to `setProperty` in the
 * record's order, and `children` become the component's children.
 */
import { ComponentRegistry } from './ComponentRegistry.ts';
import { ComponentGroup } from '../display/ComponentGroup.ts';
import type { Component } from '../display/Component.ts';
import { SceneLog } from '../utils/SceneLog.ts';

type Rec = Record<string, unknown>;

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
    component.init();
    if (Array.isArray(record.children) && component instanceof ComponentGroup) {
      for (const child of record.children) {
        const made = ComponentBuilder.construct(child, depth + 1);
        if (made) component.addChild(made);
      }
    }
    return component;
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
