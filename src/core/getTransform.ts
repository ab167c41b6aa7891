/**
 * Reads the translation part of an element's present transform.
 */
import { global } from './global.ts';

export interface Translation {
  x: number;
  y: number;
}

/** The translation of a transform text ("matrix(...)", "translate3d(5px, 6px, 0px) scale(2)" ...) in px. */
export function translationOf(text: string | null | undefined): Translation {
  const t = String(text ?? '').trim();
  if (!t || t === 'none') return { x: 0, y: 0 };
  const Matrix = global.DOMMatrix;
  if (Matrix) {
    try {
      const m = new Matrix(t);
      return { x: m.m41, y: m.m42 };
    } catch {
      // Not a form the matrix reader takes (units other than px): read it by hand below.
    }
  }
  const nums = (s: string) => s.split(',').map((n) => parseFloat(n) || 0);
  const matrix = /matrix\(([^)]*)\)/.exec(t);
  if (matrix) {
    const v = nums(matrix[1]!);
    return { x: v[4] ?? 0, y: v[5] ?? 0 };
  }
  const matrix3d = /matrix3d\(([^)]*)\)/.exec(t);
  if (matrix3d) {
    const v = nums(matrix3d[1]!);
    return { x: v[12] ?? 0, y: v[13] ?? 0 };
  }
  let x = 0;
  let y = 0;
  for (const m of t.matchAll(/translate(3d|X|Y)?\(([^)]*)\)/g)) {
    const v = nums(m[2]!);
    if (m[1] === 'X') x += v[0] ?? 0;
    else if (m[1] === 'Y') y += v[0] ?? 0;
    else {
      x += v[0] ?? 0;
      y += v[1] ?? 0;
    }
  }
  return { x, y };
}

/** The translation part of the element's present transform, {x, y} in px. */
export function getTransform(element: Element | null | undefined): Translation {
  if (!element) return { x: 0, y: 0 };
  const view = element.ownerDocument.defaultView;
  const computed = view ? view.getComputedStyle(element).transform : '';
  const inline = (element as HTMLElement).style?.transform;
  return translationOf(computed && computed !== 'none' ? computed : inline);
}
