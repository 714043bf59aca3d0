import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is shown, the system back button goes back one screen. */
export function useBackButton(goBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);
}
