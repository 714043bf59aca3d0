import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME_ON_HOST } from './host.shared';

/**
 * Registers the root component with the native host under the app's name. Expo's development
 * host asks for "main", so that name leads to the same component.
 */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME_ON_HOST, () => root);
  AppRegistry.registerComponent('main', () => root);
}
