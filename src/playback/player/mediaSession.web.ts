import type { MediaSessionBridge } from './mediaSession.types';
import { Capability, State, type CapabilityName, type PlayerEvent, type Progress } from './types';

type Handler = (details: MediaSessionActionDetails, progress: () => Progress) => PlayerEvent;

/** How far the lock screen's and the headset's seek-forward and seek-backward move. */
export const JUMP_SECONDS = 10;

function jump(direction: 1 | -1): Handler {
  return (details, progress) => {
    const { position, duration } = progress();
    const target = position + direction * (details.seekOffset ?? JUMP_SECONDS);
    const end = duration > 0 ? duration : Infinity;
    return { type: 'remote-seek', position: Math.min(end, Math.max(0, target)) };
  };
}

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
  [Capability.JumpForward, 'seekforward', jump(1)],
  [Capability.JumpBackward, 'seekbackward', jump(-1)],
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
  setCapabilities(capabilities, emit, progress) {
    const target = session();
    if (!target) return;
    for (const [capability, action, toEvent] of ACTIONS) {
      setHandler(
        target,
        action,
        capabilities.includes(capability) ? (details) => emit(toEvent(details, progress)) : null,
      );
    }
  },

  setPosition({ position, duration }) {
    const target = session();
    if (!target || typeof target.setPositionState !== 'function') return;
    try {
      if (Number.isFinite(duration) && duration > 0) {
        target.setPositionState({
          duration,
          position: Math.min(duration, Math.max(0, position)),
          playbackRate: 1,
        });
      } else {
        // Nothing loaded, or its length not known yet: no bar rather than a wrong one.
        target.setPositionState();
      }
    } catch {
      // Browsers throw on values they find inconsistent; the lock screen keeps its last bar.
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
