import { StyleSheet, TouchableOpacity } from 'react-native';

import { keepSongs } from '#/actions';
import { AppText } from '#/components/AppText';
import { Colors, touchTarget } from '#/components/theme/constants';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectLikedIds } from '#/store/selectors';

/** "Download all" of the Liked Songs: keeps each liked song in its first recording. */
export function DownloadAllButton() {
  const dispatch = useAppDispatch();
  const liked = useAppSelector(selectLikedIds);
  const allKept = useAppSelector((state) =>
    liked.every((uid) => state.downloads.kept.some((song) => song.track.uid === uid)),
  );
  const busy = useAppSelector((state) =>
    Object.values(state.downloads.keeping).some((status) => status.kind === 'keeping'),
  );
  const text = allKept ? 'Downloaded' : 'Download all';
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      accessibilityRole="button"
      accessibilityLabel={`${text} Liked Songs`}
      accessibilityState={{ disabled: allKept, busy }}
      disabled={allKept}
      onPress={() => void dispatch(keepSongs(liked))}
      style={[styles.button, touchTarget(90, 20)]}
    >
      <AppText type="bold" style={styles.text}>
        {text}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginRight: 16,
  },
  text: {
    fontSize: 14,
    color: Colors.PRIMARY_700,
  },
});
