import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';
import { useAppSelector } from '#/store/hooks';
import { selectIsSongKept } from '#/store/selectors';

export interface KeptMarkProps {
  uid: string;
  style?: StyleProp<ViewStyle>;
}

/** A small mark on a song's card or row when a recording of the song is kept on the device. */
export const KeptMark = memo(function KeptMark({ uid, style }: KeptMarkProps) {
  const kept = useAppSelector((state) => selectIsSongKept(state, uid));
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
