import { useEffect, useState } from 'react';

import type { VerseScript } from '#/lib/catalogueRules';
import { log } from '#/lib/logger';

import { loadScriptFontFiles } from './loadScriptFontFiles';

/** The families whose faces can be drawn now, by script. */
const ready = new Map<VerseScript, string>();
const pending = new Map<VerseScript, Promise<string | undefined>>();

/**
 * Fetches the face a verse in `script` is drawn in, once, and resolves to its family; undefined
 * when it could not be loaded (logged, and tried again on the next call), so the text stays in
 * the app's face. The table of faces comes on demand too, so none of it weighs on start-up.
 */
export function ensureScriptFont(script: VerseScript): Promise<string | undefined> {
  const family = ready.get(script);
  if (family) return Promise.resolve(family);
  let loading = pending.get(script);
  if (!loading) {
    loading = loadScriptFontFiles()
      .then((files) => files.loadScriptFont(script))
      .then(
        (loaded) => {
          ready.set(script, loaded);
          return loaded;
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
    if (!script || ready.has(script)) return;
    let live = true;
    void ensureScriptFont(script).then((family) => {
      if (live && family) setLoaded((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [script]);
  return script ? ready.get(script) : undefined;
}
