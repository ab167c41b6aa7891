/**
 * A small event bus so components talk without reaching into each other.
 * It is typed by an event map (name → what the event carries), the viewer's
 * own being `ViewerEvents`: a name outside the map, or a payload of the wrong
 * shape, does not compile. Listeners may be removed with an AbortSignal, as
 * with DOM listeners, or by the function given.
 */
import type { ViewerEvents } from './ViewerEvents.ts';

export type Listener<T = unknown> = (detail: T) => void;

export interface ListenOptions {
  /** Removes the listener when aborted; an aborted signal adds nothing. */
  signal?: AbortSignal;
  /** The listener is removed before its first call. */
  once?: boolean;
}

/** An event that carries nothing is sent with the name alone. */
type Detail<T> = undefined extends T ? [detail?: T] : [detail: T];

export class EventBus<M = ViewerEvents> {
  /** Per event, each listener as given, with the function that is called for it. */
  private readonly listeners = new Map<keyof M, Map<Listener<never>, Listener<never>>>();

  on<K extends keyof M>(name: K, listener: Listener<M[K]>, options: ListenOptions = {}): void {
    const { signal, once } = options;
    if (signal?.aborted) return;
    let table = this.listeners.get(name);
    if (!table) {
      table = new Map();
      this.listeners.set(name, table);
    }
    // A listener is kept under the function given, so `off` with that
    // function removes it whether or not it was added with `once`.
    const call: Listener<M[K]> = once
      ? (detail) => {
          this.off(name, listener);
          listener(detail);
        }
      : listener;
    table.set(listener, call);
    signal?.addEventListener('abort', () => this.off(name, listener), { once: true });
  }

  /** A listener for the next time the event is sent only. */
  once<K extends keyof M>(name: K, listener: Listener<M[K]>, options: Omit<ListenOptions, 'once'> = {}): void {
    this.on(name, listener, { ...options, once: true });
  }

  off<K extends keyof M>(name: K, listener: Listener<M[K]>): void {
    this.listeners.get(name)?.delete(listener);
  }

  dispatch<K extends keyof M>(name: K, ...[detail]: Detail<M[K]>): void {
    const table = this.listeners.get(name);
    if (!table) return;
    for (const call of [...table.values()] as Listener<M[K]>[]) call(detail as M[K]);
  }
}

declare global {
  interface Window {
    /** The viewer's event bus, made as the viewer's scripts load. */
    eventBus: EventBus<ViewerEvents>;
  }
}
