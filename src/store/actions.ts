/**
 * The actions interface: every action creator and action function the screens may dispatch,
 * offered from one module.
 */
export { fireAction, fireDumbAction } from './fireAction';
export {
  getDashboardCards,
  getEntityDetails,
  getSongDetails,
  getSongIdsDetails,
  getSuggestions,
  clearSuggestions,
  fetchVolunteers,
} from '#/catalogue/requests';
export {
  updateLibrary,
  addToLibrary,
  addAllToLibrary,
  initializePlayback,
  playbackState,
  playbackTrack,
  updatePlayback,
} from './playbackActions';
export {
  updateShortlistedIds,
  addToShortlist,
  removeFromShortlist,
  addToRecentlyPlayed,
  updateAutoLyricsMode,
  updateTranslationVisibility,
  updatePreferences,
} from './localStorageActions';
