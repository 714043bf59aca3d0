import * as Font from 'expo-font';

import type { VerseScript } from '#/lib/catalogueRules';

import { loadFaceOf, SCRIPT_FONT_FILES, type ScriptFontFamily } from './scriptFontFiles.shared';

function register(family: ScriptFontFamily): Promise<void> {
  return Font.loadAsync({ [family]: SCRIPT_FONT_FILES[family] });
}

/** Registers the face of `script` and resolves to its family once it can be drawn. */
export function loadScriptFont(script: VerseScript): Promise<string> {
  return loadFaceOf(script, register);
}
