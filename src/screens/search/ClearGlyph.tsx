import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_CLEAR_CODE } from '#/components/iconGlyphs';

import { clearGlyphFont } from './clearGlyphFont';

/**
 * The Material Design "clear" glyph alone, from a font cut down to it (`npm run fonts:cut`): the
 * whole Material set is some 350 KB of font and a large glyph table for one glyph. The family name
 * is the cut font's own, so it never stands for the whole set.
 */
export const ClearGlyph = createIconSet(
  { clear: MATERIAL_CLEAR_CODE },
  'material-clear',
  clearGlyphFont,
);
