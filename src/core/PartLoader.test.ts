/*
 * Drives the part loader without real script files: asking for a part appends a script element,
 * and the test then plays the browser by sending that element a load or error event. The loader
 * keeps its promises, arrivals and waiting presses in static fields, so the state is shared by the
 * tests and has to be emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartLoader, besideViewer } from './PartLoader.ts';
import { Log } from './Log.ts';

/** The part script elements added to the document, by part name. */
const scripts = (name: string) => [...document.querySelectorAll<HTMLScriptElement>(`script[data-leafturn-part="${name}"]`)];

/** Lets a part's script "run": it announces itself, then its load event fires. */
function arrive(name: string): void {
  // With no matching element in the document only the mark is set.
  PartLoader.arrive(name);
  for (const script of scripts(name)) script.dispatchEvent(new Event('load'));
}

/**
 * A zero timeout runs after the queued promise callbacks, so the loader's whole chain of `then`
 * steps has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Both steps are needed: the reset forgets the promises, while the script counts below read the
  // document itself.
  PartLoader.reset();
  for (const script of document.querySelectorAll('script[data-leafturn-part]')) script.remove();
});

describe('PartLoader', () => {
  it('comes from beside the viewer script', () => {
    expect(besideViewer('forms.js', 'https://host/book/viewer/leafturn.js')).toBe('https://host/book/viewer/forms.js');
    expect(besideViewer('qr.js', 'file:///b/viewer/leafturn.js?v=1')).toBe('file:///b/viewer/qr.js');
    // Passing undefined selects the default parameter, the address read when the module loaded;
    // without a usable one the relative path is given.
    expect(besideViewer('qr.js', undefined)).toBe('viewer/qr.js');
  });

  it('adds one script per part, however often it is asked for, and resolves when it has run', async () => {
    // The icon set that the QR coder uses is there already.
    PartLoader.arrive('icons');
    const first = PartLoader.load('qr');
    const second = PartLoader.load('qr');
    // The same promise object comes back because `load` stores it by part name on the first ask.
    expect(second).toBe(first);
    expect(scripts('qr')).toHaveLength(1);
    expect(scripts('qr')[0]!.src).toMatch(/viewer\/qr\.js$/);
    expect(PartLoader.loaded('qr')).toBe(false);
    arrive('qr');
    await first;
    expect(PartLoader.loaded('qr')).toBe(true);
    await PartLoader.load('qr');
    expect(scripts('qr')).toHaveLength(1);
  });

  it('loads the parts a part uses with it, and is loaded only when they are', async () => {
    PartLoader.arrive('icons');
    let done = false;
    void PartLoader.load('panels').then(() => (done = true));
    expect(scripts('panels')).toHaveLength(1);
    expect(scripts('sanitizer')).toHaveLength(1);
    arrive('panels');
    // The script of `panels` has run, but its promise also waits for `sanitizer`, and `loaded`
    // checks the needed parts too.
    await settle();
    expect(done).toBe(false);
    expect(PartLoader.loaded('panels')).toBe(false);
    arrive('sanitizer');
    await settle();
    expect(done).toBe(true);
    expect(PartLoader.loaded('panels')).toBe(true);
  });

  it('adds no script for a part whose script has run already', async () => {
    // Without this mark, `load` would append a script for `icons` whose load event nobody sends,
    // and the await would never end.
    PartLoader.arrive('icons');
    PartLoader.arrive('thumbnail');
    await PartLoader.load('thumbnail');
    expect(scripts('thumbnail')).toHaveLength(0);
  });

  it('reports a failure once, rejects every ask and never asks again', async () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const first = PartLoader.load('cart');
    // Only the cart's own script fails; the parts it needs stay pending, yet Promise.all rejects
    // at the first failure.
    for (const script of scripts('cart')) script.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(/cart/);
    await expect(PartLoader.load('cart')).rejects.toThrow(/cart/);
    expect(scripts('cart')).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toMatch(/could not be loaded/);
  });

  it('answers a press made while its part loads when it arrives, once per key; at once after', async () => {
    PartLoader.arrive('icons');
    const pressed: string[] = [];
    const button = {};
    PartLoader.run('forms', () => pressed.push('search'), button);
    // Keys are compared by identity in a Set, so this second press with the same object is dropped
    // and the first action is the one that runs.
    PartLoader.run('forms', () => pressed.push('search again'), button);
    PartLoader.run('forms', () => pressed.push('help'), 'help');
    expect(pressed).toEqual([]);
    expect(scripts('forms')).toHaveLength(1);
    arrive('forms');
    arrive('sanitizer');
    await settle();
    expect(pressed).toEqual(['search', 'help']);
    // The part is loaded now, so the action runs inside the call and the next line needs no
    // settling.
    PartLoader.run('forms', () => pressed.push('later'), button);
    expect(pressed).toEqual(['search', 'help', 'later']);
  });

  it('runs nothing for a press whose part failed, and lets a later press try nothing new', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const pressed: string[] = [];
    PartLoader.run('qr', () => pressed.push('qr'));
    for (const script of scripts('qr')) script.dispatchEvent(new Event('error'));
    await settle();
    // The failure removed the key, so this press is taken up again, but it meets the stored
    // rejected promise and adds no script.
    PartLoader.run('qr', () => pressed.push('qr again'));
    await settle();
    expect(pressed).toEqual([]);
    expect(scripts('qr')).toHaveLength(1);
  });
});
