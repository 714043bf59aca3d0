import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Design "clear" glyph alone. The full Material set would bring its whole glyph table
 * into the search screen's code for one glyph; the font itself is the same file.
 */
export const ClearGlyph = createIconSet(
  { clear: 0xe14c },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
