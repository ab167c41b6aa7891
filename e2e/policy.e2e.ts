/**
 * The policy the viewer runs under: what `leafturn serve` sends, and that
 * the browser tests see a violation of it.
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
    test.use({ expectedPolicyViolations: [/^script-src-elem blocked \(?inline\)?/] });

    test('does not run, and the violation is seen', async ({ page }) => {
      await openViewer(page);
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.injectedRan = true;';
        document.body.append(script);
        await new Promise((done) => setTimeout(done, 100));
        return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
      });
      expect(ran).toBe(false);
    });
  });
});
