/*
 * Draws the dashboard's horizontal row of singer cards from the store. The section title and the
 * VIEW ALL button share one handler, which opens the full list of singers.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { DASHBOARD_ENTITY_CARD_LENGTH } from '#/components/dashboard/DashboardEntityCard';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import type { AppNavigation } from '#/lib/routes';
import { useAppSelector } from '#/store/hooks';
import { selectSingersWithSongs } from '#/store/selectors';
import { ItemTypes } from '#/store/types';

import { DashboardSection, SECTION_ROW_INSET, sectionRowStyles } from './DashboardSection';

/** "Play by Singers": the singers who have songs, and the way to all of them. */
export const SingersSection = memo(function SingersSection() {
  const navigation = useNavigation<AppNavigation>();
  // The component is memoised and takes no props, so a redraw of the dashboard around it does not
  // redraw the row; a new result from this selector does.
  const singers = useAppSelector(selectSingersWithSongs);
  // `push` adds a new screen even when an EntityListPage is already on the stack, so going back
  // returns to where the press was made.
  const _openSingers = useCallback(
    () => navigation.push('EntityListPage', { list: 'singers', title: 'Singers' }),
    [navigation],
  );
  return (
    <DashboardSection
      title="Play by Singers"
      subtitle="Have all sunavi songs and kirtans"
      onTitlePress={_openSingers}
      buttonText="VIEW ALL"
      onButtonPress={_openSingers}
    >
      <EntityList
        entities={singers}
        rows={entityRows}
        listItemType={ItemTypes.DASHBOARD_ENTITY_CARD_ITEM_TYPE}
        horizontal
        contentContainerStyle={sectionRowStyles.rowContent}
        itemLength={DASHBOARD_ENTITY_CARD_LENGTH}
        itemsStart={SECTION_ROW_INSET}
      />
    </DashboardSection>
  );
});
