import type { ReactNode } from 'react';
import { View } from 'react-native';

import { screenLayoutStyles as styles } from './ScreenLayout.shared';

/** Each screen is the page's one main landmark; the header bar sits outside it. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.screen}>
      {children}
    </View>
  );
}
