import { expect, type Locator, type Page } from '@playwright/test';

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
