/**
 * A small event bus so components talk without reaching into each other.
 * Listeners may be removed with an AbortSignal, as with DOM listeners.
 */
export type Listener<T = unknown> = (detail: T) => void;

export class EventBus {
  /** Per event, each listener as given, with the function that is called for it. */
  private readonly listeners = new Map<string, Map<Listener<any>, Listener<any>>>();

  on<T = unknown>(name: string, listener: Listener<T>, options: { signal?: AbortSignal; once?: boolean } = {}): void {
    const { signal, once } = options;
    if (signal?.aborted) return;
    let table = this.listeners.get(name);
    if (!table) {
      table = new Map();
      this.listeners.set(name, table);
    }
    // A listener is kept under the function given, so `off` with that
    // function removes it whether or not it was added with `once`.
    const call: Listener<T> = once
      ? (detail) => {
          this.off(name, listener);
          listener(detail);
        }
      : listener;
    table.set(listener, call);
    signal?.addEventListener('abort', () => this.off(name, listener), { once: true });
  }

  off<T = unknown>(name: string, listener: Listener<T>): void {
    this.listeners.get(name)?.delete(listener);
  }

  dispatch<T = unknown>(name: string, detail?: T): void {
    const table = this.listeners.get(name);
    if (!table) return;
    for (const call of [...table.values()]) call(detail as T);
  }
}

declare global {
  interface Window {
    /** The viewer's event bus. */
    eventBus: EventBus;
  }
}
