/*
 * Follows one snackbar host through showing, replacing and fading out a text, on a fake clock. The
 * host subscribes in an effect when it mounts, so it is rendered before the first text is sent.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LONG_DURATION_MS, showLongSnackbar } from '#/lib/snackbar';

import { SnackbarHost } from './Snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarHost', () => {
  it('shows a text for the long duration, a newer text replacing it', async () => {
    await render(<SnackbarHost />);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    await act(async () => showLongSnackbar('Haribol! Something went wrong'));
    expect(screen.getByText('Haribol! Something went wrong')).toBeTruthy();

    // The first text still has 1000 ms left when the second arrives; the new message makes the
    // host cancel that timer and start another.
    await act(async () => {
      jest.advanceTimersByTime(LONG_DURATION_MS - 1000);
      showLongSnackbar('O krishna, bhajan is not available!');
    });
    expect(screen.queryByText('Haribol! Something went wrong')).toBeNull();
    expect(screen.getByText('O krishna, bhajan is not available!')).toBeTruthy();

    // The newer text gets its own full duration.
    await act(async () => jest.advanceTimersByTime(LONG_DURATION_MS - 500));
    expect(screen.getByText('O krishna, bhajan is not available!')).toBeTruthy();
    // Then it fades out (React runs the fade between the two steps, as it would between frames).
    await act(async () => jest.advanceTimersByTime(1000));
    // The step before ends 500 ms past the expiry, but the fade only starts once that act has
    // flushed, so this step has to cover its 200 ms.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
