import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '#/components/AdBanner';
import { Spinner } from '#/components/common';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { Colors, metrics } from '#/components/theme/constants';
import { useBackButtonGoesBack } from '#/components/useBackButtonGoesBack';
import { parseListName } from '#/lib/routeParams';
import type { RootStackParamList } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import { PlayerWidget } from '#/components/playback/PlayerWidget';
import { useAppSelector } from '#/store/hooks';
import { selectAuthors, selectSingersWithSongs } from '#/store/selectors';
import { ItemTypes } from '#/store/types';

export type EntityListPageProps = StackScreenProps<RootStackParamList, 'EntityListPage'>;

/**
 * Every singer with songs, or every author, as a grid of round tiles that open their songs. It
 * asks the server for nothing: the dashboard's catalogue load fills the lists, and the page shows
 * a spinner until it has. Its header bar's options are set where the route is registered, so the
 * title stands before this screen's code has arrived.
 */
export function EntityListPage({ navigation, route }: EntityListPageProps) {
  useBackButtonGoesBack(navigation);
  const authors = parseListName(route.params?.list) === 'authors';
  const loading = useAppSelector((state) => state.entityListData.fullPageLoading);
  const entities = useAppSelector(authors ? selectAuthors : selectSingersWithSongs);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      {loading ? (
        <Spinner />
      ) : (
        <View style={styles.screen}>
          <EntityList
            rows={entityRows}
            entities={entities}
            listItemType={
              authors ? ItemTypes.ENTITY_AUTHOR_ITEM_TYPE : ItemTypes.ENTITY_SINGER_ITEM_TYPE
            }
            numColumns={metrics.GRID_COLUMNS}
            style={styles.list}
            contentContainerStyle={styles.grid}
          />
          <AdBanner adUnitID={getBuildConfigValue('ENTITY_LIST_BANNER_ID')} />
          <PlayerWidget />
        </View>
      )}
    </SafeAreaView>
  );
}

export default EntityListPage;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  list: {
    flex: 1,
  },
  grid: {
    paddingVertical: 10,
  },
});
