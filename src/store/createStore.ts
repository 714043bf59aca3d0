import { configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';

import type { AppAction } from './action';
import { RootReducer, type RootState } from './RootReducer';

/**
 * Builds a store over every slice, with action functions (thunks) and no preloaded state, so each
 * slice starts from its own initial state. The app makes one at program start; tests make a fresh
 * one each.
 */
export function createStore() {
  return configureStore({
    reducer: RootReducer,
    // Error actions carry whatever the failure was (often an Error), which is not serialisable.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type { RootState };
