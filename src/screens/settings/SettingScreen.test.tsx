/*
 * Drives the real settings stack from the home screen: openSettings renders it and enters the
 * menu, then a test opens a page and leaves it by the system back or the header button. What is
 * still on screen afterwards tells how many steps were taken. The last test replaces the system's
 * share sheet and reads the message handed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { settings } from '#/lib/settings';
import { fakeSystemBack, renderSettingsStack } from '#/testing/renderSettingsStack';

// The real module is spread first, so everything but StoreLink keeps its actual value.
jest.mock('#/lib/settings', () => {
  const actual = jest.requireActual('#/lib/settings');
  return { ...actual, settings: { ...actual.settings, StoreLink: 'https://store.example/sunavi' } };
});

/**
 * A zero timeout inside act lets pending promise callbacks run and their state updates reach the
 * screen before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The credits page asks for its volunteers; an empty list keeps it quiet.
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    text: async () => '[]',
  })) as unknown as typeof fetch;
});

afterEach(() => {
  // Puts back the spied Share.share; global.fetch is assigned directly, so beforeEach is what
  // renews it.
  jest.restoreAllMocks();
});

/**
 * The fake back is set up before rendering, so it is in place when the screens mount; it is
 * returned for tests to press it and count handlers.
 */
async function openSettings() {
  const back = fakeSystemBack();
  await renderSettingsStack();
  await fireEvent.press(screen.getByText('Open settings'));
  await screen.findByText('Share App');
  return back;
}

/**
 * Screens lower in the stack can stay mounted with back buttons of their own; the last match
 * belongs to the top screen.
 */
const headerBack = () => {
  const buttons = screen.getAllByLabelText(/back/i);
  return buttons[buttons.length - 1];
};

describe('the settings menu', () => {
  it.each([
    ['Open the general settings', 'Default Lyrics Mode'],
    ['Open the credits', 'VOLUNTEERS'],
    ['Open about Sunavi', 'Rich Profile'],
  ])('the system back on "%s" closes it and the menu together', async (row, shownText) => {
    const back = await openSettings();
    await fireEvent.press(screen.getByLabelText(row));
    await screen.findByText(shownText);
    await act(async () => {
      // True means that a handler took the press.
      expect(back.press()).toBe(true);
    });
    await settle();
    expect(screen.queryByText(shownText)).toBeNull();
    expect(screen.queryByText('Share App')).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it.each([
    ['Open the general settings', 'Default Lyrics Mode'],
    ['Open the credits', 'VOLUNTEERS'],
    ['Open about Sunavi', 'Rich Profile'],
  ])('the header back on "%s" goes one step, to the menu', async (row, shownText) => {
    await openSettings();
    await fireEvent.press(screen.getByLabelText(row));
    await screen.findByText(shownText);
    await fireEvent.press(headerBack());
    await settle();
    expect(screen.queryByText(shownText)).toBeNull();
    expect(screen.getByText('Share App')).toBeTruthy();
  });

  it('the system back on the menu returns to the dashboard and removes its handler', async () => {
    const back = await openSettings();
    // Compared relative to this count, so handlers registered elsewhere don't matter: 2 with the
    // menu open must become 1.
    const withMenu = back.count();
    await act(async () => {
      back.press();
    });
    await settle();
    expect(screen.queryByText('Share App')).toBeNull();
    expect(back.count()).toBe(withMenu - 1);
  });

  it('shares a message that opens with a line break and ends with the store link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Share App'));
    const [content, options] = share.mock.calls[0];
    const message = (content as { message: string }).message;
    expect(message.startsWith('\n')).toBe(true);
    // The line break and four spaces after the link are part of the expected message, so trimming
    // it would fail here.
    expect(message.endsWith(`Download now at: ${settings.StoreLink}\n    `)).toBe(true);
    expect(content).toMatchObject({
      url: settings.StoreLink,
      title: 'Wow! Vurud Aza ruz ozaroduv',
    });
    expect(options).toMatchObject({ dialogTitle: 'Vurud Aza ruz ozaroduv!' });
  });
});
