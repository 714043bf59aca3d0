/*
 * Drives the browser FadeView on a fake clock and reads the opacity in its style at each moment.
 * No CSS transition plays here, so the tests see the target opacity at once, and only onHidden
 * follows the duration.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeView } from './FadeView.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacityOf = () => StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity;

describe('FadeView in the browser', () => {
  it('is drawn clear first, then opaque, and says when it has faded out', async () => {
    const onHidden = jest.fn();
    const view = (shown: boolean) => (
      <FadeView testID="fade" shown={shown} duration={200} onHidden={onHidden}>
        <Text>note</Text>
      </FadeView>
    );
    await render(view(true));
    // The first frame draws it clear, so the transition has somewhere to start.
    expect(opacityOf()).toBe(0);
    // Opacity 1 waits for two nested animation frames, which 50 ms of fake time covers.
    await act(async () => jest.advanceTimersByTime(50));
    expect(opacityOf()).toBe(1);

    // The target opacity changes with the rerender itself, while onHidden waits for the 200 ms
    // timer: silent at 199, called at 200.
    await act(async () => screen.rerender(view(false)));
    expect(opacityOf()).toBe(0);
    await act(async () => jest.advanceTimersByTime(199));
    expect(onHidden).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('stays shown when shown again before the fade-out ends', async () => {
    const onHidden = jest.fn();
    const view = (shown: boolean) => (
      <FadeView testID="fade" shown={shown} duration={200} onHidden={onHidden} />
    );
    await render(view(true));
    await act(async () => screen.rerender(view(false)));
    await act(async () => jest.advanceTimersByTime(100));
    // Showing again at 100 ms runs the effect's cleanup, which clears the pending timer; the 500
    // ms that follow would otherwise reach it.
    await act(async () => screen.rerender(view(true)));
    await act(async () => jest.advanceTimersByTime(500));
    expect(onHidden).not.toHaveBeenCalled();
    expect(opacityOf()).toBe(1);
  });
});
