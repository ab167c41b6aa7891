/*
 * Checks the arithmetic and list handling behind the galleries through plain function calls,
 * without building a gallery on a page. Most cases are tables of inputs and expected results,
 * covering picture lists, index wrapping, carousel layout, rotation frames and slideshow phases.
 * Randomness is passed in as a function, which makes the tilt predictable. Only the timer test
 * touches state shared between galleries, so it compares against a count taken at its start.
 */
import { describe, expect, it } from 'vitest';
import { carouselPositions, carouselSlots } from './Carousel.ts';
import { fourOrMore, phaseOf } from './EmbeddedSlideshow.ts';
import { middleSlot } from './CarouselImageList.ts';
import { getRandomRotation } from './FlipJumpItem.ts';
import { galleryPictures, hasEntries } from './galleryPictures.ts';
import { wrapIndex } from './GalleryBase.ts';
import { GalleryTimers } from './GalleryTimers.ts';
import { rotateFrames } from './Rotate3D.ts';

describe('gallery picture lists', () => {
  // A single value counts as a list of one, while blank text and records without a `url` add
  // nothing.
  it.each([
    ['a text', 'a.png', ['a.png']],
    ['a blank text', '  ', []],
    ['a list of paths', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a list of picture records', [{ url: 'a.png' }, { url: 'b.png' }, { other: 1 }], ['a.png', 'b.png']],
    ['a node list', { node: [{ url: 'a.png' }, { url: 'b.png' }] }, ['a.png', 'b.png']],
    ['a single node record', { node: { url: 'a.png' } }, ['a.png']],
    ['an Image record', { Image: 'a.png' }, ['a.png']],
    ['nothing', undefined, []],
  ])('%s', (_, value, expected) => {
    expect(galleryPictures(value)).toEqual(expected);
  });

  it('leaves the record untouched and tells an empty list from a list', () => {
    const record = { node: [{ url: 'a.png' }] };
    // Pushing to the result would show up in the record if the two shared one array.
    galleryPictures(record).push('b.png');
    expect(record).toEqual({ node: [{ url: 'a.png' }] });
    expect([hasEntries(''), hasEntries([]), hasEntries(['a']), hasEntries('a')]).toEqual([false, false, true, true]);
  });
});

describe('gallery steps', () => {
  // Negative steps are where a plain remainder fails: -7 % 5 is -2 in JavaScript, but the picture
  // wanted is 3. With no pictures the index is 0, where a remainder would give NaN.
  it.each([
    [0, 5, 0],
    [5, 5, 0],
    [6, 5, 1],
    [-1, 5, 4],
    [-2, 5, 3],
    [-7, 5, 3],
    [1, 1, 0],
    [-1, 1, 0],
    [3, 0, 0],
  ])('index %i of %i pictures is %i, counting round', (i, n, expected) => {
    expect(wrapIndex(i, n)).toBe(expected);
  });
});

describe('carousel slots', () => {
  // The columns are the slot count, the current picture, the number of pictures and the expected
  // order. Five slots around picture 0 of 7 reach back over the start to 5 and 6.
  it.each([
    [1, 0, 1, [0]],
    [2, 1, 2, [1, 0]],
    [3, 0, 4, [3, 0, 1]],
    [5, 0, 7, [5, 6, 0, 1, 2]],
    [5, 3, 7, [1, 2, 3, 4, 5]],
    [5, 6, 7, [4, 5, 6, 0, 1]],
  ])('%i slots around picture %i of %i', (count, c, n, expected) => {
    expect(carouselSlots(count, c, n)).toEqual(expected);
  });

  it('lays five slots out as fractions of the box, the middle one front, whole and sharp', () => {
    const W = 600;
    const H = 300;
    // Dividing by the box size and rounding to three places makes the expectation free of pixels:
    // the middle slot is 200px of 600, so 0.333.
    const screen = carouselPositions(5, W, H).map((p) => {
      const r = p.screen;
      return [r.left / W, r.top / H, r.width / W, r.height / H, p.zIndex].map((v) => Math.round(v * 1000) / 1000);
    });
    expect(screen).toEqual([
      [0.067, 0.2, 0.2, 0.6, 1],
      [0.2, 0.1, 0.267, 0.8, 2],
      [0.333, 0, 0.333, 1, 3],
      [0.5, 0.1, 0.267, 0.8, 2],
      [0.66, 0.2, 0.2, 0.6, 1],
    ]);
    // Agrees with the slot lists above: of two slots the current picture is in the first, of three
    // in the second, of five in the third.
    expect([1, 2, 3, 5].map(middleSlot)).toEqual([0, 0, 1, 2]);
  });
});

describe('gallery odds and ends', () => {
  it.each([
    ['a list', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a node record', { node: 'a.png' }, ['a.png']],
    ['an Image record', { Image: 'a.png' }, ['a.png']],
    ['an empty text', '', []],
    ['another record', { url: 'a.png' }, []],
  ])('3D rotation frames: %s', (_, value, expected) => {
    expect(rotateFrames(value)).toEqual(expected);
  });

  it('the flip jump tilts photos by whole degrees from -80 to 80', () => {
    // The tilt falls as the random number rises. The last input is just under 1, because
    // Math.random() never returns 1 itself.
    expect([0, 0.5, 0.999999].map((r) => getRandomRotation(() => r))).toEqual([80, 0, -80]);
  });

  it('a gallery clears every timer it set, and the count of live timers follows', () => {
    const before = GalleryTimers.live();
    const timers = new GalleryTimers();
    timers.every(() => {}, 1000);
    timers.after(() => {}, 1000);
    expect(GalleryTimers.live()).toBe(before + 2);
    timers.clear();
    expect([timers.size, GalleryTimers.live()]).toEqual([0, before]);
  });
});

describe('embedded slideshow', () => {
  // Short lists repeat from their start until there are four entries; longer ones stay as they
  // are, and an empty one stays empty.
  it.each([
    [['a'], ['a', 'a', 'a', 'a']],
    [['a', 'b'], ['a', 'b', 'a', 'b']],
    [['a', 'b', 'c'], ['a', 'b', 'c', 'a']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
    [[], []],
  ])('%j plays as %j', (list, expected) => {
    expect(fourOrMore(list)).toEqual(expected);
  });

  it('counts a cycle down through phases of 99, 100, 100 and 100 ticks and an end', () => {
    const ticks = new Map<string, number>();
    // Steps of 2 from 798 down to 0 make 400 ticks, which the expected counts add up to: 99 + 3 x
    // 100 + 1.
    for (let t = 798; t >= 0; t -= 2) {
      const phase = phaseOf(t) ?? 'end';
      ticks.set(phase, (ticks.get(phase) ?? 0) + 1);
    }
    expect(Object.fromEntries(ticks)).toEqual({ A: 99, B: 100, C: 100, D: 100, end: 1 });
  });
});
