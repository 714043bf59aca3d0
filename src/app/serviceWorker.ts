import { Platform } from 'react-native';

import { log } from '#/lib/logger';

/**
 * Registers the worker the web build writes (`/sw.js`), once the page has loaded so it never
 * competes with the first paint. It keeps the app's page, code and fonts on the device, so a
 * repeat visit starts without the network. Development servers have no worker; the failed
 * registration is only logged. The phones' hosts keep the app on the device themselves.
 */
export function registerServiceWorker(): void {
  if (Platform.OS !== 'web' || __DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => log('Service worker not registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
