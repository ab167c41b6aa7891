import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const requests: Array<(success: boolean, address: string, image: HTMLImageElement) => void> = [];
// Vitest hoists this call above the imports, so BookSide gets the mock. The replacement loads
// nothing: it stores the callback, and the test decides when, or whether, the picture arrives.
// `requests` is touched when the function is called, not while the mock is being set up.
vi.mock('./fillImageAfterLoaded.ts', () => ({
  imageLoaded: [] as boolean[],
  pictureCount: () => 24,
  fillImageAfterLoaded: (_page: number, _kind: string, callback: (typeof requests)[number]) => {
    requests.push(callback);
  },
}));

// The elements of a page come from this list, as the parser would build them.
let pageElements: object[] = [];

import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import { ObjectPool } from '../core/ObjectPool.ts';
import { EventBus } from '../core/EventBus.ts';
import { viewerContext, type DrawingToolsLike } from '../core/ViewerContext.ts';
import { BookSide, sceneEngineArrived, type ScenePlayer, type SlidePlayerOptions } from './BookSide.ts';
import { imageLoaded } from './fillImageAfterLoaded.ts';

// The page side finds the element framework's parser by its registered name.
registerClass(
  'PageEditorParser',
  class {
    /**
     * Reads pageElements at call time, so a test must assign its list before the side builds its
     * elements on arrive().
     */
    createItemsForPage() {
      return new ObjectPool(pageElements);
    }
  },
);

/**
 * An untyped view of the same global object, which lets tests set or unset fields without
 * satisfying their declared types.
 */
const g = global as unknown as Record<string, unknown>;
/**
 * Captured at load, before a test overrides the agent, so that afterEach can put it back.
 */
const PC_AGENT = navigator.userAgent;

/** A scene player that records the calls it gets. */
function recordingFactory() {
  const calls: string[] = [];
  const options: SlidePlayerOptions[] = [];
  const players: ScenePlayer[] = [];
  const factory = (o: SlidePlayerOptions): ScenePlayer => {
    options.push(o);
    // The number is taken before the push, so the first player is 0. Options and players grow
    // together, which makes the prefix in `calls` an index into both arrays.
    const n = players.length;
    const player: ScenePlayer = {
      resize: (w, h) => calls.push(`${n}:resize ${w}x${h}`),
      replay: () => calls.push(`${n}:replay`),
      pause: () => calls.push(`${n}:pause`),
      reset: () => {
        calls.push(`${n}:reset`);
        return player;
      },
    };
    players.push(player);
    return player;
  };
  return { calls, options, players, factory };
}

/** An element that records every call; `name` is its class name. */
function element(name: string, answers: Record<string, unknown> = {}, log: string[] = []) {
  const target: Record<string, unknown> = {
    // nameIs needs the exact name, while nameLike accepts a case-insensitive part: "PngImage" is
    // like "image" but is not "Image".
    nameIs: (...names: string[]) => names.includes(name),
    nameLike: (...names: string[]) => names.some((n) => name.toLowerCase().includes(n.toLowerCase())),
  };
  // Lookup order matters: the name tests first, then the given answers, then members that must be
  // absent, then a recorder for whatever is left. A plain answer is wrapped in a function that
  // logs the key without arguments and returns the value; an answer that is already a function is
  // returned as is and not logged.
  return new Proxy(target, {
    get(obj, key: string) {
      if (key in obj) return obj[key];
      if (key in answers) {
        const value = answers[key];
        return typeof value === 'function' ? value : () => (log.push(key), value);
      }
      // Without this the recorder would answer with a function, so the element would look like a
      // promise, or like one that has a sound, a dialog or a background flag.
      if (['then', 'audio', 'dialog', 'background'].includes(key)) return undefined;
      if (key === 'onResize') return () => {};
      // Arguments go into the entry, as in "setCurrentTime(12)". The return value is the new log
      // length, a truthy number, so a query that should be false needs an explicit answer.
      return (...args: unknown[]) => log.push(args.length ? `${key}(${args.join(',')})` : key);
    },
  });
}

function picture(): HTMLImageElement {
  const image = document.createElement('img');
  // An img without a source reports a natural size of 0. Own properties hide the read-only getters
  // and give it 600 by 800.
  Object.defineProperty(image, 'naturalWidth', { value: 600 });
  Object.defineProperty(image, 'naturalHeight', { value: 800 });
  return image;
}

