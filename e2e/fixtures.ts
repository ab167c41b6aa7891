/**
 * The browser tests' `test` and `expect`. Every page a test opens runs under
 * the Content-Security-Policy that `leafturn serve` sends; a violation of it
 * (a blocked script, style, picture, frame or connection) fails the test.
 * Test files import from here, never from '@playwright/test' directly
 * (playwright.config.ts checks that).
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

export const test = base.extend<PolicyOptions & { policyWatch: void }>({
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

/**
 * Adds the accessibility checker to a page. It is sent as a file of the
 * publication's own origin, as the page's policy allows no inline script.
 */
export async function addAxe(page: Page): Promise<void> {
  await page.route('**/__tests__/axe.min.js', (route) => route.fulfill({ path: require.resolve('axe-core/axe.min.js'), contentType: 'text/javascript' }));
  await page.addScriptTag({ url: '__tests__/axe.min.js' });
}

export { expect };
