import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** What every journey is given. */
export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** The served web build, e.g. `http://127.0.0.1:40123` (no trailing slash). */
  appUrl: string;
  /** The catalogue server the build talks to. */
  catalogueUrl: string;
  /** Folder kept after the run for screenshots and other evidence. */
  artifactsDir: string;
  /** Keeps a screenshot of the phone's screen (or the whole page) as `<journey file>-<name>.png`. */
  screenshot(name: string, options?: { fullPage?: boolean }): Promise<string>;
}

/** One end-to-end journey: the default export of an `e2e/*.journey.ts` file. */
export interface Journey {
  name: string;
  /** Longer than the harness's default when the journey really needs it. */
  timeoutMs?: number;
  run(ctx: JourneyContext): Promise<void>;
}

const DEFAULT_WAIT_MS = 15_000;

// Functions passed to page.evaluate run in the browser: tsx compiles named inner functions into
// calls of a helper that only exists in Node, so keep them anonymous and inline there.

/** The first element showing exactly `text` (react-native-web renders texts as plain elements). */
export function textLocator(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).first();
}

/** An element by its accessibility label (`accessibilityLabel` becomes `aria-label` on the web). */
export function byLabel(page: Page, label: string): Locator {
  return page.locator(`[aria-label=${JSON.stringify(label)}]`).first();
}

/** Waits until `text` is visible; fails with the texts the page does show. */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  timeout = DEFAULT_WAIT_MS,
): Promise<Locator> {
  const locator = textLocator(page, text);
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    const shown = (
      await page
        .locator('body')
        .innerText()
        .catch(() => '')
    ).trim();
    assert.fail(
      `Expected to see ${JSON.stringify(String(text))} within ${timeout} ms; the page shows:\n` +
        (shown ? shown.slice(0, 1500) : '(nothing)'),
    );
  }
  return locator;
}

/** Same as `waitForText`, named for assertions. */
export const expectTextVisible = waitForText;

/** Waits until no element shows `text`. */
export async function expectTextGone(
  page: Page,
  text: string | RegExp,
  timeout = DEFAULT_WAIT_MS,
): Promise<void> {
  try {
    await textLocator(page, text).waitFor({ state: 'hidden', timeout });
  } catch {
    assert.fail(`Expected ${JSON.stringify(String(text))} to disappear within ${timeout} ms`);
  }
}

/** The computed `font-family` of an element. */
export function computedFontFamily(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Whether a face of `family` is really loaded in the page. `document.fonts.check` alone answers true
 * for a family nobody declared, so this also requires a loaded face of that name.
 */
export async function isFontLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/^["']|["']$/g, '') === name,
    );
    return (
      faces.some((face) => face.status === 'loaded') &&
      document.fonts.check(`16px ${JSON.stringify(name)}`)
    );
  }, family);
}

/** Asserts that a face of `family` is loaded. */
export async function expectFontLoaded(page: Page, family: string): Promise<void> {
  const loaded = await isFontLoaded(page, family);
  if (!loaded) {
    const declared = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family} (${face.status})`),
    );
    assert.fail(
      `Font ${JSON.stringify(family)} is not loaded; the page has: ${declared.join(', ') || 'none'}`,
    );
  }
}

/** Waits until `predicate`, run in the page, is true. */
export async function waitForCondition(
  page: Page,
  description: string,
  predicate: () => boolean | Promise<boolean>,
  timeout = DEFAULT_WAIT_MS,
): Promise<void> {
  try {
    await page.waitForFunction(predicate, undefined, { timeout });
  } catch {
    assert.fail(`Timed out after ${timeout} ms waiting for ${description}`);
  }
}
