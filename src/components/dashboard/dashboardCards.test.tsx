/*
 * Renders dashboard cards and the entity list with a store, presses them, and checks the outcome
 * in one of three places: the text on screen, the calls the fake player recorded, or the pushes
 * the navigation mock received. The player and the navigation hook are replaced before the
 * components load, and both records are cleared before each test, since the expectations compare
 * whole call lists. Player state is set up before rendering, so a card's first draw already
 * reflects it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { QuickAccessCard } from '#/catalogue/records';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { State } from '#/playback/player/types';
import { getTrackFromEntity } from '#/playback/Track';
import { updateVerseScript } from '#/store/LocalStorageReducer';
import type { VerseScriptChoice } from '#/store/preferences';
import { ItemTypes } from '#/store/types';
import { callNames, resetFakePlayer } from '#/testing/fakePlayer';
import { playerOn, renderWithStore, singers, song, storeWithCatalogue } from '#/testing/fixtures';

import { DashboardQuickCard } from './DashboardQuickCard';
import { DashboardSongItem, SLOKA_CARD_TYPE } from './DashboardSongItem';

// Jest lifts these mock calls above the imports, so the factory fetches the fake itself instead of
// using an imported name.
jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
// Under jest the renderer is loaded with the suite; the app loads it on demand.
jest.mock('#/components/stanza/loadStanzaHtml', () =>
  jest.requireActual('#/testing/stanzaHtmlLoader'),
);
/**
 * The `mock` prefix matters: Jest's hoisting rejects a factory that refers to an outer variable
 * without it. The hook reads the variable only when called, by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

beforeEach(() => {
  resetFakePlayer();
  mockPush.mockClear();
});

/**
 * Recordings are listed as 2 then 1, so the first one gives the track id `k1-2` that the cases
 * below expect.
 */
const kirtan = song('k1', [2, 1], {
  title: 'Hari Bol',
  categories: [6],
  url_name: 'https://media.example/k1.mp3',
});

describe('DashboardSongItem', () => {
  // A song missing from the queue is added, skipped to and played; one already queued is only
  // skipped to and played; the current one gets just a play or a pause. The label names what the
  // press will do.
  it.each([
    ['not the current track', 'Play Hari Bol', ['add', 'skip', 'play'], undefined, State.None],
    ['the current track, paused', 'Play Hari Bol', ['play'], 'k1-2', State.Paused],
    ['the current track, stopped', 'Pause Hari Bol', ['pause'], 'k1-2', State.Stopped],
    ['the current track, playing', 'Pause Hari Bol', ['pause'], 'k1-2', State.Playing],
    ['queued, another song current', 'Play Hari Bol', ['skip', 'play'], 'other-1', State.Playing],
  ])('%s: offers %j and calls %j', async (_name, label, expected, current, state) => {
    const store = storeWithCatalogue();
    // Without a current id the player is left as the reset made it, so the track found in the
    // library must come from the press. With `other-1` the queue holds the song but another id is
    // current.
    if (current) {
      const queued = getTrackFromEntity(kirtan, undefined, singers);
      playerOn(store, [queued], current, state);
    }
    await renderWithStore(<DashboardSongItem entity={kirtan} />, store);
    await fireEvent.press(screen.getByLabelText(label));
    expect(callNames()).toEqual(expected);
    // The first recording, and never a second copy in the library.
    expect(store.getState().library.tracks.map((t) => t.id)).toEqual(['k1-2']);
  });

  it('shows a spinner while its song buffers', async () => {
    const store = storeWithCatalogue();
    playerOn(store, [getTrackFromEntity(kirtan, undefined, singers)], 'k1-2', State.Buffering);
    await renderWithStore(<DashboardSongItem entity={kirtan} />, store);
    expect(screen.getByLabelText('Pause Hari Bol')).toBeOnTheScreen();
    expect(screen.getByTestId('buffering')).toBeOnTheScreen();
  });
});

