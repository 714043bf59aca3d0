/*
 * Lists the songs kept on the device and lets the listener play, pause or remove them. The songs,
 * their total size and the player's state come from the store; each row is handed its song and a
 * flag saying whether it is sounding, and answers presses with actions. Removing everything takes
 * two steps held in local state: the summary above the rows turns into a question, and only YES
 * dispatches the removal. The rows follow the store, so a removal shows once the store's list
 * changes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { removeKeptSongs } from '#/actions';
import { pauseSong, playSong } from '#/actions/playSong';
import { AppText } from '#/components/AppText';
import { formatBytes } from '#/components/downloads/downloadLabel';
import { PlatformIcon } from '#/components/PlatformIcon';
import { PlayerWidget } from '#/components/playback/PlayerWidget';
import { TrackArtwork } from '#/components/playback/TrackArtwork';
import { Colors, metrics } from '#/components/theme/constants';
import { useBackButtonGoesBack } from '#/components/useBackButtonGoesBack';
import type { RootStackParamList } from '#/lib/routes';
import { State } from '#/playback/player';
import type { KeptSong } from '#/store/DownloadsReducer';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import {
  selectCurrentTrackId,
  selectKeptBytes,
  selectKeptSongs,
  selectPlayerState,
} from '#/store/selectors';

export type DownloadsScreenProps = StackScreenProps<RootStackParamList, 'DownloadsScreen'>;

interface KeptRowProps {
  song: KeptSong;
  /**
   * True for the current track while the player is in any state but Paused. The screen works it
   * out, so a row reads nothing from the store itself.
   */
  sounding: boolean;
}

/**
 * One flag picks the first button's label, icon and action together, so what the button shows and
 * what it does cannot drift apart.
 */
function KeptRow({ song, sounding }: KeptRowProps) {
  // Serves playSong and removeKeptSongs, whose results are dispatched. pauseSong is handed over as
  // the press handler itself and is not dispatched here.
  const dispatch = useAppDispatch();
  // Playing takes the whole track, removing just its id in a list of one. That list must not be
  // dropped: removeKeptSongs without an argument is the call the screen makes to remove
  // everything.
  const { track } = song;
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <TrackArtwork uri={track.artwork} style={styles.thumb} />
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {`${track.title} `}
          </AppText>
          <AppText style={styles.size} numberOfLines={1}>
            {formatBytes(song.size)}
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${sounding ? 'Pause' : 'Play'} ${track.title}`}
        onPress={sounding ? pauseSong : () => void dispatch(playSong(track))}
        style={styles.remove}
      >
        <PlatformIcon name={sounding ? 'pause' : 'play'} size={20} color={Colors.PRIMARY} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${track.title} from this device`}
        onPress={() => void dispatch(removeKeptSongs([track.id]))}
        style={styles.remove}
      >
        <PlatformIcon name="trash" size={20} color={Colors.TEXT_BG3} />
      </Pressable>
    </View>
  );
}

/** The songs kept on this device, with their sizes and the total; each can be removed, or all. */
export function DownloadsScreen({ navigation }: DownloadsScreenProps) {
  useBackButtonGoesBack(navigation);
  const dispatch = useAppDispatch();
  const kept = useAppSelector(selectKeptSongs);
  const total = useAppSelector(selectKeptBytes);
  // Tells "nothing kept" from "not known yet". With no songs and this still false, the list shows
  // neither summary nor message, so the listener is not told that nothing is downloaded before
  // that is certain.
  const loaded = useAppSelector((state) => state.downloads.loaded);
  const currentId = useAppSelector(selectCurrentTrackId);
  const playerState = useAppSelector(selectPlayerState);
  // While true, the question with YES and NO takes the place of the totals line. It is seen only
  // when there are songs, since the whole header depends on `count`.
  const [asking, setAsking] = useState(false);
  // Picks the header and its wording: 0 gives no header, 1 gives "1 song" and "Remove the
  // downloaded song", 3 gives "3 songs" and "Remove all 3 downloaded songs".
  const count = kept.length;

  // `renderItem` is written inline, so it is a new function on each render. That is what makes the
  // list redraw its rows when only the current track or the player's state has changed and `kept`
  // is still the same array; a `renderItem` kept stable without those two values would leave old
  // play and pause icons standing.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={kept}
        keyExtractor={(song) => song.track.id}
        renderItem={({ item }) => (
          <KeptRow
            song={item}
            sounding={item.track.id === currentId && playerState !== State.Paused}
          />
        )}
        ListHeaderComponent={
          count > 0 ? (
            asking ? (
              // Asked in place: a dialog would bring the modal code into the start-up bundle.
              <View style={styles.summary}>
                <AppText style={styles.total}>
                  {count === 1
                    ? 'Remove the downloaded song from this device?'
                    : `Remove all ${count} downloaded songs from this device?`}
                </AppText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Yes, remove all downloads"
                  onPress={() => {
                    // Put back before the removal starts. Left true, it would be hidden with the
                    // header once the list is empty, and the question would reappear as soon as
                    // another song was kept.
                    setAsking(false);
                    void dispatch(removeKeptSongs());
                  }}
                  style={styles.removeAll}
                >
                  <AppText type="bold" style={styles.removeAllText}>
                    YES
                  </AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="No, keep the downloads"
                  onPress={() => setAsking(false)}
                  style={styles.removeAll}
                >
                  <AppText type="bold" style={styles.removeAllText}>
                    NO
                  </AppText>
                </Pressable>
              </View>
            ) : (
              <View style={styles.summary}>
                <AppText style={styles.total}>
                  {`${count} ${count === 1 ? 'song' : 'songs'}, ${formatBytes(total)} in all`}
                </AppText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove all downloads"
                  onPress={() => setAsking(true)}
                  style={styles.removeAll}
                >
                  <AppText type="bold" style={styles.removeAllText} numberOfLines={1}>
                    REMOVE ALL
                  </AppText>
                </Pressable>
              </View>
            )
          ) : null
        }
        ListEmptyComponent={
          loaded ? (
            <AppText style={styles.empty}>
              No songs are downloaded yet. Press Download on the player to keep one here.
            </AppText>
          ) : null
        }
      />
      <PlayerWidget />
    </SafeAreaView>
  );
}

/**
 * `remove` sizes both buttons of a row, play/pause as well as trash, and `removeAll` serves REMOVE
 * ALL, YES and NO; a change to either reaches them all. The list takes the free height, which
 * keeps the player widget below it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  list: {
    flex: 1,
  },
  content: {
    width: '100%',
    maxWidth: metrics.LAYOUT_WIDTH,
    alignSelf: 'center',
    paddingVertical: 8,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  total: {
    flex: 1,
    fontSize: 14,
    color: Colors.TEXT_BG2,
  },
  removeAll: {
    justifyContent: 'center',
    minHeight: 44,
    paddingLeft: 12,
  },
  removeAllText: {
    fontSize: 14,
    color: Colors.PRIMARY_700,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
  },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: 6,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  title: {
    fontSize: 16,
    color: Colors.TEXT_BG1,
  },
  size: {
    fontSize: 13,
    color: Colors.TEXT_BG3,
  },
  remove: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 52,
    height: 52,
  },
  empty: {
    padding: 24,
    fontSize: 16,
    textAlign: 'center',
    color: Colors.TEXT_BG2,
  },
});
