import type { AppAction } from './action';

/**
 * The actions of `A` that may carry the type `T`. A creator such as `rowArrived` makes one shape
 * for several types, so an action is matched by its type field holding `T`, not equalling it.
 */
export type ActionOfType<A extends { type: string }, T extends string> = A extends unknown
  ? T extends A['type']
    ? A
    : never
  : never;

/** One action's change to a slice: the new state, or `state` itself when nothing changed. */
export type CaseHandler<S, A> = (state: S, action: A) => S;

/**
 * The handlers of a slice, by the action type each one answers. Each handler is given the action
 * its type's creators make, so a handler that reads another action's fields, or is filed under
 * another type, fails the typecheck.
 */
export type CaseHandlers<S, A extends { type: string } = AppAction> = {
  [T in A['type']]?: CaseHandler<S, ActionOfType<A, T>>;
};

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
  // The store hands a handler only actions of its own type, which its creators made.
  const byType = new Map(Object.entries(handlers) as [string, CaseHandler<S, StoreAction>][]);
  return (state = initialState, action) => {
    const handle = byType.get(action.type);
    return handle ? handle(state, action) : state;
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
