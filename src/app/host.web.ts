import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME_ON_HOST } from './host.shared';

/**
 * Registers the root component and starts it in the page's root element, by the app's name.
 * The first render is a transition, so React draws the app in short slices and the page keeps
 * answering (and painting the shell's header) while it does.
 */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME_ON_HOST, () => root);
  startTransition(() => {
    AppRegistry.runApplication(APP_NAME_ON_HOST, { rootTag: document.getElementById('root') });
  });
}
