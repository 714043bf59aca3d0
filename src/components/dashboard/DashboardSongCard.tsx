import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Song } from '#/catalogue/records';
import { URL } from '#/catalogue/urls';
import { AppText } from '#/components/AppText';
import { KeptMark } from '#/components/downloads/KeptMark';
import { pauseWhiteCircle, playWhiteCircle } from '#/components/images';
import { Colors } from '#/components/theme/constants';
import { isSingerPictureSong, isSlokaSong } from '#/lib/catalogueRules';
import { State } from '#/playback/player';
import { useAppSelector } from '#/store/hooks';
import { selectSingerById } from '#/store/selectors';

import { RemoteImage } from '#/components/common/RemoteImage';

export interface DashboardSongCardProps {
  entity: Song;
  isTrackSameAsCurrentTrack: boolean;
  /** The player state; read only while the song is the current track. */
  playerState?: number;
  playSong: () => void;
  pauseSong: () => void;
}

/**
 * The picture of a small song card, by the song's categories: its path, and for a singer's
 * picture the same picture's small size beside it.
 */
function usePicture(entity: Song): { path?: string; smallPath?: string } {
  const singerId = Array.isArray(entity.song_audios) ? entity.song_audios[0]?.singer_id : undefined;
  // Primitives, so a card does not redraw when the singer list is replaced by an equal one.
  const singerPicture = useAppSelector((state) =>
    singerId === undefined ? undefined : selectSingerById(state, singerId)?.image?.medium?.url,
  );
  const singerSmallPicture = useAppSelector((state) =>
    singerId === undefined ? undefined : selectSingerById(state, singerId)?.image?.small?.url,
  );
  if (isSlokaSong(entity)) return { path: URL.BG_IMAGE };
  if (isSingerPictureSong(entity)) return { path: singerPicture, smallPath: singerSmallPicture };
  return { path: entity.image?.small?.url };
}

/** An 80-wide song card of a dashboard row, with a play or pause mark over its picture. */
function DashboardSongCardView({
  entity,
  isTrackSameAsCurrentTrack,
  playerState,
  playSong,
  pauseSong,
}: DashboardSongCardProps) {
  const picture = usePicture(entity);
  const title = entity.title || 'Title';
  // Any state but paused counts as playing here, stopped included: a press then pauses.
  const showsPause = isTrackSameAsCurrentTrack && playerState !== State.Paused;
  const buffering = isTrackSameAsCurrentTrack && playerState === State.Buffering;

  return (
    <View style={styles.card}>
      <TouchableOpacity
        activeOpacity={0.6}
        accessibilityRole="button"
        accessibilityLabel={`${showsPause ? 'Pause' : 'Play'} ${title}`}
        onPress={showsPause ? pauseSong : playSong}
      >
        <RemoteImage
          path={picture.path}
          smallPath={picture.smallPath}
          drawnSide={DASHBOARD_SONG_CARD_WIDTH}
          style={styles.picture}
        />
        <View style={styles.mark}>
          {buffering ? (
            <ActivityIndicator size="small" color={Colors.PRIMARY} testID="buffering" />
          ) : (
            <Image source={showsPause ? pauseWhiteCircle : playWhiteCircle} style={styles.circle} />
          )}
        </View>
      </TouchableOpacity>
      <KeptMark uid={entity.uid} style={styles.kept} />
      <AppText style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
    </View>
  );
}

export const DashboardSongCard = memo(DashboardSongCardView);

/** The card's width; every card of a row is this wide. */
export const DASHBOARD_SONG_CARD_WIDTH = 80;

const TITLE_LINE_HEIGHT = 15;
const TITLE_GAP = 6;
/**
 * Every card is this high, one title line or two: the title always keeps room for two, so a row
 * that is still loading can hold exactly the space its cards will take.
 */
export const DASHBOARD_SONG_CARD_HEIGHT = 80 + TITLE_GAP + 2 * TITLE_LINE_HEIGHT;

const styles = StyleSheet.create({
  card: {
    width: DASHBOARD_SONG_CARD_WIDTH,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 8,
  },
  mark: {
    position: 'absolute',
    right: 6,
    bottom: 6,
  },
  kept: {
    position: 'absolute',
    top: 4,
    left: 4,
  },
  circle: {
    width: 25,
    height: 25,
  },
  title: {
    marginTop: TITLE_GAP,
    height: 2 * TITLE_LINE_HEIGHT,
    lineHeight: TITLE_LINE_HEIGHT,
    fontSize: 12,
    textAlign: 'center',
    color: Colors.TEXT_BG2,
  },
});
