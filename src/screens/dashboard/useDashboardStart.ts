import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  getDashboardCards,
  initializePlayback,
  restoreKeptSongs,
  restoreLocalStorage,
  warmDashboardRows,
} from '#/actions';
import { log } from '#/lib/logger';
import { Player } from '#/playback/player';
import { dashboardStartLoading } from '#/store/DashboardReducer';
import { useAppDispatch } from '#/store/hooks';

import { registerExitConfirmation } from './exitConfirmation';

/**
 * The app's start-up work, run by the home screen when it is created: the catalogue, the
 * listener's stored data and the player's set-up start loading, the splash screen goes, and the
 * system back button asks before it leaves the app.
 */
export function useDashboardStart(): void {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  // Before the first paint, and once only (a development double mount must not load twice).
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(dashboardStartLoading());
    void dispatch(getDashboardCards());
    warmDashboardRows();
    void dispatch(initializePlayback());
    void dispatch(restoreLocalStorage());
    void dispatch(restoreKeptSongs());
  }, [dispatch]);

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) => log('hide splash screen failed', error));
    return registerExitConfirmation(() => Player.reset());
  }, []);
}