/** A side on a stage, attached and sized, whose normal picture arrives on `arrive()`. */
function makeSide(page = 2) {
  const s = new BookSide(page, 'page', 0, null);
  document.body.appendChild(s.side);
  s.addAttachment();
  s.onResize(300, 400);
  s.fillContent();
  // The newest request is looked up when arrive() runs, not when it is created. With several
  // sides, call arrive() on one before making the next, or it would answer the later side's
  // request.
  const arrive = () => requests.at(-1)!(true, '', picture());
  return { s, arrive };
}

function setAgent(agent: string): void {
  // `configurable` is required because the property is defined again, both by later calls and when
  // the original agent is restored.
  Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
}

beforeEach(() => {
  // Emptied in place because the mock's closure keeps using this same array; imageLoaded below is
  // cleared the same way for its importers.
  requests.length = 0;
  pageElements = [];
  g.eventBus = new EventBus();
  g.bookConfig = { showMirrorSide: true };
  g.tessaroFactory = undefined;
  g.sliderJS = undefined;
  imageLoaded.length = 0;
});

afterEach(() => {
  document.body.replaceChildren();
  setAgent(PC_AGENT);
  viewerContext.drawingTools = null;
});

describe('scene player host', () => {
  it('makes no player without the scene engine, without a slide record or with no scene elements', () => {
    const rec = recordingFactory();
    const { s, arrive } = makeSide(2);
    arrive();
    expect(s.slider).toBeNull();
    expect(s.MMBackground!.style.display).toBe('none');

    g.tessaroFactory = rec.factory;
    // Page n uses record n - 1. Page 2 gets the second record, whose element list is empty, and
    // page 3 has no record at all. The filled first record belongs to page 1 and must not be
    // picked up by either.
    g.sliderJS = [{ elements: [1] }, { elements: [] }];
    const second = makeSide(2);
    second.arrive();
    const third = makeSide(3);
    third.arrive();
    expect(rec.options).toHaveLength(0);
    expect(second.s.slider).toBeNull();
    expect(second.s.MMBackground!.style.display).toBe('none');
  });

  it('sizes the player at once, replays on entry, pauses on leave and resets on clearing', () => {
    const rec = recordingFactory();
    g.tessaroFactory = rec.factory;
    g.sliderJS = [{}, { elements: [{ type: 'text' }] }];
    const { s, arrive } = makeSide(2);
    arrive();
    expect(rec.options[0]).toMatchObject({ container: s.MMBackground, initialWidth: 300, initialHeight: 400 });
    expect(s.MMBackground!.style.display).toBe('');
    s.enterSide();
    s.leaveSide();
    s.resetSlider();
    s.remove();
    // The whole log is compared, so an additional call or a changed order fails too. Both resizes
    // must come before the replay.
    expect(rec.calls).toEqual(['0:resize 300x400', '0:resize 300x400', '0:replay', '0:pause', '0:reset', '0:reset']);
  });

  it('plays a player made after the side was entered, right after sizing it', () => {
    const rec = recordingFactory();
    g.tessaroFactory = rec.factory;
    g.sliderJS = [{}, { elements: [1] }];
    const { s, arrive } = makeSide(2);
    // Entering before arrive() means there is no player to start yet. The request is remembered in
    // playSliderAfterLoad, which must be cleared once the new player has been played.
    s.enterSide();
    expect(s.playSliderAfterLoad).toBe(true);
    arrive();
    expect(rec.calls.slice(0, 2)).toEqual(['0:resize 300x400', '0:replay']);
    expect(s.playSliderAfterLoad).toBe(false);
  });

  it('a scene engine that arrives late gives built sides their players, playing those already entered', () => {
    const rec = recordingFactory();
    g.sliderJS = [{}, { elements: [1] }, { elements: [1] }];
    const entered = makeSide(2);
    entered.arrive();
    entered.s.enterSide();
    const held = makeSide(3);
    held.arrive();
    // Shares page 3 and its slide record with `held`, but its picture never arrives. It shows that
    // a record alone does not earn a side a player.
    const unbuilt = makeSide(3);
    expect(entered.s.MMBackground!.style.display).toBe('none');
    g.tessaroFactory = rec.factory;
    sceneEngineArrived();
    // Calls on the player made for one side (sides of other tests may get theirs too).
    const callsOf = (side: BookSide) => {
      // Finds the player through its container, since its number depends on how many other sides
      // were served first. If there is none, n is -1, no entry matches and the comparison fails on
      // an empty list.
      const n = rec.options.findIndex((o) => o.container === side.MMBackground);
      return rec.calls.filter((c) => c.startsWith(`${n}:`)).map((c) => c.slice(c.indexOf(':') + 1));
    };
    expect(callsOf(entered.s)).toEqual(['resize 300x400', 'replay']);
    expect(callsOf(held.s)).toEqual(['resize 300x400']);
    expect(entered.s.MMBackground!.style.display).toBe('');
    expect(unbuilt.s.slider).toBeNull();
    // Arriving again changes nothing.
    const made = rec.players.length;
    sceneEngineArrived();
    expect(rec.players).toHaveLength(made);
    entered.s.remove();
    held.s.remove();
    unbuilt.s.remove();
  });

  it('a cleared player is reset, its layer emptied, and it no longer reaches the side', () => {
    const rec = recordingFactory();
    g.tessaroFactory = rec.factory;
    g.sliderJS = [{}, { elements: [1] }];
    const { s, arrive } = makeSide(2);
    arrive();
    s.MMBackground!.appendChild(document.createElement('canvas'));
    // Keeps the first player's options so that its focus callback can be fired after the player
    // has been cleared.
    const old = rec.options[0]!;
    s.clearMM();
    expect(rec.calls.at(-1)).toBe('0:reset');
    expect(s.MMBackground!.childNodes).toHaveLength(0);
    expect(s.slider).toBeNull();
    old.focusOnFunc({ left: 10, top: 10, width: 50, pageWidth: 100, pageHeight: 100, duration: 0 });
    expect(s.focusIng).toBe(false);
    // Builds a second player on the same side without a new picture. The same kind of callback,
    // now from the current player, must take effect.
    s.initMM();
    expect(rec.players).toHaveLength(2);
    rec.options[1]!.focusOnFunc({ left: 0, top: 0, width: 50, pageWidth: 100, pageHeight: 100, duration: 0 });
    expect(s.focusIng).toBe(true);
  });
});

