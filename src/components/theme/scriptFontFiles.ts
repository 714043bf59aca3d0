import * as Font from 'expo-font';

/**
 * The Noto face of each verse script but Devanagari (whose face the app registers at start-up),
 * by the family name it is registered under. Loaded on demand (`ensureScriptFont`), so neither
 * the font loader nor the files' entries weigh on the start-up code; a face itself is fetched
 * only when its script is chosen.
 */
const FILES = {
  'NotoSansBengali-Regular': require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  'NotoSansGujarati-Regular': require('@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf'),
  'NotoSansGurmukhi-Regular': require('@expo-google-fonts/noto-sans-gurmukhi/400Regular/NotoSansGurmukhi_400Regular.ttf'),
  'NotoSansKannada-Regular': require('@expo-google-fonts/noto-sans-kannada/400Regular/NotoSansKannada_400Regular.ttf'),
  'NotoSansMalayalam-Regular': require('@expo-google-fonts/noto-sans-malayalam/400Regular/NotoSansMalayalam_400Regular.ttf'),
  'NotoSansOriya-Regular': require('@expo-google-fonts/noto-sans-oriya/400Regular/NotoSansOriya_400Regular.ttf'),
  'NotoSansTamil-Regular': require('@expo-google-fonts/noto-sans-tamil/400Regular/NotoSansTamil_400Regular.ttf'),
  'NotoSansTelugu-Regular': require('@expo-google-fonts/noto-sans-telugu/400Regular/NotoSansTelugu_400Regular.ttf'),
} as const satisfies Record<string, number>;

export type ScriptFontFamily = keyof typeof FILES;

/** Registers the face of `family` and resolves once it can be drawn. */
export function loadScriptFont(family: ScriptFontFamily): Promise<void> {
  return Font.loadAsync({ [family]: FILES[family] });
}
