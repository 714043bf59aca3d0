import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '#/lib/logger';

/**
 * Font files registered under the family names the text styles use. The Devanagari family has no
 * italic face, so the italic names fall back to the upright faces of the same weight.
 */
export const fontMap = {
  'Nunito-Bold': Nunito_700Bold,
  'Nunito-ExtraBold': Nunito_800ExtraBold,
  'Nunito-Regular': Nunito_400Regular,
  'SHREE-DEV7-0708': NotoSansDevanagari_400Regular,
  'SHREE-DEV7-0708-Bold': NotoSansDevanagari_700Bold,
  'SHREE-DEV7-0708-Italic': NotoSansDevanagari_400Regular,
  'SHREE-DEV7-0708-BoldItalic': NotoSansDevanagari_700Bold,
};

/**
 * True once the app's fonts can be drawn. A font that fails to load must not keep the app from
 * starting, so an error also counts as ready (text then falls back to the system face).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  useEffect(() => {
    if (error) log('Error loading fonts', error);
  }, [error]);
  return loaded || error !== null;
}
