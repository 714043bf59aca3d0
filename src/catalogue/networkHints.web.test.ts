/** @jest-environment jsdom */
import { onNetworkMayBeBack } from './networkHints.web';

describe('the browser saying the network may be back', () => {
  it('is each "online" event, until the listener unsubscribes; "offline" says nothing', () => {
    const listener = jest.fn();
    const unsubscribe = onNetworkMayBeBack(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    // Sent after unsubscribing, so it must add nothing: of the three 'online' events only the
    // first two are counted, and the earlier 'offline' one is not.
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
