/**
 * Stops an event's travel and its default action.
 */
import { expose } from './global.ts';

export function stopEvent(event: Event | null | undefined): false {
  if (event) {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  }
  return false;
}

expose({ stopEvent });
