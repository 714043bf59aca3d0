import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '#/components/AppText';
import { RemoteImage } from '#/components/common/RemoteImage';
import { Colors } from '#/components/theme/constants';

import type { SingerEntry } from './SingerSelectionItem';

const SHOWN = 3;

export interface SingerBadgesProps {
  data: readonly SingerEntry[];
  selectedSingerID: number;
  style?: StyleProp<ViewStyle>;
}

/** Up to three singer pictures of a song, and a "+n" badge for the rest. */
function SingerBadgesView({ data, style }: SingerBadgesProps) {
  const extra = data.length - SHOWN;
  return (
    <View style={[styles.row, style]}>
      {data.slice(0, SHOWN).map((entry, index) => (
        <View
          key={`${entry.id ?? 'none'}-${index}`}
          style={[styles.badge, entry.selected && styles.selected]}
          testID={entry.selected ? 'badge-selected' : 'badge'}
        >
          <RemoteImage path={entry.image?.thumb?.url} style={styles.picture} />
        </View>
      ))}
      {extra > 0 ? (
        <View style={[styles.badge, styles.more]}>
          <AppText style={styles.moreText}>{`+${extra}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

// The entries already carry the selection, so a new choice gives new entries and a redraw.
export const SingerBadges = memo(SingerBadgesView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginRight: 4,
    overflow: 'hidden',
  },
  selected: {
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  more: {
    // A grey dark enough for its white count to read (GREY5 gave 1.9:1).
    backgroundColor: Colors.GREY3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: {
    color: Colors.WHITE,
    fontSize: 13,
  },
});
