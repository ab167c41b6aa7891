/**
 * The browser tests' `test` and `expect`. Every page a test opens runs under
 * the Content-Security-Policy that `leafturn serve` sends; a violation of it
 * (a blocked script, style, picture, frame or connection) fails the test.
 * So does any error or warning on the console of the viewer's own pages
 * (see `consoleWatch`). Test files import from here, never from
 * '@playwright/test' directly (playwright.config.ts checks that).
 */
import { createRequire } from 'node:module';
import { test as base, expect, type Page } from '@playwright/test';

export * from '@playwright/test';

const require = createRequire(import.meta.url);

export interface PolicyOptions {
  /**
   * Violations a test may cause on purpose: allowed, never required, since
   * whether a browser reports one (say, for markup parsed inertly) differs
   * between builds. A test shows that hostile content did nothing by what it
   * would have done, not by a report.
   */
  expectedPolicyViolations: RegExp[];
}

const policyTest = base.extend<PolicyOptions & { policyWatch: void }>({
  expectedPolicyViolations: [[], { option: true }],
  policyWatch: [
    async ({ context, expectedPolicyViolations }, use) => {
      const seen: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
        seen.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const text = `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} in ${event.sourceFile || event.documentURI}:${event.lineNumber}`;
          (window as unknown as { reportPolicyViolation?: (text: string) => void }).reportPolicyViolation?.(text);
        });
      });
      await use();
      const unexpected = seen.filter((text) => !expectedPolicyViolations.some((pattern) => pattern.test(text)));
      expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export interface ConsoleOptions {
  /**
   * Console errors and warnings a test may cause on purpose: allowed, never
   * required, since what the browser itself says differs between its builds.
   */
  expectedConsoleMessages: RegExp[];
}

/** Whether an address is the viewer's own: the publication served for the tests, or one read from disk. */
function ownAddress(url: string): boolean {
  return url.startsWith('file:') || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
}

/**
 * The outside players' pages cannot load here (no network): their frames
 * hold the browser's error page, and a message the viewer posts to the
 * player's origin is refused with this warning. It is the network's, not
 * the viewer's.
 */
const UNREACHABLE_PLAYER = /^warning: Failed to execute 'postMessage' on 'DOMWindow': The target origin provided \('https:\/\//;

/** The browser asks for a page's icon by itself; a test page without one is not the viewer's fault. */
const BROWSER_FAVICON = /^error: Failed to load resource: .*\/favicon\.ico\)$/;

const EXPECTED_CONSOLE = 'expected console message';

/**
 * Declares, inside one test, console messages it may cause on purpose (a
 * file it takes away, a refused call): allowed, never required.
 */
export function expectConsoleMessages(...patterns: RegExp[]): void {
  for (const pattern of patterns) test.info().annotations.push({ type: EXPECTED_CONSOLE, description: pattern.source });
}

/**
 * Fails a test on an error or a warning on the console of the viewer's own
 * pages (a failed load of one of its files included), and on an error
 * thrown in them. Messages of outside pages in frames (a video player's)
 * are theirs, not the viewer's.
 */
export const test = policyTest.extend<ConsoleOptions & { consoleWatch: void }>({
  expectedConsoleMessages: [[], { option: true }],
  consoleWatch: [
    async ({ context, expectedConsoleMessages }, use) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        // A message without a file is the test's own code (run by evaluate), not the viewer's.
        const where = message.location().url;
        if (!ownAddress(where) || !ownAddress(message.page()?.url() ?? '')) return;
        const text = `${message.type()}: ${message.text()} (${where})`;
        if (!UNREACHABLE_PLAYER.test(text) && !BROWSER_FAVICON.test(text)) seen.push(text);
      });
      context.on('weberror', (error) => {
        if (ownAddress(error.page()?.url() ?? '')) seen.push(`uncaught: ${error.error().message}`);
      });
      await use();
      const expected = [
        ...expectedConsoleMessages,
        ...test.info().annotations.filter((a) => a.type === EXPECTED_CONSOLE).map((a) => new RegExp(a.description ?? '')),
      ];
      const unexpected = seen.filter((text) => !expected.some((pattern) => pattern.test(text)));
      expect(unexpected, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Adds the accessibility checker to a page. It is sent as a file of the
 * publication's own origin, as the page's policy allows no inline script.
 */
export async function addAxe(page: Page): Promise<void> {
  await page.route('**/__tests__/axe.min.js', (route) => route.fulfill({ path: require.resolve('axe-core/axe.min.js'), contentType: 'text/javascript' }));
  await page.addScriptTag({ url: '__tests__/axe.min.js' });
}

export { expect };
