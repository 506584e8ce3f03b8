import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.spec.ts',
  globalSetup: './tests/browser/support/globalSetup.ts',
  globalTeardown: './tests/browser/support/globalTeardown.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // Real media, timers and several servers on one machine: a test that fails once is run
  // again, and the summary names it as flaky so that it gets looked at.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  outputDir: '.cache/test-results',
  use: {
    browserName: 'chromium',
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    // The app registers its service worker at start; its answers would bypass `page.route`.
    // The tests of the worker itself allow it.
    serviceWorkers: 'block',
  },
});
