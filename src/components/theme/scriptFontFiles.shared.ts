import type { VerseScript } from '#/lib/catalogueRules';

/**
 * The Noto face of each verse script but Devanagari (whose face the app registers at start-up),
 * by the family name it is registered under. Loaded on demand (`ensureScriptFont`), so neither
 * the font loader nor the files' entries weigh on the start-up code; a face itself is fetched
 * only when its script is chosen.
 */
export const SCRIPT_FONT_FILES = {
  'NotoSansBengali-Regular': require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  'NotoSansGujarati-Regular': require('@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf'),
  'NotoSansGurmukhi-Regular': require('@expo-google-fonts/noto-sans-gurmukhi/400Regular/NotoSansGurmukhi_400Regular.ttf'),
  'NotoSansKannada-Regular': require('@expo-google-fonts/noto-sans-kannada/400Regular/NotoSansKannada_400Regular.ttf'),
  'NotoSansMalayalam-Regular': require('@expo-google-fonts/noto-sans-malayalam/400Regular/NotoSansMalayalam_400Regular.ttf'),
  'NotoSansOriya-Regular': require('@expo-google-fonts/noto-sans-oriya/400Regular/NotoSansOriya_400Regular.ttf'),
  'NotoSansTamil-Regular': require('@expo-google-fonts/noto-sans-tamil/400Regular/NotoSansTamil_400Regular.ttf'),
  'NotoSansTelugu-Regular': require('@expo-google-fonts/noto-sans-telugu/400Regular/NotoSansTelugu_400Regular.ttf'),
} as const satisfies Record<string, number>;

export type ScriptFontFamily = keyof typeof SCRIPT_FONT_FILES;

/** The Devanagari family the app's text styles use; its faces are registered at start-up. */
export const DEVANAGARI_FAMILY = 'SHREE-DEV7-0708';

const FAMILIES: Record<Exclude<VerseScript, 'devanagari'>, ScriptFontFamily> = {
  bengali: 'NotoSansBengali-Regular',
  gujarati: 'NotoSansGujarati-Regular',
  gurmukhi: 'NotoSansGurmukhi-Regular',
  kannada: 'NotoSansKannada-Regular',
  malayalam: 'NotoSansMalayalam-Regular',
  oriya: 'NotoSansOriya-Regular',
  tamil: 'NotoSansTamil-Regular',
  telugu: 'NotoSansTelugu-Regular',
};

/**
 * Registers the face of `script` with `register` (the platform's font loading) and resolves to
 * the family it is drawn in once it can be drawn.
 */
export async function loadFaceOf(
  script: VerseScript,
  register: (family: ScriptFontFamily) => Promise<void>,
): Promise<string> {
  if (script === 'devanagari') return DEVANAGARI_FAMILY;
  const family = FAMILIES[script];
  await register(family);
  return family;
}
