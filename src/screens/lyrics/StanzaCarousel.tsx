import { useCallback, useEffect, useRef } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Stanza } from '#/catalogue/records';
import { Colors, wp } from '#/components/theme/constants';
import type { TranslationLanguage, VerseScriptChoice } from '#/store/preferences';

import { StanzaSlide } from './StanzaSlide';

/** The carousel's width: the window's, read once. */
export const sliderWidth = Dimensions.get('window').width;
/** A page's width: about 94 per cent of the window, so the neighbours' edges show at the sides. */
export const itemWidth = wp(90) + 2 * wp(2);

const SIDE_INSET = (sliderWidth - itemWidth) / 2;
// After the last scroll event of a swipe, how long the carousel waits before it settles on the
// nearest page. Browsers report no end of momentum, so the settling is timed here.
const SETTLE_DELAY_MS = 120;

export interface StanzaCarouselProps {
  stanzas: Partial<Stanza>[];
  currentStanzaIndex: number;
  /** The listener's verse script and translation language. */
  choice: VerseScriptChoice;
  language: TranslationLanguage;
  /** Called with the page a swipe settles on. */
  updateActiveStanza: (index: number) => void;
  /** The press-to-seek action of a stanza, when the playing recording has timed it. */
  playFromStanza?: (stanza: Partial<Stanza>, index: number) => (() => void) | undefined;
}

function pageAt(offset: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(offset / itemWidth)));
}

/**
 * The stanzas as horizontal pages, one in focus in the middle. The focus follows
 * `currentStanzaIndex`; a swipe reports the page it settles on and never seeks.
 */
export function StanzaCarousel({
  stanzas,
  currentStanzaIndex,
  choice,
  language,
  updateActiveStanza,
  playFromStanza,
}: StanzaCarouselProps) {
  const list = useRef<FlatList<Partial<Stanza>>>(null);
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = stanzas.length;
  const focused = currentStanzaIndex >= 0 && currentStanzaIndex < count ? currentStanzaIndex : 0;

  // The offset the carousel is moving itself to; scroll events on the way there are not swipes.
  const autoTarget = useRef<number | undefined>(undefined);
  const moveTo = useCallback((page: number, animated = true) => {
    const target = page * itemWidth;
    if (Math.abs(offset.current - target) < 1) return;
    autoTarget.current = target;
    list.current?.scrollToOffset({ offset: target, animated });
  }, []);

  useEffect(() => {
    if (count > 0) moveTo(focused);
  }, [focused, count, moveTo]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const settleOnPage = useCallback(() => {
    clearTimeout(settle.current);
    if (count === 0) return;
    const page = pageAt(offset.current, count);
    moveTo(page);
    updateActiveStanza(page);
  }, [count, moveTo, updateActiveStanza]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      if (autoTarget.current !== undefined) {
        if (Math.abs(offset.current - autoTarget.current) < 1) autoTarget.current = undefined;
        return;
      }
      settle.current = setTimeout(settleOnPage, SETTLE_DELAY_MS);
    },
    [settleOnPage],
  );

  // A listener's hand on the carousel takes over from a move the carousel was making.
  const takeOver = useCallback(() => {
    autoTarget.current = undefined;
  }, []);

  // Only the stanza in focus is offered to screen readers; the neighbours are edges on screen.
  const renderItem: ListRenderItem<Partial<Stanza>> = ({ item, index }) => (
    <View style={styles.page} aria-hidden={index !== focused}>
      <View style={styles.card}>
        <StanzaSlide
          stanza={item}
          index={index}
          choice={choice}
          language={language}
          onPlayFrom={playFromStanza?.(item, index)}
          inFocus={index === focused}
        />
      </View>
    </View>
  );

  return (
    <FlatList
      ref={list}
      testID="stanza-carousel"
      data={stanzas}
      horizontal
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      getItemLayout={(_data, index) => ({
        length: itemWidth,
        offset: SIDE_INSET + index * itemWidth,
        index,
      })}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      contentContainerStyle={styles.content}
      style={styles.slider}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={takeOver}
      onMomentumScrollEnd={settleOnPage}
      // A carousel drawn anew (the player moved on to another song) opens at the stanza in focus;
      // before its pages are measured there is nowhere to scroll to.
      onContentSizeChange={() => moveTo(focused, false)}
      // react-native-web's scroll view reports mouse wheels; the native types lack the prop.
      {...({ onWheel: takeOver } as object)}
      onTouchStart={takeOver}
      extraData={[playFromStanza, focused, choice, language]}
    />
  );
}

const styles = StyleSheet.create({
  slider: {
    flex: 1,
    width: sliderWidth,
  },
  content: {
    paddingHorizontal: SIDE_INSET,
  },
  page: {
    width: itemWidth,
    height: '100%',
    paddingHorizontal: 4,
    paddingTop: 12,
    paddingBottom: 12,
  },
  // The pages are drawn as cards, so the neighbours' edges show beside the stanza in focus.
  card: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: Colors.TEXT_BG5,
  },
});
