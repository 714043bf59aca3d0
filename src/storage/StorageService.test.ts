/*
 * Exercises `StorageService` against a mocked AsyncStorage. The tests either write through the
 * service and compare the raw text, or put raw text under a key and read it back through the
 * service. Every test starts with an empty store and an empty `logged`, filled by a log sink. That
 * list matters because an absent value and a failed read can both come back as `undefined`, and
 * only the log tells them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '#/lib/logger';

import { StorageKeys } from './keys';
import { DEFAULT_PREFERENCES } from './records';
import { StorageService } from './StorageService';

/**
 * One entry for each log call, holding its arguments, so `logged[0][0]` is the label of the first
 * line.
 */
let logged: unknown[][];
let restoreLog: () => void;

// The store is shared by all the tests, so text left by one would be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = [];
  restoreLog = setLogSink((...line) => logged.push(line));
});

afterEach(() => restoreLog());

const stored = (key: string) => AsyncStorage.getItem(key);

describe('StorageService writes', () => {
  it('writes the shortlist with timestamp first, songId second, and no absent entries', async () => {
    // Held in a variable because TypeScript refuses an unknown property such as `extra` in an
    // object literal written straight into the call.
    const entry = { songId: 'a1', extra: 'dropped', timestamp: 5 };
    await StorageService.setShortlistedIds([
      entry,
      undefined,
      null,
      { timestamp: 3, songId: 'b2' },
    ]);
    // Compared as text, since comparing parsed objects would not notice a change in the order of
    // the fields.
    expect(await stored(StorageKeys.SHORTLISTED_IDS)).toBe(
      '[{"timestamp":5,"songId":"a1"},{"timestamp":3,"songId":"b2"}]',
    );
  });

  it('writes the preferences fields in their fixed order, and the defaults when given none', async () => {
    await StorageService.setPreferences({
      isTranslationVisible: false,
      verseScript: 'bengali',
      defaultLanguage: 'hi',
      autoLyricsMode: true,
      recentlyPlayedIds: [{ songId: 'c3', timestamp: 9 }],
    });
    expect(await stored(StorageKeys.PREFERENCES)).toBe(
      '{"recentlyPlayedIds":[{"timestamp":9,"songId":"c3"}],"autoLyricsMode":true,' +
        '"defaultLanguage":"hi","isTranslationVisible":false,"verseScript":"bengali"}',
    );
    // This overwrites the record just written, so every field must return to its default rather
    // than keep its earlier value.
    await StorageService.setPreferences();
    expect(await stored(StorageKeys.PREFERENCES)).toBe(
      '{"recentlyPlayedIds":[],"autoLyricsMode":false,"defaultLanguage":"en","isTranslationVisible":true,' +
        '"verseScript":"catalogue"}',
    );
  });

  it('logs a failed write and does not throw', async () => {
    const fault = new Error('disk full');
    // Only the next `setItem` call fails; a further attempt would reach the working store.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(fault);
    await expect(StorageService.setShortlistedIds([])).resolves.toBeUndefined();
    expect(logged).toEqual([['error', fault]]);
  });
});

