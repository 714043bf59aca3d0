import assert from 'node:assert/strict';

import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

import {
  type AudioSnapshot,
  byLabel,
  cataloguePages,
  dashboardRegion,
  installAudioProbe,
  type Kirtan,
  pathOf,
  waitForAudioAdvancing,
  waitForText,
} from './helpers';
import { press, reachAndPress } from './listener';

/**
 * A button of the screen on top, by its whole accessible name. Screens left below in the stack
 * stay in the page but are hidden from the accessibility tree, so a card of the dashboard that
 * shares a name with a control on top is not found instead.
 */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The search box of the search screen. */
export function searchBox(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search songs, authors and singers' });
}

/**
 * Types into the search screen as a listener does: once the box is drawn and has taken the focus
 * (it takes it as the screen opens), so no keystroke goes to the screen below.
 */
export async function typeInSearch(page: Page, text: string): Promise<void> {
  await expect(searchBox(page)).toBeFocused();
  await page.keyboard.type(text);
}

/** A control of the full player, not of the widget kept under it. */
export function playerControl(page: Page, name: string): Locator {
  return page.getByTestId('now-playing-screen').getByRole('button', { name, exact: true }).last();
}

/** The seconds the full player's elapsed time shows. */
export async function shownSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('elapsed-time').innerText()).trim();
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

/**
 * Plays the kirtans from the dashboard's "PLAY ALL", as a listener starts the queue most journeys
 * of the full player need, and waits for the first to play past `seconds`. Yields the kirtans of
 * the category's first page, in queue order, and the audio at that moment.
 */
export async function playAllKirtans(
  page: Page,
  context: BrowserContext,
  { appUrl, catalogueUrl }: { appUrl: string; catalogueUrl: string },
  seconds?: number,
): Promise<{ kirtans: Kirtan[]; playing: AudioSnapshot }> {
  const kirtans = await cataloguePages<Kirtan>(catalogueUrl, '/api/category/6', 1);
  assert.ok(kirtans.length >= 2, 'the sample catalogue has two kirtans');
  await installAudioProbe(context);
  await page.goto(`${appUrl}/`);
  await reachAndPress(await dashboardRegion(page), byLabel(page, 'PLAY ALL Kirtans'));
  const playing = await waitForAudioAdvancing(page, pathOf(kirtans[0].url_name), seconds);
  return { kirtans, playing };
}

/** Opens the full player from the mini player of `title`. */
export async function openPlayer(page: Page, title: string): Promise<void> {
  await press(byLabel(page, `Open player: ${title}`));
  await waitForText(page, 'Now Playing');
}
