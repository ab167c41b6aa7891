/**
 * The state of a component tree as built, so that a reset can return the
 * scene to its start whatever its animations did: every component's box,
 * visibility, opacity, layer and transform, and the inline styles of the
 * elements it owns. Elements that animations added are taken away.
 */
import { Component } from '../display/Component.ts';
import { ComponentGroup } from '../display/ComponentGroup.ts';
import { ElementTransform } from '../transform/ElementTransform.ts';
import { elementGuid } from '../display/guid.ts';

const PROPS = ['x', 'y', 'width', 'height', 'actualWidth', 'actualHeight', 'visible', 'opacity', 'zIndex'] as const;

interface Entry {
  component: Component;
  props: Record<string, unknown>;
  transform: Record<string, number>;
  styles: Map<Element, string>;
}

export function walk(root: Component, visit: (c: Component) => boolean | void): void {
  if (visit(root) === false) return;
  if (root instanceof ComponentGroup) for (const child of root.children) walk(child, visit);
}

export function takeSnapshot(root: Component): Entry[] {
  const entries: Entry[] = [];
  walk(root, (component) => {
    const props: Record<string, unknown> = {};
    for (const p of PROPS) props[p] = (component as unknown as Record<string, unknown>)[p];
    const transform: Record<string, number> = {};
    for (const k of ElementTransform.KEYWORDS_LIST) transform[k] = component.transform[k];
    const styles = new Map<Element, string>();
    const own = (el: Element) => el === component.dom || elementGuid(el) === undefined;
    const collect = (el: Element) => {
      styles.set(el, el.getAttribute('style') ?? '');
      for (const child of Array.from(el.children)) if (own(child)) collect(child);
    };
    collect(component.dom);
    entries.push({ component, props, transform, styles });
  });
  return entries;
}

export function restoreSnapshot(entries: Entry[]): void {
  for (const { component, props, transform, styles } of entries) {
    if (component.destroyed) continue;
    for (const [p, v] of Object.entries(props)) (component as unknown as Record<string, unknown>)[p] = v;
    const t = component.transform;
    t.deferred = true;
    for (const [k, v] of Object.entries(transform)) (t as unknown as Record<string, number>)[k] = v;
    t.deferred = false;
    // Elements that animations left behind go; the recorded ones get their styles back.
    const sweep = (el: Element) => {
      for (const child of Array.from(el.children)) {
        if (elementGuid(child) !== undefined) continue;
        if (!styles.has(child)) child.remove();
        else sweep(child);
      }
    };
    sweep(component.dom);
    for (const [el, text] of styles) {
      const transformState = (el as unknown as Record<string, unknown>).__zan_transform__;
      if (transformState instanceof ElementTransform && el !== component.dom) {
        for (const k of ElementTransform.KEYWORDS_LIST) (transformState as unknown as Record<string, number>)[k] = k === 'scaleX' || k === 'scaleY' ? 1 : k === 'originX' || k === 'originY' ? 0.5 : 0;
      }
      if (text) el.setAttribute('style', text);
      else el.removeAttribute('style');
    }
  }
  // Overlays placed beside components (drawing surfaces, grids) go too.
  for (const { component } of entries) {
    const parent = component.dom.parentElement;
    if (!parent) continue;
    for (const child of Array.from(parent.children)) if (elementGuid(child) === undefined && (child.classList.contains('zan-animation-canvas') || child.classList.contains('zan-grid'))) child.remove();
  }
}
