import { startTransition } from 'react';
import { InteractionManager } from 'react-native';

interface Pending {
  cancel(): void;
}

/**
 * react-native-web's list batcher, with one change: each batch of rows the virtualised list adds
 * is drawn as a transition. The platform's batcher sets the list's state in a plain task, which
 * React draws in one piece; the dashboard's rows all add their batches in the same task, and that
 * piece was the page's longest task after its code. As a transition React draws it in slices and
 * keeps the page answering a tap between them. Metro resolves react-native-web's batcher to this
 * module (see metro.config.js); its interface and timing are the platform's: the callback runs
 * once per `schedule`, `delayMs` after it and after the running interactions.
 */
export default class Batchinator {
  private pending: Pending | null = null;

  constructor(
    private readonly callback: () => void,
    private readonly delayMs: number,
  ) {}

  /** Drops a pending batch; unless `abort`, runs it at once (the list is about to go). */
  dispose(options: { abort: boolean } = { abort: false }): void {
    if (!this.pending) return;
    this.pending.cancel();
    this.pending = null;
    if (!options.abort) this.callback();
  }

  schedule(): void {
    if (this.pending) return;
    const timer = setTimeout(() => {
      this.pending = InteractionManager.runAfterInteractions(() => {
        // Cleared first, so a batch that schedules the next one really schedules it.
        this.pending = null;
        startTransition(this.callback);
      });
    }, this.delayMs);
    this.pending = { cancel: () => clearTimeout(timer) };
  }
}
