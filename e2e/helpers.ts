import type { BrowserContext, Locator, Page } from '@playwright/test';
import assert from 'node:assert/strict';

import { scrollingRegion } from './listener';

const DEFAULT_WAIT_MS = 15_000;

// Functions passed to page.evaluate travel to the browser as source text: keep them anonymous and
// inline, using nothing else from this file.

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

/**
 * Run before the app loads: remembers every media element that is asked to play and every Media
 * Session action handler the app sets, so journeys can read the audio's position and press the
 * browser's own media controls. A string, so the bundler of this file cannot rename anything in it.
 */
const AUDIO_PROBE = `(() => {
  window.__e2eAudio = [];
  window.__e2eMediaHandlers = {};
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__e2eAudio.includes(this)) window.__e2eAudio.push(this);
    return play.apply(this, args);
  };
  const session = navigator.mediaSession;
  if (session) {
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      window.__e2eMediaHandlers[action] = handler;
      return setActionHandler(action, handler);
    };
  }
})();`;

/** Installs the audio probe in every page of the context; call before the first `goto`. */
export async function installAudioProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: AUDIO_PROBE });
}

export interface AudioSnapshot {
  /** The address the element plays, or '' before anything has played. */
  src: string;
  currentTime: number;
  paused: boolean;
  /** What the browser's media controls show. */
  title: string | null;
  playbackState: string | null;
}

/** The audio element that played last, and the Media Session's title and state. */
export function audioSnapshot(page: Page): Promise<AudioSnapshot> {
  return page.evaluate(() => {
    const list = (window as unknown as { __e2eAudio?: HTMLMediaElement[] }).__e2eAudio ?? [];
    const media = list[list.length - 1];
    const session = navigator.mediaSession;
    return {
      src: media?.currentSrc || media?.src || '',
      currentTime: media?.currentTime ?? 0,
      paused: media?.paused ?? true,
      title: session?.metadata?.title ?? null,
      playbackState: session?.playbackState ?? null,
    };
  });
}

/** Waits until the audio plays an address ending in `srcEnd` and its position passes `seconds`. */
export async function waitForAudioAdvancing(
  page: Page,
  srcEnd: string,
  seconds = 0.5,
  timeout = DEFAULT_WAIT_MS,
): Promise<AudioSnapshot> {
  const until = Date.now() + timeout;
  let last = await audioSnapshot(page);
  while (Date.now() < until) {
    if (last.src.endsWith(srcEnd) && !last.paused && last.currentTime > seconds) return last;
    await page.waitForTimeout(100);
    last = await audioSnapshot(page);
  }
  return assert.fail(
    `Expected audio ${srcEnd} playing past ${seconds} s within ${timeout} ms; last saw ${JSON.stringify(last)}`,
  );
}

interface WithinOptions {
  timeout?: number;
  /** Only a playing element counts, not one paused inside the span. */
  playing?: boolean;
}

/** Waits until the audio's position lies between `from` and `to` seconds; returns it. */
export async function waitForAudioWithin(
  page: Page,
  from: number,
  to: number,
  { timeout = 20_000, playing = false }: WithinOptions = {},
): Promise<number> {
  const until = Date.now() + timeout;
  for (;;) {
    const last = await audioSnapshot(page);
    const within = last.currentTime >= from && last.currentTime <= to;
    if (within && (!playing || !last.paused)) return last.currentTime;
    if (Date.now() > until) {
      return assert.fail(
        `Expected the audio${playing ? ' playing' : ''} between ${from} s and ${to} s within ` +
          `${timeout} ms; last saw ${JSON.stringify(last)}`,
      );
    }
    await page.waitForTimeout(100);
  }
}

/** Waits until the Media Session shows `title`. */
export async function waitForMediaTitle(
  page: Page,
  title: string,
  timeout = DEFAULT_WAIT_MS,
): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => navigator.mediaSession?.metadata?.title === expected,
      title,
      {
        timeout,
      },
    );
  } catch {
    const { title: shown } = await audioSnapshot(page);
    assert.fail(
      `Expected the media controls to show ${JSON.stringify(title)}; they show ${JSON.stringify(shown)}`,
    );
  }
}

