/** 3-vector steps of the matrix decomposition. */
export type Vec3 = [number, number, number];

export function vec3Dot(a: readonly number[], b: readonly number[]): number {
  return a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!;
}

/**
 * Overwrites and returns the array it is given, whereas vec3Combine and vec3Cross build a new one.
 * A zero n is not caught and leaves Infinity or NaN in it.
 */
export function vec3DivideInPlace(a: number[], n: number): number[] {
  a[0] = a[0]! / n;
  a[1] = a[1]! / n;
  a[2] = a[2]! / n;
  return a;
}

export function vec3Combine(a: readonly number[], b: readonly number[], scaleA: number, scaleB: number): Vec3 {
  return [scaleA * a[0]! + scaleB * b[0]!, scaleA * a[1]! + scaleB * b[1]!, scaleA * a[2]! + scaleB * b[2]!];
}

/**
 * The order of the arguments matters: swapping a and b turns the result round to point the
 * opposite way.
 */
export function vec3Cross(a: readonly number[], b: readonly number[]): Vec3 {
  return [a[1]! * b[2]! - b[1]! * a[2]!, a[2]! * b[0]! - b[2]! * a[0]!, a[0]! * b[1]! - b[0]! * a[1]!];
}

export function vec3Length(a: readonly number[]): number {
  return Math.sqrt(vec3Dot(a, a));
}
