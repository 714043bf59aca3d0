import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { pauseSong, playSong } from '#/actions/playSong';
import type { Song } from '#/catalogue/records';
import { getTrackFromEntity } from '#/playback/Track';
import type { RootState } from '#/store/createStore';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectPlayerStateForSong, selectSingers } from '#/store/selectors';

import { DASHBOARD_SLOKA_CARD_WIDTH, DashboardSlokaCard } from './DashboardSlokaCard';
import { DASHBOARD_SONG_CARD_WIDTH, DashboardSongCard } from './DashboardSongCard';

/** The `type` that makes a dashboard item show the sloka card. */
export const SLOKA_CARD_TYPE = 'SLOKA_CARD_TYPE';

const ITEM_GAP = 12;

/** What one item takes along its row, the gap to the next included. */
export const DASHBOARD_SONG_ITEM_LENGTH = DASHBOARD_SONG_CARD_WIDTH + ITEM_GAP;
export const DASHBOARD_SLOKA_ITEM_LENGTH = DASHBOARD_SLOKA_CARD_WIDTH + ITEM_GAP;

export interface DashboardSongItemProps {
  entity: Song;
  type?: string;
}

/** One song of a dashboard row, as a small song card or as a sloka card. */
function DashboardSongItemView({ entity, type }: DashboardSongItemProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Undefined unless this song is the current track, so other songs' cards stay as they are
  // when the player moves on.
  const playerState = useAppSelector((state) => selectPlayerStateForSong(state, entity.uid));

  const _playSong = useCallback(() => {
    // The first recording: the dashboard's cards offer no choice of singer.
    const track = getTrackFromEntity(entity, undefined, selectSingers(store.getState()));
    void dispatch(playSong(track));
  }, [dispatch, store, entity]);

  return (
    <View style={styles.item}>
      {type === SLOKA_CARD_TYPE ? (
        <DashboardSlokaCard entity={entity} />
      ) : (
        <DashboardSongCard
          entity={entity}
          isTrackSameAsCurrentTrack={playerState !== undefined}
          playerState={playerState}
          playSong={_playSong}
          pauseSong={pauseSong}
        />
      )}
    </View>
  );
}

export const DashboardSongItem = memo(DashboardSongItemView);

const styles = StyleSheet.create({
  item: {
    marginRight: ITEM_GAP,
  },
});
