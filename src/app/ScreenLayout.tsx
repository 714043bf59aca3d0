import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Each screen is the page's one main landmark, filling the window below the header bar, which sits
 * outside it. In the browser the stack keeps the screens below the top one in the page, hidden from
 * screen readers but still reachable by Tab: made inert, they take neither focus nor presses until
 * they are on top again. The phones' stack hides them itself.
 */
export function ScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = WEB ? (ref.current as unknown as HTMLElement | null) : null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} role="main" aria-hidden={WEB ? !focused : undefined} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
