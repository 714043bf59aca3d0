import { useEffect, useState } from 'react';

import type { VerseScript } from '#/lib/catalogueRules';
import { log } from '#/lib/logger';

import { loadScriptFontFiles } from './loadScriptFontFiles';
import type { ScriptFontFamily } from './scriptFontFiles';

/** The Devanagari family the app's text styles use; its faces are registered at start-up. */
const DEVANAGARI_FAMILY = 'SHREE-DEV7-0708';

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

/** The font family a verse in `script` is drawn in. */
export function scriptFontFamily(script: VerseScript): string {
  return script === 'devanagari' ? DEVANAGARI_FAMILY : FAMILIES[script];
}

const ready = new Set<VerseScript>(['devanagari']);
const pending = new Map<VerseScript, Promise<string | undefined>>();

/** Whether the face of `script` can be drawn now. */
export function isScriptFontReady(script: VerseScript): boolean {
  return ready.has(script);
}

/**
 * Fetches the face of `script`, once, and resolves to its family; undefined when it could not be
 * loaded (logged, and tried again on the next call), so the text stays in the system's face.
 */
export function ensureScriptFont(script: VerseScript): Promise<string | undefined> {
  if (script === 'devanagari' || ready.has(script)) {
    return Promise.resolve(scriptFontFamily(script));
  }
  let loading = pending.get(script);
  if (!loading) {
    const family = FAMILIES[script];
    loading = loadScriptFontFiles()
      .then((files) => files.loadScriptFont(family))
      .then(
        () => {
          ready.add(script);
          return family;
        },
        (error: unknown) => {
          log('Error loading fonts', error);
          pending.delete(script);
          return undefined;
        },
      );
    pending.set(script, loading);
  }
  return loading;
}

/**
 * The family to draw a verse in `script` with, once its face is here: undefined until then (and
 * for no script), so the text shows in the app's face meanwhile and redraws when it lands.
 */
export function useScriptFont(script: VerseScript | undefined): string | undefined {
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (!script || isScriptFontReady(script)) return;
    let live = true;
    void ensureScriptFont(script).then((family) => {
      if (live && family) setLoaded((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [script]);
  return script && isScriptFontReady(script) ? scriptFontFamily(script) : undefined;
}
