/**
 * The pointer-event name table `_event` and the touch flag `isTouch`.
 *
 * The table names pointer events on every device: pointer events cover the
 * mouse, the pen and the finger alike, so a touch-capable PC keeps its mouse
 * and a phone its finger. `_mousewheel` is the standard wheel event, which
 * every current host (Mozilla's included) sends.
 */
import { isTouchDevice } from './device.ts';

export interface PointerEventNames {
  _down: 'pointerdown';
  _move: 'pointermove';
  _up: 'pointerup';
  _end: 'pointerup';
  _click: 'click';
  _leave: 'pointerleave';
  _out: 'pointerout';
  _enter: 'pointerenter';
  _over: 'pointerover';
  _mousewheel: 'wheel';
}

export const _event: Readonly<PointerEventNames> = Object.freeze({
  _down: 'pointerdown',
  _move: 'pointermove',
  _up: 'pointerup',
  _end: 'pointerup',
  _click: 'click',
  _leave: 'pointerleave',
  _out: 'pointerout',
  _enter: 'pointerenter',
  _over: 'pointerover',
  _mousewheel: 'wheel',
});

/**
 * Whether a leave event means that a hovering pointer went away. A finger
 * "leaves" every element it lifted from (`pointerleave` follows every touch
 * lift), so what a touch has shown stays shown until the next touch.
 */
export function hoverLeft(event: Event): boolean {
  return (event as PointerEvent).pointerType !== 'touch';
}

/** Whether the device is a touch device, taken once at load. */
export const isTouch: boolean = isTouchDevice();
