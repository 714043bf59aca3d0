import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';
import { useAppSelector } from '#/store/hooks';
import { selectIsSongKept, selectIsTrackKept } from '#/store/selectors';

/** A song's card or row names the song; a queue's row names one recording of it, a track. */
export type KeptMarkProps = { style?: StyleProp<ViewStyle> } & (
  { uid: string; trackId?: undefined } | { trackId: string; uid?: undefined }
);

/**
 * A small mark on a song's card or row when a recording of the song is kept on the device; on a
 * track's row, when that very recording is, since it is the one the row plays.
 */
export const KeptMark = memo(function KeptMark({ uid, trackId, style }: KeptMarkProps) {
  const kept = useAppSelector((state) =>
    trackId === undefined ? selectIsSongKept(state, uid) : selectIsTrackKept(state, trackId),
  );
  if (!kept) return null;
  return (
    <View style={[styles.mark, style]} accessibilityRole="image" accessibilityLabel="Downloaded">
      <PlatformIcon name="checkmark-circle" size={16} color={Colors.PRIMARY_800} />
    </View>
  );
});

const styles = StyleSheet.create({
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
});
