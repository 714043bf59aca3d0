import type { ActionType } from './types';

/** A record with `type` only: the loading and reset actions that screens send. */
export function fireDumbAction<T extends ActionType>(type: T): { type: T } {
  return { type };
}

/** A record with `type` and `payload`. */
export function fireAction<T extends ActionType, P>(type: T, payload: P): { type: T; payload: P } {
  return { type, payload };
}
