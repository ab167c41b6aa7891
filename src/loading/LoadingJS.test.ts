/*
 * Sets a global settings record, builds a `LoadingJS` from it, and checks the resulting config,
 * the picture element, the literal title and the removal of the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingJS } from './LoadingJS.ts';

const g = globalThis as unknown as { bookConfig?: unknown };

describe('LoadingJS settings', () => {
  // Runs even when an expectation fails before `destroy`, so no record or leftover screen reaches
  // the next case.
  afterEach(() => {
    delete g.bookConfig;
    document.body.replaceChildren();
  });

  // Without a record the caption falls back to #BDBDBD; with one, each blank key falls back
  // separately, here to #DDDDDD.
  it.each([
    ['no settings record', undefined, { loadingCaptionColor: '#BDBDBD', loadingBackground: '#1F2233', loadingPicture: '' }],
    ['a record without the keys', {}, { loadingCaptionColor: '#DDDDDD', loadingBackground: '#1F2232', loadingPicture: '' }],
    ['empty and null values', { loadingCaptionColor: '', loadingBackground: null, loadingPicture: '  ' }, {
      loadingCaptionColor: '#DDDDDD', loadingBackground: '#1F2232', loadingPicture: '',
    }],
    ['values as written', { loadingCaptionColor: '0xFF0000', loadingBackground: '#123456', loadingPicture: 'files/logo.png' }, {
      loadingCaptionColor: '#FF0000', loadingBackground: '#123456', loadingPicture: 'files/logo.png',
    }],
  ])('%s', (_name, record, expected) => {
    // Must precede the constructor, which reads the record once.
    g.bookConfig = record;
    const bar = new LoadingJS();
    expect(bar.config).toEqual(expected);
    expect(!!document.querySelector('.leafturn-loading img')).toBe(!!expected.loadingPicture);
    bar.destroy();
  });

  it('puts the title in as text', () => {
    document.title = '<b>Title</b> & more';
    const bar = new LoadingJS();
    expect(bar.title!.textContent).toBe('<b>Title</b> & more');
    // Zero children shows that `<b>` was not parsed as markup.
    expect(bar.title!.children).toHaveLength(0);
    bar.destroy();
    expect(document.querySelector('.leafturn-loading')).toBeNull();
  });
});
