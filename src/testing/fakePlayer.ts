/**
 * A stand-in for the player service in component suites: it records every call in order, keeps
 * the queue and current track the calls make (so a suite sees what the player really holds, not
 * what the library claims), and reports progress only when a suite pushes some. Use it as
 * `jest.mock('#/playback/player', () => jest.requireActual('<path>/fakePlayer').playerModule)`.
 */
import { useEffect, useState } from 'react';

import type { Track } from '#/playback/Track';
import { State } from '#/playback/player/types';
import type { Progress } from '#/playback/player/types';
import { uniqueById } from '#/store/uniqueById';

export type PlayerCall = [name: string, ...args: unknown[]];

export const calls: PlayerCall[] = [];
let failing: string | undefined;
let progress: Progress = { position: 0, duration: 0, buffered: 0 };
const listeners = new Set<(next: Progress) => void>();
let queue: Track[] = [];
let current: string | undefined;

function recorded(name: string, effect?: (...args: never[]) => void) {
  return async (...args: unknown[]) => {
    calls.push([name, ...args]);
    if (failing === name) throw new Error(`${name} failed`);
    (effect as ((...args: unknown[]) => void) | undefined)?.(...args);
  };
}

function addToQueue(tracks: Track | Track[]): void {
  queue = uniqueById([...queue, ...(Array.isArray(tracks) ? tracks : [tracks])]);
  current ??= queue[0]?.id;
}

function skipTo(id: string): void {
  if (!queue.some((track) => track.id === id))
    throw new Error(`No track with id ${id} in the queue`);
  current = id;
}

function emptyQueue(): void {
  queue = [];
  current = undefined;
}

export const Player = {
  setupPlayer: recorded('setupPlayer'),
  updateOptions: recorded('updateOptions'),
  registerEventHandler: () => undefined,
  reset: recorded('reset', emptyQueue),
  add: recorded('add', addToQueue),
  skip: recorded('skip', skipTo),
  play: recorded('play'),
  pause: recorded('pause'),
  stop: recorded('stop'),
  skipToNext: recorded('skipToNext'),
  skipToPrevious: recorded('skipToPrevious'),
  seekTo: recorded('seekTo'),
  setVolume: recorded('setVolume'),
  getVolume: async () => 1,
  getState: async () => State.None,
  getCurrentTrack: async () => current,
  getQueue: async () => queue.map((track) => ({ ...track })),
  getPosition: async () => progress.position,
  getDuration: async () => progress.duration,
  getBufferedPosition: async () => progress.buffered,
  subscribeProgress(listener: (next: Progress) => void) {
    listeners.add(listener);
    listener(progress);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Names of the calls made, in order. */
export function callNames(): string[] {
  return calls.map(([name]) => name);
}

/** Makes the named operation reject from now on (until `resetFakePlayer`). */
export function failOn(name: string | undefined): void {
  failing = name;
}

export function pushProgress(next: Progress): void {
  progress = next;
  listeners.forEach((listener) => listener(next));
}

/** Puts tracks in the player as if they had been queued earlier, without recording calls. */
export function queueInFakePlayer(tracks: Track[], currentId?: string): void {
  queue = uniqueById(tracks);
  current = currentId ?? queue[0]?.id;
}

export function resetFakePlayer(): void {
  calls.length = 0;
  emptyQueue();
  failing = undefined;
  progress = { position: 0, duration: 0, buffered: 0 };
  listeners.clear();
}

// The real hook over the fake service, so components subscribe as they do in the app.
function useProgress(): Progress {
  const [value, setValue] = useState(progress);
  useEffect(() => Player.subscribeProgress(setValue), []);
  return value;
}

export const playerModule = {
  Player,
  State,
  useProgress,
  Capability: {},
};
