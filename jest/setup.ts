// Device edges faked for every suite: the key-value store and the audio module, whose native
// part does not exist under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-audio', () => require('./expoAudioMock'));
