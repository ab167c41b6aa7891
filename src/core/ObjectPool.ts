/**
 * A list of objects with lookup by part of their class name.
 */
import { getClassNames, registerClass } from './classes.ts';

export class ObjectPool<T = unknown> {
  /** The objects, in the order they were added. */
  objects: T[] = [];

  constructor(objects: Iterable<T> = []) {
    for (const obj of objects) this.objects.push(obj);
  }

  get length(): number {
    return this.objects.length;
  }

  add(obj: T): this {
    this.objects.push(obj);
    return this;
  }

  /** Calls the function with each object and its position, in insertion order; returning false stops. */
  each(fn: (obj: T, index: number) => unknown): this {
    for (let i = 0; i < this.objects.length; i++) if (fn(this.objects[i]!, i) === false) break;
    return this;
  }

  /** A new pool of the objects whose registered class name (or a base's) contains the text, in any case. */
  find(text: string): ObjectPool<T> {
    const part = String(text).toLowerCase();
    return new ObjectPool(this.objects.filter((obj) => getClassNames(obj).some((n) => n.toLowerCase().includes(part))));
  }

  get(index: number): T | undefined {
    return this.objects[index];
  }

  remove(obj: T): boolean {
    const at = this.objects.indexOf(obj);
    if (at >= 0) this.objects.splice(at, 1);
    return at >= 0;
  }

  clear(): void {
    this.objects = [];
  }
}

registerClass('ObjectPool', ObjectPool);
