/**
 * Stops an event's travel and its default action.
 */

export function stopEvent(event: Event | null | undefined): false {
  if (event) {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  }
  return false;
}
