import { log } from '#/lib/logger';
import { UNREACHABLE_MESSAGE } from '#/lib/playerState';
import {
  NOT_AVAILABLE_OFFLINE_TEXT,
  NOT_AVAILABLE_TEXT,
  SOMETHING_WENT_WRONG_TEXT,
} from '#/lib/snackbar';
import { Player } from '#/playback/player';
import type { PlayerEvent, PlayerService } from '#/playback/player/types';
import type { AppStore } from '#/store/createStore';
import { addToRecentlyPlayed } from '#/store/LocalStorageReducer';
import { playbackLoop, playbackMode, playbackState, playbackTrack } from '#/store/PlaybackReducer';

const NOT_AVAILABLE_MESSAGE = 'Response code: 404';
const DUCKED_VOLUME = 0.2;

type HandlerStore = Pick<AppStore, 'dispatch' | 'getState'>;

/** Shows the listener a short text; the app hands in its snackbar. */
export type Notify = (text: string) => void;

// Player calls are started, not awaited; their failures are not observed.
function start(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // Same as a failed call.
  }
}

/** The part of the song uid before the recording's singer id. */
function songIdOf(trackId: string): string {
  const dash = trackId.indexOf('-');
  return dash < 0 ? trackId : trackId.slice(0, dash);
}

function messageOf(event: PlayerEvent): string {
  return typeof event.message === 'string' ? event.message : String(event.message ?? '');
}

/**
 * The one listener of the player service: remote controls and audio focus go back to the player,
 * state and track changes go to the store, failures are told to the listener through `notify`.
 */
export function createPlayerEventHandler(
  store: HandlerStore,
  notify: Notify,
  player: PlayerService = Player,
): (event: PlayerEvent) => void {
  // Set when losing the audio focus paused the player, so it resumes when the focus returns.
  let wasPlaying = false;

  return (event) => {
    // A short marker of the store, not the whole state tree, on every event.
    const playback = store.getState().playback;
    log('eventHandler', { state: playback?.state, currentTrack: playback?.currentTrack }, event);

    switch (event.type) {
      case 'remote-play':
        start(() => player.play());
        return;
      case 'remote-pause':
        start(() => player.pause());
        return;
      case 'remote-stop':
        start(() => player.stop());
        return;
      case 'remote-next':
        start(() => player.skipToNext());
        return;
      case 'remote-previous':
        start(() => player.skipToPrevious());
        return;
      case 'remote-seek': {
        const position = event.position;
        if (typeof position === 'number') start(() => player.seekTo(position));
        return;
      }
      case 'remote-duck':
        if (event.paused) {
          start(() => player.pause());
          wasPlaying = true;
        } else if (event.ducking) {
          start(() => player.setVolume(DUCKED_VOLUME));
        } else {
          if (wasPlaying) {
            start(() => player.play());
            wasPlaying = false;
          }
          start(() => player.setVolume(1));
        }
        return;
      case 'playback-state':
        if (event.state !== undefined) store.dispatch(playbackState(event.state));
        return;
      case 'playback-track-changed':
        if (typeof event.nextTrack !== 'string' || event.nextTrack === '') {
          // The queue was emptied (a reset, also after a failed recording): nothing is current
          // any more, so no card may go on showing a pause for a track the player no longer has.
          if (playback?.currentTrack !== undefined) store.dispatch(playbackTrack(undefined));
          return;
        }
        store.dispatch(playbackTrack(event.nextTrack));
        // A queue put back at start is where the listener was, not a song heard again.
        if (event.restored !== true) store.dispatch(addToRecentlyPlayed(songIdOf(event.nextTrack)));
        return;
      case 'playback-mode':
        if (typeof event.shuffle === 'boolean' && event.repeat !== undefined) {
          store.dispatch(playbackMode(event.shuffle, event.repeat));
        }
        return;
      case 'playback-loop':
        store.dispatch(playbackLoop(event.loop));
        return;
      case 'playback-queue-ended':
        start(() => player.pause());
        return;
      case 'playback-error': {
        const message = messageOf(event);
        start(() => player.reset());
        notify(
          message === NOT_AVAILABLE_MESSAGE
            ? NOT_AVAILABLE_TEXT
            : message === UNREACHABLE_MESSAGE
              ? NOT_AVAILABLE_OFFLINE_TEXT
              : SOMETHING_WENT_WRONG_TEXT,
        );
        log('An error ocurred', message);
        return;
      }
      case 'playback-source':
      case 'playback-renderer':
      case 'playback': {
        const message = messageOf(event);
        start(() => player.reset());
        notify(message);
        log(`${event.type} ocurred`, message);
        return;
      }
      default:
        return;
    }
  };
}
