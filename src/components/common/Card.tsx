/*
 * Wraps its children in a view with outer margins, 5 at the sides and 10 below unless horizontal.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  /** A card in a horizontal row gets no bottom margin. */
  horizontal?: boolean;
  children?: ReactNode;
}

export function Card({ style, horizontal, children }: CardProps) {
  // The caller's style comes last, so it can override these margins.
  return <View style={[styles.card, !horizontal && styles.vertical, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    marginLeft: 5,
    marginRight: 5,
  },
  vertical: {
    marginBottom: 10,
  },
});
