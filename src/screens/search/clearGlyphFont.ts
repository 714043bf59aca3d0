/** The cut "clear" glyph's font for the native hosts, which load TrueType. */
export const clearGlyphFont: number = require('#/assets/fonts/MaterialIcons_clear.ttf');