describe('camera focus', () => {
  // The side is 300 by 400. In the first row the scale is 100 / 50 = 2, and the shift is 25% of
  // each side times 2: 150 and 200. In the second, 90% would shift 540 and 720, but the limit is
  // the overhang of the enlarged page, 600 - 300 and 800 - 400. In the third, 100 / 200 would
  // shrink the page, so the scale stays at 1 and no shift is left.
  it.each([
    // request, expected transform parts
    [{ left: 25, top: 25, width: 50, pageWidth: 100, pageHeight: 100 }, 'translate3d(-150px,-200px,0px) scale3d(2,2,1)'],
    [{ left: 90, top: 90, width: 50, pageWidth: 100, pageHeight: 100 }, 'translate3d(-300px,-400px,0px) scale3d(2,2,1)'],
    [{ left: 10, top: 10, width: 200, pageWidth: 100, pageHeight: 100 }, 'translate3d(0px,0px,0px) scale3d(1,1,1)'],
  ])('%j', (request, transform) => {
    const { s } = makeSide(2);
    s.focusOn({ ...request, duration: 0 });
    // Whitespace is collapsed so that the layout of the transform string does not matter.
    expect(s.tmpContent.style.transform.replace(/\s+/g, ' ').trim()).toBe(transform);
  });

  it('resetFocus does nothing without a focus and finishes at once with no duration', () => {
    const { s } = makeSide(2);
    s.resetFocus(0);
    expect(s.tmpContent.style.transform).toBe('');
    // The 500 duration leaves the focus still under way when resetFocus(0) is called, so the reset
    // has to take over from a running move and finish synchronously.
    s.focusOn({ left: 25, top: 25, width: 50, pageWidth: 100, pageHeight: 100, duration: 500 });
    expect(s.focusIng).toBe(true);
    s.resetFocus(0);
    expect(s.focusIng).toBe(false);
    expect(s.tmpContent.style.transform).toContain('scale3d(1,1,1)');
  });
});

