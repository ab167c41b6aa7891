/**
 * The policy the viewer runs under: what `leafturn serve` sends, and that
 * a script it does not allow stays unrun.
 */
import { expect, test } from './fixtures.ts';
import { openViewer } from './viewer.ts';

test.describe('Content-Security-Policy', () => {
  test('the start page is served under the policy and the viewer starts within it', async ({ page }) => {
    const response = await page.request.get('index.html');
    const policy = response.headers()['content-security-policy'] ?? '';
    expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
    expect(response.headers()['x-frame-options']).toBe('SAMEORIGIN');
    await openViewer(page);
    // The start page's own inline visit hook runs by its hash.
    expect(await page.evaluate(() => typeof (window as unknown as { sendvisitinfo?: unknown }).sendvisitinfo)).toBe('function');
  });

  test.describe('a script the policy does not allow', () => {
    // Blocking it is what counts; the browser may report the block too.
    test.use({ expectedPolicyViolations: [/^script-src-elem blocked \(?inline\)?/] });

    test('does not run', async ({ page }) => {
      await openViewer(page);
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        // An inline script the policy allowed would run as it is inserted, before append returns.
        script.textContent = 'window.injectedRan = true;';
        document.body.append(script);
        return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
      });
      expect(ran).toBe(false);
    });
  });
});
