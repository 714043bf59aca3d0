import { startTransition, type ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

/** The name the root component is registered under, on every host. */
const APP_NAME_ON_HOST = 'sunavinative';

/**
 * Registers the root component under the app's name. In the browser it is then started in the
 * page's root element, its first render a transition, so React draws the app in short slices and
 * the page keeps answering (and painting the shell's header) while it does. Expo's development
 * host on the phones asks for "main", so that name leads to the same component there.
 */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME_ON_HOST, () => root);
  if (Platform.OS === 'web') {
    startTransition(() => {
      AppRegistry.runApplication(APP_NAME_ON_HOST, { rootTag: document.getElementById('root') });
    });
  } else {
    AppRegistry.registerComponent('main', () => root);
  }
}
