/**
 * Where the audio plays in the page's own thread, a press of Play tells the player first and
 * redraws the screens only after the audio's head start; a press that plays nothing holds
 * nothing back.
 */
import { createPlayerEventHandler } from '#/actions/PlayerEventHandler';
import { playSong } from '#/actions/playSong';
import { setLogSink } from '#/lib/logger';
import { getTrackFromEntity } from '#/playback/Track';
import { playbackState } from '#/store/PlaybackReducer';
import { selectSingers } from '#/store/selectors';
import type { PlayerOverFakeEngine } from '#/testing/fakeEngine';
import { song, storeWithCatalogue } from '#/testing/fixtures';
import { State } from '#/playback/player/types';

/**
 * Must equal the number in the mock below. Jest lifts `jest.mock` above this constant, so its
 * factory cannot use it.
 */
const HEAD_START_MS = 80;

jest.mock('#/playback/player/headStart', () => ({ AUDIO_HEAD_START_MS: 80 }));
jest.mock('#/playback/player', () =>
  jest.requireActual('#/testing/fakeEngine').playerOverFakeEngine(),
);

/**
 * The same module object `playSong` imports, so the tests see the very player and engine it
 * drives.
 */
const playerModule = jest.requireMock<PlayerOverFakeEngine>('#/playback/player');
const player = playerModule.Player;

const SONGS = [song('s1', [1]), song('s2', [3])];

/**
 * Lets chained promises finish without moving the fake clock, so a head start still running does
 * not end here.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function storeWithPlayer() {
  // The player is shared by all the tests while the store is new each time, so the player is
  // emptied and its events are pointed at the new store.
  await player.reset();
  const store = storeWithCatalogue(SONGS);
  player.registerEventHandler(createPlayerEventHandler(store, () => undefined, player));
  const track = (index: number) =>
    getTrackFromEntity(SONGS[index], undefined, selectSingers(store.getState()));
  return { store, track };
}

describe('a press of Play', () => {
  beforeAll(async () => {
    jest.useFakeTimers();
    setLogSink(() => undefined);
    await player.setupPlayer();
  });
  afterAll(() => jest.useRealTimers());
  // Fires a release still waiting, so held rendering does not carry over into the next test, and
  // takes away the replaced `fetch`.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it.each([
    ['with nothing held', async () => undefined],
    [
      'while another song plays',
      async (press: (index: number) => Promise<void>) => {
        // With nothing held, this first press asks for no file, so `fetch` can be set afterwards.
        // Its head start is run out so that its own redraw is not counted later.
        await press(1);
        jest.advanceTimersByTime(HEAD_START_MS);
        // The other song's file answers, so the player may let go of the one playing.
        globalThis.fetch = jest.fn(async () => new Response('ab', { status: 206 }));
      },
    ],
    [
      'on the same song paused',
      async (press: (index: number) => Promise<void>) => {
        // Resuming the paused song skips the check that its file can be fetched, so this case sets
        // no `fetch`.
        await press(0);
        await player.pause();
        jest.advanceTimersByTime(HEAD_START_MS);
      },
    ],
  ])('%s plays before the screens hear of it, and they hear once', async (_, before) => {
    const { store, track } = await storeWithPlayer();
    const press = async (index: number) => {
      await store.dispatch(playSong(track(index)));
      await settle();
    };
    await before(press);
    // Each entry notes whether the engine was playing at the moment the screens were told;
    // `playing: false` would mean they heard too early.
    const heard: { playing: boolean; current: string | undefined }[] = [];
    store.subscribe(() =>
      heard.push({
        playing: playerModule.engineHolder.engine?.playing ?? false,
        current: store.getState().playback.currentTrack,
      }),
    );

    await press(0);
    expect(playerModule.engineHolder.engine?.playing).toBe(true);
    // The store already has the new track while `heard` is empty: the hold delays the subscribers,
    // not the state. After 80 ms the changes arrive as one notice.
    expect(store.getState().playback.currentTrack).toBe(track(0).id);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(HEAD_START_MS);
    expect(heard).toEqual([{ playing: true, current: track(0).id }]);
  });

  it('that plays nothing holds nothing back', async () => {
    const { store, track } = await storeWithPlayer();
    await store.dispatch(playSong(track(1)));
    await settle();
    jest.advanceTimersByTime(HEAD_START_MS);
    // The file of the song pressed cannot be fetched: the one playing goes on, and the screens
    // hear of the next change at once.
    globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('offline')));
    // The rejected fetch makes `playSong` return before it takes a hold on rendering.
    await store.dispatch(playSong(track(0)));
    await settle();
    const heard: unknown[] = [];
    store.subscribe(() => heard.push(store.getState().playback.state));
    // No timer is advanced after this, so a hold left behind would keep `heard` empty.
    store.dispatch(playbackState(State.Paused));
    expect(heard).toEqual([State.Paused]);
    expect(store.getState().playback.currentTrack).toBe(track(1).id);
  });
});
