/*
 * Draws a horizontal row of cards for the kept songs, each of which plays or pauses its own track.
 * The row reads the kept songs from the store and passes one to each card; the card reads the
 * current track and the player's state itself, so a change in playback redraws the cards without
 * the row around them.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { pauseSong, playSong } from '#/actions/playSong';
import { AppText } from '#/components/AppText';
import { pauseWhiteCircle, playWhiteCircle } from '#/components/images';
import { TrackArtwork } from '#/components/playback/TrackArtwork';
import { Colors } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';
import { State } from '#/playback/player';
import type { KeptSong } from '#/store/DownloadsReducer';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectCurrentTrackId, selectKeptSongs, selectPlayerState } from '#/store/selectors';

import { DashboardSection, sectionRowStyles } from './DashboardSection';

/** The most kept songs the row shows; "See all" lists every one. */
const ROW_LIMIT = 12;

/**
 * A press either pauses or plays, and the label, the picture and the action all follow showsPause,
 * so they cannot disagree.
 */
function KeptSongCard({ song }: { song: KeptSong }) {
  const dispatch = useAppDispatch();
  const { track } = song;
  const current = useAppSelector(selectCurrentTrackId) === track.id;
  const playerState = useAppSelector(selectPlayerState);
  // For the current track, every state but Paused shows the pause control, not just playing. A
  // song that is still loading can therefore be paused, and a card that is not current offers play
  // whatever the player is doing.
  const showsPause = current && playerState !== State.Paused;
  return (
    <View style={styles.card}>
      <TouchableOpacity
        activeOpacity={0.6}
        accessibilityRole="button"
        accessibilityLabel={`${showsPause ? 'Pause' : 'Play'} ${track.title}`}
        onPress={showsPause ? pauseSong : () => void dispatch(playSong(track))}
      >
        <TrackArtwork uri={track.artwork} style={styles.picture} />
        <View style={styles.mark}>
          <Image source={showsPause ? pauseWhiteCircle : playWhiteCircle} style={styles.circle} />
        </View>
      </TouchableOpacity>
      <AppText style={styles.title} numberOfLines={2}>
        {track.title}
      </AppText>
    </View>
  );
}

/** The dashboard's row of kept songs, shown only when a song is kept. */
export const DownloadsSection = memo(function DownloadsSection() {
  const navigation = useNavigation<AppNavigation>();
  const kept = useAppSelector(selectKeptSongs);
  // Comes after the hooks, which React needs to run in the same order on every render. It also
  // avoids a title over an empty row when the last kept song is removed.
  if (kept.length === 0) return null;
  return (
    <DashboardSection
      title="Downloads"
      buttonText="See all"
      onButtonPress={() => navigation.navigate('DownloadsScreen')}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[sectionRowStyles.rowContent, styles.row]}
      >
        {kept.slice(0, ROW_LIMIT).map((song) => (
          <KeptSongCard key={song.track.id} song={song} />
        ))}
      </ScrollView>
    </DashboardSection>
  );
});

/**
 * The title's height of 30 is two lines of 15, so cards with short and long titles are equally
 * tall.
 */
const styles = StyleSheet.create({
  row: {
    gap: 12,
  },
  card: {
    width: 80,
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
  circle: {
    width: 25,
    height: 25,
  },
  title: {
    marginTop: 6,
    height: 30,
    lineHeight: 15,
    fontSize: 12,
    textAlign: 'center',
    color: Colors.TEXT_BG2,
  },
});
