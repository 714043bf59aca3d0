import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import { configureStore } from '#/lib/reduxToolkit';

import type { AppAction } from './action';
import type { DeviceWrites } from './preferences';
import { renderHoldEnhancer } from './renderHold';
import { createRootReducer, type RootState } from './RootReducer';

/** What the store is given from the layers above it. */
export interface StoreServices {
  /** Where the likes and preferences are written: `StorageService` in the app. */
  device: DeviceWrites;
}

const CHECK_WARN_AFTER_MS = 200;

/**
 * Builds a store over every slice, with action functions (thunks) and no preloaded state, so each
 * slice starts from its own initial state. The app makes one at program start; tests make a fresh
 * one each.
 */
export function createStore({ device }: StoreServices) {
  return configureStore({
    reducer: createRootReducer(device),
    // Outside a production build the toolkit walks the whole state after every action, looking
    // for mutations and values that cannot be stored, and warns when a walk takes longer than
    // its limit (32 ms). A busy machine (a test run beside a build) passes that with a catalogue
    // of a few hundred songs: the limit is set where only a real fault of size reaches it.
    middleware: (defaults) =>
      defaults({
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        serializableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
      }),
    enhancers: (defaults) => defaults().concat(renderHoldEnhancer),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type { RootState };
