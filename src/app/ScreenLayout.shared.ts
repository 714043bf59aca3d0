import { StyleSheet } from 'react-native';

/** A screen fills the window below the header bar. */
export const screenLayoutStyles = StyleSheet.create({
  screen: { flex: 1 },
});
