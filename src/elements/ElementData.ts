/**
 * The element data `pageEditor`: the publisher's interactive elements, page by
 * page. It comes in two forms:
 *
 *   1. a list whose entry N - 1 is the list of element records of page N;
 *   2. a record {pageAnnos: <the same list>, setting: {...}}.
 *
 * Anything else (absent, a record without `pageAnnos`, a list without a single
 * record) means that no page has elements. The data is the publisher's, so
 * every reader here checks shapes instead of trusting them.
 */
import { global } from '../core/global.ts';
import { isRecord } from '../core/settings/editorSetting.ts';

/** A number, or a text that reads as one. */
export type NumberLike = number | string;

/** Place and size of an element as fractions of the page box. */
export interface AnnoLocation {
  x?: NumberLike;
  y?: NumberLike;
  width?: NumberLike;
  height?: NumberLike;
  /** Degrees, clockwise about the box's top-left corner. */
  rotation?: NumberLike;
  reflection?: string;
  reflectionType?: string;
  reflectionAlpha?: NumberLike;
  /** The editor's page size in px, against which drawn lengths are scaled. */
  pageWidth?: NumberLike;
  pageHeight?: NumberLike;
}

export interface AnnoAnimation {
  name?: string;
  duration?: NumberLike;
  timeFun?: string;
  delay?: NumberLike;
  count?: NumberLike;
  direction?: string;
}

/**
 * What a press on an element does. `actionType` holds an `ActionType`
 * identifier and `triggerEventType` a `TriggerEventType` word ("mouseDown"
 * when missing); the other fields belong to each action type.
 */
export interface AnnoAction {
  actionType?: string;
  triggerEventType?: string;
  /** Go-to-page: the page number. */
  pageIndex?: NumberLike;
  /** Open-address: the address, and the window to open it in ("_blank" when missing). */
  url?: string;
  target?: string;
  [field: string]: unknown;
}

/** The action of a record: a record may carry a list of actions, and the element keeps the first. */
export function firstAction(config: { action?: unknown } | null | undefined): AnnoAction | undefined {
  const given: unknown = config?.action;
  const action = Array.isArray(given) ? given[0] : given;
  return typeof action === 'object' && action !== null ? (action as AnnoAction) : undefined;
}

export interface AnnoHint {
  text?: string;
  hintShapeType?: string;
  hintShapeColor?: NumberLike;
  hintShapeAlpha?: NumberLike;
  hintShapeColor2?: NumberLike;
}

export interface AnnoShadow {
  hasDropShadow?: string | boolean;
  shadowColor?: NumberLike;
  shadowBlurX?: NumberLike;
  shadowBlurY?: NumberLike;
  shadowDistance?: NumberLike;
}

/** One element record. Kinds read further fields of their own. */
export interface PageAnno {
  annotype?: string;
  location?: AnnoLocation;
  alpha?: NumberLike;
  animation?: AnnoAnimation;
  action?: AnnoAction;
  hint?: AnnoHint;
  shadow?: AnnoShadow;
  effect?: { effectType?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A page's list of records; entries may be missing or null. */
export type PageAnnoList = Array<PageAnno | null | undefined>;

/** The page lists: `pageEditor` itself when it is a list, else its `pageAnnos`. */
export function getPageAnnos(editor: unknown = global.pageEditor): Array<PageAnnoList | null | undefined> {
  if (Array.isArray(editor)) return editor as Array<PageAnnoList | null | undefined>;
  if (isRecord(editor) && Array.isArray(editor.pageAnnos)) {
    return editor.pageAnnos as Array<PageAnnoList | null | undefined>;
  }
  return [];
}

/** True when at least one page list holds at least one entry. */
export function hasPageAnnos(editor: unknown = global.pageEditor): boolean {
  return getPageAnnos(editor).some((list) => Array.isArray(list) && list.length > 0);
}

/** The records of page `pageIndex` (1-based), or an empty list. */
export function getPageAnnoList(pageIndex: number, editor: unknown = global.pageEditor): PageAnnoList {
  const lists = getPageAnnos(editor);
  if (!Number.isInteger(pageIndex) || pageIndex <= 0 || pageIndex > lists.length) return [];
  const list = lists[pageIndex - 1];
  return Array.isArray(list) ? list : [];
}

/** An element's box as fractions of the page, and its turn, from its record's `location`. */
export function locationBox(loc: AnnoLocation): { x: number; y: number; width: number; height: number; rotation: unknown } {
  return { x: toNumber(loc.x), y: toNumber(loc.y), width: toNumber(loc.width), height: toNumber(loc.height), rotation: loc.rotation };
}

/** What placed elements read alike from their record: kind, location, box and turn, reflection. */
export function placedFields(record: PageAnno) {
  const loc = record.location ?? {};
  return {
    annotype: record.annotype,
    location: loc,
    ...locationBox(loc),
    reflection: loc.reflection,
    reflectionType: loc.reflectionType,
  };
}

/** Reads a number or a text that reads wholly as one; `fallback` otherwise. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}
