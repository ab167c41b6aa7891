/*
 * Drives a real recogniser with made-up pointer events and compares the names of the gestures it
 * emits. Two clocks run side by side: `now` stamps the events, from which speeds and tap times are
 * worked out, while the fake timers fire the press. Advancing one does not move the other, so a
 * held press needs both. Presses go to the element, but moves and releases mostly go to the
 * window, where the recogniser listens for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureRecognizer, type GestureEvent } from './GestureRecognizer.ts';

let element: HTMLDivElement;
let recognizer: GestureRecognizer;
let seen: string[];
let now: number;

function send(type: string, x: number, y: number, id = 1, target: EventTarget = element, pointerType = 'touch'): void {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType, bubbles: true, button: 0 });
  // An event's own timeStamp is read-only, so an own property hides it and lets the test decide
  // the time.
  Object.defineProperty(event, 'timeStamp', { value: now });
  target.dispatchEvent(event);
}

/** A stroke from one point to another over a time, in steps of 16 ms. */
function stroke(from: [number, number], to: [number, number], ms: number, end = 'pointerup'): void {
  send('pointerdown', from[0], from[1]);
  // 80 ms gives 5 steps of 16 ms; the floor of one step keeps a very short stroke from dividing by
  // zero.
  const steps = Math.max(1, Math.round(ms / 16));
  for (let i = 1; i <= steps; i++) {
    now += ms / steps;
    send('pointermove', from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps, 1, window);
  }
  send(end, to[0], to[1], 1, window);
}

beforeEach(() => {
  // The fake timers must be in place before a pointer goes down, or the press would wait on the
  // real clock.
  vi.useFakeTimers();
  now = 1000;
  element = document.createElement('div');
  document.body.appendChild(element);
  recognizer = new GestureRecognizer(element);
  seen = [];
  const all = 'panstart panmove panend pancancel swipeleft swiperight swipeup swipedown press pressup tap doubletap pinchstart pinchmove pinchend pinchcancel';
  recognizer.on(all, (event: GestureEvent) => {
    // Repeats in a row are kept once, so a long pan reads as one panmove, and two taps with
    // nothing between them read as one tap.
    if (seen[seen.length - 1] !== event.type) seen.push(event.type);
  });
});

afterEach(() => {
  // This also takes the listeners off the window, which would otherwise outlive the element and
  // hear the next test's events.
  recognizer.destroy();
  element.remove();
  vi.useRealTimers();
});

describe('GestureRecognizer', () => {
  it('tells a slow drag (pan) from a quick one (pan and swipe), and the pan deltas follow the pointer', () => {
    let last: GestureEvent | null = null;
    recognizer.on('panmove', (event) => (last = event));
    // 100 px in 1000 ms is 0.1 px/ms, under the swipe's 0.3; the same way in 80 ms is 1.25 px/ms
    // and counts.
    stroke([300, 100], [200, 100], 1000);
    expect(seen).toEqual(['panstart', 'panmove', 'panend']);
    expect(last!.deltaX).toBe(-100);
    seen = [];
    stroke([300, 100], [200, 100], 80);
    expect(seen).toEqual(['panstart', 'panmove', 'panend', 'swipeleft']);
    seen = [];
    stroke([100, 300], [100, 420], 80);
    expect(seen).toEqual(['panstart', 'panmove', 'panend', 'swipedown']);
  });

  it('a cancelled pointer ends the pan without a swipe or a tap', () => {
    stroke([300, 100], [200, 100], 80, 'pointercancel');
    expect(seen).toEqual(['panstart', 'panmove', 'pancancel']);
    seen = [];
    send('pointerdown', 10, 10);
    send('pointercancel', 10, 10, 1, window);
    expect(seen).toEqual([]);
  });

  it('taps, double taps within 400 ms and 30 px, and presses held 1000 ms', () => {
    send('pointerdown', 50, 50);
    now += 100;
    send('pointerup', 50, 50, 1, window);
    // The releases lie 350 ms and about 14 px apart, inside both limits; the next pair is 450 ms
    // apart and stays two single taps.
    now += 300;
    send('pointerdown', 60, 60);
    now += 50;
    send('pointerup', 60, 60, 1, window);
    expect(seen).toEqual(['tap', 'doubletap']);

    seen = [];
    now += 1000;
    send('pointerdown', 50, 50);
    send('pointerup', 50, 50, 1, window);
    now += 450;
    send('pointerdown', 50, 50);
    send('pointerup', 50, 50, 1, window);
    expect(seen).toEqual(['tap']);

    seen = [];
    now += 1000;
    send('pointerdown', 50, 50);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    now += 1000;
    send('pointerup', 50, 50, 1, window);
    expect(seen).toEqual(['press', 'pressup']);

    // A held press that then moves goes on as a pan.
    seen = [];
    now += 1000;
    send('pointerdown', 50, 50);
    vi.advanceTimersByTime(1000);
    now += 1000;
    // The first move past the threshold emits panstart alone, so a second one is needed for
    // panmove.
    send('pointermove', 90, 50, 1, window);
    now += 200;
    send('pointermove', 120, 50, 1, window);
    now += 200;
    // The pointer has rested for 200 ms, so the measured speed is 0 and no swipe follows the
    // panend.
    send('pointerup', 120, 50, 1, window);
    expect(seen).toEqual(['press', 'panstart', 'panmove', 'panend']);
  });

  it('ignores presses with three or more pointers until all are up', () => {
    send('pointerdown', 10, 10, 1);
    send('pointerdown', 100, 10, 2);
    send('pointerdown', 200, 10, 3);
    now += 16;
    send('pointermove', 10, 200, 1, window);
    send('pointermove', 100, 200, 2, window);
    // Runs past the 1000 ms of a press to show that the second pointer had already stopped the
    // first one's timer.
    vi.advanceTimersByTime(1500);
    send('pointerup', 10, 200, 1, window);
    send('pointerup', 100, 200, 2, window);
    send('pointerup', 200, 10, 3, window);
    expect(seen).toEqual(['pinchstart', 'pinchcancel']);
    seen = [];
    send('pointerdown', 10, 10, 4);
    send('pointerup', 10, 10, 4, window);
    expect(seen).toEqual(['tap']);
  });

  it('forgets a pointer whose end never came when a new primary pointer goes down', () => {
    const down = (id: number) => {
      const event = new PointerEvent('pointerdown', { clientX: 10, clientY: 10, pointerId: id, pointerType: 'touch', isPrimary: true, bubbles: true });
      Object.defineProperty(event, 'timeStamp', { value: now });
      element.dispatchEvent(event);
    };
    down(1);
    // Pointer 1 is dropped here as stale; if it still counted, this would start a pinch instead of
    // a tap.
    down(2);
    send('pointerup', 10, 10, 2, window);
    expect(seen).toEqual(['tap']);
  });

  it('a mouse press with another button than the main one is no gesture', () => {
    const event = new PointerEvent('pointerdown', { clientX: 5, clientY: 5, pointerId: 9, pointerType: 'mouse', button: 2, bubbles: true });
    element.dispatchEvent(event);
    // The press was turned away before its pointer was stored, so this release finds no pointer to
    // end.
    send('pointerup', 5, 5, 9, window, 'mouse');
    expect(seen).toEqual([]);
  });
});
