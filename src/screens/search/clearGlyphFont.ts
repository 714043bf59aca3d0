/* eslint-disable @typescript-eslint/no-require-imports -- asset files are resolved by a literal require */
import { Platform } from 'react-native';

/**
 * The cut "clear" glyph's font: WOFF2 for browsers, the smallest form they read; TrueType for the
 * native hosts.
 */
export const clearGlyphFont: number =
  Platform.OS === 'web'
    ? require('#/assets/fonts/MaterialIcons_clear.woff2')
    : require('#/assets/fonts/MaterialIcons_clear.ttf');
