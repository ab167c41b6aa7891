/**
 * The viewer's global namespace. The names that the start page, a
 * publisher's hooks or plug-ins reach live on the window, so
 * `global.flipBook` and a bare `flipBook` are one variable; what only the
 * viewer reads stays in its modules or in the viewer context
 * (`ViewerContext.ts`).
 *
 * The names on the window are declared once, with their types, in
 * `src/globals.ts` (the event bus declares its own in `EventBus.ts`).
 *
 * Reading a global that does not exist gives `undefined`, never an error.
 */
export const global: Window & typeof globalThis = globalThis as Window & typeof globalThis;

/** The value of a global whose name is made at run time (a data file's variable), or undefined. */
export function namedGlobal(name: string): unknown {
  return Reflect.get(global, name);
}

/** Sets a global whose name is made at run time. */
export function setNamedGlobal(name: string, value: unknown): void {
  Reflect.set(global, name, value);
}
