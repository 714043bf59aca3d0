/*
 * Draws one singer as a pressable picture and, on a press, pushes the landing page for that
 * singer's id. The picture goes out in two sizes with its drawn width, so the browser version can
 * choose between them.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { NamedRecord } from '#/catalogue/records';
import { Colors } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';

import { RemoteImage } from '#/components/common/RemoteImage';

export interface DashboardEntityCardProps {
  entity: NamedRecord;
}

/** A singer of the dashboard's "Play by Singers" row: a round picture that opens their songs. */
function DashboardEntityCardView({ entity }: DashboardEntityCardProps) {
  const navigation = useNavigation<AppNavigation>();
  // An empty name falls through to the title as a missing one does. The last resort, 'Singer', is
  // only for the accessibility label: the page opened is given an undefined title instead.
  const name = entity.name || entity.title || 'Singer';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() =>
        navigation.push('EntityLandingPage', {
          kind: 'singer',
          id: entity.id,
          title: entity.name || entity.title || undefined,
        })
      }
      style={styles.card}
    >
      <RemoteImage
        path={entity.image?.medium?.url}
        smallPath={entity.image?.small?.url}
        drawnSide={CARD_SIZE}
        style={styles.picture}
      />
    </Pressable>
  );
}

/**
 * Redraws from its row only when `entity` is a different object.
 */
export const DashboardEntityCard = memo(DashboardEntityCardView);

const CARD_SIZE = 100;
const CARD_GAP = 12;

/** What one card takes along its row, the gap to the next included. */
export const DASHBOARD_ENTITY_CARD_LENGTH = CARD_SIZE + CARD_GAP;

/**
 * The radius is half of `CARD_SIZE`, which makes the card a circle, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderRadius: 50,
    borderWidth: 5,
    borderColor: Colors.TEXT_BG5,
    overflow: 'hidden',
    marginRight: CARD_GAP,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
