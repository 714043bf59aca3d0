import { setAudioModeAsync } from 'expo-audio';

import { createExpoAudioEngine } from './expoAudioEngine';
import type { AudioEngineFactory } from './engine.types';

/** The phone's engine: keeps playing with the screen off and in silent mode. */
export const createAudioEngine: AudioEngineFactory = (listener) =>
  createExpoAudioEngine(listener, {
    prepare: () =>
      setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }),
  });
