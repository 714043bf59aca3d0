/*
 * Derives the union of every store action from the action creators, so a creator added to a
 * slice's record of actions joins it without an edit here. The imports are types only and vanish
 * when compiled, so this module loads no slice, although the slices' handlers are typed from it
 * through `caseReducer`.
 */
import type { dashboardActions } from './DashboardReducer';
import type { downloadsActions } from './DownloadsReducer';
import type { entityDetailActions } from './EntityDetailReducer';
import type { entityListActions } from './EntityListReducer';
import type { libraryActions } from './LibraryReducer';
import type { localStorageActions } from './LocalStorageReducer';
import type { playbackActions } from './PlaybackReducer';
import type { searchActions } from './SearchReducer';
import type { settingsActions } from './SettingsReducer';
import type { songDetailActions } from './SongDetailReducer';

/** The actions the creators of a slice make. */
type ActionsOf<Creators> = {
  /**
   * Parameters of type `never[]` let a creator with any parameters match. The index after the
   * mapped type then turns the record into a union of its values.
   */
  [Name in keyof Creators]: Creators[Name] extends (...args: never[]) => infer A ? A : never;
}[keyof Creators];

/** Every action the store handles, as the creators beside the slices make them. */
export type AppAction =
  | ActionsOf<typeof dashboardActions>
  | ActionsOf<typeof downloadsActions>
  | ActionsOf<typeof entityDetailActions>
  | ActionsOf<typeof entityListActions>
  | ActionsOf<typeof libraryActions>
  | ActionsOf<typeof localStorageActions>
  | ActionsOf<typeof playbackActions>
  | ActionsOf<typeof searchActions>
  | ActionsOf<typeof settingsActions>
  | ActionsOf<typeof songDetailActions>;
