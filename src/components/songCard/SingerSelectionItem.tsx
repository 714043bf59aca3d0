import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Singer } from '#/catalogue/records';
import { RemoteImage } from '#/components/common/RemoteImage';
import { checkmarkIcon } from '#/components/images';
import type { RowRenderer } from '#/components/lists/rows';

/** One singer of a song, as its card shows it: the singer's fields and whether it is chosen. */
export type SingerEntry = Partial<Singer> & { selected: boolean };

export interface SingerSelectionItemProps {
  entity: SingerEntry;
  onItemPress?: (singerId: number) => void;
}

/** A singer in a song card's selection panel; the chosen one carries a check mark. */
function SingerSelectionItemView({ entity, onItemPress }: SingerSelectionItemProps) {
  const name = entity.name ?? 'Unavailable';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Select ${name}`}
      aria-pressed={!!entity.selected}
      onPress={() => {
        if (typeof entity.id === 'number') onItemPress?.(entity.id);
      }}
      style={styles.item}
    >
      <RemoteImage path={entity.image?.small?.url} style={styles.picture} />
      {entity.selected ? (
        <View style={styles.selectedLayer} testID="singer-selected">
          <Image source={checkmarkIcon} style={styles.check} />
        </View>
      ) : null}
    </Pressable>
  );
}

export const SingerSelectionItem = memo(SingerSelectionItemView);

/** The row of a singer selection list. */
export const singerSelectionRow: RowRenderer = (item, { onItemPress }) => (
  <SingerSelectionItem entity={item as SingerEntry} onItemPress={onItemPress} />
);

const styles = StyleSheet.create({
  item: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginHorizontal: 6,
    overflow: 'hidden',
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
  },
  selectedLayer: {
    ...StyleSheet.absoluteFill,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 25,
    height: 25,
  },
});
