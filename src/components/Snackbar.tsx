import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LONG_DURATION_MS, subscribeSnackbar, type SnackbarMessage } from '#/lib/snackbar';

import { AppText } from './AppText';
import { FadeView } from './FadeView';
import { Colors } from './theme/Colors';

const FADE_MS = 200;

/**
 * The snackbar's one host, at the root of the app above every screen. It shows the latest text
 * from `showLongSnackbar`; a screen reader announces it.
 */
export function SnackbarHost() {
  const [message, setMessage] = useState<SnackbarMessage | undefined>(undefined);
  // The message whose time is up: it fades out, then goes.
  const [expiredKey, setExpiredKey] = useState<number | undefined>(undefined);

  useEffect(() => subscribeSnackbar(setMessage), []);

  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setExpiredKey(message.key), LONG_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const clear = useCallback(
    () => setMessage((latest) => (latest === message ? undefined : latest)),
    [message],
  );

  if (!message) return null;
  return (
    <FadeView
      // Each message fades in afresh, even over one still shown.
      key={message.key}
      shown={message.key !== expiredKey}
      duration={FADE_MS}
      onHidden={clear}
      style={styles.bar}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="snackbar"
    >
      <AppText type="nunitoRegular" style={styles.text}>
        {message.text}
      </AppText>
    </FadeView>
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
