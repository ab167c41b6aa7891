/*
 * Drives TurnPace with made-up frame times and checks its tooSlow verdict, so the results do not
 * depend on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { TurnPace } from './TurnCanvas.ts';

/** Feeds frames `gap` ms apart, each timed or not. */
function feed(pace: TurnPace, gaps: number[], timed = true, start = 1000): number {
  let now = start;
  pace.frame(now, timed);
  for (const gap of gaps) {
    now += gap;
    // The opening frame has no gap before it, so n gaps make n + 1 frames: [50, 50] gives 1000,
    // 1050, 1100.
    pace.frame(now, timed);
  }
  return now;
}

describe('TurnPace', () => {
  it.each([
    ['frames of one 60 Hz frame', [16.7, 16.7, 33.3, 16.7, 16.6, 16.7, 16.7, 16.7, 16.7, 16.7], false],
    ['a busy machine: many frames two long', [33.4, 16.7, 50, 33.3, 16.7, 33.4, 100, 33.3, 16.7, 50], false],
    ['frames three 60 Hz frames long', [50, 50, 33.4, 50, 50, 66.7, 50, 50, 33.3, 50], true],
    ['frames four 60 Hz frames long', [66.7, 66.7, 83.3, 66.7, 50, 66.7, 66.7, 83.4, 66.7, 66.7], true],
  ])('%s: too slow is %s', (_name, gaps, slow) => {
    const pace = new TurnPace();
    feed(pace, gaps);
    expect(pace.tooSlow).toBe(slow);
  });

  it('judges once, by the first frames', () => {
    const pace = new TurnPace();
    // The 200 ms gaps would lift a mean over all thirty to 139 ms, so the verdict must rest on the
    // first ten.
    feed(pace, [...Array(10).fill(17), ...Array(20).fill(200)]);
    expect(pace.tooSlow).toBe(false);
  });

  it('does not time a drag, nor the gap from one turn to the next', () => {
    const pace = new TurnPace();
    // A drag paused under a still pointer.
    feed(pace, [300, 500, 400, 300, 500, 400, 300, 500, 400, 300, 500], false);
    expect(pace.tooSlow).toBe(false);
    // Short turns of one frame gap each, two seconds apart.
    let end = 0;
    for (let turn = 0; turn < 10; turn++) {
      pace.restart();
      // Carrying `end` over keeps the clock rising across turns: the first runs from 2000 to 2017,
      // the second starts at 4017.
      end = feed(pace, [17], true, end + 2000);
    }
    expect(pace.tooSlow).toBe(false);
  });
});
