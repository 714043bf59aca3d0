import { createExpoAudioEngine } from './engine.shared';
import type { AudioEngineFactory } from './engine.types';

/** The browser's engine: expo-audio over an audio element; the page needs no audio mode. */
export const createAudioEngine: AudioEngineFactory = (listener) =>
  createExpoAudioEngine(listener, { prepare: async () => undefined });
