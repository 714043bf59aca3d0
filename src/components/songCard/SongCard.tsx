/*
 * Draws one song as a card and lets the listener choose whose recording to use. The chosen singer
 * id is local state, and the "By" line, picture, badges, selection panel and played track all
 * follow from it. Playback state comes from the store by the song's uid, so the play button
 * changes when the player does, not when it is pressed. The like flag is a local copy that the
 * card flips itself while dispatching the matching shortlist action. Layout changes are animated
 * by announcing them just before the state update that causes them.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { addToShortlist, removeFromShortlist } from '#/actions';
import { pauseSong, playSong } from '#/actions/playSong';
import type { NamedRecord, Singer, Song } from '#/catalogue/records';
import { URL } from '#/catalogue/urls';
import { AppText } from '#/components/AppText';
import { KeptMark } from '#/components/downloads/KeptMark';
import { Card } from '#/components/common';
import { RemoteImage } from '#/components/common/RemoteImage';
import { PlatformIcon } from '#/components/PlatformIcon';
import { shareSong } from '#/components/share/shareSong';
import { Colors, metrics } from '#/components/theme/constants';
import { isSingerPictureSong, isSlokaSong } from '#/lib/catalogueRules';
import { singerById } from '#/lib/singerById';
import { State } from '#/playback/player';
import { getSingerNameFromId, getTrackFromEntity } from '#/playback/Track';
import type { RootState } from '#/store/createStore';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectIsLiked, selectPlayerStateForSong, selectSingers } from '#/store/selectors';
import { ItemTypes } from '#/store/types';

import { animateNextLayout, enableLayoutAnimations } from '#/components/layoutAnimation';
import { SingerBadges } from './SingerBadges';
import type { SingerEntry } from './SingerSelectionItem';
import { SingerSelectionPanel } from './SingerSelectionPanel';

/**
 * `parentEntity` and `listItemType` matter only for the starting singer; everything else on the
 * card is derived from `entity`, the store and the card's own state.
 */
export interface SongCardProps {
  entity: Song;
  /** The singer, author or category of the landing page holding the card; only `id` is read. */
  parentEntity?: Partial<NamedRecord>;
  listItemType: string;
}

/** The recording a card starts with: the landing page's singer, else the first recording's. */
export function initialSingerId(
  entity: Song,
  parentEntity: Partial<NamedRecord> | undefined,
  listItemType: string,
): number {
  // Both conditions are needed: a landing page of another kind also passes a parent, whose id is
  // not a singer's. A missing or zero id falls through to the first recording.
  if (listItemType === ItemTypes.ENTITY_SINGER_LANDING_PAGE && parentEntity?.id) {
    return parentEntity.id;
  }
  const first = Array.isArray(entity.song_audios) ? entity.song_audios[0] : undefined;
  // 0 stands for no singer when the song has no recordings or the first one carries no id.
  return first?.singer_id ?? 0;
}

/** One entry per recording, with the fields of its singer and whether it is the chosen one. */
export function singerEntries(
  entity: Song,
  singers: readonly Singer[],
  selectedSingerID: number,
): SingerEntry[] {
  // A song whose recordings are missing or not an array gives an empty list, so callers can search
  // or map the result without a check.
  const audios = Array.isArray(entity.song_audios) ? entity.song_audios : [];
  return audios.map((audio) => {
    const singer = singerById(singers, audio?.singer_id);
    // Spreading an undefined singer adds nothing, so a recording whose singer is not found still
    // gets an entry, holding only `selected`. With recordings by 3 and 5 and 5 chosen, the flags
    // are false, true; two recordings by 5 would both be flagged.
    return { ...singer, selected: audio?.singer_id === selectedSingerID };
  });
}

