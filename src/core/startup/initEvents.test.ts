/*
 * Checks that `onWindowKeyDown` logs key codes only while debug messages are on, and leaves out
 * keys typed into a password field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../Log.ts';
import { onWindowKeyDown } from './initEvents.ts';

describe('key log', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Log.debugEnabled = false;
    document.body.innerHTML = '';
  });

  it.each([
    [false, []],
    [true, ['key down[65]', 'key down[65]']],
  ])('with debug messages %s logs every key with its code, except keys typed into a password field', (debug, expected) => {
    Log.debugEnabled = debug;
    const logged: string[] = [];
    for (const level of ['log', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((line: unknown) => void logged.push(String(line)));
    }
    const field = document.createElement('input');
    const secret = document.createElement('input');
    secret.type = 'password';
    document.body.append(field, secret);
    for (const target of [document.body, field, secret]) {
      const event = new KeyboardEvent('keydown', { keyCode: 65 });
      // The event is handed straight to the handler and never dispatched, so its target would be
      // null; an own property supplies one.
      Object.defineProperty(event, 'target', { value: target });
      onWindowKeyDown(event);
    }
    // Three targets give two lines, since the password field adds none.
    expect(logged).toEqual(expected);
  });
});