describe('entering and leaving', () => {
  it('runs the entry steps of elements built after the side was entered', () => {
    const log: string[] = [];
    pageElements = [element('Link', {}, log)];
    const { s, arrive } = makeSide(2);
    s.enterSide();
    // No elements exist yet, so entry has nothing to call; the steps must be made up when arrive()
    // builds them.
    expect(log).toEqual([]);
    arrive();
    expect(log).toEqual(['showAnimate', 'flash']);
  });

  it('starts media on a PC only, and leaves on every device', () => {
    // The answers steer the branches: isReplay leads to backTime, the play event to playVideo and
    // the stop event to pauseVideo. The total time of 12 comes back as setCurrentTime(12) on
    // leaving.
    const video = (log: string[]) =>
      element('Video', { isReplay: true, getPlayEvt: 'EVT_PageViewed', getStopEvt: 'EVT_PageOffView', getReplayWhenPlayEvent: '1', getTotalTime: 12 }, log);
    const pc: string[] = [];
    pageElements = [video(pc)];
    const first = makeSide(2);
    first.arrive();
    first.s.enterSide();
    expect(pc).toEqual(['showAnimate', 'show', 'isReplay', 'backTime', 'getPlayEvt', 'playVideo']);
    pc.length = 0;
    first.s.leaveSide();
    expect(pc).toEqual(['pause', 'stop', 'stopFlash', 'hide', 'getStopEvt', 'pauseVideo', 'getReplayWhenPlayEvent', 'getPlayEvt', 'getTotalTime', 'setCurrentTime(12)']);

    setAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1');
    const phone: string[] = [];
    pageElements = [video(phone)];
    const second = makeSide(3);
    second.arrive();
    second.s.enterSide();
    // The element is still shown on a phone, but the replay and play-event questions are not even
    // asked.
    expect(phone).toEqual(['showAnimate', 'show']);
  });

  it('calls each kind by its name rules, element by element in pool order', () => {
    const log: string[] = [];
    /** An element that logs "name.operation"; `fields` are plain members. */
    const kind = (name: string, answers: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) => {
      // The inner element logs here first. After a call the wrapper moves the entries to the
      // shared log with the name in front; splice(0) empties the buffer, so no entry is moved
      // twice.
      const own: string[] = [];
      const el = element(name, answers, own);
      return new Proxy(el, {
        get(target, key: string) {
          // Fields are checked first, so a real `audio` or `background` member replaces the
          // undefined that the inner element gives for those keys.
          if (key in fields) return fields[key];
          const value = Reflect.get(target, key);
          if (typeof value !== 'function' || key === 'nameIs' || key === 'nameLike') return value;
          return (...args: unknown[]) => {
            const result = (value as (...a: unknown[]) => unknown)(...args);
            for (const entry of own.splice(0)) log.push(`${name}.${entry}`);
            return result;
          };
        },
      });
    };
    // A plain object rather than a recorder, so its entries go straight into the shared log
    // without an element name.
    const sound = { enterPlay: true, play: () => log.push('window.play'), stop: () => log.push('window.stop') };
    pageElements = [
      kind('Youtube', { getPlayEvt: 'EVT_PageViewed' }),
      kind('Audio', { isReplay: true, getPlayEvt: 'EVT_PageViewed', isBackgroundAudio: true }, { background: true }),
      kind('Carousel'),
      kind('PngImage'),
      kind('DynamicButton'),
      kind('Link', {}, { audio: sound }),
    ];
    const annotation = { resetAnnoConfig: () => log.push('panel.resetAnnoConfig') };
    viewerContext.drawingTools = annotation as unknown as DrawingToolsLike;
    const { s, arrive } = makeSide(2);
    arrive();
    // Drops whatever building the elements logged, so that the next comparison starts with entry.
    log.length = 0;
    s.enterSide();
    // splice(0) reads and empties the log, so each comparison covers one step. playAudio is
    // expected twice for Audio: once after the play event and once after the background question.
    expect(log.splice(0)).toEqual([
      'Youtube.showAnimate', 'Youtube.show', 'Youtube.getPlayEvt', 'Youtube.playVideo',
      'Audio.showAnimate', 'Audio.isReplay', 'Audio.backTime', 'Audio.getPlayEvt', 'Audio.playAudio', 'Audio.isBackgroundAudio', 'Audio.playAudio',
      'Carousel.showAnimate', 'Carousel.play',
      'PngImage.showAnimate', 'PngImage.resetImgSrc', 'PngImage.showEffect',
      'DynamicButton.showAnimate', 'DynamicButton.show', 'DynamicButton.runAnimation',
      'Link.showAnimate', 'window.play', 'Link.flash',
    ]);
    s.leaveSide();
    // The three stop calls that open an element's part of the log, both on leaving and on pausing.
    // Calls specific to a kind come after them.
    const stops = (name: string) => [`${name}.pause`, `${name}.stop`, `${name}.stopFlash`];
    expect(log.splice(0)).toEqual([
      ...stops('Youtube'), 'Youtube.hide', 'Youtube.pauseVideo',
      ...stops('Audio'), 'Audio.pauseAudio',
      ...stops('Carousel'),
      ...stops('PngImage'), 'PngImage.removeImgSrc', 'PngImage.hideEffect',
      ...stops('DynamicButton'), 'DynamicButton.hide', 'DynamicButton.stopAnimation',
      ...stops('Link'), 'window.stop',
      'panel.resetAnnoConfig',
    ]);
    s.startAnimation();
    expect(log.splice(0)).toEqual(['Carousel.play', 'DynamicButton.runAnimation']);
    // Pausing is lighter than leaving: elements are not hidden, image sources stay, the window
    // sound keeps going and the annotation panel is not reset.
    s.pauseAnimation();
    expect(log.splice(0)).toEqual([
      ...stops('Youtube'), ...stops('Audio'), ...stops('Carousel'), ...stops('PngImage'),
      ...stops('DynamicButton'), 'DynamicButton.stopAnimation', ...stops('Link'),
    ]);
    delete g.annotationPannel;
  });

  it('hides pop-ups on leave, resizes them to the window and destroys them with the layer', () => {
    const dialog = { hide: vi.fn(), destroy: vi.fn(), onResize: vi.fn() };
    const item = { dialog, onResize: vi.fn(), destroy: vi.fn() };
    pageElements = [item];
    const { s, arrive } = makeSide(2);
    arrive();
    s.onMMResize(200, 300);
    expect(item.onResize).toHaveBeenCalledWith(200, 300);
    // The pop-up is given the window's size, while its element gets the 200 by 300 of the layer.
    expect(dialog.onResize).toHaveBeenCalledWith(window.innerWidth, window.innerHeight);
    s.leaveSide();
    expect(dialog.hide).toHaveBeenCalled();
    s.remove();
    expect(item.destroy).toHaveBeenCalled();
    expect(dialog.destroy).toHaveBeenCalled();
  });
});

