/*
 * Joins the slice reducers into the one reducer the store runs, and takes the type of the whole
 * state from it. The reducer is made by a function rather than held as a constant because the
 * likes and preferences slice is built around the `device` it is handed, so each caller supplies
 * its own.
 */
import { combineReducers } from '#/lib/reduxToolkit';

import { DashboardReducer } from './DashboardReducer';
import { DownloadsReducer } from './DownloadsReducer';
import { EntityDetailReducer } from './EntityDetailReducer';
import { EntityListReducer } from './EntityListReducer';
import { LibraryReducer } from './LibraryReducer';
import { createLocalStorageReducer } from './LocalStorageReducer';
import { PlaybackReducer } from './PlaybackReducer';
import type { DeviceWrites } from './preferences';
import { SearchReducer } from './SearchReducer';
import { SettingsReducer } from './SettingsReducer';
import { SongDetailReducer } from './SongDetailReducer';

/** Every slice; the likes and preferences slice writes its changes to `device`. */
export function createRootReducer(device: DeviceWrites) {
  // Keys in the order every action is offered to the slices.
  return combineReducers({
    dashboardData: DashboardReducer,
    entityListData: EntityListReducer,
    entityDetailData: EntityDetailReducer,
    songDetailData: SongDetailReducer,
    playback: PlaybackReducer,
    library: LibraryReducer,
    localStorage: createLocalStorageReducer(device),
    search: SearchReducer,
    settings: SettingsReducer,
    downloads: DownloadsReducer,
  });
}

/**
 * The inner `ReturnType` gives the combined reducer and the outer one the state it returns, so a
 * slice added above joins this type by itself.
 */
export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
