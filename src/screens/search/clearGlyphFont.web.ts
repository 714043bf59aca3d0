/* eslint-disable @typescript-eslint/no-require-imports -- asset files are resolved by a literal require */
/** The cut "clear" glyph's font for browsers: WOFF2, the smallest form they read. */
export const clearGlyphFont: number = require('#/assets/fonts/MaterialIcons_clear.woff2');
