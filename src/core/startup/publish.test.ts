import { afterEach, describe, expect, it } from 'vitest';
import { global } from '../global.ts';
import { viewerContext } from '../ViewerContext.ts';
import type { ThumbnailLike, ToolbarLike } from '../types.ts';
import { publishViewer } from './publish.ts';

afterEach(() => {
  viewerContext.toolbar = null;
  viewerContext.thumbnail = null;
});

describe('the publish step', () => {
  it('shows outside pages the toolbar and the thumbnail view the viewer holds, made before or after it', () => {
    const bar = { visible: true } as ToolbarLike;
    viewerContext.toolbar = bar;
    publishViewer();
    publishViewer();
    expect([global.toolBar, global.thumbnail]).toEqual([bar, undefined]);
    // The thumbnail view comes with its button's first press, after the start.
    const view = { visible: false } as ThumbnailLike;
    viewerContext.thumbnail = view;
    expect(global.thumbnail).toBe(view);
    expect(Object.keys(global)).toEqual(expect.arrayContaining(['toolBar', 'thumbnail']));
  });
});
