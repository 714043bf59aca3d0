import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppNavigation } from '#/app/routes';

/**
 * While the screen is mounted, the system back button goes back from this screen's own route,
 * even when other screens lie above it: going back from a route closes it and everything above
 * it at once. The handler is removed when the screen closes.
 */
export function useSystemBackGoesBack(): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
