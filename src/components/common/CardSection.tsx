import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardSectionProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row of a card, laid out from the start edge. */
export function CardSection({ style, children }: CardSectionProps) {
  return <View style={[styles.section, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: '#fff',
    justifyContent: 'flex-start',
    flexDirection: 'row',
    position: 'relative',
  },
});
