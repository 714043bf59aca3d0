// Named .tsx like its web sibling: the bundler tries each extension with and without the platform
// in turn, so an Ionicons.ts would shadow an Ionicons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';

import cutGlyphMap from '#/assets/fonts/Ionicons.json';

/**
 * Ionicons cut down to the glyphs the app draws (`npm run fonts:cut`): the whole set is some
 * 390 KB of font and 36 KB of glyph names for a few dozen icons. The full set is never loaded, so
 * the cut one keeps its family name.
 */
// Typed by the full set's names: the icon table resolves to those, and a test proves each is kept.
const glyphMap: Record<string, number> = cutGlyphMap;

// The native hosts load the cut font as TrueType.
export const Ionicons = createIconSet(glyphMap, 'ionicons', require('#/assets/fonts/Ionicons.ttf'));
