/**
 * Per type key, the translation of the publishing tool's property names
 * into component property paths: the own dictionary, the own fallback,
 * then the parent's, up to "default". "!" means the kind does not take the
 * property. A registration that would close a cycle of parents is refused.
 */
export type Fallback = (name: string, dictionary: Readonly<Record<string, string>>) => string | undefined | null;

interface Table {
  dictionary: Readonly<Record<string, string>> | null;
  fallback: Fallback | null;
  parent: string | null;
}

const _tables = new Map<string, Table>();

function createsCycle(key: string, parent: string | null): boolean {
  const seen = new Set([key]);
  for (let p = parent; p && p !== 'default'; p = _tables.get(p)?.parent ?? null) {
    if (seen.has(p)) return true;
    seen.add(p);
  }
  return parent === key;
}

export const PropertyMap = {
  _tables,

  register(key: string, parent?: string | null, dictionary?: Record<string, string> | null, fallback?: Fallback | null): boolean {
    if (createsCycle(key, parent ?? null)) return false;
    _tables.set(key, { dictionary: dictionary ?? null, fallback: fallback ?? null, parent: parent ?? null });
    return true;
  },

  get(key: string, name: string): string | undefined {
    let current = _tables.has(key) ? key : 'default';
    // Every chain ends at "default"; the step bound guards against a cycle all the same.
    for (let steps = 0; steps <= _tables.size + 1; steps++) {
      const table = _tables.get(current);
      let path: string | undefined | null;
      if (table?.dictionary && Object.prototype.hasOwnProperty.call(table.dictionary, name)) path = table.dictionary[name];
      if (!path && table?.fallback) path = table.fallback(name, table.dictionary ?? {});
      if ((typeof path === 'string' && path) || current === 'default') return typeof path === 'string' && path ? path : undefined;
      current = table?.parent ?? 'default';
      if (!_tables.has(current)) current = 'default';
    }
    return undefined;
  },
};
