import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import { configureStore } from '#/lib/reduxToolkit';

import type { AppAction } from './action';
import type { DeviceWrites } from './preferences';
import { createRootReducer, type RootState } from './RootReducer';

/** What the store is given from the layers above it. */
export interface StoreServices {
  /** Where the likes and preferences are written: `StorageService` in the app. */
  device: DeviceWrites;
}

/**
 * Builds a store over every slice, with action functions (thunks) and no preloaded state, so each
 * slice starts from its own initial state. The app makes one at program start; tests make a fresh
 * one each.
 */
export function createStore({ device }: StoreServices) {
  return configureStore({
    reducer: createRootReducer(device),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type { RootState };
