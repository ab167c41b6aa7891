import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './core/Log.ts';

describe('start routine module', () => {
  afterEach(() => {
    Log.debugEnabled = false;
    vi.restoreAllMocks();
  });

  it('logs the browser and the system at debug level while the scripts load', async () => {
    Log.debugEnabled = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await import('./startViewer.ts');
    const line = debug.mock.calls.map((c) => String(c[0])).find((t) => t.startsWith('browser : '));
    expect(line).toMatch(/^browser : \{.*"device":"(pc|phone|pad)".*\}, system : \{"os":.*, "version":.*\}$/);
    // The first import transforms the module's whole import tree, which takes a while on a busy machine.
  }, 30_000);
});
