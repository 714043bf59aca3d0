import { memo } from 'react';

import { EntityList } from '#/components/lists/EntityList';
import { entityRows } from '#/components/lists/entityRows';
import { useAppSelector } from '#/store/hooks';
import { selectQuickAccessCards } from '#/store/selectors';
import { ItemTypes } from '#/store/types';

import { DashboardSection, sectionRowStyles } from './DashboardSection';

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
      />
    </DashboardSection>
  );
});
