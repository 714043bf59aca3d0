/**
 * The journeys' `test`: Playwright's, given the test stack's addresses, a screenshot keeper, and a
 * watch on the page that fails a journey whose page threw, whatever the journey itself saw.
 */
import { test as base } from '@playwright/test';
import path from 'node:path';

import { ARTIFACTS_DIR, stackAddresses } from './constants';

export interface JourneyFixtures {
  /** The served web build, e.g. `http://127.0.0.1:40123` (no trailing slash). */
  appUrl: string;
  /** The catalogue server the build talks to. */
  catalogueUrl: string;
  /** Keeps a screenshot of the window as `artifacts/e2e/<journey file>-<name>.png`. */
  keepScreenshot(name: string, options?: { fullPage?: boolean }): Promise<string>;
  /** Collects what went wrong in the page; set up for every journey. */
  pageWatch: void;
}

/** The journey's file name without `.journey.ts`, which names its artifacts. */
const baseName = (file: string) => path.basename(file).replace(/\.journey\.ts$/, '');

export const test = base.extend<JourneyFixtures>({
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, provide) => provide(stackAddresses().appUrl),
  // eslint-disable-next-line no-empty-pattern
  catalogueUrl: async ({}, provide) => provide(stackAddresses().catalogueUrl),

  keepScreenshot: async ({ page }, provide, testInfo) => {
    await provide(async (name, options) => {
      const target = path.join(ARTIFACTS_DIR, `${baseName(testInfo.file)}-${name}.png`);
      await page.screenshot({ path: target, fullPage: options?.fullPage ?? false });
      return target;
    });
  },

  pageWatch: [
    async ({ page }, provide, testInfo) => {
      const pageErrors: string[] = [];
      const consoleErrors: string[] = [];
      const failedRequests: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.stack || error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('requestfailed', (request) =>
        failedRequests.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`),
      );

      await provide();

      const base = baseName(testInfo.file);
      const passed = testInfo.status === testInfo.expectedStatus;
      if (!page.isClosed()) {
        await page
          .screenshot({
            path: path.join(ARTIFACTS_DIR, passed ? `${base}.png` : `${base}-failure.png`),
            fullPage: true,
          })
          .catch(() => {});
      }
      const report = [
        pageErrors.length ? `Page errors:\n  ${pageErrors.join('\n  ')}` : '',
        consoleErrors.length ? `Console errors:\n  ${consoleErrors.join('\n  ')}` : '',
        failedRequests.length ? `Failed requests:\n  ${failedRequests.join('\n  ')}` : '',
      ].filter(Boolean);
      if (!passed && report.length) console.log(report.join('\n'));
      // An uncaught exception in the app is a fault even when the journey saw what it expected.
      if (passed && pageErrors.length) {
        throw new Error(`The page threw uncaught errors:\n  ${pageErrors.join('\n  ')}`);
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