describe('presses on interactive parts', () => {
  it('stop at the layer; other presses and clicks pass', () => {
    const action = document.createElement('div');
    action.className = 'flip-action';
    // Presses are sent to this child, so the layer must recognise an interactive part by an
    // ancestor of the target, not by the target's own class.
    const inner = document.createElement('span');
    action.appendChild(inner);
    const plain = document.createElement('div');
    pageElements = [{ onResize() {} }];
    const { s, arrive } = makeSide(2);
    arrive();
    s.MMBackground!.append(action, plain);
    const reached: string[] = [];
    for (const name of ['pointerdown', 'mousedown', 'mousemove', 'click']) {
      // Listening on the body, above the layer, records just the events that got past it. The
      // label falls back to the tag name, so the classless child shows as SPAN.
      document.body.addEventListener(name, (e) => reached.push(`${e.type}@${(e.target as Element).className || (e.target as Element).tagName}`));
    }
    for (const name of ['pointerdown', 'mousedown', 'mousemove', 'click']) {
      // Events made by hand do not bubble by default; without the flag neither the layer nor the
      // body would see them.
      inner.dispatchEvent(new Event(name, { bubbles: true }));
      plain.dispatchEvent(new Event(name, { bubbles: true }));
    }
    // The three press types arrive from the plain element alone, while the click comes through
    // from both, so links and buttons inside an interactive part can still be handled higher up.
    expect(reached).toEqual(['pointerdown@DIV', 'mousedown@DIV', 'mousemove@DIV', 'click@SPAN', 'click@DIV']);
  });
});
