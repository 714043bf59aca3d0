import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { screenLayoutStyles as styles } from './ScreenLayout.shared';

/**
 * Each screen is the page's one main landmark; the header bar sits outside it. In the browser the
 * stack keeps the screens below the top one in the page, hidden from screen readers but still
 * reachable by Tab: made inert, they take neither focus nor presses until they are on top again.
 */
export function ScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} role="main" aria-hidden={!focused} style={styles.screen}>
      {children}
    </View>
  );
}
