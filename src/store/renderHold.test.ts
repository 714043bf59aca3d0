/*
 * Runs a real Redux store with a counter reducer through the enhancer and records the state each
 * notification sees. The count of open holds lives in the module, not in the store, so every test
 * must release what it holds, or later tests would start held.
 */
import { legacy_createStore as createReduxStore, type Reducer } from 'redux';

import { holdRendering, renderHoldEnhancer } from './renderHold';

const counter: Reducer<number, { type: 'add' } | { type: 'other' }> = (state = 0, action) =>
  action.type === 'add' ? state + 1 : state;

function storeWithListener() {
  const store = createReduxStore(counter, renderHoldEnhancer);
  const seen: number[] = [];
  // Pushes the state at call time, so a single late call records 2, not 1 and then 2.
  const unsubscribe = store.subscribe(() => seen.push(store.getState()));
  return { store, seen, unsubscribe };
}

describe('holding the redraw', () => {
  it('changes the state at once and tells each subscriber once, of the last state, on release', () => {
    const { store, seen } = storeWithListener();
    const release = holdRendering();
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'add' });
    expect(store.getState()).toBe(2);
    expect(seen).toEqual([]);
    release();
    expect(seen).toEqual([2]);
    store.dispatch({ type: 'add' });
    expect(seen).toEqual([2, 3]);
  });

  it('waits for the last of several holds; a second release of one frees nothing', () => {
    const { store, seen } = storeWithListener();
    const first = holdRendering();
    const second = holdRendering();
    store.dispatch({ type: 'add' });
    first();
    // The repeated call leaves the count at one (2, 1, 1); counting it would reach zero and notify
    // while `second` still holds.
    first();
    expect(seen).toEqual([]);
    second();
    expect(seen).toEqual([1]);
  });

  it.each([
    ['a subscriber gone before the release', true],
    ['a hold with nothing dispatched', false],
  ])('calls nobody for %s', (_, leaves) => {
    const { store, seen, unsubscribe } = storeWithListener();
    const release = holdRendering();
    if (leaves) {
      store.dispatch({ type: 'add' });
      unsubscribe();
    }
    release();
    expect(seen).toEqual([]);
  });
});
