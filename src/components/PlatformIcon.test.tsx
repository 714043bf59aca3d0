/*
 * Checks how PlatformIcon picks its glyph, centres it and becomes pressable. The box around the
 * icon carries the prefixed glyph name as its testID, so finding it by that ID also shows which
 * name was chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { PlatformIcon } from './PlatformIcon';

describe('PlatformIcon', () => {
  // Puts back the Platform.OS that a test replaced, so the next test doesn't inherit it.
  afterEach(() => jest.restoreAllMocks());

  // The android and web rows ask for the outline too, yet expect the plain glyph.
  it.each([
    ['ios', false, 'ios-share', 'share'],
    ['ios', true, 'ios-share-outline', 'share-outline'],
    ['android', true, 'md-share', 'share-social-sharp'],
    ['web', true, 'ios-share', 'share'],
  ] as const)('on %s (outline %s) shows %s as the glyph %s', async (os, outline, name, glyph) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<PlatformIcon name="share" outline={outline} size={20} color="#123456" />);
    expect(screen.getByTestId(name)).toHaveTextContent(String.fromCodePoint(glyphCode(glyph)));
  });

  it('keeps the icon centred whatever the caller style says', async () => {
    await render(<PlatformIcon name="search" style={{ alignItems: 'flex-start', width: 30 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('ios-search').props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
      width: 30,
    });
  });

  it('is a pressable control only with onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<PlatformIcon name="settings" />);
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(
      <PlatformIcon name="settings" onPress={onPress} accessibilityLabel="Settings" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reads the code point from the icon set's own glyph map. A name missing there gives undefined, on
 * which String.fromCodePoint throws, so a mistyped glyph fails the test.
 */
function glyphCode(glyph: string): number {
  const map: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  return map[glyph];
}
