/*
 * Draws the settings menu from the ROWS table and hands the navigation object to the pressed row's
 * own handler. Three rows push a page over the menu; the other two start rating or sharing and
 * leave the stack alone. Two layout effects prepare the animation of layout changes, and a hook
 * takes care of the system back.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { PlatformIcon, type IconName } from '#/components/PlatformIcon';
import { RippleTouchable } from '#/components/RippleTouchable';
import { enableLayoutAnimations } from '#/components/layoutAnimation';
import { Colors } from '#/components/theme/constants';
import type { AppNavigation } from '#/lib/routes';

import { rateApp } from './rateApp';
import { shareApp } from './shareApp';
import { useSystemBackGoesBack } from './useSystemBackGoesBack';

/**
 * The handler receives navigation as an argument because the table is built at module level, where
 * no hook can be called.
 */
interface MenuRow {
  label: string;
  icon: IconName;
  /** What a screen reader says the row does; it holds the label, as speech control expects. */
  accessibilityLabel: string;
  onPress(navigation: AppNavigation): void;
}

/**
 * Array order is the order on screen. The label doubles as the React key, so two rows must not
 * share one.
 */
const ROWS: readonly MenuRow[] = [
  {
    label: 'General',
    icon: 'contact',
    accessibilityLabel: 'Open the general settings',
    // A push leaves the menu mounted beneath the page, so the header's back returns to it.
    onPress: (navigation) => navigation.push('GeneralScreen'),
  },
  {
    label: 'Credits',
    icon: 'hand',
    accessibilityLabel: 'Open the credits',
    onPress: (navigation) => navigation.push('CreditScreen'),
  },
  {
    label: 'Rate App',
    icon: 'star',
    accessibilityLabel: 'Rate App in the store',
    // Called without arguments, so RATING_OPTIONS and the running platform apply; void marks the
    // promise as deliberately not awaited.
    onPress: () => void rateApp(),
  },
  {
    label: 'Share App',
    icon: 'share',
    accessibilityLabel: 'Share App',
    onPress: () => void shareApp(),
  },
  {
    label: 'About',
    icon: 'information-circle',
    accessibilityLabel: 'Open about Sunavi',
    onPress: (navigation) => navigation.push('AboutScreen'),
  },
];

// Only changes of size or position glide; rows that come or go just appear.
const NEXT_LAYOUT = { duration: 100, update: { type: LayoutAnimation.Types.easeInEaseOut } };

/** The settings menu: general settings, credits, rating, sharing and the about page. */
export function SettingScreen() {
  const navigation = useNavigation<AppNavigation>();
  useSystemBackGoesBack();

  // Declared before the effect below because effects of one component run in order: on mount,
  // animations are enabled before the first one is configured.
  useLayoutEffect(() => {
    enableLayoutAnimations();
  }, []);
  // After every drawing, so the layout update that follows it is animated.
  useLayoutEffect(() => {
    // One call covers a single layout update, so with a dependency list here later updates would
    // jump instead of gliding.
    LayoutAnimation.configureNext(NEXT_LAYOUT);
  });

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body}>
        {ROWS.map((row) => (
          <RippleTouchable
            key={row.label}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={row.accessibilityLabel}
            onPress={() => row.onPress(navigation)}
          >
            <PlatformIcon
              name={row.icon}
              size={22}
              color={Colors.PRIMARY_400}
              style={styles.icon}
            />
            <AppText style={styles.label}>{row.label}</AppText>
          </RippleTouchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The icon's box is 30 wide though the icon is drawn at 22, so labels line up whatever the icon's
 * shape: each starts 20 + 30 + 15 = 65 from the row's left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.TEXT_BG4,
    backgroundColor: Colors.WHITE,
  },
  icon: { width: 30, marginRight: 15 },
  label: { fontSize: 16, color: Colors.TEXT_BG2 },
});
