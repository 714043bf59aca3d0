import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';

export interface InfoPageProps {
  /**
   * A page in which nothing takes the focus takes it itself, by this name, so that it can be
   * scrolled by keys.
   */
  focusLabel?: string;
  children: ReactNode;
}

/** The frame of the information pages (About, Credits): a white page that scrolls as a whole. */
export function InfoPage({ focusLabel, children }: InfoPageProps) {
  const focus =
    focusLabel === undefined ? {} : { tabIndex: 0 as const, accessibilityLabel: focusLabel };
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} {...focus}>
        {children}
      </ScrollView>
    </View>
  );
}

export interface InfoHeadingProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** A heading that opens a web site: the link's name and what a press does. */
  link?: { label: string; onPress: () => void };
}

/** A section heading of an information page. */
export function InfoHeading({ children, style, link }: InfoHeadingProps) {
  return (
    <View accessibilityRole="header" aria-level={2}>
      <AppText
        type="bold"
        style={[styles.heading, style]}
        accessibilityLabel={link?.label}
        onPress={link?.onPress}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  content: { padding: 20 },
  heading: { fontSize: 16, color: Colors.PRIMARY_500 },
});
