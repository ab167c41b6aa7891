/*
 * Checks the pure helpers that turn settings into CSS, gradientAngle and pictureLayout, from
 * tables, then builds a real StageBackground on a bare element to see its picture layer stay
 * hidden.
 */
import { describe, expect, it } from 'vitest';
import { global } from '../core/global.ts';
import { gradientAngle, pictureLayout, StageBackground } from './StageBackground.ts';

describe('stage background', () => {
  // The angle is the rotation plus 90, wrapped into 0 to 359: 300 gives 390, then 30.
  it.each([
    [0, 90],
    [90, 180],
    [-90, 0],
    [300, 30],
  ])('a rotation of %d degrees is the CSS angle %d', (rotation, angle) => {
    expect(gradientAngle(rotation)).toBe(angle);
  });

  // An unknown word falls to the default branch, the same as Stretch.
  it.each([
    ['Stretch', '100% 100%', 'no-repeat'],
    ['Fill', 'cover', 'no-repeat'],
    ['Fit', 'contain', 'no-repeat'],
    ['Center', 'auto', 'no-repeat'],
    ['Tile', 'auto', 'repeat'],
    ['something else', '100% 100%', 'no-repeat'],
  ])('%s places the picture with size %s, %s', (word, size, repeat) => {
    expect(pictureLayout(word)).toMatchObject({ size, repeat });
  });

  it('takes no picture from an unsafe address', () => {
    // Set before construction, because the constructor paints at once.
    (global as unknown as { bookConfig: unknown }).bookConfig = { backGroundImgURL: 'javascript:alert(1)' };
    const stage = document.createElement('div');
    const background = new StageBackground(stage);
    expect(background.$picture.hidden).toBe(true);
    expect(background.$picture.style.backgroundImage).toBe('');
    delete (global as unknown as { bookConfig?: unknown }).bookConfig;
  });
});
