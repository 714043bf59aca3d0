import { Alert, BackHandler } from 'react-native';

/**
 * Asks before the system back button leaves the app. `onConfirm` runs on "OK" and is awaited
 * before the app exits. Returns the function that removes the handler.
 */
export function registerExitConfirmation(onConfirm: () => Promise<void>): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    Alert.alert(
      'Confirm exit',
      'Do you want to quit the app?',
      [
        { text: 'CANCEL', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            void onConfirm()
              .catch(() => undefined)
              .then(() => BackHandler.exitApp());
          },
        },
      ],
      { cancelable: false },
    );
    // Handled here: the press neither pops a screen nor leaves the app by itself.
    return true;
  });
  return () => subscription.remove();
}
