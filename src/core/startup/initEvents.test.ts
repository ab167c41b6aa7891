import { afterEach, describe, expect, it, vi } from 'vitest';
import { onWindowKeyDown } from './initEvents.ts';

describe('key log', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('logs every key with its code, except keys typed into a password field', () => {
    const logged: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => void logged.push(String(line)));
    const field = document.createElement('input');
    const secret = document.createElement('input');
    secret.type = 'password';
    document.body.append(field, secret);
    for (const target of [document.body, field, secret]) {
      const event = new KeyboardEvent('keydown', { keyCode: 65 });
      Object.defineProperty(event, 'target', { value: target });
      onWindowKeyDown(event);
    }
    expect(logged).toEqual(['key down[65]', 'key down[65]']);
  });
});
