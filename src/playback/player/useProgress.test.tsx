/*
 * Renders a small component over the progress hook with `Player.subscribeProgress` replaced, so
 * the test decides when progress arrives and can see the listener dropped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Player } from './Player';
import type { Progress } from './types';
import { useProgress } from './useProgress';

function Position() {
  const { position, duration } = useProgress();
  return <Text>{`${position}/${duration}`}</Text>;
}

describe('useProgress', () => {
  it('shows the progress while mounted and unsubscribes when closed', async () => {
    let push: ((progress: Progress) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.spyOn(Player, 'subscribeProgress').mockImplementation((listener) => {
      // Set once the hook's effect has run, so progress can be pushed only after the render.
      push = listener;
      return unsubscribe;
    });
    const view = await render(<Position />);
    expect(screen.getByText('0/0')).toBeTruthy();
    await act(async () => push?.({ position: 12, duration: 300, buffered: 12 }));
    expect(screen.getByText('12/300')).toBeTruthy();
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