describe('DashboardSlokaCard', () => {
  const sloka = (transliteration?: string, original_text?: string) =>
    song('b1', [1], {
      title: 'Gita 2.47',
      categories: [4],
      stanza: { transliteration, ...(original_text ? { original_text } : {}) },
    });

  async function renderSloka(
    transliteration?: string,
    { original, script }: { original?: string; script?: VerseScriptChoice } = {},
  ) {
    const store = storeWithCatalogue();
    if (script) store.dispatch(updateVerseScript(script));
    await renderWithStore(
      <DashboardSongItem entity={sloka(transliteration, original)} type={SLOKA_CARD_TYPE} />,
      store,
    );
  }

  // In these literals the doubled backslash yields a backslash and an n, two characters, which the
  // card has to turn into a line break.
  const verse = {
    transliteration: 'karmaṇy evādhikāras te\\nmā phaleṣu kadācana',
    original: 'कर्मण्येवाधिकारस्ते\\nमा फलेषु कदाचन',
  };

  // Without a choice the transliteration appears with its diacritics and word gaps. The Latin row
  // is expected to follow the original instead: its first line is `karmanyevadhikaraste`, joined
  // as in the Devanagari, not `karmaṇy evādhikāras te`.
  it.each<[VerseScriptChoice | undefined, string, string | undefined]>([
    [undefined, 'karmaṇy evādhikāras te\nmā phaleṣu kadācana', undefined],
    ['original', 'कर्मण्येवाधिकारस्ते\nमा फलेषु कदाचन', 'SHREE-DEV7-0708'],
    ['latin', 'karmanyevadhikaraste\nma phalesu kadacana', undefined],
    ['bengali', 'কর্মণ্যেবাধিকারস্তে\nমা ফলেষু কদাচন', 'NotoSansBengali-Regular'],
  ])('under the verse script %s shows %j, in the face %s', async (script, text, family) => {
    await renderSloka(verse.transliteration, { original: verse.original, script });
    const shown = await screen.findByText(text);
    // The script's face is drawn once it has arrived.
    if (family) {
      await waitFor(() =>
        expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ fontFamily: family }),
      );
    }
  });

  it('shows the transliteration of a sloka without an original under another script', async () => {
    // With no original to convert, the Tamil choice has no effect, and the bold run is matched as
    // part of the whole line's text.
    await renderSloka('<p>karmany <b>evadhikaras</b> te</p>', { script: 'tamil' });
    expect(await screen.findByText('karmany evadhikaras te')).toBeOnTheScreen();
  });

  it('draws escaped line breaks as separate lines', async () => {
    await renderSloka('karmany evadhikaras te\\nma phalesu kadacana\\n');
    expect(screen.getByText('karmany evadhikaras te\nma phalesu kadacana')).toBeOnTheScreen();
  });

  it('draws HTML paragraphs with the HTML renderer', async () => {
    await renderSloka('<p>karmany evadhikaras te</p><p class="class-name">ma phalesu</p>');
    expect(await screen.findByText('karmany evadhikaras te')).toBeOnTheScreen();
    expect(screen.getByText('ma phalesu')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('aligns the "class-name" paragraph right and keeps bold and italic runs', async () => {
    await renderSloka(
      '<p>karmany <b>evadhikaras</b> te</p><p class="class-name"><i>ma phalesu</i></p>',
    );
    // The alignment belongs to the paragraph, one level above the italic run that the text query
    // finds.
    expect(StyleSheet.flatten(screen.getByText('ma phalesu').parent?.props.style)).toMatchObject({
      textAlign: 'right',
    });
    expect(StyleSheet.flatten(screen.getByText('evadhikaras').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('ma phalesu').props.style)).toMatchObject({
      fontStyle: 'italic',
    });
  });

  it('leaves richer HTML, such as a link, to the HTML renderer', async () => {
    await renderSloka('<p>karmany evadhikaras te <a href="https://example.com/gita">2.47</a></p>');
    // A string query matches the full text of an element, so the title `Gita 2.47` cannot satisfy
    // it.
    expect(await screen.findByText('2.47')).toBeOnTheScreen();
    expect(screen.queryByText(/<a /)).toBeNull();
  });

  it('without a transliteration draws only the title, and a press opens the lyrics', async () => {
    await renderSloka(undefined);
    expect(screen.getByText('Gita 2.47')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Open lyrics of Gita 2.47'));
    expect(mockPush).toHaveBeenCalledWith('LyricsScreen', { uid: 'b1', title: 'Gita 2.47' });
    // The press must only navigate; an empty list shows that it started no playback.
    expect(callNames()).toEqual([]);
  });
});

describe('DashboardQuickCard', () => {
  const card = (name: string, type: string, url?: string): QuickAccessCard => ({
    name,
    type,
    count: 108,
    image: '/cards/x.jpg',
    url,
  });

  // The title comes from the card's name, hence `Authors` even over the singers list.
  // `/api/category/7` becomes the number 7, while `007` stays a path, because as a number it would
  // lose its zeros. Paths outside the expected shapes, and a category without one, push nothing.
  it.each([
    ['entity_author', undefined, ['EntityListPage', { list: 'authors', title: 'Authors' }]],
    ['entity_singer', undefined, ['EntityListPage', { list: 'singers', title: 'Authors' }]],
    [
      'category',
      '/api/category/7',
      ['EntityLandingPage', { kind: 'category', id: 7, title: 'Authors' }],
    ],
    [
      'collection',
      '/api/collections/evening-aarti',
      [
        'EntityLandingPage',
        { kind: 'category', path: '/api/collections/evening-aarti', title: 'Authors' },
      ],
    ],
    [
      'category',
      '/api/category/007',
      ['EntityLandingPage', { kind: 'category', path: '/api/category/007', title: 'Authors' }],
    ],
    ['category', '/songs/elsewhere', undefined],
    ['category', '/api/../uploads/a.wav', undefined],
    ['category', undefined, undefined],
  ])('a card of type %s and path %s opens %j', async (type, url, opened) => {
    await renderWithStore(
      <DashboardQuickCard entity={card('Authors', type, url)} />,
      storeWithCatalogue(),
    );
    await fireEvent.press(screen.getByRole('button', { name: /108.*Authors/ }));
    expect(mockPush.mock.calls).toEqual(opened ? [opened] : []);
  });

  it.each([
    ['BG 108', 0],
    ['Kirtans', 1],
  ])('the card named %s shows %i pictures, with its count and name', async (name, pictures) => {
    await renderWithStore(
      <DashboardQuickCard entity={card(name, 'category')} />,
      storeWithCatalogue(),
    );
    // The exact match tells the count from the name `BG 108`, which would otherwise be a second
    // hit and make the query throw.
    expect(screen.getByText('108')).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('quick-card-picture')).toHaveLength(pictures);
  });
});

describe('EntityList', () => {
  it('draws no rows, header or footer for an item type it does not know', async () => {
    await renderWithStore(
      <EntityList
        entities={[kirtan]}
        rows={entityRows}
        listItemType="UNKNOWN_TYPE"
        loadingMore
        ListHeaderComponent={null}
      />,
      storeWithCatalogue(),
    );
    expect(screen.queryByText('Hari Bol')).toBeNull();
    expect(screen.queryByLabelText('Loading more songs')).toBeNull();
  });

  it.each([
    [ItemTypes.DASHBOARD_SONG_ITEM_TYPE, true],
    [ItemTypes.SONG_ITEM_TRENDING_PAGE, false],
  ])('for %s shows the loading-more footer: %s', async (listItemType, footer) => {
    await renderWithStore(
      <EntityList entities={[kirtan]} rows={entityRows} listItemType={listItemType} loadingMore />,
      storeWithCatalogue(),
    );
    // Shows that the list did draw, so a missing footer is down to the item type.
    expect(screen.getByText('Hari Bol')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more songs') !== null).toBe(footer);
  });
});
