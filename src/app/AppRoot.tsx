import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { updatePlayback } from '#/actions';
import { SnackbarHost } from '#/components/Snackbar';
import { useAppFonts } from '#/components/theme/fonts';
import type { AppStore } from '#/store/createStore';

import { AppNavigator } from './AppNavigator';

interface AppRootProps {
  store: AppStore;
}

/** The root component: the store for every screen, the navigation stack and the snackbar. */
export function AppRoot({ store }: AppRootProps) {
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Player events may have been missed while in the background; catch the store up.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') store.dispatch(updatePlayback());
    });
    return () => subscription.remove();
  }, [store]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <View style={styles.fill}>
          {/* The first screen waits for the fonts so its text never jumps to another face. */}
          {fontsReady ? <AppNavigator /> : null}
          <SnackbarHost />
        </View>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