/** The full-width card of one song: pick a singer, play or pause, like and share. */
function SongCardView({ entity, parentEntity, listItemType }: SongCardProps) {
  // Runs on every render, so it must stay cheap to repeat, and it comes before any handler can ask
  // for an animation.
  enableLayoutAnimations();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const singers = useAppSelector(selectSingers);
  const playerState = useAppSelector((state) => selectPlayerStateForSong(state, entity.uid));

  // The initializer runs on the first render only. After that the choice belongs to the listener,
  // and new props do not move it while the card stays mounted.
  const [selectedSingerID, setSelectedSingerID] = useState(() =>
    initialSingerId(entity, parentEntity, listItemType),
  );
  const [showSingerList, setShowSingerList] = useState(false);
  // Taken once: a like made elsewhere shows here only when the card is created again.
  const [songLiked, setSongLiked] = useState(() => selectIsLiked(entity.uid)(store.getState()));

  // Rebuilt only when the song, the singer list or the choice changes, so opening the panel or
  // liking the song hands the same array to the badges and the panel.
  const entries = useMemo(
    () => singerEntries(entity, singers, selectedSingerID),
    [entity, singers, selectedSingerID],
  );
  const singerPicture = isSingerPictureSong(entity);
  // `||` rather than `??`, so an empty name also falls through to the title and then to the fixed
  // word.
  const title = entity.name || entity.title || 'Title';

  // The animation has to be configured before the state changes, because it applies to the next
  // layout only. The updater form reads the current value, which lets the callback keep one
  // identity with no dependencies.
  const _toggleSingerList = useCallback(() => {
    animateNextLayout();
    setShowSingerList((shown) => !shown);
  }, []);

  // Choosing also closes the panel. Both updates are batched into one render, so a single
  // configured animation covers them.
  const _selectSinger = useCallback((singerId: number) => {
    animateNextLayout();
    setSelectedSingerID(singerId);
    setShowSingerList(false);
  }, []);

  // The track is built at press time from the singer chosen then. `void` marks that the dispatch
  // result is deliberately not awaited.
  const _play = () => {
    const track = getTrackFromEntity(entity, selectedSingerID, singers);
    void dispatch(playSong(track));
  };

  // One value of `songLiked` decides both the action and the new flag, so the two agree within a
  // press. The heart turns at once, without reading the store again.
  const _toggleLike = () => {
    dispatch(songLiked ? removeFromShortlist(entity.uid) : addToShortlist(entity.uid));
    setSongLiked(!songLiked);
  };

  // The singer rule is tested first, so it wins if a song meets both. The path stays undefined
  // when no entry is selected: with singer 7 chosen and recordings by 3 and 5, `find` gives
  // nothing.
  let picturePath: string | undefined;
  if (singerPicture) {
    picturePath = entries.find((entry) => entry.selected)?.image?.small?.url;
  } else if (isSlokaSong(entity)) {
    picturePath = URL.BG_IMAGE;
  } else {
    picturePath = entity.image?.small?.url;
  }

  // While buffering, a spinner in a plain view takes the button's place, so there is nothing to
  // press. Every state other than playing, paused included, offers Play.
  let playButton;
  if (playerState === State.Buffering) {
    playButton = (
      <View style={styles.action} accessibilityLabel={`Loading ${title}`}>
        <ActivityIndicator size="small" color={Colors.PRIMARY} />
      </View>
    );
  } else {
    const playing = playerState === State.Playing;
    const label = playing ? 'Pause' : 'Play';
    playButton = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${title}`}
        onPress={playing ? pauseSong : _play}
        style={styles.action}
      >
        <PlatformIcon name={playing ? 'pause' : 'play'} size={20} color={Colors.PRIMARY} />
        <AppText style={styles.actionLabel}>{label}</AppText>
      </Pressable>
    );
  }

  return (
    <Card style={styles.card}>
      <Pressable
        // Named by what it shows (title, "By" line, badges); pressing it opens the singer choice.
        accessibilityRole="button"
        aria-expanded={showSingerList}
        onPress={_toggleSingerList}
        style={[styles.main, metrics.IS_SMALL_SCREEN && styles.mainSmall]}
      >
        <RemoteImage
          path={picturePath}
          style={[styles.picture, singerPicture ? styles.circle : styles.rounded]}
        />
        <View style={[styles.details, metrics.IS_SMALL_SCREEN && styles.detailsSmall]}>
          <AppText type="bold" style={styles.title} numberOfLines={singerPicture ? 2 : 1}>
            {title}
          </AppText>
          <AppText style={styles.singer} numberOfLines={1}>
            {`By ${getSingerNameFromId(singers, selectedSingerID)}`}
          </AppText>
          {singerPicture ? null : (
            <SingerBadges
              data={entries}
              selectedSingerID={selectedSingerID}
              style={styles.badges}
            />
          )}
        </View>
      </Pressable>
      {showSingerList ? (
        <SingerSelectionPanel songSingersData={entries} onItemPress={_selectSinger} />
      ) : null}
      <View style={styles.actions}>
        <KeptMark uid={entity.uid} style={styles.kept} />
        {playButton}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Like ${title}`}
          aria-pressed={songLiked}
          onPress={_toggleLike}
          style={styles.action}
        >
          <PlatformIcon
            name={songLiked ? 'heart' : 'heart-empty'}
            size={20}
            color={songLiked ? Colors.WATERMELON : Colors.TEXT_BG3}
          />
          <AppText style={styles.actionLabel}>Like</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${title}`}
          onPress={() => void shareSong(entity)}
          style={styles.action}
        >
          <PlatformIcon name="share" size={20} color={Colors.TEXT_BG3} />
          <AppText style={styles.actionLabel}>Share</AppText>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Props are compared shallowly, so a list that re-renders with the same `entity` object skips this
 * card; changes in the selected store values still reach it.
 */
export const SongCard = memo(SongCardView);

/**
 * `circle` uses 45, half of the 90-point picture, so changing the picture's size means changing
 * that radius as well.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE_BG_SURFACE,
    borderRadius: 8,
    paddingVertical: 10,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  mainSmall: {
    paddingHorizontal: 0,
  },
  picture: {
    width: 90,
    height: 90,
  },
  circle: {
    borderRadius: 45,
  },
  rounded: {
    borderRadius: 8,
  },
  details: {
    flex: 1,
    marginLeft: 20,
  },
  detailsSmall: {
    marginLeft: 15,
  },
  title: {
    fontSize: 18,
    color: Colors.TEXT_BG1,
  },
  singer: {
    marginTop: 4,
    color: Colors.TEXT_BG3,
  },
  badges: {
    marginTop: 8,
  },
  // Spread over a phone's width at most: a wide window leaves them together under the song.
  kept: {
    alignSelf: 'center',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '100%',
    maxWidth: metrics.LAYOUT_WIDTH,
    marginTop: 10,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    // Drawn 30 high; the press area is 44 high around it.
    minHeight: 44,
    marginVertical: -7,
  },
  actionLabel: {
    marginLeft: 6,
    color: Colors.TEXT_BG2,
  },
});