describe('StorageService reads', () => {
  it('yields no shortlist and the default preferences when nothing is stored', async () => {
    expect(await StorageService.getShortlistedIds()).toBeUndefined();
    // With no record stored, the language is looked up under its older key as well, and finding
    // nothing there is not logged either.
    expect(await StorageService.getPreferences()).toEqual(DEFAULT_PREFERENCES);
    expect(logged).toEqual([]);
  });

  // The last three are valid JSON of the wrong shape. The decoder runs inside the `try` of
  // `getItem`, so what it throws is logged there and becomes `undefined`. The text "null" is not
  // the same as an absent key, which logs nothing.
  it.each([
    ['text that is not JSON', 'likes: a1, b2'],
    ['a JSON object', '{"timestamp":1,"songId":"a"}'],
    ['a JSON text', '"a1"'],
    ['JSON null', 'null'],
  ])('treats a stored shortlist that is %s as a failed read', async (_kind, text) => {
    await AsyncStorage.setItem(StorageKeys.SHORTLISTED_IDS, text);
    expect(await StorageService.getShortlistedIds()).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('getShortlistedIds error');
  });

  // The first text breaks off inside its second entry, so only "b" is whole. The second has no
  // whole entry and yields an empty list, not `undefined`. Neither counts as a failed read.
  it.each([
    [
      'a shortlist',
      StorageKeys.SHORTLISTED_IDS,
      '[{"timestamp":2,"songId":"b"},{"timestamp":1,"so',
    ],
    ['a shortlist with no whole entry', StorageKeys.SHORTLISTED_IDS, '[{"timestamp":1,'],
  ])('keeps what survived of %s cut short in the middle of a write', async (_kind, key, text) => {
    await AsyncStorage.setItem(key, text);
    // Only the first text contains "b", so this picks the expected list for each case.
    const whole = text.includes('"b"') ? [{ timestamp: 2, songId: 'b' }] : [];
    expect(await StorageService.getShortlistedIds()).toEqual(whole);
    expect(logged).toEqual([]);
  });

  // The text ends within the name of the language field. The entries and the switch before it are
  // kept, and the fields from there on take their defaults, the language being "en" because the
  // older key is empty too.
  it('keeps the recently played entries and switches that survived of preferences cut short', async () => {
    await AsyncStorage.setItem(
      StorageKeys.PREFERENCES,
      '{"recentlyPlayedIds":[{"timestamp":5,"songId":"p"},{"timestamp":4,"songId":"q"}],"autoLyricsMode":true,"defaultLang',
    );
    expect(await StorageService.getPreferences()).toEqual({
      recentlyPlayedIds: [
        { timestamp: 5, songId: 'p' },
        { timestamp: 4, songId: 'q' },
      ],
      autoLyricsMode: true,
      defaultLanguage: 'en',
      isTranslationVisible: true,
      verseScript: 'catalogue',
    });
  });

  // The entries dropped are a null, a stamp that is text, a missing id, an empty id and a bare
  // string. The last entry shows that the order of the fields does not matter when reading.
  it('drops the damaged entries of a stored shortlist and keeps the others', async () => {
    await AsyncStorage.setItem(
      StorageKeys.SHORTLISTED_IDS,
      JSON.stringify([
        { timestamp: 2, songId: 'kept' },
        null,
        { timestamp: '2', songId: 'stamp is text' },
        { timestamp: 3 },
        { timestamp: 4, songId: '' },
        'a1',
        { songId: 'also kept', timestamp: 1 },
      ]),
    );
    expect(await StorageService.getShortlistedIds()).toEqual([
      { timestamp: 2, songId: 'kept' },
      { timestamp: 1, songId: 'also kept' },
    ]);
  });

  it.each([
    ['text that is not JSON', 'auto lyrics: on'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
  ])('treats stored preferences that are %s as a failed read', async (_kind, text) => {
    await AsyncStorage.setItem(StorageKeys.PREFERENCES, text);
    // An unreadable record yields `undefined`, whereas an absent one yields the defaults. The
    // method returns before it looks up the older language key, so there is just one log line.
    expect(await StorageService.getPreferences()).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('error');
  });

  // Here "yes" is no boolean, so `autoLyricsMode` stays false, and the recently played entry
  // without a stamp is dropped while its neighbour is kept.
  it('overlays the stored preferences on the defaults, a wrong-typed field keeping its default', async () => {
    await AsyncStorage.setItem(
      StorageKeys.PREFERENCES,
      JSON.stringify({
        recentlyPlayedIds: [{ timestamp: 7, songId: 'p1' }, { songId: 'no stamp' }],
        autoLyricsMode: 'yes',
        defaultLanguage: 'hi',
      }),
    );
    expect(await StorageService.getPreferences()).toEqual({
      recentlyPlayedIds: [{ timestamp: 7, songId: 'p1' }],
      autoLyricsMode: false,
      defaultLanguage: 'hi',
      isTranslationVisible: true,
      verseScript: 'catalogue',
    });
  });

  it.each([
    ['a script it knows', 'tamil', 'tamil'],
    ['a script of another version', 'klingon', 'catalogue'],
    ['no text', 7, 'catalogue'],
  ])('reads a stored verse script that is %s', async (_kind, verseScript, expected) => {
    await AsyncStorage.setItem(StorageKeys.PREFERENCES, JSON.stringify({ verseScript }));
    // The two readers take separate paths, `readRecord` and `getItem`, so both are held to the
    // same answer.
    expect((await StorageService.readPreferences()).verseScript).toBe(expected);
    expect((await StorageService.getPreferences())?.verseScript).toBe(expected);
  });

  // The record's language is the one source; the older key stands in only where it has none.
  it.each([
    ["the record's language over the key", { defaultLanguage: 'mr' }, 'hi', 'mr'],
    ['the key for a record without one', { autoLyricsMode: true }, 'hi', 'hi'],
    ['the key for a language of another version', { defaultLanguage: 'fr' }, 'mr', 'mr'],
    ['the key when no record is stored', undefined, 'mr', 'mr'],
    ['"en" for a key of another version', {}, 'ta', 'en'],
    ['"en" with neither', {}, undefined, 'en'],
  ])('takes %s', async (_kind, record, key, expected) => {
    // An undefined `record` leaves the key absent, while `{}` is stored as a record that has no
    // language; both lead to the older key.
    if (record) await AsyncStorage.setItem(StorageKeys.PREFERENCES, JSON.stringify(record));
    if (key) await AsyncStorage.setItem(StorageKeys.LANGUAGE_PREFERENCE, key);
    expect((await StorageService.readPreferences()).defaultLanguage).toBe(expected);
    expect((await StorageService.getPreferences())?.defaultLanguage).toBe(expected);
  });

  // The cut falls inside the script's value, so the unfinished "guj" is discarded for the default,
  // while the language before it survives.
  it('keeps the choices that survived of preferences cut short after them', async () => {
    await AsyncStorage.setItem(
      StorageKeys.PREFERENCES,
      '{"recentlyPlayedIds":[],"autoLyricsMode":false,"defaultLanguage":"mr","isTranslationVisible":true,"verseScript":"guj',
    );
    expect(await StorageService.readPreferences()).toMatchObject({
      defaultLanguage: 'mr',
      verseScript: 'catalogue',
    });
  });

  it('logs a store fault on reading the shortlist and yields no value', async () => {
    const fault = new Error('locked');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(fault);
    // `getItem` turns the fault into `undefined`; `readShortlist` would throw `StoreFaultError`
    // for the same fault.
    expect(await StorageService.getShortlistedIds()).toBeUndefined();
    expect(logged).toEqual([['getShortlistedIds error', fault]]);
  });

  // The value is compared with the text "true", so an absent key gives false, not `undefined`.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['nothing', undefined, false],
  ])('reads the remove-ads preference stored as %s', async (_kind, text, expected) => {
    if (text !== undefined) await AsyncStorage.setItem(StorageKeys.REMOVE_ADS_PREFERENCE, text);
    expect(await StorageService.getRemoveAdsPreference()).toBe(expected);
  });

  it('reads the language preference, "en" when nothing is stored', async () => {
    expect(await StorageService.getLanguagePreference()).toBe('en');
    // The write is awaited here so that the next read is sure to come after it.
    await StorageService.setLanguagePreference('hi');
    expect(await StorageService.getLanguagePreference()).toBe('hi');
  });
});
