/**
 * The parts' subscriptions to the event bus. A part hands its subscribing
 * function to `listenAtStart` as its module loads; the start routine runs
 * them all, in the order they came, on the viewer's bus before it sends
 * anything, so no part misses an event and none subscribes to a bus that is
 * not there yet. A part that arrives after the start subscribes at once.
 */
import type { EventBus } from '../EventBus.ts';
import { global } from '../global.ts';

/** Subscribes a part to the bus; the signal ends its subscriptions. */
export type BusListen = (bus: EventBus, signal: AbortSignal) => void;

const waiting: BusListen[] = [];
let viewer: { bus: EventBus; signal: AbortSignal } | null = null;

function run(listen: BusListen, bus: EventBus, signal: AbortSignal): void {
  try {
    listen(bus, signal);
  } catch (error) {
    console.error('a part failed to subscribe to the event bus', error);
  }
}

export function listenAtStart(listen: BusListen): void {
  if (viewer) run(listen, viewer.bus, viewer.signal);
  else waiting.push(listen);
}

/** The start routine's first step: the parts that came so far subscribe, and later ones at once. */
export function startListening(bus: EventBus, signal: AbortSignal): void {
  viewer = { bus, signal };
  for (const listen of waiting.splice(0)) run(listen, bus, signal);
}

/** Runs `begin` once the viewer has started: on "viewerstarted", or at once when it has been sent. */
export function whenViewerStarted(bus: EventBus, begin: () => void, signal: AbortSignal): void {
  if (signal.aborted) return;
  if (global.leafturnStarted) begin();
  else bus.once('viewerstarted', begin, { signal });
}
