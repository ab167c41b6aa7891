/*
 * Builds sceneries on a bare stage record and checks their geometry, their item counts and the
 * setting words that choose them. Item tests read the start, end and transform that a constructor
 * leaves behind, with `Math.random` pinned where an exact place matters. Animation tests call
 * `nextFrame` by hand, so they need no browser frames. The scene test puts a real container around
 * the same classes and looks at where the stage box lands and whether it goes again.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmptyAnimation, FallenLeavesAnimation, HeavyRainAnimation, LightRainAnimation } from './BackgroundAnimation.ts';
import { FallenLeavesItem, HeavyRainItem, pointByStep, random } from './BackgroundItem.ts';
import { BackgroundScene, sceneryOf } from './BackgroundScene.ts';

/**
 * The sizes are plain numbers because a detached element has no layout to measure.
 */
const stage = (width: number, height: number) => ({ width, height, element: document.createElement('div') });
/**
 * A transform without a px `translate3d` gives no match, so the calling test fails with an error.
 */
const translateX = (el: HTMLElement) => Number(/translate3d\(([-\d.]+)px/.exec(el.style.transform)![1]);

describe('background sceneries', () => {
  it('heavy rain: streaks that span the stage slanted by 15 degrees, placed across its width and beyond', () => {
    const s = stage(1000, 600);
    const xs: number[] = [];
    // The spy reaches `random` because its default `draw` is looked up at each call. The span is
    // 1000 + floor(600 × tan 15°) = 1160, so the largest draw gives 1159; the length is floor(600
    // / cos 15°) = 621.
    for (const draw of [0, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      const item = new HeavyRainItem(s, 20);
      expect(item.body.style.height).toBe('621px');
      xs.push(translateX(item.body));
      vi.restoreAllMocks();
    }
    expect(xs[0]).toBe(0);
    expect(xs[2]).toBeGreaterThanOrEqual(1159);
    expect(xs[2]).toBeLessThanOrEqual(1160);
  });

  it('a leaf starts 10 % of the stage above it and falls 1.2 stage heights, at most 10 degrees off the vertical', () => {
    for (let i = 0; i < 20; i++) {
      const leaf = new FallenLeavesItem(stage(800, 600), 500);
      expect(leaf.start.top).toBe(-60);
      const dx = leaf.end.left - leaf.start.left;
      const dy = leaf.end.top - leaf.start.top;
      // The fall is 1.2 × 600 = 720 px; both end coordinates are cut to whole pixels, hence the
      // small tolerance here and in the angle.
      expect(Math.hypot(dx, dy)).toBeGreaterThan(718);
      expect(Math.hypot(dx, dy)).toBeLessThan(722);
      expect(Math.abs(Math.atan2(dx, dy) * 180 / Math.PI)).toBeLessThanOrEqual(10.1);
      expect(leaf.start.scale).toBeGreaterThanOrEqual(0.4);
      expect(leaf.start.scale).toBeLessThanOrEqual(0.8);
      expect((leaf.body as HTMLImageElement).getAttribute('src')).toMatch(/^style\/mb_icon\/leaves[1-6]\.png$/);
    }
  });

  it('fills the stage with its number of items, replaces those that went through, and the empty one does nothing', () => {
    const s = stage(400, 300);
    expect([new LightRainAnimation(s).itemNumber, new HeavyRainAnimation(s).itemNumber, new FallenLeavesAnimation(s).itemNumber]).toEqual([240, 80, 25]);
    expect([new LightRainAnimation(s).frameNumber, new HeavyRainAnimation(s).frameNumber, new FallenLeavesAnimation(s).frameNumber]).toEqual([40, 20, 500]);
    // Three frames a trip let every item finish within a few steps.
    class ShortRain extends LightRainAnimation {
      override readonly itemNumber: number = 6;
      override readonly frameNumber: number = 3;
    }
    const rain = new ShortRain(s);
    rain.create();
    const first = rain.items[0]!;
    expect([rain.items.length, s.element.childElementCount]).toEqual([6, 6]);
    // An item that starts at step 0 advances three times and is replaced on the fourth call, so
    // five calls replace every first item whatever its random start.
    for (let i = 0; i < 5; i++) rain.nextFrame();
    expect([rain.items.length, s.element.childElementCount]).toEqual([6, 6]);
    expect(rain.items).not.toContain(first);
    rain.clear();
    expect(s.element.childElementCount).toBe(0);
    const empty = new EmptyAnimation(s);
    empty.create();
    empty.nextFrame();
    expect([empty.newItem(), s.element.childElementCount]).toEqual([null, 0]);
  });

  it.each([['LightRain', LightRainAnimation], ['Heavy rain', HeavyRainAnimation], ['fallen_leaves', FallenLeavesAnimation], ['None', EmptyAnimation], ['Snow', EmptyAnimation]])(
    'the setting %s runs %o', (word, kind) => expect(sceneryOf(word)).toBe(kind),
  );

  it('the scene lies behind the book, takes no presses and goes when destroyed', () => {
    const container = document.createElement('div');
    container.appendChild(document.createElement('div')).id = 'book';
    // With no stage gradient or picture in the container, the box goes in as the first child.
    const scene = new BackgroundScene(container, HeavyRainAnimation);
    expect(container.firstElementChild).toBe(scene.stage.element);
    expect(scene.stage.element.style.pointerEvents).toBe('none');
    scene.destroy();
    expect(container.childElementCount).toBe(1);
  });

  it('helpers: random with decimals, steps between two values', () => {
    expect(random(0.1, 5.9, 0, () => 0)).toBe(0);
    // 0.1 + 5.8 × 0.999 is 5.89, cut to 5, the last index of the six leaf pictures.
    expect(random(0.1, 5.9, 0, () => 0.999)).toBe(5);
    expect(pointByStep(250, 0, 100, 500)).toBe(50);
  });
});
