/*
 * Drives the player through a real DOM layer: fitting, play states, reuse of one layer, bad input,
 * and the factory found on the global object. The ticker, SceneStage.stages and Zandrel.apps are
 * shared by the tests here, and some tests check their exact counts. A test that starts a scene
 * therefore has to reset its player before it ends, or the next counts would include it. The plain
 * import of index.ts is there for its side effects alone.
 */
import '../index.ts';
import { SlidePlayer } from './SlidePlayer.ts';
import { FallbackSlidePlayer } from './FallbackSlidePlayer.ts';
import { Ticker } from '../ticker/Ticker.ts';
import { SceneStage } from '../display/SceneStage.ts';
import { Zandrel } from './Zandrel.ts';

/**
 * Returns a fresh record on each call, so no two players share one. At 1440 × 1980 it is exactly
 * twice the initial size that make passes.
 */
const slide = (elements: unknown[] = [{ type: 'text', name: 'a', caption: 'A', width: 100, height: 40 }]) => ({
  template: { type: 'image', content: 'files/page/1.jpg' },
  info: { id: 0, name: '1', width: 1440, height: 1980 },
  duration: 6000,
  style: { zIndex: 0, backgroundColor: '#000000,1.00' },
  elements,
});

function make(container = document.createElement('div')) {
  document.body.appendChild(container);
  return new SlidePlayer({ container, slide: slide(), initialWidth: 720, initialHeight: 990 });
}

describe('SlidePlayer', () => {
  it('builds its stage in the host node, fitted to the layer, before any play', () => {
    const layer = document.createElement('div');
    const player = make(layer);
    expect(player.app).toBe(player.container);
    expect(layer.firstElementChild).toBe(player.stage.dom);
    // The stage keeps the slide's own size and only its scale follows the layer: 720 / 1440 and
    // 990 / 1980 are both 0.5.
    expect([player.stage.width, player.stage.height, player.stage.scaleX, player.stage.scaleY]).toEqual([1440, 1980, 0.5, 0.5]);
    player.resize(360, 990);
    // The axes scale independently, so the narrower layer changes only x: 360 / 1440 = 0.25.
    expect([player.stage.scaleX, player.stage.scaleY]).toEqual([0.25, 0.5]);
    expect(player.stage.dom.style.transform.replace(/\s/g, '')).toBe('scale(0.25,0.5)');
    expect(player.numScenes).toBe(1);
    // The slide's template is the page itself: no background covers the page.
    expect(player.stage.dom.style.backgroundColor).toBe('');
  });

  it('resets, replays and pauses in any order, on the ticker only while it plays', () => {
    const player = make();
    const ticker = Ticker.getInstance();
    // Nothing has played yet, so the pause inside reset returns early and there is no timeline to
    // destroy.
    expect(player.reset()).toBe(player);
    expect([player.state, player.currentTime]).toEqual(['stopped', 0]);
    player.replay();
    // The second replay resets the first run before it starts, which is why one listener is
    // expected below and not two.
    player.replay();
    expect(player.state).toBe('playing');
    expect(ticker.listenerCount).toBe(1);
    expect(SceneStage.stages.has(player.stage.hashCode)).toBe(true);
    expect(Zandrel.apps.size).toBe(1);
    player.pause();
    expect([player.state, ticker.listenerCount, ticker.paused]).toEqual(['paused', 0, true]);
    player.play();
    // Resetting while playing must clear both registries as well as the ticker's listener.
    player.reset();
    expect([player.state, ticker.listenerCount, SceneStage.stages.size, Zandrel.apps.size]).toEqual(['stopped', 0, 0, 0]);
  });

  it('survives its nodes being removed by the host and a new player on the same layer', () => {
    const layer = document.createElement('div');
    const old = make(layer);
    old.replay();
    old.reset();
    // Stands for a host that empties its layer itself, leaving the old player with a detached
    // stage.
    layer.replaceChildren();
    const next = make(layer);
    next.replay();
    expect(() => {
      old.resize(100, 100);
      old.pause();
      old.reset();
    }).not.toThrow();
    expect(layer.children).toHaveLength(1);
    // The one listener belongs to the new player; the late calls on the old one must not remove
    // it.
    expect(Ticker.getInstance().listenerCount).toBe(1);
    next.reset();
  });

  it('answers bad input without raising', () => {
    // The container is given as a list here. Both initial sizes become 0, which resize ignores.
    const player = new SlidePlayer({ container: [document.createElement('div')], slide: 'nonsense', initialWidth: NaN, initialHeight: 0 });
    expect(() => player.resize(NaN, -1)).not.toThrow();
    expect(player.replay()).toBe(player);
    player.reset();
    const fallback = new FallbackSlidePlayer();
    expect(() => [fallback.pause(), fallback.reset(), fallback.replay(), fallback.resize(1, 1)]).not.toThrow();
  });
});

describe('the library record and the factory', () => {
  it('defines Zandrel and a factory that makes a new player for each call', () => {
    const g = globalThis as unknown as { Zandrel: Record<string, unknown>; tessaroFactory: (o: unknown) => unknown };
    expect([g.Zandrel.version, g.Zandrel.buildDate]).toEqual(['0.2.9', '2018-5-23 11:19:10']);
    const options = { container: document.createElement('div'), slide: slide(), initialWidth: 10, initialHeight: 10 };
    const a = g.tessaroFactory(options);
    expect(a).toBeInstanceOf(SlidePlayer);
    // Even the very same options object must give a separate player.
    expect(g.tessaroFactory(options)).not.toBe(a);
  });
});
