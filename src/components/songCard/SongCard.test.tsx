/*
 * Drives a rendered song card by its accessibility labels and checks what reaches the player, the
 * store and the share sheet. A fake player records each call by name, so the order of adding,
 * skipping and playing can be compared exactly. The library in the store and the fake player hold
 * separate states, and several cases set them apart on purpose. The remaining cases cover the
 * singer panel, the badges, the heart and the shared text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setLogSink } from '#/lib/logger';
import { settings } from '#/lib/settings';
import { NOT_AVAILABLE_TEXT, subscribeSnackbar } from '#/lib/snackbar';
import { State } from '#/playback/player/types';
import { getTrackFromEntity } from '#/playback/Track';
import { ActionTypes, ItemTypes } from '#/store/types';
import { callNames, calls, failOn, resetFakePlayer } from '#/testing/fakePlayer';
import { playerOn, renderWithStore, singers, song, storeWithCatalogue } from '#/testing/fixtures';

import { SongCard } from './SongCard';

// The factory loads the fake with requireActual because Jest lifts this call above the imports,
// where imported names are not ready yet. The card then uses the same fake whose calls are read
// here.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);

const duet = song('a1', [1, 2]);
/**
 * Builds the track for one singer's recording; its id joins song and singer, as in "a1-2".
 */
const trackBy = (singerId: number) => getTrackFromEntity(duet, singerId, singers);

/**
 * Returns the store so that a case which passes none can still inspect it after presses.
 */
async function renderCard(
  store = storeWithCatalogue(),
  entity = duet,
  listItemType: string = ItemTypes.SONG_ITEM_TRENDING_PAGE,
  parentEntity = {},
) {
  await renderWithStore(
    <SongCard entity={entity} parentEntity={parentEntity} listItemType={listItemType} />,
    store,
  );
  return store;
}

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
}

/** The card's title block, which opens the singer choice: named by the title it shows. */
async function openSingerChoice() {
  // The anchor keeps out the buttons labelled "Play Song a1", "Like Song a1" and so on, which
  // contain the title but do not start with it.
  await fireEvent.press(screen.getByRole('button', { name: /^Song a1/ }));
}

async function chooseSinger(name: string) {
  await openSingerChoice();
  await press(`Select ${name}`);
}

// The list of recorded calls is shared by the whole module, so it has to be emptied before each
// case.
beforeEach(() => resetFakePlayer());

