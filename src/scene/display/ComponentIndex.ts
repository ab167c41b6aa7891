/** Lookup of a stage's components by guid, name and element. */
import { elementGuid } from './guid.ts';

/**
 * Finds components by guid, by name or from an element inside them. Names lead only to a guid, so
 * each lookup ends in _map, and a name whose component has been removed finds nothing. When two
 * components share a name, the one added or renamed last is found.
 */
interface Indexed {
  guid: number;
  name?: string;
}

export class ComponentIndex<C extends Indexed = Indexed> {
  _map: Map<number, C> = new Map();
  _nameMap: Map<string, number> = new Map();

  queryByGuid(guid: number | undefined): C | undefined {
    return guid === undefined ? undefined : this._map.get(guid);
  }
  queryByName(name: string): C | undefined {
    return this.queryByGuid(this._nameMap.get(name));
  }
  /** The component whose root element is the element or holds it. */
  queryByElement(element: Element | null | undefined, within?: Element | null): C | undefined {
    for (let el: Element | null | undefined = element; el; el = el.parentElement) {
      const found = this.queryByGuid(elementGuid(el));
      if (found) return found;
      // Tested after the lookup, so the component of the limiting element itself can still be
      // found.
      if (el === within) break;
    }
    return undefined;
  }
  add(component: C): void {
    this._map.set(component.guid, component);
    if (component.name) this._nameMap.set(component.name, component.guid);
  }
  updateName(component: C, previous?: string): void {
    // The old name is dropped only while it still points here; another component may have taken it
    // since.
    if (previous && this._nameMap.get(previous) === component.guid) this._nameMap.delete(previous);
    if (component.name) this._nameMap.set(component.name, component.guid);
  }
  remove(component: C): void {
    this._map.delete(component.guid);
  }
  get size(): number {
    return this._map.size;
  }
}
