/**
 * Builds one CSS transform from its parts, in a fixed order, under every
 * vendor prefix, with an optional transform origin.
 */
import { isIE } from './device.ts';

export interface TransformParts {
  /** Translation in px. */
  tran?: { x: number; y: number } | undefined;
  /** Rotations in degrees. */
  rotate?: number | undefined;
  rotateY?: number | undefined;
  rotateX?: number | undefined;
  scale?: number | undefined;
  scaleX?: number | undefined;
  scaleY?: number | undefined;
  /** Perspective in px. */
  perspective?: number | undefined;
  /** Transform origin in percent. */
  origin?: { x: number; y: number } | undefined;
  /** When given, the style map is applied to it. */
  obj?: { style: CSSStyleDeclaration } | null | undefined;
}

export type StyleMap = Record<string, string>;

const PREFIXES = ['-webkit-', '-moz-', '-ms-', '-o-', ''];

const isRecord = (v: unknown): v is { x: number; y: number } => typeof v === 'object' && v !== null;
const has = (v: unknown) => v !== undefined;

/** The transform text of the parts, each function followed by one blank. */
export function transformText(parts: TransformParts, twoD = isIE()): string {
  let text = '';
  if (isRecord(parts.tran)) {
    const { x, y } = parts.tran;
    text += twoD ? `translate(${x}px,${y}px) ` : `translate3d(${x}px,${y}px,0px) `;
  }
  if (has(parts.rotate)) text += `rotate(${parts.rotate}deg) `;
  if (has(parts.rotateY)) text += `rotateY(${parts.rotateY}deg) `;
  if (has(parts.rotateX)) text += `rotateX(${parts.rotateX}deg) `;
  if (has(parts.scale)) text += twoD ? `scale(${parts.scale},${parts.scale}) ` : `scale3d(${parts.scale},${parts.scale},1) `;
  if (has(parts.scaleX)) text += `scaleX(${parts.scaleX}) `;
  if (has(parts.scaleY)) text += `scaleY(${parts.scaleY}) `;
  if (has(parts.perspective)) text += `perspective(${parts.perspective}px) `;
  return text;
}

/** The style map of the parts; applied to `obj` when given. */
export function transformCSS(parts: TransformParts = {}): StyleMap {
  const map: StyleMap = {};
  const text = transformText(parts);
  if (text) for (const p of PREFIXES) map[`${p}transform`] = text;
  if (isRecord(parts.origin)) {
    const origin = `${parts.origin.x}% ${parts.origin.y}%`;
    for (const p of PREFIXES) map[`${p}transform-origin`] = origin;
  }
  const style = parts.obj?.style;
  if (style) for (const [name, value] of Object.entries(map)) style.setProperty(name, value);
  return map;
}
