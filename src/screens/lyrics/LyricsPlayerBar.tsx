/*
 * Draws a song's picture with one control over it, chosen from the playback state and from whether
 * the current track belongs to this song. For another song's track the state is ignored and the
 * button offers Play. Play builds a track from the entity and dispatches it, while Pause calls its
 * action directly, without the store. One `wide` flag picks the sizes of box, picture and veil,
 * which have to agree for the veil to cover the picture.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { pauseSong, playSong } from '#/actions/playSong';
import type { SongDetails } from '#/catalogue/records';
import { URL } from '#/catalogue/urls';
import { RemoteImage } from '#/components/common/RemoteImage';
import { pauseWhiteCircle, playWhiteCircle } from '#/components/images';
import { Colors } from '#/components/theme/constants';
import { State } from '#/playback/player';
import { getTrackFromEntity } from '#/playback/Track';
import { useAppDispatch } from '#/store/hooks';

export const LYRICS_SCREEN = 'LYRICS_SCREEN';

export interface LyricsPlayerBarProps {
  /**
   * May be incomplete: the title, the picture and the uid each have a fallback or a guard below.
   */
  entity: Partial<SongDetails>;
  playbackState: number;
  /** Whether the current track is a recording of the displayed song. */
  isTrackSameAsCurrentPage: boolean;
  /** "LYRICS_SCREEN": a full-width strip; absent: a 150 × 150 square. */
  type?: string;
}

/**
 * A song in either of these categories shows the shared background image instead of its own.
 */
const SLOKA_CATEGORY_IDS = [4, 5];

function picturePath(entity: Partial<SongDetails>): string | undefined {
  // Partial details may lack the list, and `some` needs a real array.
  const categories = Array.isArray(entity.categories) ? entity.categories : [];
  // One match is enough: ids 2 and 5 give the shared image, 2 and 7 the song's own.
  if (categories.some((category) => SLOKA_CATEGORY_IDS.includes(category?.id))) {
    return URL.BG_IMAGE;
  }
  return entity.image?.small?.url;
}

/**
 * The song's picture with a play or pause button over it. Play always means the song's first
 * recording: it is queued when missing, resumed when it is the paused track, and skipped to
 * otherwise, so pausing another recording of the song and pressing play switches to the first.
 */
export function LyricsPlayerBar({
  entity,
  playbackState,
  isTrackSameAsCurrentPage,
  type,
}: LyricsPlayerBarProps) {
  const dispatch = useAppDispatch();
  const title = entity.title || 'Title';
  const wide = type === LYRICS_SCREEN;
  const buffering = isTrackSameAsCurrentPage && playbackState === State.Buffering;
  // For this song's track every state but Paused counts as pausable; buffering is caught earlier
  // by the spinner.
  const showsPause = isTrackSameAsCurrentPage && playbackState !== State.Paused;

  const _playSong = () => {
    // Without a uid there is no song to build a track from, so the press does nothing.
    if (typeof entity.uid !== 'string') return;
    void dispatch(playSong(getTrackFromEntity(entity as SongDetails)));
  };

  let control;
  // The spinner replaces the button, so nothing can be pressed here until buffering ends.
  if (buffering) {
    control = <ActivityIndicator size="small" color={Colors.PRIMARY} testID="buffering" />;
  } else {
    control = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${showsPause ? 'Pause' : 'Play'} ${title}`}
        onPress={showsPause ? pauseSong : _playSong}
        style={styles.button}
      >
        <Image source={showsPause ? pauseWhiteCircle : playWhiteCircle} style={styles.circle} />
      </TouchableOpacity>
    );
  }

  // The veil follows the picture so that it is painted over it, with the control in its centre.
  return (
    <View style={wide ? styles.wideBox : styles.squareBox}>
      <RemoteImage
        path={picturePath(entity)}
        style={wide ? styles.widePicture : styles.squarePicture}
        testID="lyrics-picture"
      />
      <View style={[styles.veil, wide ? styles.wideVeil : styles.squareVeil]}>{control}</View>
    </View>
  );
}

/**
 * `squareVeil` starts at 12 because `squareBox` has a padding of 12, and both it and the picture
 * measure 150 × 150. Change these together, or the veil slips off the picture.
 */
const styles = StyleSheet.create({
  wideBox: {
    height: 100,
    alignSelf: 'stretch',
  },
  widePicture: {
    width: '100%',
    height: 100,
    resizeMode: 'cover',
  },
  squareBox: {
    alignItems: 'center',
    padding: 12,
  },
  squarePicture: {
    width: 150,
    height: 150,
    borderRadius: 10,
  },
  veil: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TRANSPARENT_BG_WHITE,
  },
  wideVeil: {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  squareVeil: {
    top: 12,
    width: 150,
    height: 150,
    borderRadius: 10,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 40,
    height: 40,
  },
});
