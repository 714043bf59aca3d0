import { Asset } from 'expo-asset';

import type { VerseScript } from '#/lib/catalogueRules';

import {
  DEVANAGARI_FAMILY,
  loadFaceOf,
  SCRIPT_FONT_FILES,
  type ScriptFontFamily,
} from './scriptFontFiles.shared';

/**
 * Registers the face of `family` with the page and resolves once it has arrived. The browser's
 * own font loading rather than expo-font's: the icons' code, which the screens load on demand,
 * holds expo-font too, and the bundler would put a library two chunks share into the start-up
 * code.
 */
async function register(family: ScriptFontFamily): Promise<void> {
  const { uri } = Asset.fromModule(SCRIPT_FONT_FILES[family]);
  const face = new FontFace(family, `url("${uri}") format("truetype")`, { display: 'swap' });
  document.fonts.add(face);
  await face.load();
}

/**
 * Registers the face of `script` and resolves to its family once it has arrived, followed by the
 * app's Devanagari face: the converter leaves a few letters in Devanagari in some scripts (ṛ and ṣ
 * in Gurmukhi, the candrabindu in Tamil), which the script's own face has no shape for and would
 * draw as empty boxes.
 */
export async function loadScriptFont(script: VerseScript): Promise<string> {
  const family = await loadFaceOf(script, register);
  return family === DEVANAGARI_FAMILY ? family : `${family}, ${DEVANAGARI_FAMILY}`;
}
