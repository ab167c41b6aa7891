/**
 * A small event bus so components talk without reaching into each other.
 * Listeners may be removed with an AbortSignal, as with DOM listeners.
 */
export type Listener<T = unknown> = (detail: T) => void;

export class EventBus {
  private readonly listeners = new Map<string, Set<Listener<any>>>();

  on<T = unknown>(name: string, listener: Listener<T>, options: { signal?: AbortSignal; once?: boolean } = {}): void {
    const { signal, once } = options;
    if (signal?.aborted) return;
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    const wrapped: Listener<T> = once
      ? (detail) => {
          this.off(name, wrapped);
          listener(detail);
        }
      : listener;
    set.add(wrapped);
    signal?.addEventListener('abort', () => this.off(name, wrapped), { once: true });
  }

  off<T = unknown>(name: string, listener: Listener<T>): void {
    this.listeners.get(name)?.delete(listener);
  }

  dispatch<T = unknown>(name: string, detail?: T): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) listener(detail as T);
  }
}

declare global {
  interface Window {
    /** The viewer's event bus. */
    eventBus: EventBus;
  }
}
