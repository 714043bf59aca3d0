import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { QuickAccessCard } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { Colors } from '#/components/theme/constants';
import { log } from '#/lib/logger';
import { categoryIdOf, parseCardPath } from '#/lib/routeParams';
import type { AppNavigation } from '#/lib/routes';

import { RemoteImage } from '#/components/common/RemoteImage';

export interface DashboardQuickCardProps {
  entity: QuickAccessCard;
}

// This card's picture is left out: its count and name stand on the dark layer alone.
const NO_PICTURE_NAME = 'BG 108';

/** A quick-access card: a list of singers or authors, or a category's songs. */
function DashboardQuickCardView({ entity }: DashboardQuickCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const _open = () => {
    if (entity.type === 'entity_singer' || entity.type === 'entity_author') {
      const list = entity.type === 'entity_singer' ? 'singers' : 'authors';
      navigation.push('EntityListPage', { list, title: entity.name });
      return;
    }
    // A category's own song path is addressed by its id; a card's path of another form travels
    // whole. A path the catalogue could not hold is not asked for.
    const id = categoryIdOf(entity.url);
    if (id !== undefined) {
      navigation.push('EntityLandingPage', { kind: 'category', id, title: entity.name });
      return;
    }
    const path = parseCardPath(entity.url);
    if (path === undefined) {
      log('quick-access card without a song-list path', entity.url);
      return;
    }
    navigation.push('EntityLandingPage', { kind: 'category', path, title: entity.name });
  };
  const count = entity.count === undefined || entity.count === null ? '' : String(entity.count);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, its count and name; a card that shows neither says what it opens.
      accessibilityLabel={count || entity.name ? undefined : 'Open quick access card'}
      onPress={_open}
      style={styles.card}
    >
      {entity.name === NO_PICTURE_NAME ? (
        <View style={styles.picture} />
      ) : (
        <RemoteImage
          path={entity.image}
          style={styles.picture}
          placeholder={false}
          eager
          testID="quick-card-picture"
        />
      )}
      <View style={styles.layer}>
        <AppText type="bold" style={styles.count} numberOfLines={1}>
          {count}
        </AppText>
        <AppText style={styles.name} numberOfLines={2}>
          {entity.name}
        </AppText>
      </View>
    </Pressable>
  );
}

export const DashboardQuickCard = memo(DashboardQuickCardView);

const CARD_WIDTH = 180;
const CARD_GAP = 12;

/** What one card takes along its row, the gap to the next included. */
export const DASHBOARD_QUICK_CARD_LENGTH = CARD_WIDTH + CARD_GAP;

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: 130,
    borderRadius: 10,
    overflow: 'hidden',
    marginRight: CARD_GAP,
  },
  picture: {
    ...StyleSheet.absoluteFill,
    width: CARD_WIDTH,
    height: 130,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.TRANSPARENT_BG,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  count: {
    fontSize: 32,
    color: Colors.WHITE,
  },
  name: {
    fontSize: 16,
    textAlign: 'center',
    color: Colors.WHITE,
  },
});
