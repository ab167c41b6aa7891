/**
 * Mouse, wheel and touch input whose events carry their own time stamps.
 *
 * The viewer tells a tap from a press, a swipe from a slow drag and one wheel
 * notch from two by the events' `timeStamp`. Input sent with Playwright's
 * mouse takes its stamps from the moment each event reaches the browser, so
 * on a busy machine a quick stroke can arrive as a slow one. Here every event
 * of a gesture is stamped at a fixed step after the one before it and sent
 * when that moment comes (or, on a late machine, as soon as it can, keeping
 * its stamp); a new gesture starts at the present moment.
 */
import type { CDPSession, Page } from '@playwright/test';

type Point = [number, number];

export class StampedInput {
  private last = 0;
  private x = 0;
  private y = 0;
  private pressed = false;

  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<StampedInput> {
    return new StampedInput(await page.context().newCDPSession(page));
  }

  /** The stamp of a gesture's first event: now, and never before the last event sent. */
  private begin(): number {
    this.last = Math.max(Date.now() / 1000, this.last + 0.001);
    return this.last;
  }

  /**
   * The stamp `ms` after the last event. The input keeps pace with the clock:
   * it waits until that moment has come, so no event is stamped in the future;
   * when the machine is late the stamp stays where it belongs.
   */
  private async after(ms: number): Promise<number> {
    this.last += ms / 1000;
    const ahead = this.last * 1000 - Date.now();
    if (ahead > 0) await new Promise((resolve) => setTimeout(resolve, ahead));
    return this.last;
  }

  private mouse(type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', timestamp: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchMouseEvent', {
      type,
      x: this.x,
      y: this.y,
      button: type === 'mouseMoved' && !this.pressed ? 'none' : 'left',
      buttons: this.pressed ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp,
    });
  }

  /** Moves the mouse to a point, pressed or not. */
  async moveTo(x: number, y: number): Promise<void> {
    this.x = x;
    this.y = y;
    await this.mouse('mouseMoved', this.begin());
  }

  async down(): Promise<void> {
    this.pressed = true;
    await this.mouse('mousePressed', this.begin());
  }

  /** Releases the mouse `holdMs` after the last event (a pause before the release makes it no swipe). */
  async up(holdMs = 0): Promise<void> {
    this.pressed = false;
    await this.mouse('mouseReleased', holdMs > 0 ? await this.after(holdMs) : this.begin());
  }

  /**
   * Moves the mouse by each offset in turn, in steps of about `stepPx` (8)
   * pixels every `stepMs` milliseconds (a slow drag by default); pressed
   * first at `from` unless `press` is false, released `holdMs` after the last
   * step unless `release` is false.
   */
  async drag(from: Point, by: Point[], options: { release?: boolean; press?: boolean; stepMs?: number; stepPx?: number; holdMs?: number } = {}): Promise<void> {
    const { release = true, press = true, stepMs = 16, stepPx = 8, holdMs = 150 } = options;
    if (press) {
      await this.moveTo(from[0], from[1]);
      await this.down();
    }
    let [x, y] = from;
    for (const [dx, dy] of by) {
      const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / stepPx));
      for (let i = 1; i <= steps; i++) {
        this.x = x + (dx * i) / steps;
        this.y = y + (dy * i) / steps;
        await this.mouse('mouseMoved', await this.after(stepMs));
      }
      x += dx;
      y += dy;
    }
    if (release) await this.up(holdMs);
  }

  /** A quick stroke: pressed at `from`, moved to `to` in `steps` steps 10 ms apart, released at once. */
  async stroke(from: Point, to: Point, steps = 4): Promise<void> {
    await this.moveTo(from[0], from[1]);
    await this.down();
    for (let i = 1; i <= steps; i++) {
      this.x = from[0] + ((to[0] - from[0]) * i) / steps;
      this.y = from[1] + ((to[1] - from[1]) * i) / steps;
      await this.mouse('mouseMoved', await this.after(10));
    }
    this.pressed = false;
    await this.mouse('mouseReleased', await this.after(10));
  }

  /** One wheel notch at the mouse's place, `gapMs` after the last event (0: now). */
  async wheel(deltaY: number, gapMs = 0): Promise<void> {
    await this.cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: this.x,
      y: this.y,
      deltaX: 0,
      deltaY,
      timestamp: gapMs > 0 ? await this.after(gapMs) : this.begin(),
    });
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: { x: number; y: number; id: number }[], timestamp: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
  }

  /** A finger's tap: down and up 30 ms apart. */
  async tap(x: number, y: number): Promise<void> {
    await this.touch('touchStart', [{ x, y, id: 1 }], this.begin());
    await this.touch('touchEnd', [], await this.after(30));
  }

  /** Two taps at one place, the second `gapMs` after the first ended. */
  async doubleTap(x: number, y: number, gapMs = 80): Promise<void> {
    await this.tap(x, y);
    await this.touch('touchStart', [{ x, y, id: 1 }], await this.after(gapMs));
    await this.touch('touchEnd', [], await this.after(30));
  }

  /** Two fingers about a centre, moved from one spread to another in `steps` moves 10 ms apart. */
  async pinch(cx: number, cy: number, from: number, to: number, steps = 8): Promise<void> {
    const points = (d: number) => [{ x: cx - d / 2, y: cy, id: 1 }, { x: cx + d / 2, y: cy, id: 2 }];
    await this.touch('touchStart', points(from), this.begin());
    for (let i = 1; i <= steps; i++) await this.touch('touchMove', points(from + ((to - from) * i) / steps), await this.after(10));
    await this.touch('touchEnd', [], await this.after(10));
  }

  /** A finger through the given points, `stepMs` apart, lifted `holdMs` after the last. */
  async fingerPath(points: Point[], stepMs = 16, holdMs = 150): Promise<void> {
    const [first, ...rest] = points;
    await this.touch('touchStart', [{ x: first![0], y: first![1], id: 1 }], this.begin());
    for (const [x, y] of rest) await this.touch('touchMove', [{ x, y, id: 1 }], await this.after(stepMs));
    await this.touch('touchEnd', [], await this.after(holdMs));
  }

  /** A finger's swipe sideways by `dx`, in `steps` moves 10 ms apart. */
  async swipe(from: Point, dx: number, steps = 5): Promise<void> {
    await this.touch('touchStart', [{ x: from[0], y: from[1], id: 1 }], this.begin());
    for (let i = 1; i <= steps; i++) await this.touch('touchMove', [{ x: from[0] + (dx * i) / steps, y: from[1], id: 1 }], await this.after(10));
    await this.touch('touchEnd', [], await this.after(10));
  }

  /**
   * A finger's drag through the given x positions at one height, 16 ms a
   * step, ended (`touchEnd`, or `touchCancel` as when the host takes the
   * touch over) 150 ms after its last move.
   */
  async fingerDrag(xs: number[], y: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd'): Promise<void> {
    await this.touch('touchStart', [{ x: xs[0]!, y, id: 1 }], this.begin());
    for (const x of xs.slice(1)) await this.touch('touchMove', [{ x, y, id: 1 }], await this.after(16));
    await this.touch(end, [], await this.after(150));
  }

  /** Several fingers at once, moved together through the offsets (16 ms a step), then lifted. */
  async fingers(points: (dx: number) => { x: number; y: number; id: number }[], dxs: number[], whileDown?: () => Promise<void>): Promise<void> {
    await this.touch('touchStart', points(0), this.begin());
    for (const dx of dxs) await this.touch('touchMove', points(dx), await this.after(16));
    await whileDown?.();
    await this.touch('touchEnd', [], await this.after(16));
  }
}
