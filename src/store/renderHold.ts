import type { StoreEnhancer } from 'redux';

/** Open holds; subscribers hear of changes only while there are none. */
let holds = 0;
/** Subscribers owed a call for a change made while held, in the order they first missed one. */
const owed = new Set<() => void>();

function payOwed(): void {
  const due = [...owed];
  owed.clear();
  for (const listener of due) listener();
}

/**
 * Keeps the store's subscribers (the screens) from hearing of its changes until the returned
 * function is called; the state itself changes at once, so code reads it as ever. A press that
 * starts audio holds the redraw its changes cause, since a redraw of the screens is a long task
 * that would keep the audio element from even starting its fetch. Every subscriber that missed a
 * change is called once on release; releasing twice does nothing.
 */
export function holdRendering(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) payOwed();
  };
}

/** Makes a store's subscribers wait while `holdRendering` holds them. */
export const renderHoldEnhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  return {
    ...store,
    subscribe(listener: () => void) {
      let subscribed = true;
      const told = () => {
        if (!subscribed) return;
        if (holds > 0) owed.add(told);
        else listener();
      };
      const unsubscribe = store.subscribe(told);
      return () => {
        subscribed = false;
        owed.delete(told);
        unsubscribe();
      };
    },
  };
};
