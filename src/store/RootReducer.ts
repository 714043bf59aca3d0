import { combineReducers } from '@reduxjs/toolkit';

import { DashboardReducer } from './DashboardReducer';
import { EntityDetailReducer } from './EntityDetailReducer';
import { EntityListReducer } from './EntityListReducer';
import { LibraryReducer } from './LibraryReducer';
import { LocalStorageReducer } from './LocalStorageReducer';
import { PlaybackReducer } from './PlaybackReducer';
import { SearchReducer } from './SearchReducer';
import { SettingsReducer } from './SettingsReducer';
import { SongDetailReducer } from './SongDetailReducer';

// Keys in the order every action is offered to the slices.
export const RootReducer = combineReducers({
  dashboardData: DashboardReducer,
  entityListData: EntityListReducer,
  entityDetailData: EntityDetailReducer,
  songDetailData: SongDetailReducer,
  playback: PlaybackReducer,
  library: LibraryReducer,
  localStorage: LocalStorageReducer,
  search: SearchReducer,
  settings: SettingsReducer,
});

export type RootState = ReturnType<typeof RootReducer>;
