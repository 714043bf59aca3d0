import { useEffect } from 'react';
import { BackHandler } from 'react-native';

interface GoesBack {
  goBack(): void;
}

/**
 * While the screen is open, the system back button goes back from the screen's own route. The
 * handler is registered once the screen is drawn and removed when it closes; a screen left below
 * others keeps it, as the platform consults handlers newest first.
 */
export function useBackButtonGoesBack(navigation: GoesBack): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
