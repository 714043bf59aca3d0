import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { updatePlayback } from '#/actions';
import { subscribeOffline } from '#/catalogue/offline';
import { SnackbarHost } from '#/components/Snackbar';
import { OFFLINE_TEXT, showLongSnackbar } from '#/lib/snackbar';
import type { AppStore } from '#/store/createStore';

import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { whenIdle } from './idle';
import { preloadLazyScreens } from './lazyScreen';

interface AppRootProps {
  store: AppStore;
}

/** The root component: the store for every screen, the navigation stack and the snackbar. */
export function AppRoot({ store }: AppRootProps) {
  useEffect(() => {
    // Player events may have been missed while in the background; catch the store up.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') store.dispatch(updatePlayback());
    });
    return () => subscription.remove();
  }, [store]);

  // Once the dashboard has loaded and the device is idle, every other screen's code is fetched,
  // so opening one is instant.
  useEffect(() => whenIdle(() => void preloadLazyScreens()), []);

  // The catalogue answers from the device's copy when the server cannot be reached: say so.
  useEffect(() => subscribeOffline(() => showLongSnackbar(OFFLINE_TEXT)), []);

  return (
    <GestureRoot>
      <Provider store={store}>
        <View style={styles.fill}>
          {/* Never held back for fonts: they swap in as they arrive. */}
          <AppNavigator />
          <SnackbarHost />
        </View>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
