/*
 * Dispatches an unknown action and compares each top-level slice by identity, since an equal copy
 * would still make selectors see a change.
 */
import { createTestStore } from '#/testing/store';

describe('the store', () => {
  it('leaves every slice object unchanged for an action no slice handles', () => {
    const store = createTestStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });
});
