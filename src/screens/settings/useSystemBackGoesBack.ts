import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppNavigation } from '#/lib/routes';

/**
 * While the screen is mounted, the system back button goes back from this screen's own route,
 * even when other screens lie above it: it closes this screen and every screen above it at once.
 * The handler is removed when the screen closes.
 */
export function useSystemBackGoesBack(): void {
  const navigation = useNavigation<AppNavigation>();
  const { key } = useRoute();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { routes } = navigation.getState();
      const own = routes.findIndex((route) => route.key === key);
      // At the bottom of the stack there is nothing to go back to: the next handler decides.
      if (own <= 0) return false;
      // Counted from the top of the stack. The navigation object would otherwise stamp the
      // action with this route, and the stack would then remove this route alone.
      navigation.dispatch({
        ...StackActions.pop(routes.length - own),
        source: undefined,
        target: undefined,
      });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, key]);
}
