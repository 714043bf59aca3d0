/*
 * Renders the singers or authors list page over a test store with a fake navigation object, then
 * checks which tiles it draws and where pressing one leads. The catalogue arrives through a
 * dispatched dashboard success action, either before the page opens or while it is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '#/store/createStore';
import { ActionTypes } from '#/store/types';
import { renderWithStore } from '#/testing/fixtures';
import { createTestStore } from '#/testing/store';

import { EntityListPage, type EntityListPageProps } from './EntityListPage';

jest.mock(
  '#/playback/player/Player',
  () => jest.requireActual('#/testing/fakePlayer').playerServiceModule,
);
/**
 * Jest lets a hoisted mock factory refer to outside variables only when their names start with
 * `mock`.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function so that `mockNavigation` is read when the hook runs, after it has been
  // assigned.
  useNavigation: () => mockNavigation,
}));

const record = (id: number, name: string, songs_count?: number) => ({
  id,
  name,
  image: {},
  songs_count,
});

/**
 * The singers cover a positive, a zero and a missing count. Only the first should get a tile,
 * whereas an author with 0 still does.
 */
const loaded = {
  type: ActionTypes.DASHBOARD_DATA_SUCCESS,
  qAccessCards: [],
  trendingSongs: { hits: [], total: 0 },
  singers: [record(1, 'Sings Much', 4), record(2, 'Sings None', 0), record(3, 'No Count')],
  authors: [record(5, 'Wrote Much', 3), record(6, 'Wrote None', 0)],
  categories: [],
};

function loadedStore(): AppStore {
  const store = createTestStore();
  store.dispatch(loaded);
  return store;
}

async function open(store: AppStore, list: string) {
  const props = {
    navigation: mockNavigation,
    route: { key: 'list', name: 'EntityListPage', params: { list } },
  } as unknown as EntityListPageProps;
  await renderWithStore(<EntityListPage {...props} />, store);
}

/**
 * The result follows this fixed array, not the order on screen, so it tells presence only.
 */
const tiles = () =>
  ['Sings Much', 'Sings None', 'No Count', 'Wrote Much', 'Wrote None'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

// The navigation object is shared by the tests, and leftover calls would break the exact match on
// `push`.
beforeEach(() => Object.values(mockNavigation).forEach((fn) => fn.mockClear()));

describe('EntityListPage', () => {
  it.each([
    ['singers', ['Sings Much']],
    ['authors', ['Wrote Much', 'Wrote None']],
  ])('the %s list shows %j', async (list, shown) => {
    await open(loadedStore(), list);
    expect(tiles()).toEqual(shown);
  });

  it('shows no tiles until the catalogue has loaded, then draws them', async () => {
    const store = createTestStore();
    await open(store, 'singers');
    expect(tiles()).toEqual([]);
    // `act` lets the redraw caused by the dispatch finish before the tiles are read again.
    await act(async () => {
      store.dispatch(loaded);
    });
    expect(tiles()).toEqual(['Sings Much']);
  });

  it.each([
    ['singers', 'Sings Much', { kind: 'singer', id: 1, title: 'Sings Much' }],
    ['authors', 'Wrote None', { kind: 'author', id: 6, title: 'Wrote None' }],
  ])('a tile of the %s list opens the landing page of %s', async (list, name, params) => {
    await open(loadedStore(), list);
    await fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole call list also proves that one press pushes once.
    expect(mockNavigation.push.mock.calls).toEqual([['EntityLandingPage', params]]);
  });
});
