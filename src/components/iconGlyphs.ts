import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph that exists in the installed Ionicons font. */
export type IoniconGlyph = ComponentProps<typeof Ionicons>['name'];

interface GlyphForms {
  /** The Material form, shown on Android. */
  md: IoniconGlyph;
  /** The iOS form, shown everywhere else (the web included). */
  ios: IoniconGlyph;
  /** The outlined iOS form. */
  iosOutline: IoniconGlyph;
}

/**
 * The app's icon names and the glyphs drawn for them. The app names icons in the older "md-" /
 * "ios-" scheme; the installed Ionicons dropped those prefixes and renamed several glyphs (for
 * example the empty heart is "heart-outline", the Android share is "share-social"), so each
 * platform name is mapped here to a glyph that really exists. Material forms use the "sharp"
 * set, the closest to Material's look.
 */
const FORMS = {
  search: { md: 'search-sharp', ios: 'search', iosOutline: 'search-outline' },
  settings: { md: 'settings-sharp', ios: 'settings', iosOutline: 'settings-outline' },
  play: { md: 'play-sharp', ios: 'play', iosOutline: 'play-outline' },
  pause: { md: 'pause-sharp', ios: 'pause', iosOutline: 'pause-outline' },
  heart: { md: 'heart-sharp', ios: 'heart', iosOutline: 'heart-outline' },
  'heart-empty': { md: 'heart-outline', ios: 'heart-outline', iosOutline: 'heart-outline' },
  share: { md: 'share-social-sharp', ios: 'share', iosOutline: 'share-outline' },
  'information-circle': {
    md: 'information-circle-sharp',
    ios: 'information-circle',
    iosOutline: 'information-circle-outline',
  },
  close: { md: 'close-sharp', ios: 'close', iosOutline: 'close-outline' },
  // The iOS back and down arrows were chevrons.
  'arrow-back': { md: 'arrow-back-sharp', ios: 'chevron-back', iosOutline: 'chevron-back-outline' },
  'arrow-down': { md: 'arrow-down-sharp', ios: 'chevron-down', iosOutline: 'chevron-down-outline' },
  // Android's overflow menu is three vertical dots, iOS's three horizontal ones.
  more: {
    md: 'ellipsis-vertical-sharp',
    ios: 'ellipsis-horizontal',
    iosOutline: 'ellipsis-horizontal-outline',
  },
  menu: { md: 'menu-sharp', ios: 'menu', iosOutline: 'menu-outline' },
  list: { md: 'list-sharp', ios: 'list', iosOutline: 'list-outline' },
  'paper-plane': { md: 'paper-plane-sharp', ios: 'paper-plane', iosOutline: 'paper-plane-outline' },
  contact: { md: 'person-circle-sharp', ios: 'person-circle', iosOutline: 'person-circle-outline' },
  hand: { md: 'hand-left-sharp', ios: 'hand-left', iosOutline: 'hand-left-outline' },
  star: { md: 'star-sharp', ios: 'star', iosOutline: 'star-outline' },
  happy: { md: 'happy-sharp', ios: 'happy', iosOutline: 'happy-outline' },
  sad: { md: 'sad-sharp', ios: 'sad', iosOutline: 'sad-outline' },
  bulb: { md: 'bulb-sharp', ios: 'bulb', iosOutline: 'bulb-outline' },
  download: { md: 'download-sharp', ios: 'download', iosOutline: 'download-outline' },
  'checkmark-circle': {
    md: 'checkmark-circle-sharp',
    ios: 'checkmark-circle',
    iosOutline: 'checkmark-circle-outline',
  },
  trash: { md: 'trash-sharp', ios: 'trash', iosOutline: 'trash-outline' },
} as const satisfies Record<string, GlyphForms>;

/** Every icon base name the app uses. */
export type IconName = keyof typeof FORMS;

export const ICON_NAMES = Object.keys(FORMS) as IconName[];

/** Platform glyph name → installed glyph, for every "md-x", "ios-x" and "ios-x-outline". */
export const GLYPHS: Readonly<Record<string, IoniconGlyph>> = Object.freeze(
  Object.fromEntries(
    ICON_NAMES.flatMap((name) => {
      const forms: GlyphForms = FORMS[name];
      return [
        [`md-${name}`, forms.md],
        [`ios-${name}`, forms.ios],
        [`ios-${name}-outline`, forms.iosOutline],
      ];
    }),
  ),
);

// Shown for a name outside the table, so a stray name draws a visible mark instead of nothing.
const UNKNOWN_GLYPH: IoniconGlyph = 'help-circle-outline';

/**
 * The Material Design "clear" glyph, the search box's clear control: its own font is cut down to
 * this one glyph.
 */
export const MATERIAL_CLEAR_CODE = 0xe14c;

/** Every glyph the app can draw: the icon font is cut down to exactly these. */
export const DRAWN_GLYPHS: readonly IoniconGlyph[] = [
  ...new Set([...Object.values(GLYPHS), UNKNOWN_GLYPH]),
].sort();

/**
 * The platform glyph name for an icon: "md-" on Android, "ios-" elsewhere, and "-outline" added
 * for an outlined icon on iOS only.
 */
export function platformGlyphName(name: string, os: string, outline?: boolean): string {
  if (os === 'android') return `md-${name}`;
  return os === 'ios' && outline ? `ios-${name}-outline` : `ios-${name}`;
}

/** The installed glyph for a platform glyph name such as "ios-arrow-down". */
export function resolveGlyph(platformName: string): IoniconGlyph {
  return GLYPHS[platformName] ?? UNKNOWN_GLYPH;
}

/**
 * The back arrow of the web's stack header, which draws the Material form as the app's own header
 * does on Android.
 */
export const HEADER_BACK_GLYPH: IoniconGlyph = resolveGlyph('md-arrow-back');

/**
 * The glyphs a browser draws: each icon's form for the web, the header's back arrow and the
 * stand-in. The web's icon font is cut along this line so that a page fetches only these; the
 * Android and outlined forms sit in a second file that only a glyph from it fetches.
 */
export const WEB_GLYPHS: readonly IoniconGlyph[] = [
  ...new Set([
    ...ICON_NAMES.map((name) => resolveGlyph(platformGlyphName(name, 'web'))),
    HEADER_BACK_GLYPH,
    UNKNOWN_GLYPH,
  ]),
].sort();

/** The code points of the cut glyph map, split into the browser's own and the other forms. */
export function webIconCodes(glyphMap: Readonly<Record<string, number>>): {
  web: number[];
  other: number[];
} {
  const web = new Set<string>(WEB_GLYPHS);
  const codes = { web: [] as number[], other: [] as number[] };
  for (const [name, code] of Object.entries(glyphMap)) {
    (web.has(name) ? codes.web : codes.other).push(code);
  }
  return codes;
}