/** Presses one of the browser's media controls ("nexttrack", "pause", ...) as a headset would. */
export async function pressMediaControl(page: Page, action: string): Promise<void> {
  const pressed = await page.evaluate((name) => {
    const handlers = (window as unknown as { __e2eMediaHandlers?: Record<string, unknown> })
      .__e2eMediaHandlers;
    const handler = handlers?.[name];
    if (typeof handler !== 'function') return false;
    handler({ action: name });
    return true;
  }, action);
  assert.ok(pressed, `The app offers no "${action}" media control`);
}

/** A song card's title block, which opens its singer choice (the one control with a fold state). */
export function singerChooser(page: Page, title: string): Locator {
  return page.locator('[aria-expanded]').filter({ hasText: title }).first();
}

/** The song card (title, singer line, Play, Like, Share) of the song titled `title`. */
export function songCard(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: singerChooser(page, title) })
    .filter({ has: page.locator('[aria-label^="Share"]') })
    .last();
}

/** The dashboard's scrolling region, once its first section has drawn. */
export async function dashboardRegion(page: Page): Promise<Locator> {
  return scrollingRegion(await waitForText(page, 'Quick Access'));
}

/** GETs a path of the catalogue server as JSON. */
export async function catalogueJson<T>(catalogueUrl: string, pathAndQuery: string): Promise<T> {
  const response = await fetch(catalogueUrl + pathAndQuery);
  assert.ok(response.ok, `GET ${pathAndQuery} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The songs of a paged catalogue list, page after page, in the server's order. */
export async function cataloguePages<T>(
  catalogueUrl: string,
  listPath: string,
  pages: number,
): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1; page <= pages; page++) {
    const { hits } = await catalogueJson<{ hits: T[] }>(catalogueUrl, `${listPath}?p=${page}`);
    all.push(...hits);
  }
  return all;
}

/** A song as the catalogue server sends it, with what the journeys look at. */
export interface CatalogueSong {
  uid: string;
  title: string;
  url_name?: string;
  song_audios: { audio_url: string; singer_id: number }[];
}

/** The first page of the trending songs, the dashboard's last section. */
export async function trendingSongs(catalogueUrl: string): Promise<CatalogueSong[]> {
  const { hits } = await catalogueJson<{ hits: CatalogueSong[] }>(
    catalogueUrl,
    '/api/category/1?p=1',
  );
  return hits;
}

/** A button of the song card of `title`, by what it does: "Play", "Pause", "Like", "Share". */
export function cardButton(page: Page, title: string, action: string): Locator {
  return songCard(page, title).getByRole('button', { name: `${action} ${title}`, exact: true });
}

/** The player widget while it shows `title`: the bar that opens the player, with its controls. */
export function playerWidget(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.locator(`[aria-label=${JSON.stringify(`Open player: ${title}`)}]`) })
    .filter({ has: page.locator('[aria-label^="Pause"], [aria-label^="Play"]') })
    .last();
}

/**
 * The side-scrolling row of the dashboard section titled `title`: the first such row found
 * climbing up from the title, marked in the page so the locator finds it again.
 */
export async function sectionRow(page: Page, title: string): Promise<Locator> {
  const heading = await waitForText(page, title);
  const mark = await heading.evaluate((element) => {
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const row = [...node.querySelectorAll('*')].find((candidate) =>
        /^(auto|scroll)$/.test(getComputedStyle(candidate).overflowX),
      );
      if (row) {
        const key = 'data-e2e-row';
        const id =
          row.getAttribute(key) ?? String(document.querySelectorAll(`[${key}]`).length + 1);
        row.setAttribute(key, id);
        return id;
      }
    }
    return null;
  });
  assert.ok(mark, `The section "${title}" has no side-scrolling row`);
  return page.locator(`[data-e2e-row="${mark}"]`);
}

/** A kirtan as the catalogue answers it: its audio lies at its own complete address. */
export interface Kirtan {
  title: string;
  url_name: string;
}

/** The path part of a complete address, which is what the audio probe's sources end in. */
export const pathOf = (address: string) => new URL(address).pathname;
