/*
 * Centres the platform's activity indicator on a white area, large and in the primary colour
 * unless the caller says otherwise.
 */
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { Colors } from '../theme/constants';

export interface SpinnerProps {
  size?: ActivityIndicatorProps['size'];
  color?: string;
}

/** A loading indicator that fills the space it is given. */
export function Spinner({ size = 'large', color = Colors.PRIMARY }: SpinnerProps) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

/**
 * With `flex: 1` the parent's free space decides how much the white covers.
 */
const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
  },
});
