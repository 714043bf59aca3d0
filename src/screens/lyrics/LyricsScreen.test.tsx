/*
 * Drives the lyrics screen with a fake player, served songs and fake timers, and checks which
 * stanza has the focus, which song is fetched and what pressing a stanza does. Timers run only
 * through `advance`, which keeps a running total so that `tick` can stop exactly on the next whole
 * second. `openAt` prepares the store, the player and the first render; tests then feed in
 * positions or swipes and read the outcome with `focusedStanza`. The total and the fake player are
 * shared, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { State } from '#/playback/player/types';
import { Player, callNames, calls, pushProgress, resetFakePlayer } from '#/testing/fakePlayer';
import {
  DEFAULT_UID,
  UID_A,
  UID_B,
  details,
  playerOn,
  renderScreen,
  serveSongs,
  trackOf,
  type TimingRow,
} from '#/testing/lyricsFixtures';
import { createTestStore } from '#/testing/store';

import { LyricsScreen } from './LyricsScreen';
import { itemWidth } from './StanzaCarousel';

// Jest hoists this above the imports, so the screen loads the fake player. The factory requires
// the fake itself because imported names are not ready at that point.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
// Under jest the renderer is loaded with the suite; the app loads it on demand.
jest.mock('#/components/stanza/loadStanzaHtml', () =>
  jest.requireActual('#/testing/stanzaHtmlLoader'),
);

/** A listener's swipe that ends on page `page` (from 0). */
async function swipe(page: number) {
  // A real drag begins with a touch, so that event is sent before the scroll. Pages lie
  // `itemWidth` apart: page 3 is an offset of three widths and shows stanza 4.
  const carousel = screen.getByTestId('stanza-carousel');
  await fireEvent(carousel, 'touchStart');
  await fireEvent.scroll(carousel, {
    nativeEvent: { contentOffset: { x: page * itemWidth, y: 0 } },
  });
}

/**
 * Fake milliseconds since the test began. Timers moved without adding to it would put `tick` off
 * the second boundary.
 */
