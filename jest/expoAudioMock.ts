// The real expo-audio throws under jest. Tests of the player service use a fake engine instead;
// this only lets modules that import expo-audio load.
export const createAudioPlayer = jest.fn(() => ({
  play: jest.fn(),
  pause: jest.fn(),
  remove: jest.fn(),
  replace: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  volume: 1,
  currentTime: 0,
  duration: 0,
  playing: false,
  isBuffering: false,
  isLoaded: false,
}));
export const setAudioModeAsync = jest.fn(async () => undefined);
export const useAudioPlayer = jest.fn();
export const useAudioPlayerStatus = jest.fn();
export default { createAudioPlayer, setAudioModeAsync };
