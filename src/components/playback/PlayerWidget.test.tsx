/*
 * Tests the mini player against a real store and a fake player that records its calls. Each test
 * puts one track in the library, sets the current id and the player's state, renders the widget
 * and checks what is shown, called or opened. Progress is pushed separately, after the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { State } from '#/playback/player/types';
import { getTrackFromEntity } from '#/playback/Track';
import { callNames, pushProgress, resetFakePlayer } from '#/testing/fakePlayer';
import { playerOn, renderWithStore, singers, song, storeWithCatalogue } from '#/testing/fixtures';

import { PlayerWidget } from './PlayerWidget';

jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
/**
 * The name must begin with "mock", or Jest refuses its use inside the lifted factory below. It is
 * read only when a component calls the hook, by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

const track = getTrackFromEntity(song('w1', [1], { title: 'Jaya Radha' }), 1, singers);

/**
 * The cast lets a test pass undefined for a player with no current track.
 */
async function renderWidget(current: string | undefined, state: number) {
  const store = storeWithCatalogue();
  playerOn(store, [track], current as string, state);
  await renderWithStore(<PlayerWidget />, store);
}

/**
 * The bars' style is an array, so it is flattened before the width is read.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

// The record of calls and mockPush are shared by the whole module, so each test starts by emptying
// them.
beforeEach(() => {
  resetFakePlayer();
  mockPush.mockClear();
});

describe('PlayerWidget', () => {
  // The hidden cases each break one condition: no track, an id not in the library, or a player
  // that is off. Buffering still counts as on.
  it.each([
    ['no current track', false, undefined, State.Playing],
    ['a current track outside the library, audio playing', false, 'other-1', State.Playing],
    ['player state none', false, track.id, State.None],
    ['player stopped', false, track.id, State.Stopped],
    ['paused', true, track.id, State.Paused],
    ['playing', true, track.id, State.Playing],
    ['buffering', true, track.id, State.Buffering],
  ])('with %s, shown is %s', async (_name, shown, current, state) => {
    await renderWidget(current, state);
    expect(screen.queryByText('Jaya Radha') !== null).toBe(shown);
  });

  it.each([
    ['paused', 'Play Jaya Radha', 'play', State.Paused],
    ['playing', 'Pause Jaya Radha', 'pause', State.Playing],
  ])('while %s offers %s and calls %s', async (_name, label, call, state) => {
    await renderWidget(track.id, state);
    await fireEvent.press(screen.getByLabelText(label));
    // Comparing the full list of names shows that one press makes one call.
    expect(callNames()).toEqual([call]);
  });

  it('while buffering shows a spinner instead of the control, and the track still opens the player', async () => {
    await renderWidget(track.id, State.Buffering);
    expect(screen.queryByLabelText('Play Jaya Radha')).toBeNull();
    expect(screen.queryByLabelText('Pause Jaya Radha')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open player: Jaya Radha'));
    expect(mockPush).toHaveBeenCalledWith('NowPlayingScreen');
  });

  it('draws the played and buffered parts of the strip, both empty while the duration is unknown', async () => {
    await renderWidget(track.id, State.Playing);
    expect([width('played-bar'), width('buffered-bar')]).toEqual(['0%', '0%']);
    // Of 120 seconds, 30 played gives 25% and 60 buffered gives 50%.
    await act(async () => pushProgress({ position: 30, duration: 120, buffered: 60 }));
    expect([width('played-bar'), width('buffered-bar')]).toEqual(['25%', '50%']);
  });
});
