import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME_ON_HOST } from './host.shared';

/** Registers the root component and starts it in the page's root element, by the app's name. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME_ON_HOST, () => root);
  AppRegistry.runApplication(APP_NAME_ON_HOST, { rootTag: document.getElementById('root') });
}
