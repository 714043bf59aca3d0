import { StorageService } from '#/storage/StorageService';
import { createStore, type AppStore } from '#/store/createStore';

/** A fresh store as the app makes one: its likes and preferences go to the device store mock. */
export function createTestStore(): AppStore {
  return createStore({ device: StorageService });
}
