/**
 * The store functions the app uses from Redux Toolkit, named one by one. The toolkit ships as one
 * module that exports everything in a single list, which the bundler cannot trim, so its reducer
 * builder and immer would ride in the start-up code unused. metro.config.js has esbuild cut this
 * module, with what it needs from the toolkit, into the one the app gets. Import these from here.
 */
export { combineReducers, configureStore, createSelector } from '@reduxjs/toolkit';
