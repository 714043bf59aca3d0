/*
 * Shows the store's quick-access cards as a horizontal list under the page's largest section
 * title. The list is told each card's length and where the first one starts; that start and the
 * row's padding both come from SECTION_ROW_INSET and have to stay equal for the positions to be
 * right.
 */
import { memo } from 'react';

import { DASHBOARD_QUICK_CARD_LENGTH } from '#/components/dashboard/DashboardQuickCard';
import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { useAppSelector } from '#/store/hooks';
import { selectQuickAccessCards } from '#/store/selectors';
import { ItemTypes } from '#/store/types';

import { DashboardSection, SECTION_ROW_INSET, sectionRowStyles } from './DashboardSection';

/** The first section: the catalogue's quick-access cards. */
export const QuickAccessSection = memo(function QuickAccessSection() {
  const cards = useAppSelector(selectQuickAccessCards);
  return (
    <DashboardSection title="Quick Access" titleSize={28}>
      <EntityList
        entities={cards}
        rows={entityRows}
        listItemType={ItemTypes.DASHBOARD_QUICK_CARD_ITEM_TYPE}
        horizontal
        contentContainerStyle={sectionRowStyles.rowContent}
        itemLength={DASHBOARD_QUICK_CARD_LENGTH}
        itemsStart={SECTION_ROW_INSET}
      />
    </DashboardSection>
  );
});
