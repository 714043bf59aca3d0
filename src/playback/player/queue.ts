import { uniqueById } from '#/lib/uniqueById';

import type { Track } from '../Track';

/** The play queue: tracks in order, keyed by `id`, with a cursor on the current one. */
export class TrackQueue {
  private tracks: Track[] = [];
  private index = -1;

  get size(): number {
    return this.tracks.length;
  }

  get current(): Track | undefined {
    return this.tracks[this.index];
  }

  get currentIndex(): number {
    return this.index;
  }

  reset(): void {
    this.tracks = [];
    this.index = -1;
  }

  /** Appends the tracks whose id is not queued yet; returns how many were added. */
  add(tracks: readonly Track[]): number {
    const valid = tracks.filter((track) => track && typeof track.id === 'string');
    const before = this.tracks.length;
    this.tracks = uniqueById([...this.tracks, ...valid.map((track) => ({ ...track }))]);
    return this.tracks.length - before;
  }

  indexOf(id: string): number {
    return this.tracks.findIndex((track) => track.id === id);
  }

  /** Moves the cursor; returns the new current track, or undefined for an index off the queue. */
  moveTo(index: number): Track | undefined {
    if (index < 0 || index >= this.tracks.length) return undefined;
    this.index = index;
    return this.tracks[index];
  }

  /** Moves to the next track; undefined (and no move) at the end of the queue. */
  next(): Track | undefined {
    return this.moveTo(this.index + 1);
  }

  /** Moves to the previous track; undefined (and no move) at the start of the queue. */
  previous(): Track | undefined {
    return this.index > 0 ? this.moveTo(this.index - 1) : undefined;
  }

  hasNext(): boolean {
    return this.index + 1 < this.tracks.length;
  }

  hasPrevious(): boolean {
    return this.index > 0;
  }

  list(): Track[] {
    return this.tracks.map((track) => ({ ...track }));
  }
}
