/*
 * Checks which quick-access pictures are fetched immediately and which wait. The picture component
 * is replaced by a view whose test id tells the value of its eager prop, so counting the ids shows
 * how the cards were split.
 */
import { screen } from '@testing-library/react-native';

import type { QuickAccessCard } from '#/catalogue/records';
import type { RemoteImageProps } from '#/components/dashboard/RemoteImage';
import { ActionTypes } from '#/store/types';
import { renderWithStore, storeWithCatalogue } from '#/testing/fixtures';

import { QuickAccessSection } from './QuickAccessSection';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));
// Stands in for the picture, saying how it is to be fetched.
jest.mock('#/components/dashboard/RemoteImage', () => {
  // Loaded inside the factory because Jest runs it ahead of this file's imports.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RemoteImage: ({ eager }: RemoteImageProps) => (
      <MockView testID={eager ? 'picture fetched at once' : 'picture fetched when near'} />
    ),
  };
});

const card = (n: number): QuickAccessCard => ({
  name: `Card ${n}`,
  type: 'category',
  count: n,
  image: `/uploads/quick_access/${n}.jpg`,
  url: `/api/category/${n}`,
});

describe('QuickAccessSection', () => {
  it('fetches the pictures of the cards on the first screen at once, and the rest when near', async () => {
    const store = storeWithCatalogue();
    // Puts the store straight into its loaded state, so no request is needed; the lists this
    // section does not use are empty.
    store.dispatch({
      type: ActionTypes.DASHBOARD_DATA_SUCCESS,
      qAccessCards: [1, 2, 3, 4, 5].map(card),
      trendingSongs: { hits: [], total: 0 },
      singers: [],
      authors: [],
      categories: [],
    });
    await renderWithStore(<QuickAccessSection />, store);
    // Five cards split into 3 and 2, so both kinds are present and none is lost.
    expect(screen.getAllByTestId('picture fetched at once')).toHaveLength(3);
    expect(screen.getAllByTestId('picture fetched when near')).toHaveLength(2);
  });
});
