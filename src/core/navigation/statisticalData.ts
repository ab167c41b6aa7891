/** Reports page requests to the start page's visit hook `sendvisitinfo`. */
import { global } from '../global.ts';

/** Calls `sendvisitinfo(type, page)` when the start page defines it; type 1 is a page request. */
export function statisticalData(type: number, page: unknown): void {
  const hook = global.sendvisitinfo;
  if (typeof hook !== 'function') return;
  try {
    (hook as (type: number, page: unknown) => void)(type, page);
  } catch (error) {
    // A publisher's hook must not stop the page request.
    console.warn('sendvisitinfo failed', error);
  }
}
