import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Every browser test fails on a violation of the Content-Security-Policy that
// `leafturn serve` sends; that check lives in e2e/fixtures.ts, so each test
// file takes `test` from there.
for (const file of readdirSync('e2e').filter((name) => name.endsWith('.e2e.ts'))) {
  const text = readFileSync(`e2e/${file}`, 'utf8');
  if (/import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*['"]@playwright\/test['"]/.test(text)) {
    throw new Error(`e2e/${file} takes "test" from @playwright/test; take it from './fixtures.ts' so the test fails on a Content-Security-Policy violation`);
  }
}

const port = Number(process.env.LEAFTURN_E2E_PORT ?? 4178);
// The publication the browser tests open: a fresh copy of the sample with the viewer installed.
const sample = process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample';

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: findChromium() ?? undefined },
    viewport: { width: 1280, height: 800 },
  },
  // The memory tests turn hundreds of pages and take heap snapshots: `npm test` runs them
  // once the others have finished (scripts/test.mjs), so they neither slow the timing of
  // other tests nor share the machine while they count.
  projects: [
    { name: 'viewer', testIgnore: /memory\.e2e\.ts$/ },
    { name: 'memory', testMatch: /memory\.e2e\.ts$/ },
  ],
  webServer: {
    command: `node bin/leafturn.mjs serve ${sample} --port ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
