/** What the effects need to know of a target: its element, its size, whether it is a component. */
import { ElementTransform } from '../transform/ElementTransform.ts';
import { elementHeight, elementWidth } from '../transform/style.ts';

export interface EffectComponent {
  dom: HTMLElement;
  transform: ElementTransform;
  x: number;
  y: number;
  actualWidth: number;
  actualHeight: number;
  visible: boolean;
  stage?: unknown;
}

export function isComponent(target: unknown): target is EffectComponent {
  // A `dom` property alone is not enough; the transform must be a real ElementTransform, as the
  // effects go on to use the component's sizes and visibility.
  return !!target && typeof target === 'object' && 'dom' in target && (target as EffectComponent).transform instanceof ElementTransform;
}

export function nodeOf(target: unknown): HTMLElement | null {
  if (isComponent(target)) return target.dom;
  // Checks nodeType rather than the class, so elements from another document pass too.
  return target && typeof target === 'object' && (target as Node).nodeType === 1 ? (target as HTMLElement) : null;
}

export function sizeOf(target: unknown): { width: number; height: number } {
  // An actual size of 0 falls back to measuring the element.
  if (isComponent(target)) return { width: target.actualWidth || elementWidth(target.dom), height: target.actualHeight || elementHeight(target.dom) };
  const node = nodeOf(target);
  return node ? { width: elementWidth(node), height: elementHeight(node) } : { width: 0, height: 0 };
}

export const num = (v: unknown, d: number): number => {
  // Reads leading digits, so "12px" gives 12; null, an empty string and infinity give the default,
  // while 0 is kept.
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  return Number.isFinite(n) ? n : d;
};
