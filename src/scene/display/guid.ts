/** Guids of components and other animation targets, kept in "__zan_guid__". */
import { EXPANDO_KEY, GUID_KEY } from '../utils/env.ts';

let guidCount = 0;

export function guidOf(object: object): number {
  const holder = object as Record<string, unknown>;
  let guid = holder[GUID_KEY];
  if (typeof guid !== 'number') {
    guid = ++guidCount;
    Object.defineProperty(holder, GUID_KEY, { value: guid, configurable: true, writable: true, enumerable: false });
  }
  return guid as number;
}

/** Marks an element as the root of the component with that guid. */
export function markElement(element: Element, guid: number): void {
  Object.defineProperty(element, EXPANDO_KEY, { value: guid, configurable: true, writable: true, enumerable: false });
}

export function elementGuid(element: Element | null | undefined): number | undefined {
  const value = element ? (element as unknown as Record<string, unknown>)[EXPANDO_KEY] : undefined;
  return typeof value === 'number' ? value : undefined;
}
