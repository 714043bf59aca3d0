/*
 * Maps list item types to the functions that draw their rows, so a list can look up a renderer by
 * type and call it with an item and the row context. Several types share one renderer, and the
 * dashboard entries read nothing from the context. Items arrive as `unknown` and the casts check
 * nothing at run time, so a list has to pair its item type with entities of the matching shape.
 */
import type { NamedRecord, QuickAccessCard, Song } from '#/catalogue/records';
import { DashboardEntityCard } from '#/components/dashboard/DashboardEntityCard';
import { DashboardQuickCard } from '#/components/dashboard/DashboardQuickCard';
import { DashboardSongItem, SLOKA_CARD_TYPE } from '#/components/dashboard/DashboardSongItem';
import { EntityTile } from '#/components/dashboard/EntityTile';
import { singerSelectionRow } from '#/components/songCard/SingerSelectionItem';
import { SongCard } from '#/components/songCard/SongCard';
import { ItemTypes } from '#/store/types';

import type { RowRenderer, RowTable } from './rows';

/**
 * One shared object, so a song card without a main entity gets the same `parentEntity` at each
 * draw; an inline `{}` would be a new prop value every time.
 */
const NO_PARENT = {};

const songCard: RowRenderer = (item, { listItemType, mainEntity }) => (
  <SongCard
    entity={item as Song}
    parentEntity={(mainEntity ?? NO_PARENT) as Partial<NamedRecord>}
    listItemType={listItemType}
  />
);

const entityTile: RowRenderer = (item, { listItemType }) => (
  <EntityTile entity={item as NamedRecord} listItemType={listItemType} />
);

/** Every row the app's lists draw, by list item type; hand it to `EntityList` as `rows`. */
export const entityRows: RowTable = {
  [ItemTypes.SONG_ITEM_TYPE]: songCard,
  [ItemTypes.SONG_ITEM_TRENDING_PAGE]: songCard,
  [ItemTypes.ENTITY_SINGER_LANDING_PAGE]: songCard,
  [ItemTypes.ENTITY_AUTHOR_LANDING_PAGE]: songCard,
  [ItemTypes.ENTITY_CATEGORY_LANDING_PAGE]: songCard,
  [ItemTypes.DASHBOARD_ENTITY_CARD_ITEM_TYPE]: (item) => (
    <DashboardEntityCard entity={item as NamedRecord} />
  ),
  [ItemTypes.DASHBOARD_SONG_ITEM_TYPE]: (item) => <DashboardSongItem entity={item as Song} />,
  // Same card as the song row above; the `type` prop is the one difference between the two
  // entries.
  [ItemTypes.DASHBOARD_SLOKA_ITEM_TYPE]: (item) => (
    <DashboardSongItem entity={item as Song} type={SLOKA_CARD_TYPE} />
  ),
  [ItemTypes.ENTITY_SINGER_ITEM_TYPE]: entityTile,
  [ItemTypes.ENTITY_AUTHOR_ITEM_TYPE]: entityTile,
  [ItemTypes.DASHBOARD_QUICK_CARD_ITEM_TYPE]: (item) => (
    <DashboardQuickCard entity={item as QuickAccessCard} />
  ),
  [ItemTypes.SINGER_ITEM_SELECTION_TYPE]: singerSelectionRow,
};
