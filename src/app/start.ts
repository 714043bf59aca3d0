import { createElement } from 'react';
import { LogBox } from 'react-native';

import { createPlayerEventHandler } from '#/actions/PlayerEventHandler';
import { queueKeeper } from '#/actions/playQueueKeeper';
import { startLoadingFonts } from '#/components/theme/fonts';
import { showLongSnackbar } from '#/lib/snackbar';
import { Player } from '#/playback/player';
import { StorageService } from '#/storage/StorageService';
import { createStore } from '#/store/createStore';

import { AppRoot } from './AppRoot';
import { registerRoot } from './host';
import { registerServiceWorker } from './serviceWorker';

// Program start, in this order: development overlays off, the one store, then the player's
// event handler — registered before any screen exists and before the player is set up, so no
// event of the service is ever lost.
LogBox.ignoreAllLogs(true);

export const store = createStore({ device: StorageService });

const handleEvent = createPlayerEventHandler(store, showLongSnackbar);
Player.registerEventHandler((event) => {
  handleEvent(event);
  queueKeeper.onEvent(event);
});

// The fonts start loading now, and nothing waits for them.
startLoadingFonts();

registerRoot(() => createElement(AppRoot, { store }));

registerServiceWorker();
