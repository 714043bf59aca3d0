import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongDetails } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { useDownload } from '#/components/downloads/useDownload';
import { PlatformIcon } from '#/components/PlatformIcon';
import { RippleTouchable } from '#/components/RippleTouchable';
import { Colors } from '#/components/theme/constants';
import { getTrackFromEntity } from '#/playback/Track';
import { useAppSelector } from '#/store/hooks';
import { selectCurrentTrack, selectSingers } from '#/store/selectors';

export interface KeepSongOptionProps {
  uid: string;
  title: string;
}

/**
 * The options sheet's download row. It keeps what Play would play: the recording playing now
 * when it is of this song, else the song's first recording.
 */
export function KeepSongOption({ uid, title }: KeepSongOptionProps) {
  const current = useAppSelector(selectCurrentTrack);
  const details = useAppSelector((state) => state.songDetailData.data);
  const singers = useAppSelector(selectSingers);
  const track = useMemo(() => {
    if (current?.uid === uid) return current;
    if (details.uid !== uid) return undefined;
    return getTrackFromEntity(details as SongDetails, undefined, singers);
  }, [current, details, singers, uid]);
  const { text, action, press } = useDownload(track);
  if (!track?.url) return null;
  const kept = action === 'none';
  return (
    <RippleTouchable
      onPress={press}
      disabled={kept}
      accessibilityRole="button"
      accessibilityLabel={`${text}: ${title}`}
      accessibilityHint={action === 'cancel' ? 'Cancels the download' : undefined}
      accessibilityState={{ disabled: kept, busy: action === 'cancel' }}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        <PlatformIcon
          name={kept ? 'checkmark-circle' : 'download'}
          size={24}
          color={kept ? Colors.PRIMARY_800 : Colors.TEXT_BG2}
          style={styles.icon}
        />
        <AppText style={styles.label} numberOfLines={1}>
          {text}
        </AppText>
      </View>
    </RippleTouchable>
  );
}

// The same measures as the sheet's other rows.
const styles = StyleSheet.create({
  row: {
    width: '100%',
  },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  icon: {
    width: 30,
    marginRight: 12,
  },
  label: {
    flex: 1,
    fontSize: 18,
    color: Colors.TEXT_BG1,
  },
});
