/** A number in [0, 1), as `Math.random` gives; suites hand in their own to fix the order. */
export type Random = () => number;

function shuffled(values: number[], random: Random): number[] {
  const out = [...values];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

/**
 * The order in which the queue's positions are played. In queue order by default; shuffled, it is
 * a round: every position once, the played ones before the cursor, the rest after it in a random
 * order. Only the controller moves through it, so a step is taken only when the player moves.
 */
export class PlayOrder {
  private shuffleOn = false;
  /** The round, as queue positions, while shuffling. */
  private round: number[] = [];
  private cursor = 0;

  constructor(private readonly random: Random = Math.random) {}

  get shuffle(): boolean {
    return this.shuffleOn;
  }

  /** Shuffling starts a round from the current position, so the track playing goes on. */
  setShuffle(on: boolean, current: number, size: number): void {
    this.shuffleOn = on;
    this.round = on ? this.freshRound(current, size) : [];
    this.cursor = 0;
  }

  reset(): void {
    this.round = [];
    this.cursor = 0;
  }

  /** Positions `from` to `size - 1` were added: while shuffling, they join the unplayed part. */
  added(from: number, size: number, current: number): void {
    if (!this.shuffleOn) return;
    if (this.round.length === 0) {
      this.round = this.freshRound(current, size);
      this.cursor = 0;
      return;
    }
    for (const position of range(from, size)) {
      const unplayed = this.round.length - this.cursor;
      const at = this.cursor + 1 + Math.floor(this.random() * unplayed);
      this.round.splice(at, 0, position);
    }
  }

  /**
   * The listener chose a position (the queue sheet): while shuffling it is played next in the
   * round, wherever it stood, so the round still holds every position once.
   */
  chosen(position: number): void {
    if (!this.shuffleOn) return;
    const at = this.round.indexOf(position);
    if (at === this.cursor) return;
    if (at >= 0) {
      this.round.splice(at, 1);
      if (at < this.cursor) this.cursor--;
    }
    this.round.splice(this.cursor + 1, 0, position);
    this.cursor++;
  }

  /**
   * The position after `current`, taking the step: with `wrap`, the queue (or a new round) starts
   * over after its last track; without it there is none there.
   */
  next(current: number, size: number, wrap: boolean): number | undefined {
    if (size === 0) return undefined;
    if (!this.shuffleOn) {
      if (current + 1 < size) return current + 1;
      return wrap ? 0 : undefined;
    }
    if (this.cursor + 1 < this.round.length) return this.round[++this.cursor];
    if (!wrap) return undefined;
    // A new round; the track just heard does not open it when there is any other.
    let round = shuffled(range(0, size), this.random);
    if (size > 1 && round[0] === current) round = [...round.slice(1), round[0]];
    this.round = round;
    this.cursor = 0;
    return round[0];
  }

  /** The position before `current`, taking the step; with `wrap` the first goes to the last. */
  previous(current: number, size: number, wrap: boolean): number | undefined {
    if (size === 0) return undefined;
    if (!this.shuffleOn) {
      if (current > 0) return current - 1;
      return wrap ? size - 1 : undefined;
    }
    if (this.cursor > 0) return this.round[--this.cursor];
    if (!wrap || this.round.length < 2) return undefined;
    this.cursor = this.round.length - 1;
    return this.round[this.cursor];
  }

  private freshRound(current: number, size: number): number[] {
    const rest = range(0, size).filter((position) => position !== current);
    return current >= 0 && current < size
      ? [current, ...shuffled(rest, this.random)]
      : shuffled(rest, this.random);
  }
}
