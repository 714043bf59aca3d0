/*
 * Checks that the general settings survive a restart, by playing whole starts of the app. Each
 * launch builds a new store, restores it from AsyncStorage and renders the screen, so only the
 * stored record links one launch to the next. Tests either change a setting, unmount and launch
 * again, or write a record first and see what the screen makes of it. They compare both the
 * controls on the screen and the JSON on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { restoreLocalStorage } from '#/actions';
import { StorageKeys } from '#/storage/keys';
import { createTestStore } from '#/testing/store';

import { GeneralScreen } from './GeneralScreen';

/**
 * Waits for one timer inside act. Promise callbacks already queued run before it, so storage
 * writes and the redraws they cause get their turn.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A start of the app: a fresh store that reads the device back, then the general settings. */
async function launch() {
  // The restore is awaited before rendering, so the first drawing already shows the stored values
  // and not the defaults.
  const store = createTestStore();
  await store.dispatch(restoreLocalStorage());
  const view = await render(
    <Provider store={store}>
      <GeneralScreen />
    </Provider>,
  );
  await settle();
  return view;
}

/**
 * Reads the switch's own value prop, which is what the listener sees, rather than the store.
 */
const shown = (label: string): boolean => screen.getByLabelText(label).props.value;

/**
 * With nothing stored the text 'null' is parsed, giving null; reading a field of that throws, so a
 * write that never happened fails the test.
 */
async function stored(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(StorageKeys.PREFERENCES)) ?? 'null');
}

// The storage is shared by all tests here, and a record left behind would pass for an earlier run
// of the app.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the general settings switches', () => {
  it('show auto scrolling off and translations on after a fresh install', async () => {
    await launch();
    expect([shown('Auto Scrolling View'), shown('Translation Visibility')]).toEqual([false, true]);
  });

  // Each setting goes there and back. Auto scrolling starts false, is pressed to true, is still
  // true after a restart, is turned back to false, and is false in a third launch. Starting from
  // opposite defaults shows that both true and false are stored.
  it.each([
    ['Auto Scrolling View', 'autoLyricsMode', false],
    ['Translation Visibility', 'isTranslationVisible', true],
  ] as const)(
    '"%s" is written to the device when turned and is the same after a restart',
    async (label, field, initial) => {
      const first = await launch();
      // Presses the label's text, so the row around the switch must react as well as the switch
      // itself.
      await fireEvent.press(screen.getByText(label));
      await settle();
      expect(shown(label)).toBe(!initial);
      expect((await stored())[field]).toBe(!initial);
      // Unmounted so that the next launch has the only switch with this label; the lookup by label
      // accepts just one.
      await first.unmount();

      const second = await launch();
      expect(shown(label)).toBe(!initial);
      // Turned back through the switch itself, as a keyboard or screen reader does.
      await fireEvent(screen.getByLabelText(label), 'valueChange', initial);
      await settle();
      expect(shown(label)).toBe(initial);
      await second.unmount();

      await launch();
      expect(shown(label)).toBe(initial);
      expect((await stored())[field]).toBe(initial);
    },
  );

  // Each field falls back to its default on its own, without discarding the other. In the last
  // case 'yes' and 0 must be rejected, not converted: by truthiness they would give true and
  // false, the reverse of the expected false and true.
  it.each([
    ['without isTranslationVisible', { autoLyricsMode: true }, [true, true]],
    ['without autoLyricsMode', { isTranslationVisible: false }, [false, false]],
    ['with wrong-typed fields', { autoLyricsMode: 'yes', isTranslationVisible: 0 }, [false, true]],
  ])(
    'show a record stored %s over the defaults',
    async (_case, record, [autoScrolling, translation]) => {
      // Written before the launch, because the record is read while the app starts.
      await AsyncStorage.setItem(StorageKeys.PREFERENCES, JSON.stringify(record));
      await launch();
      expect([shown('Auto Scrolling View'), shown('Translation Visibility')]).toEqual([
        autoScrolling,
        translation,
      ]);
    },
  );
});

describe('the verse script and translation rows', () => {
  // Matches the title at the start of the name, whatever value follows, so it finds the row before
  // and after a choice. The helper below needs the exact title and value.
  const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });
  const named = (title: string, value: string) =>
    expect(screen.getByRole('button', { name: `${title} ${value}` })).toBeOnTheScreen();

  // The label shown and the value stored differ: 'Bengali' is kept as 'bengali', and 'हिन्दी' as
  // 'hi'.
  it.each([
    ['Verse script', 'Bengali', 'verseScript', 'bengali', 'As in the catalogue'],
    ['Translation', 'हिन्दी', 'defaultLanguage', 'hi', 'English'],
  ] as const)(
    '"%s": choosing "%s" is written to the device and shown after a restart',
    async (title, label, field, value, initial) => {
      const first = await launch();
      named(title, initial);
      // The choices are not rendered at all while the list is closed, so any radio found later
      // comes from the opened row.
      expect(screen.queryByRole('radio')).toBeNull();
      await fireEvent.press(row(title));
      expect(
        screen.getByRole('button', { name: `${title} ${initial}`, expanded: true }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: initial, checked: true })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('radio', { name: label }));
      await settle();
      // The list closes on a choice, and the row names the new value.
      expect(screen.queryByRole('radio')).toBeNull();
      named(title, label);
      expect((await stored())[field]).toBe(value);
      await first.unmount();

      await launch();
      named(title, label);
      await fireEvent.press(row(title));
      // Collecting every checked radio proves that the new choice is marked and that the former
      // one no longer is.
      expect(
        screen
          .getAllByRole('radio', { checked: true })
          .map((radio) => radio.props.accessibilityLabel),
      ).toEqual([label]);
    },
  );

  // Both lists are open together, so opening one must not close the other. The radios come in
  // screen order: 13 scripts, then 3 languages.
  it('offers every script and language, in order', async () => {
    await launch();
    await fireEvent.press(row('Verse script'));
    await fireEvent.press(row('Translation'));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'As in the catalogue',
      'Original',
      'IAST',
      'Latin',
      'Devanagari',
      'Bengali',
      'Gujarati',
      'Gurmukhi',
      'Kannada',
      'Malayalam',
      'Odia',
      'Tamil',
      'Telugu',
      'English',
      'हिन्दी',
      'मराठी',
    ]);
  });

  // These values have the right type, so a check for strings alone would let them through; they
  // must be compared with the known choices.
  it('shows the defaults for stored values the app does not know', async () => {
    await AsyncStorage.setItem(
      StorageKeys.PREFERENCES,
      JSON.stringify({ verseScript: 'klingon', defaultLanguage: 'xx' }),
    );
    await launch();
    named('Verse script', 'As in the catalogue');
    named('Translation', 'English');
  });
});
