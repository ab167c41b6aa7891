/*
 * Checks that the sliding variants drop what the base and the cover flag would bring: the shadow
 * variant leaves its box untouched, and the texture variant ignores being told it is a cover.
 */
import { describe, expect, it } from 'vitest';
import { SlidePageShadow } from './SlidePageShadow.ts';
import { SlidePageTexture } from './SlidePageTexture.ts';
import { PageShadow } from './PageShadow.ts';

describe('the sliding book variants', () => {
  it('draw no cover or page shadow, where the base does', () => {
    const box = document.createElement('div');
    // The base class is the control: it shows that createCoverShadow does mark the box it is
    // given.
    new PageShadow(box, 1).createCoverShadow();
    expect(box.className).toBe('page-cover-shadow');
    const slide = document.createElement('div');
    const shadow = new SlidePageShadow(slide, 1);
    shadow.createCoverShadow();
    shadow.addShadow();
    expect(slide.className).toBe('');
  });

  it('take the look of an inner page, even for the cover', () => {
    const box = document.createElement('div');
    const texture = new SlidePageTexture(box, 1, true);
    expect(texture.isCover).toBe(false);
    expect(box.querySelector('.page-texture')!.classList.contains('page-texture-cover')).toBe(false);
  });
});
