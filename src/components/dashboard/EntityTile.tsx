/*
 * Draws one tappable circle with a name under it, sized so that tiles line up in a grid. The
 * record supplies the picture and the name, while the list's item type decides which kind of
 * landing page a press opens. The page is pushed with only a kind, an id and a title, so it gets
 * nothing else of the record from here.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NamedRecord } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { Colors, metrics } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';
import { ItemTypes } from '#/store/types';

import { RemoteImage } from '#/components/common/RemoteImage';

export interface EntityTileProps {
  entity: NamedRecord;
  /**
   * Any value but the author type opens the record as a singer.
   */
  listItemType: string;
}

/** A singer or author in the entity list page's grid. */
function EntityTileView({ entity, listItemType }: EntityTileProps) {
  const navigation = useNavigation<AppNavigation>();
  // An empty name falls through to the title just as a missing one does. With neither, the label
  // reads "Open" and the page gets an undefined title instead of an empty string.
  const name = entity.name || entity.title || '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || 'Open'}
      onPress={() =>
        navigation.push('EntityLandingPage', {
          kind: listItemType === ItemTypes.ENTITY_AUTHOR_ITEM_TYPE ? 'author' : 'singer',
          id: entity.id,
          title: name || undefined,
        })
      }
      style={styles.tile}
    >
      <View style={styles.circle}>
        <RemoteImage path={entity.image?.small?.url} style={styles.picture} />
      </View>
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
    </Pressable>
  );
}

export const EntityTile = memo(EntityTileView);

const styles = StyleSheet.create({
  tile: {
    // A third of a phone's width; a wider window fits more columns of them.
    width: metrics.DEVICE_WIDTH / metrics.GRID_COLUMNS,
    alignItems: 'center',
    paddingVertical: 10,
  },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 5,
    borderColor: Colors.TEXT_BG5,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  name: {
    marginTop: 6,
    paddingHorizontal: 4,
    fontSize: 15,
    textAlign: 'center',
    color: Colors.TEXT_BG2,
  },
});
