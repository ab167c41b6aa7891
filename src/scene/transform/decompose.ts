/**
 * Reads a CSS matrix() or matrix3d() value back into transform keyword
 * values, by the 3D matrix decomposition of CSS Transforms.
 */
import { RAD_TO_DEG } from '../utils/env.ts';
import { vec3Combine, vec3Cross, vec3DivideInPlace, vec3Dot, vec3Length } from '../geom/vec3.ts';

export interface Decomposed {
  tx: number;
  ty: number;
  tz: number;
  scaleX: number;
  scaleY: number;
  scaleZ: number;
  skewX: number;
  rotation: number;
  rotationX: number;
  rotationY: number;
}

/** The 16 numbers of a matrix value in column-major order, or null when the text is no single matrix function. */
export function matrixValues(text: string): number[] | null {
  const m = /^\s*matrix(3d)?\(([^)]*)\)\s*$/i.exec(text);
  if (!m) return null;
  const nums = m[2]!.split(',').map((s) => Number(s.trim()));
  if (nums.some((n) => !Number.isFinite(n))) return null;
  if (m[1] && nums.length === 16) return nums;
  if (!m[1] && nums.length === 6) {
    const [a, b, c, d, e, f] = nums as [number, number, number, number, number, number];
    return [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, e, f, 0, 1];
  }
  return null;
}

export function decomposeMatrix(values: number[]): Decomposed | null {
  const w = values[15]!;
  if (w === 0) return null;
  const col = (i: number) => [values[i * 4]! / w, values[i * 4 + 1]! / w, values[i * 4 + 2]! / w];
  const translate = col(3);
  const rows = [col(0), col(1), col(2)];
  const scaleX = vec3Length(rows[0]!);
  if (scaleX === 0) return null;
  vec3DivideInPlace(rows[0]!, scaleX);
  let skew = vec3Dot(rows[0]!, rows[1]!);
  rows[1] = vec3Combine(rows[1]!, rows[0]!, 1, -skew);
  const scaleY = vec3Length(rows[1]!);
  if (scaleY !== 0) {
    vec3DivideInPlace(rows[1]!, scaleY);
    skew /= scaleY;
  }
  let xz = vec3Dot(rows[0]!, rows[2]!);
  rows[2] = vec3Combine(rows[2]!, rows[0]!, 1, -xz);
  const yz = vec3Dot(rows[1]!, rows[2]!);
  rows[2] = vec3Combine(rows[2]!, rows[1]!, 1, -yz);
  let scaleZ = vec3Length(rows[2]!);
  if (scaleZ !== 0) vec3DivideInPlace(rows[2]!, scaleZ);
  xz = 0;
  let sx = scaleX;
  let sy = scaleY;
  // A flipped coordinate system turns the scales around.
  if (vec3Dot(rows[0]!, vec3Cross(rows[1]!, rows[2]!)) < 0) {
    sx = -sx;
    sy = -sy;
    scaleZ = -scaleZ;
    for (const row of rows) vec3DivideInPlace(row, -1);
  }
  // Euler angles (X, then Y, then Z) from the rotation rows.
  const r = rows as number[][];
  const rotationY = Math.asin(Math.max(-1, Math.min(1, -r[0]![2]!)));
  let rotationX: number;
  let rotation: number;
  if (Math.cos(rotationY) > 1e-6) {
    rotationX = Math.atan2(r[1]![2]!, r[2]![2]!);
    rotation = Math.atan2(r[0]![1]!, r[0]![0]!);
  } else {
    rotationX = Math.atan2(-r[2]![1]!, r[1]![1]!);
    rotation = 0;
  }
  const round = (n: number) => Math.round(n * 1e6) / 1e6 + 0;
  return {
    tx: round(translate[0]!),
    ty: round(translate[1]!),
    tz: round(translate[2]!),
    scaleX: round(sx),
    scaleY: round(sy),
    scaleZ: round(scaleZ),
    skewX: round(Math.atan(skew) * RAD_TO_DEG),
    rotation: round(rotation * RAD_TO_DEG),
    rotationX: round(rotationX * RAD_TO_DEG),
    rotationY: round(rotationY * RAD_TO_DEG),
  };
}
