import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Each screen is the page's one main landmark; the header bar sits outside it. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