let elapsed = 0;
async function advance(ms: number) {
  elapsed += ms;
  // The async variant lets promises settle between timers, and `act` applies the renders they
  // cause.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
/** Sets the player's position, then lets the next once-a-second tick read it. */
async function tick(position: number) {
  pushProgress({ position, duration: 120, buffered: 120 });
  // After the 100 ms of `openAt` the first tick advances 900 ms, to 1000. From a full second the
  // next advances the whole 1000.
  await advance(1000 - (elapsed % 1000));
}

/** The number of the stanza in focus: the one page offered to screen readers. */
function focusedStanza(title = 'A'): number | undefined {
  // The anchors match a whole text such as "A stanza 3", so another song's stanzas are not
  // counted.
  const shown = screen.queryAllByText(new RegExp(`^${title} stanza \\d+$`));
  // Two matches would mean two pages in focus, which must fail here rather than be hidden by
  // taking the first.
  expect(shown.length).toBeLessThanOrEqual(1);
  // Reads the digits at the end, so "A stanza 12" gives 12; with no match the result is undefined.
  return shown.length === 1 ? Number(/\d+$/.exec(String(shown[0].props.children))?.[0]) : undefined;
}

/**
 * Opens song A's lyrics while the player plays singer 1's recording of A at `position`, and lets
 * the forced step 100 ms after loading run.
 */
async function openAt(position: number, recordings: Record<number, TimingRow[]>, stanzas = 4) {
  const song = details(UID_A, 'A', stanzas, recordings);
  serveSongs([song]);
  const store = createTestStore();
  // Singer 1's recording even when the song has none by that singer.
  const track = { ...trackOf(song, 1), id: `${UID_A}-1`, singerId: 1 };
  // The track and position are set before rendering, so the screen finds them on its first draw.
  playerOn(store, [track], track, State.Playing);
  pushProgress({ position, duration: 120, buffered: 120 });
  const view = await renderScreen(LyricsScreen, store, UID_A);
  // Done in two steps: 0 ms lets the served song load, and the next 100 ms reach the forced step
  // that follows loading.
  await advance(0);
  await advance(100);
  return { ...view, store, song };
}

beforeEach(() => {
  // The HTML renderer times its own redraws with performance.now, which must keep running.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The arithmetic in `tick` relies on counting from the moment the fake clock is installed.
  elapsed = 0;
  resetFakePlayer();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LyricsScreen follows the singer', () => {
  // Stanza ids are 101, 102, … for stanzas 1, 2, …
  const AB: TimingRow[] = [
    [1, 102, 30, 50],
    [2, 103, 50, 70],
  ];
  // Each row holds a timing id, a stanza id, and the start and end in seconds. Stanza 101 returns
  // three times, at 0, 20 and 40.
  const REFRAIN: TimingRow[] = [
    [1, 101, 0, 9],
    [2, 102, 10, 19],
    [3, 101, 20, 29],
    [4, 103, 30, 39],
    [5, 101, 40, 49],
  ];

  // A case gives its name, the timings by singer, the opening position, the stanza expected after
  // the forced step, and pairs of tick position and expected stanza. In the first, 47 lies between
  // 30 and 50, so stanza 2 shows; 48 and 49 start nothing, and 50 is where 103 starts, so stanza 3
  // follows.
  it.each<[string, Record<number, TimingRow[]>, number, number, [number, number][]]>([
    [
      'A then B: opened at 47 shows A, B at its start',
      { 1: AB },
      47,
      2,
      [
        [48, 2],
        [49, 2],
        [50, 3],
      ],
    ],
    [
      'a forced step on the shared second takes A, the first containing it',
      { 1: AB },
      50,
      2,
      [[50, 3]],
    ],
    [
      'timings are searched by ascending id, not in the order sent',
      {
        1: [
          [2, 103, 30, 50],
          [1, 102, 30, 50],
        ],
      },
      40,
      2,
      [],
    ],
    [
      'a refrain comes back at each of its starts',
      { 1: REFRAIN },
      15,
      2,
      [
        [20, 1],
        [30, 3],
        [40, 1],
      ],
    ],
    [
      'between starts nothing moves',
      { 1: REFRAIN },
      31,
      3,
      [
        [32, 3],
        [35, 3],
        [39, 3],
      ],
    ],
    [
      'a start second no tick reads is missed until the next start',
      {
        1: [
          [1, 102, 12, 20],
          [2, 103, 21, 30],
        ],
      },
      5,
      1,
      [
        [11, 1],
        [13, 1],
        [21, 3],
      ],
    ],
    [
      'fractional starts are never matched by a tick',
      {
        1: [
          [1, 102, 10.5, 20],
          [2, 103, 21, 30],
        ],
      },
      5,
      1,
      [
        [10, 1],
        [11, 1],
        [21, 3],
      ],
    ],
    ['a fractional start is found by the forced step', { 1: [[1, 102, 10.5, 20]] }, 11.6, 2, []],
    [
      'no recording by the current singer',
      { 2: REFRAIN },
      15,
      1,
      [
        [30, 1],
        [10, 1],
      ],
    ],
    [
      'a recording without timings',
      { 1: [] },
      15,
      1,
      [
        [0, 1],
        [30, 1],
      ],
    ],
    [
      'a timing naming no stanza brings the first one',
      {
        1: [
          [1, 103, 0, 9],
          [2, 999, 10, 19],
          [3, 103, 20, 29],
          [4, '101', 30, 39],
        ],
      },
      5,
      3,
      [
        [10, 1],
        [20, 3],
        [30, 1],
      ],
    ],
  ])('%s', async (_name, recordings, openedAt, forced, ticks) => {
    // The track is singer 1's, which is why timings given only for singer 2 never move the focus.
    await openAt(openedAt, recordings);
    expect(focusedStanza()).toBe(forced);
    // Collected first and compared as a whole, so a failure shows the full sequence.
    const seen: number[] = [];
    for (const [position] of ticks) {
      await tick(position);
      seen.push(focusedStanza() as number);
    }
    expect(seen).toEqual(ticks.map(([, expected]) => expected));
  });

  it('a swipe moves the focus without seeking; the next start brings the sung stanza back', async () => {
    await openAt(15, { 1: REFRAIN });
    // Page 3 is stanza 4, which has no timing, so only the swipe can bring it into focus.
    await swipe(3);
    await advance(150);
    expect(focusedStanza()).toBe(4);
    // Second 16 lies inside a span but starts none, so the swiped page stays. Second 20 starts 101
    // again, so stanza 1 returns.
    await tick(16);
    expect(focusedStanza()).toBe(4);
    await tick(20);
    expect(focusedStanza()).toBe(1);
    expect(callNames()).not.toContain('seekTo');
  });

  it('while paused on a start second, each tick takes the focus back from a swipe', async () => {
    await openAt(10, { 1: REFRAIN });
    await swipe(3);
    await advance(150);
    expect(focusedStanza()).toBe(4);
    // The position is still 10, the start of 102, and the tick matches it once more, so stanza 2
    // returns without playback moving.
    await tick(10);
    expect(focusedStanza()).toBe(2);
  });

  it('stops asking for the position once closed, even for the forced step still pending', async () => {
    const song = details(UID_A, 'A', 3, { 1: REFRAIN });
    serveSongs([song]);
    const store = createTestStore();
    playerOn(store, [trackOf(song, 1)], trackOf(song, 1), State.Playing);
    const getPosition = jest.spyOn(Player, 'getPosition');
    const view = await renderScreen(LyricsScreen, store, UID_A);
    // Only 0 ms pass before closing, so the step due at 100 ms is still pending at the unmount.
    await advance(0);
    await view.unmount();
    const before = getPosition.mock.calls.length;
    // Long enough for the pending step and three once-a-second ticks, none of which may read the
    // position.
    await advance(3000);
    expect(getPosition.mock.calls.length).toBe(before);
  });
});

describe('LyricsScreen chooses and follows the song', () => {
  // With empty timings the singer cannot move the focus, so a change comes from a swipe or from
  // the song.
  const songA = details(UID_A, 'A', 3, { 1: [] });
  const songB = details(UID_B, 'B', 3, { 1: [] });
  const songDefault = details(DEFAULT_UID, 'D', 1);

  it.each([
    ['the route uid, over the current track', UID_A, UID_B, UID_A],
    ['the current track without a route uid', undefined, UID_B, UID_B],
    ['the fixed song with neither', undefined, undefined, DEFAULT_UID],
  ])('asks for %s', async (_name, routeUid, playing, expected) => {
    const asked = serveSongs([songA, songB, songDefault]);
    const store = createTestStore();
    const track = playing === UID_B ? trackOf(songB, 1) : undefined;
    playerOn(store, track ? [track] : [], track, State.Playing);
    await renderScreen(LyricsScreen, store, routeUid);
    await advance(0);
    // The exact list also proves that no second song is requested.
    expect(asked).toEqual([expected]);
  });

  it('moves on to the next song when the player does, keeping the stanza position', async () => {
    const asked = serveSongs([songA, songB]);
    const store = createTestStore();
    const trackA = trackOf(songA, 1);
    const trackB = trackOf(songB, 1);
    playerOn(store, [trackA, trackB], trackA, State.Playing);
    await renderScreen(LyricsScreen, store, UID_A);
    await advance(0);
    await swipe(1);
    await advance(150);
    expect(focusedStanza('A')).toBe(2);

    await act(async () => playerOn(store, [trackA, trackB], trackB, State.Playing));
    // Checked before any timer advances: the verses of A must go as soon as the track changes, not
    // when those of B arrive.
    expect(screen.queryByText(/^A stanza/)).toBeNull();
    await advance(0);
    expect(asked).toEqual([UID_A, UID_B]);
    // Stanza 2 was reached by the swipe in song A and has to carry over to B.
    expect(focusedStanza('B')).toBe(2);
  });

  it('shows the placeholders when the song cannot be loaded', async () => {
    // Nothing is served, so the request for A cannot succeed.
    serveSongs([]);
    await renderScreen(LyricsScreen, createTestStore(), UID_A);
    await advance(0);
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.getByText('Author Name')).toBeOnTheScreen();
  });
});

describe('pressing a stanza on the carousel', () => {
  // Stanza 1's later span has the lower id and comes first, so choosing by id or by order would
  // give 20 instead of the earliest start, 0.
  const REFRAIN: TimingRow[] = [
    [1, 101, 20, 29],
    [2, 102, 10, 19],
    [3, 101, 0, 9],
  ];

  it('seeks the playing recording to the earliest span of that stanza and plays', async () => {
    await openAt(25, { 1: REFRAIN });
    expect(focusedStanza()).toBe(1);
    await fireEvent.press(screen.getByLabelText('Play from the 1st stanza'));
    // Position 25 is already inside the span from 20 to 29, yet the press goes to 0. The seek
    // comes before the play, and no other call is recorded.
    expect(calls).toEqual([['seekTo', 0], ['play']]);
  });

  it.each([
    ['the playing recording has not timed it', { 1: [] }],
    ['only another singer has timed it', { 2: REFRAIN }],
  ])('offers nothing to press when %s', async (_name, recordings) => {
    await openAt(25, recordings);
    // The stanza's heading is still drawn, so only the press is missing.
    expect(screen.getByText('1st stanza')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Play from the 1st stanza')).toBeNull();
  });
});
