/*
 * Drives the handler given to React Native's `AppState` by hand, to check which state changes
 * reach the listener and that unsubscribing removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onNetworkMayBeBack } from './networkHints';

describe('the phone saying the network may be back', () => {
  it('is each return to the foreground, until the listener unsubscribes', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = onNetworkMayBeBack(listener);
    for (const state of ['background', 'inactive', 'active', 'background', 'active'] as const) {
      onChange?.(state);
    }
    // Two of the five states sent are 'active'; 'background' and 'inactive' do not count.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
