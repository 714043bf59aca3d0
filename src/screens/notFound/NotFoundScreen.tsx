import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import { useBackButtonGoesBack } from '#/components/useBackButtonGoesBack';
import type { RootStackParamList } from '#/lib/routes';

export type NotFoundScreenProps = StackScreenProps<RootStackParamList, 'NotFound'>;

/**
 * What an address that names no page of the app opens (a mistyped or cut link, or one carrying a
 * song-list path the catalogue could not hold), with the way back to the dashboard. Its title is
 * the header's, set where the route is registered.
 */
export function NotFoundScreen({ navigation }: NotFoundScreenProps) {
  useBackButtonGoesBack(navigation);
  const _goToDashboard = () => navigation.popTo('Dashboard');
  return (
    <View style={styles.screen}>
      <AppText style={styles.message}>There is nothing at this address.</AppText>
      <TouchableOpacity
        onPress={_goToDashboard}
        accessibilityRole="button"
        accessibilityLabel="Go to the dashboard"
        style={styles.button}
      >
        <AppText type="bold" style={styles.buttonText}>
          Go to the dashboard
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

export default NotFoundScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: Colors.WHITE,
  },
  message: {
    fontSize: 16,
    color: Colors.TEXT_BG2,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_800,
  },
  buttonText: {
    fontSize: 16,
    color: Colors.PRIMARY_800,
  },
});
