/**
 * Likes and recently played against a device store that misbehaves: each case makes a like while
 * the store fails in one way, lets the store recover, then "reloads" (a fresh app store reading
 * the device back) and expects every like there.
 */
import { restoreLocalStorage } from '#/actions/localStorageActions';
import { setLogSink } from '#/lib/logger';
import { addToRecentlyPlayed, addToShortlist } from '#/store/LocalStorageReducer';
import { selectLikedIds } from '#/store/selectors';
import { createTestStore } from '#/testing/store';

import { StorageKeys } from './keys';
import { resetKeyWriters, STORE_TIMEOUT_MS } from './keyWriter';

/**
 * The device store: texts by key, and for each operation a queue of one-off misbehaviours that
 * the next calls take in turn before the store works normally again.
 */
const mockDevice = {
  texts: new Map<string, string>(),
  nextGets: [] as (() => Promise<string | null>)[],
  nextSets: [] as ((write: () => void) => Promise<void>)[],
};

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) =>
      mockDevice.nextGets.shift()?.() ?? Promise.resolve(mockDevice.texts.get(key) ?? null),
    setItem: (key: string, value: string) => {
      const write = () => void mockDevice.texts.set(key, value);
      const odd = mockDevice.nextSets.shift();
      if (odd) return odd(write);
      write();
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      mockDevice.texts.delete(key);
      return Promise.resolve();
    },
  },
}));

const stored = (key: string) => mockDevice.texts.get(key) ?? null;
const failWrite = () => Promise.reject(new Error('disk full'));

const LIKED_BEFORE = '[{"timestamp":1,"songId":"old1"},{"timestamp":0,"songId":"old0"}]';

async function startApp() {
  const store = createTestStore();
  const restored = store.dispatch(restoreLocalStorage());
  return { store, restored };
}

/** A fresh app on the same device, once the store works: what the dashboard would list. */
async function likesAfterReload(): Promise<string[]> {
  const { store, restored } = await startApp();
  await jest.advanceTimersByTimeAsync(0);
  await restored;
  return selectLikedIds(store.getState());
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetKeyWriters();
  mockDevice.texts.clear();
  mockDevice.nextGets = [];
  mockDevice.nextSets = [];
  setLogSink(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('likes on an unreliable device store', () => {
  it('retries a write that failed until the store takes it', async () => {
    const { store, restored } = await startApp();
    await restored;
    await jest.advanceTimersByTimeAsync(0);
    mockDevice.nextSets = [failWrite, failWrite];
    store.dispatch(addToShortlist('new1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(stored(StorageKeys.SHORTLISTED_IDS)).toBeNull();
    await jest.advanceTimersByTimeAsync(1000 + 2000);
    expect(await likesAfterReload()).toEqual(['new1']);
  });

  it('ends with the newest list when an older write finishes last', async () => {
    const { store, restored } = await startApp();
    await restored;
    // The first write is slow: were the second sent beside it, it would land first and lose.
    mockDevice.nextSets = [
      (write) => new Promise((resolve) => setTimeout(() => resolve(write()), 500)),
    ];
    store.dispatch(addToShortlist('a'));
    store.dispatch(addToShortlist('b'));
    await jest.advanceTimersByTimeAsync(600);
    expect(await likesAfterReload()).toEqual(['b', 'a']);
  });

  it.each([
    ['never answers', () => new Promise<string | null>(() => {})],
    ['fails', () => Promise.reject(new Error('store unavailable'))],
  ])('keeps the stored likes when the first read %s, and adds the new one', async (_case, read) => {
    mockDevice.texts.set(StorageKeys.SHORTLISTED_IDS, LIKED_BEFORE);
    mockDevice.nextGets = [read];
    const { store, restored } = await startApp();
    store.dispatch(addToShortlist('new1'));
    // Shown at once, and nothing written over the device's list while it is unknown.
    expect(selectLikedIds(store.getState())).toEqual(['new1']);
    await jest.advanceTimersByTimeAsync(STORE_TIMEOUT_MS + 1000);
    await restored;
    expect(selectLikedIds(store.getState())).toEqual(['new1', 'old1', 'old0']);
    await jest.advanceTimersByTimeAsync(0);
    expect(await likesAfterReload()).toEqual(['new1', 'old1', 'old0']);
  });

  it.each([
    ['cut short', LIKED_BEFORE.slice(0, 40), ['new1', 'old1']],
    ['not JSON', 'corrupted', ['new1']],
  ])(
    'keeps what it can of a stored list that is %s, and adds the new like',
    async (_case, text, expected) => {
      mockDevice.texts.set(StorageKeys.SHORTLISTED_IDS, text);
      const { store, restored } = await startApp();
      store.dispatch(addToShortlist('new1'));
      await restored;
      await jest.advanceTimersByTimeAsync(0);
      expect(await likesAfterReload()).toEqual(expected);
    },
  );

  it('leaves a whole list when two tabs write at once: the last one wins, nothing half-written', async () => {
    const tabA = await startApp();
    const tabB = await startApp();
    await Promise.all([tabA.restored, tabB.restored]);
    tabA.store.dispatch(addToShortlist('fromA'));
    tabB.store.dispatch(addToShortlist('fromB'));
    tabA.store.dispatch(addToRecentlyPlayed('playedA'));
    await jest.advanceTimersByTimeAsync(0);
    const text = stored(StorageKeys.SHORTLISTED_IDS);
    expect(() => JSON.parse(text ?? '')).not.toThrow();
    expect(await likesAfterReload()).toEqual(['fromB']);
  });
});
