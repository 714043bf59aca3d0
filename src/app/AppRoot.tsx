import { useEffect } from 'react';
import { AppState, Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { updatePlayback } from '#/actions';
import { queueKeeper } from '#/actions/playQueueKeeper';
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

/**
 * The device's insets as the first frame knows them. The browser knows none until the page is
 * laid out, so it starts from none rather than leaving a screen that asks for them without an
 * answer.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The root component: the device's safe area and the store for every screen, the navigation stack
 * and the snackbar.
 */
export function AppRoot({ store }: AppRootProps) {
  useEffect(() => {
    // Player events may have been missed while in the background; catch the store up. Leaving,
    // the place in the playing song is written at once: the app may not come back (a reload, a
    // closed tab, the system ending it) before the next timed write.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') store.dispatch(updatePlayback());
      else void queueKeeper.keepNow();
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
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <Provider store={store}>
          <View style={styles.fill}>
            {/* Never held back for fonts: they swap in as they arrive. */}
            <AppNavigator />
            <SnackbarHost />
          </View>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
