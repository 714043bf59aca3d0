/*
 * Keeps the latest progress in component state, fed by one player subscription that lasts from
 * mount to unmount.
 */
import { useEffect, useState } from 'react';

import { Player } from './Player';
import type { Progress } from './types';

const NOTHING: Progress = { position: 0, duration: 0, buffered: 0 };

/**
 * Compared by value: keeping the current object for equal numbers lets React skip the re-render.
 */
function same(a: Progress, b: Progress): boolean {
  return a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;
}

/** The player's position, duration and buffered position, refreshed while the screen is shown. */
export function useProgress(): Progress {
  const [progress, setProgress] = useState<Progress>(NOTHING);
  useEffect(
    () =>
      Player.subscribeProgress((next) =>
        setProgress((current) => (same(current, next) ? current : next)),
      ),
    [],
  );
  return progress;
}