describe('SongCard play button', () => {
  it.each([
    [
      'a track not yet queued is added, skipped to and played',
      [],
      undefined,
      State.None,
      1,
      ['add', 'skip', 'play'],
    ],
    [
      'a queued track is skipped to, not added again',
      [1],
      'a1-2',
      State.Playing,
      1,
      ['skip', 'play'],
    ],
    ['the same paused recording is resumed', [1], 'a1-1', State.Paused, 1, ['play']],
    [
      "another singer's paused recording is left for the chosen one",
      [1, 2],
      'a1-1',
      State.Paused,
      2,
      ['skip', 'play'],
    ],
  ])('%s', async (_name, queued, current, state, chosen, expected) => {
    const store = storeWithCatalogue();
    // The first row has no current track and leaves the store and the player as they were created.
    if (current) playerOn(store, queued.map(trackBy), current, state);
    await renderCard(store);
    // The card starts with the first recording, singer 1, so the panel is needed just for another
    // singer. In the last row a1-1 is paused and singer 2 is chosen, so the press must skip to
    // a1-2 instead of resuming.
    if (chosen !== 1) await chooseSinger(`Singer ${chosen}`);
    // The label depends on the state, and getByLabelText throws when nothing matches, so the pause
    // label is looked up first with a query that returns null.
    await press(screen.queryByLabelText('Pause Song a1') ? 'Pause Song a1' : 'Play Song a1');
    expect(callNames()).toEqual(expected);
    const skipped = calls.find(([name]) => name === 'skip');
    // Resuming makes no skip call, so the id is checked just where there is one.
    if (skipped) expect(skipped[1]).toBe(`a1-${chosen}`);
    // Exactly one entry proves both that a new track was added and that a queued one was not added
    // twice.
    expect(store.getState().library.tracks.filter((t) => t.id === `a1-${chosen}`)).toHaveLength(1);
  });

  it('shows Pause while any recording of the song plays, and pressing it pauses', async () => {
    const store = storeWithCatalogue();
    // Singer 2's recording plays while the card itself stands on singer 1, so the button must go
    // by the song and not by the chosen recording.
    playerOn(store, [trackBy(2)], 'a1-2', State.Playing);
    await renderCard(store);
    expect(screen.queryByLabelText('Play Song a1')).toBeNull();
    await press('Pause Song a1');
    expect(callNames()).toEqual(['pause']);
  });

  it.each([
    ['buffering', 'Loading Song a1', State.Buffering],
    ['paused', 'Play Song a1', State.Paused],
    ['stopped', 'Play Song a1', State.Stopped],
  ])('while this song is %s it shows %s', async (_name, label, state) => {
    const store = storeWithCatalogue();
    playerOn(store, [trackBy(1)], 'a1-1', state);
    await renderCard(store);
    // Paused and stopped both offer Play; buffering has a label of its own.
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('queues nothing for a song without recordings, and says it is not available', async () => {
    const shown: string[] = [];
    const unsubscribe = subscribeSnackbar((message) => shown.push(message.text));
    const store = await renderCard(storeWithCatalogue(), song('a1', []));
    await press('Play Song a1');
    unsubscribe();
    // The player is not touched at all: no add, and no play that would resume something else.
    expect(calls).toEqual([]);
    expect(store.getState().library.tracks).toEqual([]);
    expect(shown).toEqual([NOT_AVAILABLE_TEXT]);
  });

  it('queues the track again when the player lost it (a failed recording resets the player)', async () => {
    const store = storeWithCatalogue();
    // Fills the library and the player with a1-1; the reset that follows empties just the player,
    // so the two disagree when the card is pressed.
    playerOn(store, [trackBy(1)], 'a1-1', State.Paused);
    resetFakePlayer(); // the player's reset; the library keeps its tracks
    await renderCard(store);
    await press('Play Song a1');
    expect(callNames()).toEqual(['add', 'skip', 'play']);
    // The track goes back to the player, but the library already holds it and must not gain a
    // second copy.
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual(['a1-1']);
  });

  it('adds the track to the library but stops quietly when the player cannot add it', async () => {
    // Makes the fake's add call fail, so skip and play must not follow: there would be no track to
    // skip to.
    failOn('add');
    const lines: unknown[][] = [];
    const restore = setLogSink((...line) => lines.push(line));
    const store = await renderCard();
    await press('Play Song a1');
    restore();
    expect(callNames()).toEqual(['add']);
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual(['a1-1']);
    // The failure leaves a single log line and does not escape from the press.
    expect(lines).toHaveLength(1);
  });
});

describe('SongCard singers', () => {
  it('choosing a singer changes the By line and closes the panel without playing', async () => {
    await renderCard();
    expect(screen.getByText('By Singer 1')).toBeOnTheScreen();
    await chooseSinger('Singer 2');
    expect(screen.getByText('By Singer 2')).toBeOnTheScreen();
    expect(screen.queryByText('Select Singer')).toBeNull();
    // Choosing only changes which recording the next press on Play will use.
    expect(calls).toEqual([]);
  });

  it("on a singer's landing page starts with that singer", async () => {
    // The parent's id 2 wins over the first recording, which belongs to singer 1.
    await renderCard(storeWithCatalogue(), duet, ItemTypes.ENTITY_SINGER_LANDING_PAGE, { id: 2 });
    expect(screen.getByText('By Singer 2')).toBeOnTheScreen();
  });

  it.each([
    ['no recordings', 'Audio/Singer not available.', [] as number[]],
    ['one recording', 'Only one singer available', [1]],
    ['two recordings', 'Select Singer', [1, 2]],
  ])('a song with %s opens a panel reading %j', async (_name, text, singerIds) => {
    await renderCard(storeWithCatalogue(), song('a1', singerIds));
    await openSingerChoice();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The digit in the pattern keeps the heading "Select Singer" from counting. A song with one
    // recording expects 0 choices, not 1, because the panel then shows just a note.
    expect(screen.queryAllByLabelText(/^Select Singer \d$/)).toHaveLength(
      singerIds.length > 1 ? singerIds.length : 0,
    );
  });

  it('a song with five singers shows three badges and "+2"', async () => {
    await renderCard(storeWithCatalogue(), song('a1', [1, 2, 3, 4, 5]));
    // The pattern matches both "badge" and "badge-selected"; the count badge has no test id, so
    // five singers give three matches and 5 - 3 = 2 in the text.
    expect(screen.getAllByTestId(/^badge/)).toHaveLength(3);
    expect(screen.getByText('+2')).toBeOnTheScreen();
  });

  it('a first recording without a singer shows "By Unavailable"', async () => {
    const nobody = song('a1', [1]);
    // Changes a song made for this case alone; doing this to the shared duet would leak into the
    // other cases.
    nobody.song_audios[0].singer_id = undefined;
    await renderCard(storeWithCatalogue(), nobody);
    expect(screen.getByText('By Unavailable')).toBeOnTheScreen();
  });
});

describe('SongCard like and share', () => {
  it('Like adds the song to the shortlist and a second press removes it', async () => {
    const store = await renderCard();
    await press('Like Song a1');
    expect(store.getState().localStorage.shortlistedIds.map((s) => s.songId)).toEqual(['a1']);
    expect(screen.getByTestId('ios-heart')).toBeOnTheScreen();
    // The pressed state is checked beside the icon, since a screen reader goes by it and not by
    // the heart.
    expect(screen.getByLabelText('Like Song a1').props['aria-pressed']).toBe(true);
    await press('Like Song a1');
    expect(store.getState().localStorage.shortlistedIds).toEqual([]);
    expect(screen.getByTestId('ios-heart-empty')).toBeOnTheScreen();
    expect(screen.getByLabelText('Like Song a1').props['aria-pressed']).toBe(false);
  });

  it('keeps the heart it was created with when the song is liked elsewhere', async () => {
    const store = await renderCard();
    // The dispatch comes from outside any press, so act lets React finish its updates before the
    // heart is read.
    await act(async () => {
      store.dispatch({ type: ActionTypes.ADD_TO_SHORTLIST, songId: 'a1' });
    });
    // The card does not follow later changes of the shortlist: the store now holds a1, yet the
    // heart stays empty.
    expect(screen.getByTestId('ios-heart-empty')).toBeOnTheScreen();
  });

  it('shares the song with the store link', async () => {
    // Resolves as a finished share, so the clipboard fallback stays out of this case.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderCard(storeWithCatalogue(), song('a1', [1], { name: 'Govinda' }));
    await press('Share Govinda');
    // Read from the settings, so the expected text follows whatever link is configured; it appears
    // both inside the message and in the url field.
    const link = settings.StoreLink;
    expect(share).toHaveBeenCalledWith(
      {
        message:
          'Hare Krishna, \n I played and enjoyed listening to *Govinda* song on the one and only ' +
          `*Vurud Aza ruz ozaroduv* 😃 \n \n Don't miss it out. Download now at: ${link}`,
        url: link,
        title: 'Vurud Aza ruz ozaroduv!',
      },
      {
        dialogTitle: 'Vurud Aza ruz ozaroduv!',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    );
  });
});
