import { Asset } from 'expo-asset';

import type { VerseScript } from '#/lib/catalogueRules';

import { loadFaceOf, SCRIPT_FONT_FILES, type ScriptFontFamily } from './scriptFontFiles.shared';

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

/** Registers the face of `script` and resolves to its family once it has arrived. */
export function loadScriptFont(script: VerseScript): Promise<string> {
  return loadFaceOf(script, register);
}
