/*
 * Follows the icon module through its states: before the set arrives, after it arrives, and after
 * its script fails. That module keeps its lookup and the waiting drawings in module variables, so
 * each case imports it dynamically and the modules are reset in between. With static imports, a
 * set that arrived in one case would still be there in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartLoader } from './PartLoader.ts';
import { Log } from './Log.ts';

afterEach(() => {
  PartLoader.reset();
  for (const script of document.querySelectorAll('script[data-leafturn-part]')) script.remove();
  vi.resetModules();
});

describe('the built-in icons before and after their script', () => {
  it('draws what was drawn before the set again when it arrives, only the latest drawing of each owner', async () => {
    const { builtInIcon, drawIcon, iconSetArrived, useIconSet } = await import('./icons.ts');
    const drawn: string[] = [];
    const button = {};
    const other = {};
    drawIcon(button, () => drawn.push(`zoomIn ${builtInIcon('zoomIn') ?? 'none'}`));
    // Same owner as the line before, so this drawing replaces the waiting one; when the set
    // arrives only zoomOut is drawn again for the button.
    drawIcon(button, () => drawn.push(`zoomOut ${builtInIcon('zoomOut') ?? 'none'}`));
    drawIcon(other, () => drawn.push(`close ${builtInIcon('close') ?? 'none'}`));
    expect(iconSetArrived()).toBe(false);
    expect(drawn).toEqual(['zoomIn none', 'zoomOut none', 'close none']);
    useIconSet((name) => `data:${name}`);
    expect(drawn.slice(3)).toEqual(['zoomOut data:zoomOut', 'close data:close']);
    // Once it is there a drawing runs once, at once.
    drawIcon(button, () => drawn.push('again'));
    // A second arrival finds nothing waiting, since drawings made once a lookup exists are not
    // kept.
    useIconSet((name) => `data:${name}`);
    expect(drawn.slice(5)).toEqual(['again']);
  });

  it('leaves the icons to their files beside the viewer when the script cannot be loaded', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const { drawIcon, iconSetArrived, loadIconSet } = await import('./icons.ts');
    const { iconURL: url } = await import('../ui/toolbar/read.ts');
    const drawn: string[] = [];
    drawIcon({}, () => drawn.push(url('close')));
    loadIconSet();
    const script = document.querySelector<HTMLScriptElement>('script[data-leafturn-part="icons"]');
    expect(script?.src).toMatch(/viewer\/icons\.js$/);
    script!.dispatchEvent(new Event('error'));
    // The failure reaches loadIconSet through promise callbacks; a zero timeout lets them run
    // before the expectations.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A failed load installs a lookup that knows no icon. It counts as arrived, and the waiting
    // drawing runs again with the file address.
    expect(iconSetArrived()).toBe(true);
    expect(drawn).toEqual(['viewer/icons/close.svg', 'viewer/icons/close.svg']);
  });

  it('gives the data address of a built-in icon once the set has arrived', async () => {
    // Imported for its effect alone: running it hands over the set, after which iconURL answers
    // with data addresses.
    await import('./iconsPart.ts');
    const { iconURL } = await import('../ui/toolbar/read.ts');
    const { builtInIcon } = await import('./iconSet.ts');
    expect(builtInIcon('close')).toMatch(/^data:image\/svg\+xml/);
    expect(iconURL('close')).toBe(builtInIcon('close'));
  });
});
