/*
 * Builds the sheet of song options shared by both lyrics views and turns presses into store
 * actions, a share or a change of screen. The parent owns the visibility and the sheet can only
 * ask for a flip through `toggleOption`, so a handler that closes the sheet must call it exactly
 * once. `page` decides which rows appear and where the last one leads, while the favourite and
 * translation states come from the store, so the labels follow it.
 */
import { StyleSheet, View } from 'react-native';

import {
  addToShortlist,
  removeFromShortlist,
  updateAutoLyricsMode,
  updateTranslationVisibility,
} from '#/actions';
import { BottomSheet, useSwipeDown } from '#/components/common/BottomSheet';
import { iconRepeat, iconRepeatOne } from '#/components/images';
import { Colors } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';
import { showLongSnackbar } from '#/lib/snackbar';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectIsLiked } from '#/store/selectors';

import { KeepSongOption } from './KeepSongOption';
import { OptionRow } from './OptionRow';
import { shareLyrics } from './shareLyrics';

/**
 * Compared with the `page` prop; any other value, or none, gives the plain lyrics' rows.
 */
export const AUTO_SCROLL_PAGE = 'AUTO_SCROLL_PAGE';

/** The screen around the options, dimmed. */
const DIMMED = 'rgba(0,0,0,0.7)';

export interface LyricsOptionsSheetProps {
  /** "AUTO_SCROLL_PAGE" on the carousel; absent on the plain lyrics. */
  page?: string;
  title: string;
  isVisible: boolean;
  /**
   * Flips the visibility rather than setting it, so two calls in a row would leave the sheet open.
   */
  toggleOption: () => void;
  /**
   * Undefined while the song's details carry no uid.
   */
  songUid: string | undefined;
  navigation: Pick<AppNavigation, 'replace'>;
  /** Looping the stanza in view; absent where the playing recording has not timed it. */
  stanzaLoop?: StanzaLoopOption;
}

/**
 * The sheet only displays `on`; the loop's owner changes it through `onToggle`.
 */
export interface StanzaLoopOption {
  on: boolean;
  onToggle: () => void;
}

/** The lyrics options: favourite, share, translations (plain lyrics only) and the other view. */
export function LyricsOptionsSheet({
  page,
  title,
  isVisible,
  toggleOption,
  songUid,
  navigation,
  stanzaLoop,
}: LyricsOptionsSheetProps) {
  const dispatch = useAppDispatch();
  const uid = songUid ?? '';
  const isFavourite = useAppSelector(selectIsLiked(uid));
  const isTranslationVisible = useAppSelector(
    (state) => state.localStorage.preferences.isTranslationVisible,
  );
  // The swipe gets the same callback as the sheet's `onClose`, so both ways of dismissing go
  // through the parent.
  const { panHandlers } = useSwipeDown(toggleOption);
  const onAutoScrollPage = page === AUTO_SCROLL_PAGE;

  // The action and its message are chosen in the same branch from the state as last rendered, so
  // the text matches the action even though the dispatch changes that state.
  const onToggleLike = () => {
    let message: string;
    if (isFavourite) {
      dispatch(removeFromShortlist(uid));
      message = `${title} has been removed from Favourites`;
    } else {
      dispatch(addToShortlist(uid));
      message = `${title} has been added to Favourites`;
    }
    toggleOption();
    showLongSnackbar(message);
  };

  // Unlike the handlers around it, this one leaves the sheet open, and it does not wait for the
  // share to finish.
  const onSongShare = () => {
    void shareLyrics(title);
  };

  const toggleTranslationVisibility = () => {
    dispatch(updateTranslationVisibility(!isTranslationVisible));
    toggleOption();
  };

  // Saves the mode being switched to. On the carousel false is stored and PlainLyricsScreen opens;
  // on the plain lyrics true is stored and LyricsScreen opens.
  const onToggleLyricsMode = () => {
    dispatch(updateAutoLyricsMode(!onAutoScrollPage));
    toggleOption();
    // `replace` puts the other view in this one's place on the stack, so going back leaves the
    // lyrics instead of returning to the first view. Passing the uid keeps the same song.
    navigation.replace(onAutoScrollPage ? 'PlainLyricsScreen' : 'LyricsScreen', { uid });
  };

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={toggleOption}
      label={`Options for ${title}`}
      closeLabel={`Close the options for ${title}`}
      backdropColor={DIMMED}
      panelStyle={styles.panel}
      panelHandlers={panHandlers}
    >
      <View style={styles.handle} />
      <OptionRow
        icon={isFavourite ? 'heart' : 'heart-empty'}
        iconColor={isFavourite ? Colors.WATERMELON : undefined}
        label={isFavourite ? 'Unfavourite' : 'Favourite'}
        accessibilityLabel={`${isFavourite ? 'Unfavourite' : 'Favourite'} ${title}`}
        pressed={isFavourite}
        onPress={onToggleLike}
      />
      {onAutoScrollPage && stanzaLoop ? (
        <OptionRow
          picture={stanzaLoop.on ? iconRepeatOne : iconRepeat}
          label="Repeat this stanza"
          accessibilityLabel="Repeat this stanza"
          pressed={stanzaLoop.on}
          onPress={() => {
            // The first call changes the loop, the second closes the sheet.
            stanzaLoop.onToggle();
            toggleOption();
          }}
        />
      ) : null}
      <OptionRow
        icon="share"
        label="Share"
        accessibilityLabel={`Share ${title}`}
        onPress={onSongShare}
      />
      <KeepSongOption uid={uid} title={title} />
      {onAutoScrollPage ? null : (
        <OptionRow
          icon="menu"
          label={isTranslationVisible ? 'Hide Translations' : 'Show Translations'}
          accessibilityLabel={`${isTranslationVisible ? 'Hide' : 'Show'} Translations of ${title}`}
          onPress={toggleTranslationVisibility}
        />
      )}
      <OptionRow
        icon={onAutoScrollPage ? 'list' : 'paper-plane'}
        label={onAutoScrollPage ? 'View Plain Lyrics' : 'View Auto Scrolling Lyrics'}
        accessibilityLabel={`${onAutoScrollPage ? 'View Plain Lyrics' : 'View Auto Scrolling Lyrics'} of ${title}`}
        onPress={onToggleLyricsMode}
      />
    </BottomSheet>
  );
}

/**
 * The handle's radius is half its height of 2, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 30,
    height: 2,
    borderRadius: 1,
    marginBottom: 8,
    backgroundColor: Colors.TEXT_BG3,
  },
});
