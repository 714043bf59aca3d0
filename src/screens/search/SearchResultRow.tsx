import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SuggestionHit } from '#/catalogue/records';
import { AppText } from '#/components/AppText';
import { KeptMark } from '#/components/downloads/KeptMark';
import { RemoteImage } from '#/components/common/RemoteImage';
import { PlatformIcon } from '#/components/PlatformIcon';
import { Colors } from '#/components/theme/constants';
import { touchTarget } from '#/components/theme/touchTarget';

export interface SearchResultRowProps {
  item: SuggestionHit;
  onPress: (item: SuggestionHit) => void;
  /** The play/pause icon of a song row. */
  onToggleMore: (item: SuggestionHit) => void;
  /** The hit is the song of the current track. */
  active: boolean;
  /** With `active`: the player is playing or buffering it, so the icon offers to pause. */
  sounding?: boolean;
}

const ICON_SIZE = 18;

/**
 * One search hit: thumbnail, name and type, and a play/pause icon (songs) or "GO". The icon is a
 * control of its own beside the row's press area, not inside it, so neither swallows the other's
 * press and a screen reader meets two buttons rather than one nested in the other.
 */
function SearchResultRowView({
  item,
  onPress,
  onToggleMore,
  active,
  sounding,
}: SearchResultRowProps) {
  const { type, name, image } = item._source;
  const isSong = type === 'song';
  const showsPause = active && sounding === true;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Open ${name} ${type}`}
        onPress={() => onPress(item)}
        style={styles.main}
      >
        <View style={styles.thumbSlot}>
          <RemoteImage path={image ? `${image}/thumb_raw.jpg` : undefined} style={styles.thumb} />
        </View>
        <View style={styles.texts}>
          <AppText style={styles.name} numberOfLines={1}>
            {name}
          </AppText>
          <AppText style={styles.type} numberOfLines={1}>
            {type}
          </AppText>
        </View>
        {isSong ? null : (
          // Part of the row's press area; the name already says what the press opens.
          <View style={styles.action} aria-hidden>
            <View style={styles.go}>
              <AppText style={styles.goText}>GO</AppText>
            </View>
          </View>
        )}
      </TouchableOpacity>
      {isSong ? <KeptMark uid={item._id} style={styles.kept} /> : null}
      {isSong ? (
        <View style={styles.action}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${showsPause ? 'Pause' : 'Play'} ${name}`}
            onPress={() => onToggleMore(item)}
            style={styles.iconTarget}
          >
            <PlatformIcon
              name={showsPause ? 'pause' : 'play'}
              size={ICON_SIZE}
              color={Colors.PRIMARY}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const SearchResultRow = memo(SearchResultRowView);

const styles = StyleSheet.create({
  kept: {
    alignSelf: 'center',
    marginLeft: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.TEXT_BG4,
    backgroundColor: Colors.WHITE,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  thumbSlot: {
    width: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: 40,
    height: 40,
    borderRadius: 5,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: 15,
    color: Colors.TEXT_BG2,
  },
  type: {
    fontSize: 12,
    color: Colors.TEXT_BG3,
  },
  action: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTarget: {
    ...touchTarget(ICON_SIZE, ICON_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  go: {
    borderWidth: 1,
    borderColor: Colors.TEXT_BG2,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  goText: {
    fontSize: 12,
    color: Colors.TEXT_BG2,
  },
});
