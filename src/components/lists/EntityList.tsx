import { useCallback, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ItemTypes } from '#/store/types';

import { LoadingMoreFooter } from './LoadingMoreFooter';
import type { RowTable } from './rows';

export type { RowContext, RowRenderer, RowTable } from './rows';

/** What a landing page's header is given; the landing page hands its own component in. */
export interface LandingPageHeaderProps {
  data: unknown;
  listItemType: string;
  totalCount?: number;
}

export interface LandingPageFooterProps {
  mainContainerLoading?: boolean;
}

export interface EntityListProps {
  entities: readonly unknown[];
  /**
   * The rows this list can draw, by item type. Handed in rather than imported, because the rows
   * (a song card's singer panel) are themselves lists.
   */
  rows: RowTable;
  /** Selects the row component, the header and the footer; a type without a row draws nothing. */
  listItemType: string;
  horizontal?: boolean;
  numColumns?: number;
  onEndReached?: () => void;
  /** The singer, author or category of a landing page. */
  mainEntity?: unknown;
  totalCount?: number;
  loadingMore?: boolean;
  mainContainerLoading?: boolean;
  onItemPress?: (singerId: number) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * What every row takes along a horizontal list, its margin included, when all rows are alike.
   * The list then places rows without measuring each one, draws at first only the rows that fit in
   * the window and one more, and adds the others in small batches as they come near.
   */
  itemLength?: number;
  /** The inset before the first row (the content's leading padding), with `itemLength`. */
  itemsStart?: number;
  /** Rows drawn in the list's first pass (the platform list's default when absent). */
  initialNumToRender?: number;
  /** Rows added in each later pass (the platform list's default when absent). */
  maxToRenderPerBatch?: number;
  /** Drawn above the rows of a type without a header of its own (a screen's page above a list). */
  ListHeaderComponent?: ReactElement | null;
  ListHeaderComponentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the rows of the three landing page types. */
  LandingPageHeader?: ComponentType<LandingPageHeaderProps>;
  /** Drawn below them while a page is on its way. */
  LandingPageFooter?: ComponentType<LandingPageFooterProps>;
}

const LANDING_PAGE_TYPES: readonly string[] = [
  ItemTypes.ENTITY_SINGER_LANDING_PAGE,
  ItemTypes.ENTITY_AUTHOR_LANDING_PAGE,
  ItemTypes.ENTITY_CATEGORY_LANDING_PAGE,
];

// Appended songs keep their keys, so rows already drawn are not drawn again; the index keeps two
// entries of one song (a list created again appends its first page once more) apart.
function keyOf(item: unknown, index: number): string {
  const record = (item ?? {}) as { uid?: unknown; id?: unknown; name?: unknown };
  const id = record.uid ?? record.id ?? record.name ?? '';
  return `${String(id)}-${index}`;
}

const NO_ENTITIES: unknown[] = [];

/** How near the end, in visible lengths of the list, counts as the end. */
const END_REACHED_THRESHOLD = 100;

/** Screens of rows a horizontal row of like rows keeps drawn, around and including the visible one. */
const ROW_WINDOW_SIZE = 5;

/**
 * The virtualised list calls its end-reached callback only once its last row is drawn, and it
 * draws rows only some screens ahead: a long row of wide cards would stop paging after two pages
 * and wait for the listener to scroll. So the callback is also called whenever the content's
 * length changes (a page has arrived and been laid out) while the end is within the threshold.
 * Load-more's own stop conditions make a call too many harmless.
 */
function useEndReachedOnGrowth(horizontal: boolean | undefined, onEndReached?: () => void) {
  const metrics = useRef({ content: -1, visible: 0, offset: 0 });

  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      const content = horizontal ? width : height;
      const current = metrics.current;
      if (content === current.content) return;
      current.content = content;
      const distanceFromEnd = content - current.visible - current.offset;
      if (distanceFromEnd <= END_REACHED_THRESHOLD * current.visible || current.visible === 0) {
        onEndReached?.();
      }
    },
    [horizontal, onEndReached],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      metrics.current.visible = horizontal ? width : height;
    },
    [horizontal],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      metrics.current.offset = horizontal ? x : y;
    },
    [horizontal],
  );
  return { onContentSizeChange, onLayout, onScroll };
}

