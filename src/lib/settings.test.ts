/*
 * Loads the settings module afresh for every case, with `expo-constants` mocked to carry that
 * case's `extra`, and checks what one key then reads as.
 */
import type { Settings } from './settings';

/** The settings module as a build with `extra` would give it. */
function settingsOf(extra: Record<string, unknown> | undefined): Settings {
  let loaded: Settings | undefined;
  // The module takes `extra` once, while it loads, so without its own module registry a case could
  // get settings built from an earlier one.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? null : { extra } },
    }));
    // The mock has to be registered before this load, which runs synchronously, so `loaded` is set
    // before the function returns.
    loaded = jest.requireActual<typeof import('./settings')>('./settings').settings;
  });
  return loaded as Settings;
}

describe('build settings', () => {
  it.each<[string, Record<string, unknown> | undefined, keyof Settings, string]>([
    [
      'a value as built',
      { StoreLink: 'https://store.example/app' },
      'StoreLink',
      'https://store.example/app',
    ],
    [
      'the catalogue address without its trailing slashes',
      { BASE_URL: 'http://10.0.0.2:3000//' },
      'BASE_URL',
      'http://10.0.0.2:3000',
    ],
    ['a value that is not text as empty', { AdClientUrl: 42 }, 'AdClientUrl', ''],
    ['a key the build lacks as empty', {}, 'SupportEmail', ''],
    ['every key as empty without any extra', undefined, 'BASE_URL', ''],
  ])('reads %s', (_case, extra, key, expected) => {
    expect(settingsOf(extra)[key]).toBe(expected);
  });
});
