import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { fireDumbAction, getEntityDetails } from '#/actions';
import { categoryPathOf } from '#/catalogue/urls';
import { AdBanner } from '#/components/AdBanner';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { nextServerPage } from '#/components/lists/pagedSongListLogic';
import { Colors, metrics } from '#/components/theme/constants';
import { useBackButtonGoesBack } from '#/components/useBackButtonGoesBack';
import {
  parseCardPath,
  parseEntityId,
  parseLandingKind,
  parseTitle,
  type LandingKind,
} from '#/lib/routeParams';
import type { RootStackParamList } from '#/lib/routes';
import { getBuildConfigValue } from '#/lib/settings';
import { PlayerWidget } from '#/components/playback/PlayerWidget';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectLandingEntity } from '#/store/selectors';
import { ActionTypes, ItemTypes } from '#/store/types';

import { EntityLandingPageFooter } from './EntityLandingPageFooter';
import { EntityLandingPageHeader, type LandingEntity } from './EntityLandingPageHeader';

export type EntityLandingPageProps = StackScreenProps<RootStackParamList, 'EntityLandingPage'>;

/** Per kind of page: the kind its songs are requested by, and the item type of its list. */
const KINDS = {
  singer: {
    request: ItemTypes.ENTITY_SINGER_ITEM_TYPE,
    list: ItemTypes.ENTITY_SINGER_LANDING_PAGE,
  },
  author: {
    request: ItemTypes.ENTITY_AUTHOR_ITEM_TYPE,
    list: ItemTypes.ENTITY_AUTHOR_LANDING_PAGE,
  },
  category: {
    request: ItemTypes.ENTITY_CATEGORY_LANDING_PAGE,
    list: ItemTypes.ENTITY_CATEGORY_LANDING_PAGE,
  },
} as const;

// Every landing page shares one slice, which belongs to the page created last: an answer for an
// earlier page, arriving late, must not add its songs to it.
let newestPage = 0;

/**
 * What the song pages are requested by: the singer's or author's id, a category's song path (its
 * card's own path, or the one its id stands for); undefined when the route names nothing.
 */
function requestKey(
  kind: LandingKind | undefined,
  id: number | undefined,
  path: string | undefined,
): string | number | undefined {
  if (kind === 'category') return path ?? (id === undefined ? undefined : categoryPathOf(id));
  return kind === undefined ? undefined : id;
}

/**
 * The songs of one singer, author or category under a picture header, ten at a time as the list
 * nears its end. The address carries only the kind and the id (or a card's song-list path), so the
 * page asks for its songs itself and takes the header's name and picture from the catalogue's
 * lists.
 */
export function EntityLandingPage({ navigation, route }: EntityLandingPageProps) {
  const kind = parseLandingKind(route.params?.kind);
  const id = parseEntityId(route.params?.id);
  const path = parseCardPath(route.params?.path);
  const title = parseTitle(route.params?.title);
  const key = requestKey(kind, id, path);
  const dispatch = useAppDispatch();
  useBackButtonGoesBack(navigation);

  // Pages asked for by load-more; they belong to this page and start over with another entity.
  const loadedPages = useRef<number[]>([]);
  const startedFor = useRef<string | undefined>(undefined);
  const pageToken = useRef(0);
  const address = `${kind}/${key}`;
  const isNewest = useCallback(() => pageToken.current === newestPage, []);

  // Before the first paint: no song of a previous landing page may show on this one.
  useLayoutEffect(() => {
    if (startedFor.current === address) return;
    startedFor.current = address;
    newestPage += 1;
    pageToken.current = newestPage;
    loadedPages.current = [];
    dispatch(fireDumbAction(ActionTypes.ENTITY_LANDING_PAGE_RESET_DATA));
    if (kind === undefined || key === undefined) {
      // An address that names nothing has no songs to wait for.
      dispatch(fireDumbAction(ActionTypes.ENTITY_LANDING_PAGE_STOP_LOADING));
      return;
    }
    dispatch(fireDumbAction(ActionTypes.ENTITY_LANDING_PAGE_START_LOADING));
    void dispatch(getEntityDetails(KINDS[kind].request, key, 1, isNewest));
  }, [address, dispatch, kind, key, isNewest]);

  const fullPageLoading = useAppSelector((state) => state.entityDetailData.fullPageLoading);
  const loadingMore = useAppSelector((state) => state.entityDetailData.loadingMore);
  const page = useAppSelector((state) => state.entityDetailData.payload);
  const found = useAppSelector((state) => selectLandingEntity(state, kind, id, path));
  const entity = useMemo<LandingEntity>(
    () => ({ id, name: title, ...(found as LandingEntity | undefined) }),
    [found, id, title],
  );

  const loaded = page.hits.length;
  const _loadMore = useCallback(() => {
    if (kind === undefined || key === undefined) return;
    const next = nextServerPage(loaded, page.total, loadedPages.current);
    if (next === null) return;
    loadedPages.current.push(next);
    dispatch(fireDumbAction(ActionTypes.ENTITY_LANDING_PAGE_START_LOADING_MORE));
    void dispatch(getEntityDetails(KINDS[kind].request, key, next, isNewest));
  }, [dispatch, kind, key, loaded, page.total, isNewest]);

  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <EntityList
        rows={entityRows}
        entities={page.hits}
        listItemType={KINDS[kind ?? 'category'].list}
        numColumns={metrics.SONG_COLUMNS}
        mainEntity={entity}
        totalCount={page.total}
        mainContainerLoading={fullPageLoading}
        loadingMore={loadingMore}
        onEndReached={_loadMore}
        LandingPageHeader={EntityLandingPageHeader}
        LandingPageFooter={EntityLandingPageFooter}
        style={styles.list}
      />
      <AdBanner adUnitID={getBuildConfigValue('ENTITY_LANDING_PAGE_BANNER_ID')} />
      <PlayerWidget />
    </View>
  );
}

export default EntityLandingPage;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  list: {
    flex: 1,
  },
});
