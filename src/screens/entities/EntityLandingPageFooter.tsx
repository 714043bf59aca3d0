import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LandingPageFooterProps } from '#/components/lists/EntityList';
import { Colors } from '#/components/theme/constants';

/**
 * The landing page's loading mark: a large spinner filling the space below the header while the
 * first songs load, a small one after the last song while another page is on its way.
 */
export function EntityLandingPageFooter({ mainContainerLoading }: LandingPageFooterProps) {
  if (mainContainerLoading) {
    return (
      <View style={styles.firstLoad} accessibilityLabel="Loading songs">
        <ActivityIndicator size="large" color={Colors.PRIMARY} />
      </View>
    );
  }
  return (
    <View style={styles.more} accessibilityLabel="Loading more songs">
      <ActivityIndicator size="small" color={Colors.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  firstLoad: {
    height: 400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    marginVertical: 5,
    alignItems: 'center',
  },
});
