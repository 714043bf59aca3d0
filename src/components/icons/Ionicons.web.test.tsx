/*
 * Renders the web icon for each glyph the app draws and checks the character, family, size and
 * colour that reach the text node, then the fallback for names outside the cut map.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import cutGlyphMap from '#/assets/fonts/Ionicons.json';

import { DRAWN_GLYPHS } from '../iconGlyphs';
import { ICON_FAMILY, Ionicons } from './Ionicons.web';

const glyphs: Record<string, number> = cutGlyphMap;

// Icons are hidden from assistive technology: the control around one carries the label.
describe('the web icon', () => {
  it.each(DRAWN_GLYPHS)('%s draws its code point of the cut font', async (name) => {
    await render(<Ionicons name={name} size={20} color="#123456" />);
    const glyph = screen.getByText(String.fromCodePoint(glyphs[name]), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: ICON_FAMILY,
      fontSize: 20,
      color: '#123456',
    });
  });

  // Every plain object inherits "constructor", so a bare lookup would yield a function here; the
  // component's own-property check turns it into "?".
  it.each(['no-such-icon', 'constructor'])(
    '%s, missing from the cut font, draws "?"',
    async (name) => {
      await render(<Ionicons name={name} />);
      expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    },
  );
});
