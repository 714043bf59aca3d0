/*
 * Draws the top of an entity's landing page from whatever record the list hands over, falling back
 * to empty text and a count of 0 where fields are missing. The record supplies the name, picture
 * and count, while the songs that PLAY ALL queues come from the store's entity detail hits. The
 * picture height and the back button's offset depend on the window size, so they are worked out on
 * every render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { playAll } from '#/actions/playAll';
import type { ImageSet } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { RemoteImage } from '#/components/common/RemoteImage';
import type { LandingPageHeaderProps } from '#/components/lists/EntityList';
import { PlatformIcon } from '#/components/PlatformIcon';
import { RippleTouchable } from '#/components/RippleTouchable';
import { Colors } from '#/components/theme/constants';
import { touchTarget } from '#/components/theme/touchTarget';
import type { AppNavigation } from '#/lib/routes';
import type { RootState } from '#/store/createStore';
import { useAppDispatch } from '#/store/hooks';
import { ItemTypes } from '#/store/types';

/** The fields of a singer, author or quick-access card that the header reads. */
export interface LandingEntity {
  /**
   * Handed to `playAll` on a singer's page only.
   */
  id?: number;
  /**
   * The header takes `name` first and falls back to `title`.
   */
  name?: string;
  title?: string;
  /** An image set (singers, authors) or a plain path (a category's card). */
  image?: ImageSet | string;
  /**
   * When absent or 0, the server's total is shown instead.
   */
  songs_count?: number;
}

/** The entity's own count, or the server's total when it has none above 0. */
export function songsCount(songsCountField: unknown, totalCount: unknown): number {
  // A count of 0 is treated as no answer: songsCount(0, 40) gives 40, while songsCount(12, 40)
  // gives 12.
  if (typeof songsCountField === 'number' && songsCountField > 0) return songsCountField;
  // Strings, null and negative totals all end as 0, so songsCount(undefined, '40') is 0.
  return typeof totalCount === 'number' && totalCount > 0 ? totalCount : 0;
}

/**
 * The plural starts above 1: 1 gives "1 song" and 2 gives "2 songs".
 */
export function songsCountText(count: number): string {
  return `${count} ${count > 1 ? 'songs' : 'song'}`;
}

/**
 * Used for the drawn glyph and for its touch target in the styles, so both change together.
 */
const BACK_ICON_SIZE = 30;

/**
 * The landing page's picture header: the entity's large picture under a dark layer, a back
 * button, the name, the number of songs and "PLAY ALL".
 */
export function EntityLandingPageHeader({
  data,
  listItemType,
  totalCount,
}: LandingPageHeaderProps) {
  // With no data the header still draws from an empty record: no name, no picture, and a count
  // taken from `totalCount` alone.
  const entity = (data ?? {}) as LandingEntity;
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  // The store itself, not a selector: the hits matter only on a press, so changes to them need not
  // redraw the header.
  const store = useStore<RootState>();
  const window = useWindowDimensions();

  // `||` rather than `??`, so an empty `name` also gives way to `title`.
  const name = entity.name || entity.title || '';
  // A string is already the path. An image set gives its medium url, or undefined when a step of
  // the chain is missing.
  const picturePath = typeof entity.image === 'string' ? entity.image : entity.image?.medium?.url;
  // A window 680 high still gets the lower picture, 681 the taller one. The container and the
  // picture share this number, so the layer covers the picture exactly.
  const pictureHeight = window.height <= 680 ? 220 : 260;
  // Below the notch of the taller iPhones.
  const backTop = Platform.OS === 'ios' && (window.height >= 812 || window.width >= 812) ? 44 : 22;
  const count = songsCount(entity.songs_count, totalCount);
  // Only a singer's page queues that singer's own recordings.
  const singerId = listItemType === ItemTypes.ENTITY_SINGER_LANDING_PAGE ? entity.id : undefined;

  const _playAll = useCallback(() => {
    // Reads the hits at the moment of the press, so songs added since the last render are
    // included.
    void dispatch(playAll(store.getState().entityDetailData.payload.hits, singerId));
  }, [dispatch, store, singerId]);

  // Later children are painted over earlier ones. The back button comes last because the centre
  // block fills the whole header and would otherwise lie over it and take its touches.
  return (
    <View style={[styles.header, { height: pictureHeight }]}>
      <RemoteImage path={picturePath} style={[styles.picture, { height: pictureHeight }]} />
      <View style={styles.layer} />
      <View style={styles.centre}>
        <AppText type="bold" style={styles.name} numberOfLines={2} accessibilityRole="header">
          {name}
        </AppText>
        <AppText style={styles.count}>{songsCountText(count)}</AppText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={name ? `PLAY ALL ${name}` : 'PLAY ALL'}
          onPress={_playAll}
          style={styles.playAll}
        >
          <AppText type="bold" style={styles.playAllText}>
            PLAY ALL
          </AppText>
        </TouchableOpacity>
      </View>
      <RippleTouchable
        accessibilityLabel="Back"
        onPress={() => navigation.pop()}
        style={styles.backTarget}
        containerStyle={[styles.back, { top: backTop }]}
      >
        <PlatformIcon name="arrow-back" size={BACK_ICON_SIZE} color={Colors.WHITE} />
      </RippleTouchable>
    </View>
  );
}

/**
 * `layer` and `centre` are taken out of the flow and stretched over the header, so neither adds to
 * its height.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: Colors.BLACK,
  },
  picture: {
    width: '100%',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.BLACK,
    opacity: 0.7,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  name: {
    color: Colors.WHITE,
    fontSize: 20,
    textAlign: 'center',
  },
  count: {
    color: Colors.WHITE,
    fontSize: 14,
    marginTop: 4,
  },
  playAll: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: Colors.PRIMARY,
  },
  playAllText: {
    color: Colors.WHITE,
    fontSize: 14,
  },
  back: {
    position: 'absolute',
    left: 12,
  },
  backTarget: {
    ...touchTarget(BACK_ICON_SIZE, BACK_ICON_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
