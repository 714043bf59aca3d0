import type { MediaSessionBridge } from './mediaSession.types';
import { Capability, State, type CapabilityName, type PlayerEvent } from './types';

type Handler = (details: MediaSessionActionDetails) => PlayerEvent;

// Each capability the app offers, as the browser's action and the remote event it becomes.
const ACTIONS: readonly [CapabilityName, MediaSessionAction, Handler][] = [
  [Capability.Play, 'play', () => ({ type: 'remote-play' })],
  [Capability.Pause, 'pause', () => ({ type: 'remote-pause' })],
  [Capability.Stop, 'stop', () => ({ type: 'remote-stop' })],
  [Capability.SkipToNext, 'nexttrack', () => ({ type: 'remote-next' })],
  [Capability.SkipToPrevious, 'previoustrack', () => ({ type: 'remote-previous' })],
  [
    Capability.SeekTo,
    'seekto',
    (details) => ({ type: 'remote-seek', position: details.seekTime ?? 0 }),
  ],
];

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

function setHandler(
  target: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    target.setActionHandler(action, handler);
  } catch {
    // Browsers throw for actions they do not know (older ones lack "stop" and "seekto").
  }
}

/** Publishes the current track to the browser and turns its controls into remote events. */
export const mediaSession: MediaSessionBridge = {
  setCapabilities(capabilities, emit) {
    const target = session();
    if (!target) return;
    for (const [capability, action, toEvent] of ACTIONS) {
      setHandler(
        target,
        action,
        capabilities.includes(capability) ? (details) => emit(toEvent(details)) : null,
      );
    }
  },

  setTrack(track) {
    const target = session();
    if (!target) return;
    if (!track || typeof MediaMetadata === 'undefined') {
      target.metadata = null;
      return;
    }
    target.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist,
      album: track.album,
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  },

  setState(state) {
    const target = session();
    if (!target) return;
    target.playbackState =
      state === State.Playing || state === State.Buffering
        ? 'playing'
        : state === State.None
          ? 'none'
          : 'paused';
  },
};
