import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'jsdom',
    globals: true,
    // Silent stand-ins for what jsdom leaves out.
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Some tests import the whole viewer on first use; on a busy machine that alone takes seconds.
    testTimeout: 20_000,
  },
});
