/** The script faces' module, fetched on demand: behind an import() it stays out of start-up. */
export function loadScriptFontFiles(): Promise<typeof import('./scriptFontFiles')> {
  return import('./scriptFontFiles');
}
