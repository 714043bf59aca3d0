import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web has no swipe-back gesture (the stack draws its own fallback there), so the gesture
 * handler, a sixth of the start-up code, stays out of the web build: a plain full-size view.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
