import * as Font from 'expo-font';

import { log } from '#/lib/logger';

/**
 * Font files registered under the family names the text styles use. The Devanagari family has no
 * italic face, so the italic names fall back to the upright faces of the same weight. The files
 * are the cut ones (`npm run fonts:cut`).
 */
export const fontMap = {
  'Nunito-Bold': require('#/assets/fonts/Nunito_700Bold.ttf'),
  'Nunito-ExtraBold': require('#/assets/fonts/Nunito_800ExtraBold.ttf'),
  'Nunito-Regular': require('#/assets/fonts/Nunito_400Regular.ttf'),
  'SHREE-DEV7-0708': require('#/assets/fonts/NotoSansDevanagari_400Regular.ttf'),
  'SHREE-DEV7-0708-Bold': require('#/assets/fonts/NotoSansDevanagari_700Bold.ttf'),
  'SHREE-DEV7-0708-Italic': require('#/assets/fonts/NotoSansDevanagari_400Regular.ttf'),
  'SHREE-DEV7-0708-BoldItalic': require('#/assets/fonts/NotoSansDevanagari_700Bold.ttf'),
} as const satisfies Record<string, number>;

/**
 * Starts loading the app's fonts and returns at once: nothing waits for them. Text drawn before a
 * face arrives shows in the system face and redraws when it lands; a face that fails to load
 * leaves the system face in place.
 */
export function startLoadingFonts(): void {
  Font.loadAsync(fontMap).catch((error: unknown) => log('Error loading fonts', error));
}
