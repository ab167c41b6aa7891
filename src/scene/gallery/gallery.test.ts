/*
 * Exercises the slideshow kinds from outside: their defaults and property names, stepping and
 * timing, restyling, and the release of listeners. Records mostly go through the builder, while a
 * few galleries are constructed directly to check behaviour without a record. The index is
 * imported only for its side effects, ahead of the builder. Timed cases wait on real milliseconds,
 * so their waits are chosen to fall between two expected firings. Each case destroys the main
 * galleries it works on, which also ends their timers.
 */
import '../index.ts';
import { ComponentBuilder } from '../registry/ComponentBuilder.ts';
import { PropertyMap } from '../registry/PropertyMap.ts';
import { SlideGallery } from './SlideGallery.ts';
import { Flow3DGallery } from './Flow3DGallery.ts';
import { AlbumGallery } from './AlbumGallery.ts';
import { ScrollingSlideGallery } from './ScrollingSlideGallery.ts';

/**
 * The cast to any lets the cases read protected members and fields of the particular kinds.
 */
const build = (record: Record<string, unknown>) => ComponentBuilder.construct(record) as any;

describe('slideshow kinds', () => {
  it('start with their defaults, and map names through their own tables or the default one', () => {
    const slide = build({ type: 'slide' });
    const scrolling = build({ type: 'scrollingslide' });
    const swipe = build({ type: 'swipeslide' });
    const flow = build({ type: '3dflow' });
    expect([slide.autoplay, slide.borderWidth, slide.interval, slide.duration]).toEqual([false, 1, 2000, 1000]);
    expect([scrolling.autoplay, scrolling.borderWidth, scrolling.direction, scrolling.speed]).toEqual([true, 0, 'right', 20]);
    expect([swipe.duration, swipe.nextEnter, swipe.prevExit, swipe.swipeDirection]).toEqual([500, 'MoveInFromRight', 'MoveOutToRight', 'horizontal']);
    expect(flow.reflection).toEqual({ offset: 0, opacity: 0.8, depth: 0.5 });
    expect(build({ type: 'zoomslide' }).speed).toBe(5);
    expect(PropertyMap.get('fadeslide', 'borderColor')).toBe('borderColor');
    // The same name can be mapped for one kind and undefined for another, as borderColor is here.
    expect(PropertyMap.get('swipeslide', 'borderColor')).toBeUndefined();
    expect(PropertyMap.get('album', 'transformOrigin')).toBe('origin');
    expect(PropertyMap.get('defaultslide', 'shadow')).toBe('boxShadow');
    expect(new SlideGallery().transition(null, document.createElement('img'), true)).toBeNull();
    for (const c of [slide, scrolling, swipe, flow]) c.destroy();
  });

  // The engine takes the host's timers when it loads, so these run on real time, briefly.
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('step round at both ends, on request and on their timer, and stop when paused', async () => {
    {
      // The javascript: entry is dropped from the list, so four entries give a length of 3.
      const g = build({ type: 'slide', URLString: 'a.jpg;b.jpg;javascript:alert(1);c.jpg', interval: 60 });
      expect([g.length, g.index]).toEqual([3, 0]);
      // Index -1 wraps to ((-1 % 3) + 3) % 3 = 2, and the following next() turns 3 into 0.
      g.previous();
      expect(g.index).toBe(2);
      g.next();
      expect(g.index).toBe(0);
      g.play();
      // With a 60 ms interval the changes fall near 60 and 120 ms, so checks at 90 and 150 ms see
      // index 1 and then 2.
      await wait(90);
      expect(g.index).toBe(1);
      await wait(60);
      expect(g.index).toBe(2);
      g.leave();
      await wait(150);
      expect(g.index).toBe(2);
      // The plain kind has no transition, so each change removes the old picture at once and a
      // single img remains.
      expect(g.dom.querySelectorAll('img')).toHaveLength(1);
      g.destroy();
    }
  });

  it('3D flow: one pending timer at most; pause twice and stop without a timer do nothing; styles wait for items', async () => {
    {
      const bare = new Flow3DGallery();
      expect(() => (bare.borderColor = '#f00')).not.toThrow();
      bare._stop();
      const f = build({ type: '3dflow', url: ['1.jpg', '2.jpg', '3.jpg'], interval: 60 });
      f.play();
      // Were these repeated calls to stack timers, the index would pass 1 by the check at 90 ms.
      f._play();
      f._play();
      await wait(90);
      expect(f.currentIndex).toBe(1);
      f.pause();
      f.pause();
      expect([f.paused, f.intervalIndex]).toEqual([true, undefined]);
      await wait(90);
      expect(f.currentIndex).toBe(1);
      f.reset();
      // Resetting also sets the gallery playing again, from the first picture.
      expect([f.paused, f.currentIndex]).toEqual([false, 0]);
      f.borderColor = '#00ff00';
      expect(f.images.map((i: { borderColor: string }) => i.borderColor)).toEqual(['#00ff00', '#00ff00', '#00ff00']);
      f.destroy();
      bare.destroy();
    }
  });

  it('album writers restyle only on a real change and ignore empty values', () => {
    const a = build({ type: 'album', URLString: '1.jpg;2.jpg', transformOrigin: '0% 100%' }) as AlbumGallery;
    expect([a._originX, a._originY]).toEqual(['0%', '100%']);
    // Destructuring copies the two counters as numbers, so the later differences count only the
    // updates made by the writes below.
    const { style, album } = a.updates;
    a.originX = 0;
    a.originX = '';
    a.rotate = null;
    a.borderColor = '#123';
    a.borderColor = '#123';
    // Of the five writes only the first '#123' counts: one style update and no album update.
    expect([a._originX, a.updates.style - style, a.updates.album - album]).toEqual(['0%', 1, 0]);
    a.rotate = 12;
    expect(a.updates.album - album).toBe(1);
    a.next();
    expect(a.dom.dataset.index).toBe('1');
    a.leave();
    expect(a.folded).toBe(true);
    a.destroy();
  });

  it('the scrolling slideshow names its directions and takes its document listener away', () => {
    const s = build({ type: 'scrollingslide', URLString: '1.jpg', controls: true }) as ScrollingSlideGallery;
    expect([s.changeDirection('left'), s.changeDirection('sideways')]).toEqual(['left', 'right']);
    expect(s.controlsDocEvent).not.toBeNull();
    s.unbindEvent();
    // The second call finds the handler already null and returns; destroy() then relies on the
    // same early return.
    s.unbindEvent();
    expect(s.controlsDocEvent).toBeNull();
    s.destroy();
  });
});
