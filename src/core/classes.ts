/**
 * The class registry. Classes are native ES classes; this registry keeps their
 * published names so that lookups by name (`Instance.create`, `getClassName`,
 * `ObjectPool.find`, `nameIs`, `nameLike`) survive minification, which renames
 * the classes themselves.
 */
type AnyClass = abstract new (...args: any[]) => unknown;

const byName = new Map<string, AnyClass>();
const byClass = new Map<AnyClass, string>();

/**
 * Registers a class under its published name, optionally inside a package
 * ("PageItem", "PageItem.Action"). The class is then reachable both by its
 * bare name and by "package.name".
 */
export function registerClass<C extends AnyClass>(name: string, cls: C, pkg?: string): C {
  byName.set(name, cls);
  if (pkg) byName.set(`${pkg}.${name}`, cls);
  byClass.set(cls, name);
  return cls;
}

/** The class registered under a name (bare or with its package), if any. */
export function getClass(name: string): AnyClass | undefined {
  return byName.get(name);
}

/** The published name of an object's class (the nearest registered one). */
export function getClassName(obj: unknown): string {
  if (obj === null || obj === undefined) return '';
  let proto = Object.getPrototypeOf(obj);
  while (proto && proto !== Object.prototype) {
    const name = byClass.get(proto.constructor as AnyClass);
    if (name) return name;
    proto = Object.getPrototypeOf(proto);
  }
  return '';
}

/** The published names of an object's class and all its registered bases, nearest first. */
export function getClassNames(obj: unknown): string[] {
  const names: string[] = [];
  if (obj === null || obj === undefined) return names;
  let proto = Object.getPrototypeOf(obj);
  while (proto && proto !== Object.prototype) {
    const name = byClass.get(proto.constructor as AnyClass);
    if (name) names.push(name);
    proto = Object.getPrototypeOf(proto);
  }
  return names;
}

/** Adds the members of a mixin table to a class's prototype. */
export function expand<C extends AnyClass>(cls: C, table: Record<string, unknown>): C {
  for (const [key, value] of Object.entries(table)) {
    Object.defineProperty(cls.prototype, key, { value, writable: true, configurable: true });
  }
  return cls;
}
