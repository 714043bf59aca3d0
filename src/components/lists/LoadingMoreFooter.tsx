import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '#/components/theme/constants';

/** The "more songs on the way" mark at the end of a dashboard row, the size of one song card. */
export function LoadingMoreFooter() {
  return (
    <View style={styles.box} accessibilityLabel="Loading more songs">
      <ActivityIndicator size="small" color={Colors.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