/**
 * The one list renderer: rows by item type, a header and a footer for some types, and an
 * end-reached callback that keeps asking as long as the content changes, so a paged list fills
 * itself page after page without the listener scrolling.
 */
export function EntityList({
  entities,
  rows,
  listItemType,
  horizontal,
  numColumns,
  onEndReached,
  mainEntity,
  totalCount,
  loadingMore,
  mainContainerLoading,
  onItemPress,
  style,
  contentContainerStyle,
  itemLength,
  itemsStart = 0,
  initialNumToRender,
  maxToRenderPerBatch,
  ListHeaderComponent,
  ListHeaderComponentStyle,
  LandingPageHeader,
  LandingPageFooter,
}: EntityListProps) {
  const renderRow = Object.prototype.hasOwnProperty.call(rows, listItemType)
    ? rows[listItemType]
    : undefined;
  const known = renderRow !== undefined;
  const growth = useEndReachedOnGrowth(horizontal, onEndReached);
  const columns = !horizontal && numColumns && numColumns > 1 ? numColumns : undefined;
  // In a grid every cell takes its share of the row, so a last row that is not full keeps the
  // cards' width rather than stretching one across the window.
  const cell = useMemo(
    () => (columns ? { width: `${100 / columns}%` as const } : undefined),
    [columns],
  );
  const renderItem: ListRenderItem<unknown> = useCallback(
    ({ item }) => {
      const row = renderRow?.(item, { listItemType, mainEntity, onItemPress }) ?? null;
      return cell && row ? <View style={cell}>{row}</View> : row;
    },
    [renderRow, listItemType, mainEntity, onItemPress, cell],
  );

  const isLandingPage = LANDING_PAGE_TYPES.includes(listItemType);
  let header: ReactElement | null = ListHeaderComponent ?? null;
  let footer: ReactElement | null = null;
  if (isLandingPage) {
    if (LandingPageHeader) {
      header = (
        <LandingPageHeader data={mainEntity} listItemType={listItemType} totalCount={totalCount} />
      );
    }
    if (LandingPageFooter && (loadingMore || mainContainerLoading)) {
      footer = <LandingPageFooter mainContainerLoading={mainContainerLoading} />;
    }
  } else if (
    loadingMore &&
    (listItemType === ItemTypes.DASHBOARD_SONG_ITEM_TYPE ||
      listItemType === ItemTypes.DASHBOARD_SLOKA_ITEM_TYPE)
  ) {
    footer = <LoadingMoreFooter />;
  }

  const { width: windowWidth } = useWindowDimensions();
  const likeRows =
    horizontal && itemLength !== undefined && itemLength > 0 ? itemLength : undefined;
  const getItemLayout = useMemo(
    () =>
      likeRows === undefined
        ? undefined
        : (_data: unknown, index: number) => ({
            length: likeRows,
            offset: itemsStart + likeRows * index,
            index,
          }),
    [likeRows, itemsStart],
  );
  // The rows that can be seen, and one more so a swipe never starts on a blank.
  const fitsInWindow = likeRows === undefined ? undefined : Math.ceil(windowWidth / likeRows) + 1;
  return (
    <FlatList
      // A FlatList cannot change its number of columns in place.
      key={columns ? `columns-${columns}` : 'single'}
      data={known ? (entities ?? NO_ENTITIES) : NO_ENTITIES}
      renderItem={renderItem}
      keyExtractor={keyOf}
      horizontal={horizontal}
      numColumns={columns}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      getItemLayout={getItemLayout}
      initialNumToRender={initialNumToRender ?? fitsInWindow}
      maxToRenderPerBatch={maxToRenderPerBatch ?? fitsInWindow}
      windowSize={likeRows === undefined ? undefined : ROW_WINDOW_SIZE}
      onContentSizeChange={growth.onContentSizeChange}
      onLayout={growth.onLayout}
      onScroll={growth.onScroll}
      scrollEventThrottle={100}
      ListHeaderComponent={known ? header : null}
      ListHeaderComponentStyle={ListHeaderComponentStyle}
      ListFooterComponent={known ? footer : null}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
