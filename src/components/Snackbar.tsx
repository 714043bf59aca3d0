import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { LONG_DURATION_MS, subscribeSnackbar, type SnackbarMessage } from '#/lib/snackbar';

import { AppText } from './AppText';
import { Colors } from './theme/Colors';

const FADE_MS = 200;

/**
 * The snackbar's one host, at the root of the app above every screen. It shows the latest text
 * from `showLongSnackbar`; a screen reader announces it.
 */
export function SnackbarHost() {
  const [message, setMessage] = useState<SnackbarMessage | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => subscribeSnackbar(setMessage), []);

  useEffect(() => {
    if (!message) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
        () => setMessage((shown) => (shown === message ? undefined : shown)),
      );
    }, LONG_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, opacity]);

  if (!message) return null;
  return (
    <Animated.View
      style={[styles.bar, { opacity }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="snackbar"
    >
      <AppText type="nunitoRegular" style={styles.text}>
        {message.text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: Colors.GREY1,
    elevation: 6,
  },
  text: {
    color: Colors.WHITE,
    fontSize: 14,
  },
});
