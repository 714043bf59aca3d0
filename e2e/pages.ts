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
