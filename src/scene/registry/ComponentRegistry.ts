/** Type keys of element records to component classes. */
import { PropertyMap } from './PropertyMap.ts';

export interface RegisteredClass {
  new (...args: any[]): any;
  componentType?: string;
}

const _classes = new Map<string, RegisteredClass>();

export const ComponentRegistry = {
  _classes,

  /** Records the class under the key; its `componentType` is the first key it was registered under. */
  register(key: string, cls: RegisteredClass, parent?: string): void {
    _classes.set(key, cls);
    if (!Object.prototype.hasOwnProperty.call(cls, 'componentType')) {
      Object.defineProperty(cls, 'componentType', { value: key, configurable: true, writable: true });
    }
    if (parent) PropertyMap.register(key, parent);
  },

  getClass(key: string): RegisteredClass | undefined {
    return _classes.get(String(key ?? '').toLowerCase());
  },

  /** A new component of the key's class, or nothing for a key that is not registered. */
  create(key: string, ...args: unknown[]): any {
    const cls = ComponentRegistry.getClass(key);
    return cls ? new cls(...args) : undefined;
  },
};
