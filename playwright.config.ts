import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { ARTIFACTS_DIR, PHONE } from './e2e/constants';
import { chromiumLaunchOptions } from './scripts/chromium';

/**
 * The browser journeys: `npm run test:e2e [-- NAME]`. One shared test stack (catalogue server, web
 * build, static server) is started by the global set-up; each journey gets a fresh phone-sized
 * context in the installed Chromium, never a browser of Playwright's own.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.journey.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: path.join(ARTIFACTS_DIR, 'results'),
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // The journeys share one catalogue server and play audio; one at a time keeps them independent
  // of each other's load.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        ...PHONE,
        launchOptions: chromiumLaunchOptions(),
      },
    },
  ],
});
