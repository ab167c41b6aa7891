/**
 * The timing primitives, found once when the engine's script runs: the
 * frame request and its cancel under the host's plain or prefixed names,
 * and `callSoon`, which runs a function on a later turn.
 */
import { VENDOR_PREFIXES, clearTimer, hostWindow, immediatePair, setTimer } from '../utils/env.ts';

/** The property name under which `host` offers a feature: plain, or prefixed with the first letter in capitals. */
export function findPrefixedName(name: string, host: object | null | undefined): string {
  if (!host) return '';
  if (name in host) return name;
  const capital = name.charAt(0).toUpperCase() + name.slice(1);
  for (const prefix of VENDOR_PREFIXES) {
    const prefixed = prefix + capital;
    if (prefixed in host) return prefixed;
  }
  return '';
}

type FrameRequest = (callback: (time: number) => void) => number;
type FrameCancel = (handle: number) => void;

export function findFrameFunctions(host: object | null | undefined): { frameRequest: FrameRequest | null; frameCancel: FrameCancel | null } {
  const h = host as Record<string, unknown> | null | undefined;
  const requestName = findPrefixedName('requestAnimationFrame', host);
  const cancelName = findPrefixedName('cancelAnimationFrame', host) || findPrefixedName('cancelRequestAnimationFrame', host);
  const req = requestName ? h![requestName] : null;
  const cancel = cancelName ? h![cancelName] : null;
  return {
    frameRequest: typeof req === 'function' ? ((req as FrameRequest).bind(host) as FrameRequest) : null,
    frameCancel: typeof cancel === 'function' ? ((cancel as FrameCancel).bind(host) as FrameCancel) : null,
  };
}

export const { frameRequest, frameCancel } = findFrameFunctions(hostWindow);

export interface SoonHandle {
  id: number;
  immediate: boolean;
}

/** Runs `fn` on `receiver` later, once. */
export function callSoon(fn: () => void, receiver?: unknown): SoonHandle {
  const run = () => fn.call(receiver);
  if (immediatePair) return { id: immediatePair.set(run), immediate: true };
  return { id: setTimer(run, 0), immediate: false };
}

export function cancelSoon(handle: SoonHandle | null | undefined): void {
  if (!handle) return;
  if (handle.immediate) immediatePair?.clear(handle.id);
  else clearTimer(handle.id);
}
