import type { ActionType } from './types';

/**
 * One action's change to a slice: the new state, or `state` itself when nothing changed. The
 * handler names the action shape it reads; nothing else checks it, as every action of a type is
 * made by the one creator beside the slice.
 */
export type CaseHandler<S> = (state: S, action: never) => S;

/** The handlers of a slice, by the action type each one answers. */
export type CaseHandlers<S> = Partial<Record<ActionType, CaseHandler<S>>>;

/** Any action the store is given: a type, and whatever else its creator put beside it. */
export interface StoreAction {
  type: string;
  [field: string]: unknown;
}

/** A slice's reducer: every action is offered, only the types it handles change anything. */
export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/**
 * A reducer that starts from `initialState` and hands each action to the handler of its type,
 * returning the state it was given, the very object, for any other action.
 */
export function caseReducer<S>(initialState: S, handlers: CaseHandlers<S>): SliceReducer<S> {
  // A map rather than the object, so a type such as "toString" never finds a prototype method.
  const byType = new Map<string, CaseHandler<S>>(Object.entries(handlers));
  return (state = initialState, action) => {
    const handle = byType.get(action.type);
    return handle ? handle(state, action as never) : state;
  };
}

/**
 * `state` with `changes` laid over it, or `state` itself when each change is a value it already
 * holds, so an action that changes nothing keeps the slice's identity and nothing redraws. A key
 * the state lacks counts as a change even when the new value is undefined.
 */
export function withChanges<S extends object>(state: S, changes: Partial<S>): S {
  for (const key of Object.keys(changes) as (keyof S)[]) {
    if (!Object.is(state[key], changes[key]) || !Object.prototype.hasOwnProperty.call(state, key)) {
      return { ...state, ...changes };
    }
  }
  return state;
}
