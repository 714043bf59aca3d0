// Device edges faked for every suite: the key-value store and the audio module, whose native
// part does not exist under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-audio', () => require('./expoAudioMock'));

// Suites read the build settings a development build has: app.config.ts's `extra`, whose
// defaults are the only ones there are.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { extra } = jest.requireActual('../app.config');
  const constants = actual.default ?? actual;
  const withExtra = Object.create(constants, {
    expoConfig: { value: { ...constants.expoConfig, extra }, enumerable: true },
  });
  return { ...actual, __esModule: true, default: withExtra };
});

// Code the app fetches on demand behind import(), which jest cannot run without a flag: the
// verse converter and the script faces' module arrive from the suite's own module registry.
jest.mock('#/components/stanza/loadVerseConverter', () => {
  let loaded: unknown;
  return {
    loadVerseConverter: () =>
      Promise.resolve().then(
        () => (loaded = jest.requireActual('#/components/stanza/verseConverter')),
      ),
    loadedVerseConverter: () => loaded,
  };
});
jest.mock('#/components/theme/loadScriptFontFiles', () => ({
  loadScriptFontFiles: () =>
    Promise.resolve().then(() => jest.requireActual('#/components/theme/scriptFontFiles')),
}));
