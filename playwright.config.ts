import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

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
  webServer: {
    command: `node bin/leafturn.mjs serve ${sample} --port ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
