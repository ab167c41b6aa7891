/**
 * What the page's own scripts write to the console, for tests that check the
 * viewer keeps it quiet. The browser's own messages (a failed load, a
 * deprecation, a policy report) are left out: their texts, and whether they
 * come at all, differ from one browser build to the next. A failed load is
 * checked by its request instead.
 */
import type { Page } from '@playwright/test';

const kinds = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Kind = (typeof kinds)[number];

/** Starts recording, before the page is opened; lines read "kind: text", in order, across reloads. */
export async function watchScriptConsole(page: Page): Promise<string[]> {
  const written: string[] = [];
  await page.exposeBinding('reportScriptConsole', (_source, line: string) => {
    written.push(line);
  });
  await page.addInitScript((names: readonly Kind[]) => {
    const text = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof Error) return `${value.name}: ${value.message}`;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    for (const kind of names) {
      const original = console[kind].bind(console);
      console[kind] = (...args: unknown[]) => {
        (window as unknown as { reportScriptConsole?: (line: string) => void }).reportScriptConsole?.(`${kind}: ${args.map(text).join(' ')}`);
        original(...args);
      };
    }
  }, kinds);
  return written;
}
