/*
 * Draws the given text centred in a light bar 60 high and marks it as a header for assistive
 * technology.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface HeaderProps {
  headerText: string;
}

/** A plain title bar. */
export function Header({ headerText }: HeaderProps) {
  return (
    <View style={styles.view}>
      <Text style={styles.text} accessibilityRole="header">
        {headerText}
      </Text>
    </View>
  );
}

/**
 * `elevation` gives Android its shadow; the shadow offset and opacity serve iOS.
 */
const styles = StyleSheet.create({
  view: {
    backgroundColor: '#F8F8F8',
    justifyContent: 'center',
    alignItems: 'center',
    height: 60,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    elevation: 2,
    position: 'relative',
  },
  text: {
    fontSize: 20,
  },
});
