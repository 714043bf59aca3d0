import { log } from '#/lib/logger';
import { State } from '#/lib/playerState';
import { Player } from '#/playback/player';
import type { PlayerEvent, PlayerService } from '#/playback/player/types';
import { StorageService, type StoredQueue } from '#/storage/StorageService';
import type { AppThunk } from '#/store/createStore';
import { addAllToLibrary } from '#/store/LibraryReducer';

/** How often the place in a playing track is written, so a crash loses at most this much. */
export const KEEP_EVERY_MS = 5000;

/** Where the queue is kept: the device store, or a suite's stand-in. */
export interface QueueStore {
  readPlayQueue(): Promise<StoredQueue | undefined>;
  setPlayQueue(queue: StoredQueue): Promise<void>;
}

export interface QueueKeeper {
  /**
   * Hears every player event; writes on a change of track, queue, shuffle or repeat, on pause,
   * and while playing.
   */
  onEvent(event: PlayerEvent): void;
  /** Writes the queue and the place in it now: the app leaves the screen, or the page goes. */
  keepNow(): Promise<void>;
  /**
   * Puts the kept queue back in an empty player, paused at its place, with its shuffle and repeat
   * modes; yields the tracks it put back, or nothing when there was none to restore.
   */
  restore(): Promise<StoredQueue['tracks'] | undefined>;
}

/**
 * Keeps the player's queue on the device. A queue emptied by a reset is not written: it would
 * cost the listener the queue on the next start, when a failed recording or leaving the app was
 * all that happened.
 */
export function createQueueKeeper(player: PlayerService, device: QueueStore): QueueKeeper {
  let timer: ReturnType<typeof setInterval> | undefined;
  // While the kept queue is put back the player reports it as new; that is no change to write.
  let restoring = false;

  async function save(): Promise<void> {
    if (restoring) return;
    try {
      const [tracks, current, position, shuffle, repeat] = await Promise.all([
        player.getQueue(),
        player.getCurrentTrack(),
        player.getPosition(),
        player.getShuffle(),
        player.getRepeatMode(),
      ]);
      const index = tracks.findIndex((track) => track.id === current);
      if (index < 0) return;
      void device.setPlayQueue({ tracks, index, position, shuffle, repeat });
    } catch (error) {
      log('keeping the play queue failed', error);
    }
  }

  function stopTimer(): void {
    if (timer) clearInterval(timer);
    timer = undefined;
  }

  return {
    onEvent(event) {
      switch (event.type) {
        case 'playback-track-changed':
        case 'playback-queue-changed':
        case 'playback-mode':
          void save();
          return;
        case 'playback-state':
          if (event.state === State.Playing || event.state === State.Buffering) {
            timer ??= setInterval(() => void save(), KEEP_EVERY_MS);
            return;
          }
          stopTimer();
          if (event.state === State.Paused) void save();
          return;
        default:
          return;
      }
    },

    keepNow: save,

    async restore() {
      restoring = true;
      try {
        const kept = await device.readPlayQueue();
        if (!kept) return undefined;
        // The listener may have started something while the store was read; that wins.
        if ((await player.getQueue()).length > 0) return undefined;
        await player.restoreQueue(kept.tracks, kept.index, kept.position);
        // After the queue, so the shuffled order is drawn around its current track.
        await player.setShuffle(kept.shuffle);
        await player.setRepeatMode(kept.repeat);
        return kept.tracks;
      } catch (error) {
        log('restoring the play queue failed', error);
        return undefined;
      } finally {
        restoring = false;
      }
    },
  };
}

/** The app's keeper, over the player service and the device store. */
export const queueKeeper: QueueKeeper = createQueueKeeper(Player, StorageService);

/** Puts the kept queue back in the player and the library; run once the player is set up. */
export function restorePlayQueue(keeper: QueueKeeper = queueKeeper): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const tracks = await keeper.restore();
    if (tracks) dispatch(addAllToLibrary(tracks));
  };
}
