/**
 * The actions interface: every action creator and action function the screens may dispatch,
 * offered from one module. Plain creators live beside the slice that handles them.
 */
export { fireAction, fireDumbAction } from '#/store/fireAction';
export { addAllToLibrary, addToLibrary } from '#/store/LibraryReducer';
export { playbackState, playbackTrack } from '#/store/PlaybackReducer';
export { clearSuggestions } from '#/store/SearchReducer';
export {
  addToRecentlyPlayed,
  addToShortlist,
  removeFromShortlist,
  updateAutoLyricsMode,
  updateDefaultLanguage,
  updatePreferences,
  updateShortlistedIds,
  updateTranslationVisibility,
  updateVerseScript,
} from '#/store/LocalStorageReducer';
export {
  fetchVolunteers,
  getDashboardCards,
  getEntityDetails,
  getSongDetails,
  getSongIdsDetails,
  getSuggestions,
  warmDashboardRows,
} from './catalogueRequests';
export { initializePlayback, updateLibrary, updatePlayback } from './playbackActions';
export { restoreLocalStorage } from './localStorageActions';
export {
  cancelKeeping,
  keepSongs,
  keepTrack,
  prepareKeeping,
  removeKeptSongs,
  restoreKeptSongs,
} from './downloads';
