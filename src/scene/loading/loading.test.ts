/*
 * Checks the loading queue, the plug-in registry, the sprite and reflection helpers, a moving
 * object, the once alert and the product box through their public results. Slow or noisy edges are
 * replaced: cells finish on a short timer and the log is mocked. Timed work is awaited before its
 * result is read, while the rest is checked straight after the call.
 */
import '../index.ts';
import { LoadQueue, ResourceLoader } from './LoadQueue.ts';
import { LoadProgressBar, OnceAlert, PluginRegistry, onceAlert } from './ProgressBar.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import { ProductBox } from '../product/ProductBox.ts';
import { ReflectionRenderer } from '../sprites/ReflectionRenderer.ts';
import { SpriteSheetPlayer } from '../sprites/SpriteSheetPlayer.ts';

describe('resource loading', () => {
  it('counts failed cells as failed, pauses and resumes safely, and keeps one loader', async () => {
    class Fake extends LoadQueue {
      /**
       * Ends a cell on a 1 ms timer in place of a real fetch, with failure chosen by the name.
       * Because the answer comes in a later turn, the listener below can still be added after
       * `load`.
       */
      override _loadCell(cell: string, done: (ok: boolean) => void): void {
        setTimeout(() => done(!cell.includes('missing')), 1);
      }
    }
    const q = new Fake();
    const id = q.load(['a.png', 'missing.png', 'b.png']);
    expect(q.contains(id)).toBe(true);
    // Two pauses are answered by one `resume`. If pauses were counted, "complete" would not arrive
    // and the await below would hang.
    q.pause();
    q.pause();
    q.resume();
    const result = await new Promise<{ loaded: number; failed: number }>((resolve) => q.addEventListener('complete', (e: { data: { loaded: number; failed: number } }) => resolve(e.data)));
    expect(result).toMatchObject({ loaded: 2, failed: 1 });
    expect(q.contains(id)).toBe(false);
    expect(ResourceLoader.getInstance()).toBe(ResourceLoader.getInstance());
  });

  it('makes plug-ins with their arguments turned round, and null for an unknown type', () => {
    class Probe {
      args: unknown[];
      constructor(...args: unknown[]) {
        this.args = args;
      }
    }
    PluginRegistry.register('probe', Probe);
    expect((PluginRegistry.create('probe', 'x', 'y') as Probe).args).toEqual(['y', 'x']);
    expect(PluginRegistry.create('nothing', 1, 2)).toBeNull();
    const bar = new LoadProgressBar(document.body);
    const render = vi.spyOn(bar, 'render');
    bar.progress = 0.5;
    bar.progress = 0.5;
    // The same value set twice must render twice, so the setter may not skip equal values.
    expect(render).toHaveBeenCalledTimes(2);
    bar.destroy();
  });
});

describe('sprites and reflections', () => {
  it('draws a reflection once for three requests in a turn, with its defaults', async () => {
    const r = new ReflectionRenderer();
    expect([r.borderColor, r.backgroundColor, r.opacity]).toEqual(['#fff', 'transparent', 0]);
    r.render();
    r.render();
    r.render();
    // The draw is put off, so the count is read only after a wait; the three requests must have
    // merged into one by then.
    await new Promise((done) => setTimeout(done, 5));
    expect(r.draws).toBe(1);
  });

  it('keeps actions by name and an empty sheet for nothing', () => {
    const s = new SpriteSheetPlayer();
    s.srcset = undefined;
    expect(s.srcset).toEqual([]);
    s.addAction('fly', [{ x: 0, y: 0, width: 10, height: 10 }]);
    // Adding under a used name replaces the action: 2 frames are expected, not 1 + 2 = 3.
    s.addAction('fly', [{ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0, width: 10, height: 10 }]);
    expect(s.getNumFramesOfAction('fly')).toBe(2);
    s.removeAction('swim');
    expect(s.containsAction('fly')).toBe(true);
    s.currentActionName = 'fly';
    // Frame 3 lies beyond a two-frame action (0 and 1) and must read back as 1.
    s.currentFrame = 3;
    expect(s.currentFrame).toBe(1);
  });
});

describe('moving kinds', () => {
  it('a moving object travels along its heading while entered and starts again when left', async () => {
    const { MovingObjectComponent } = await import('../kinds/smallKinds.ts');
    const m = new MovingObjectComponent();
    m.initX = 10;
    m.initY = 20;
    m.direction = 90;
    m.speed = 100;
    // 500 ms at speed 100 is 50 units. Heading 90 points down the y axis, so y goes from 20 to 70
    // and x stays 10; rounding hides the floating-point remainder.
    (m as unknown as { step(t: number, d: number): void }).step(0, 500);
    expect([Math.round(m.x), Math.round(m.y)]).toEqual([10, 70]);
    m.leave();
    expect([m.x, m.y]).toEqual([10, 20]);
  });
});

describe('the once alert and the product boxes', () => {
  it('the engine has one alert, and an alert tells once', () => {
    expect(onceAlert).toBeInstanceOf(OnceAlert);
    const log = vi.spyOn(SceneLog, 'log').mockImplementation(() => {});
    const alert = new OnceAlert();
    alert.alert('first');
    alert.alert('second');
    // The message is the second argument of `SceneLog.log`, hence `c[1]`.
    expect(log.mock.calls.map((c) => c[1])).toEqual(['first']);
    expect(alert.once).toBe(true);
    log.mockRestore();
  });

  it('each product box labels its own quantity field', () => {
    const boxes = [new ProductBox(), new ProductBox()];
    const pairs = boxes.map((b) => {
      const root = b.node;
      const label = root.querySelector('label') as HTMLLabelElement;
      return [label.htmlFor, b.input.id];
    });
    expect(pairs[0]![0]).toBe(pairs[0]![1]);
    expect(pairs[1]![0]).toBe(pairs[1]![1]);
    // Ids must differ between boxes, or a label would point at another box's field.
    expect(pairs[0]![0]).not.toBe(pairs[1]![0]);
  });
});
