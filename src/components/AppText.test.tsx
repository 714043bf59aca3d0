/*
 * Checks the text component from its parts up: the size calculation, then the style built from
 * type, caller style and shadow, then the rendered element. Expected sizes follow one rule, the
 * base size times window width over 375, rounded; the trailing comments give the value before
 * rounding.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, buildTextStyle, scaledFontSize } from './AppText';
import { metrics } from './theme/constants';

describe('scaledFontSize', () => {
  // With no size the base is 14: at width 360, 14 × 360 / 375 = 13.44 shows as 13. The function
  // itself sets no upper width, so 15 doubles to 30 at 750.
  it.each([
    // window width, caller's size, shown size
    [375, undefined, 14],
    [375, 16, 16],
    [360, undefined, 13], // 13.44
    [360, 16, 15], // 15.36
    [411, undefined, 15], // 15.344
    [411, 0, 15], // 0 counts as no size
    [375, 0, 14],
    [750, 15, 30],
  ])('at width %d a size of %s shows as %d', (width, size, expected) => {
    expect(scaledFontSize(size, width)).toBe(expected);
  });
});

describe('buildTextStyle', () => {
  // The later size gives 20 × 360 / 375 = 19.2, so 19; the earlier 12 would have given 12.
  it('takes the later of two font sizes in a style list as the base size', () => {
    expect(
      buildTextStyle('regular', [{ fontSize: 12 }, { fontSize: 20 }], false, 360).fontSize,
    ).toBe(
      19, // 19.2
    );
  });

  // The caller's 16 serves only as the base: 16 × 360 / 375 = 15.36 comes out as 15, while the
  // other three properties replace those of `nunitoBold`.
  it('lets the caller change face, weight and colour but never the size', () => {
    const style = buildTextStyle(
      'nunitoBold',
      { fontFamily: 'Caller', fontWeight: '300', color: 'red', fontSize: 16 },
      false,
      360,
    );
    expect(style).toMatchObject({ fontFamily: 'Caller', fontWeight: '300', color: 'red' });
    expect(style.fontSize).toBe(15);
  });

  it.each([
    ['nunitoExtraBold', { fontFamily: 'Nunito-ExtraBold' }],
    ['hindiBold', { fontFamily: 'SHREE-DEV7-0708-Bold', fontWeight: '600' }],
    ['hindiRegular', { fontFamily: 'SHREE-DEV7-0708', fontWeight: '400' }],
    ['bold', { fontWeight: '600' }],
  ])('type %s picks its face', (type, face) => {
    expect(buildTextStyle(type, undefined, false, 375)).toMatchObject(face);
  });

  // `toEqual` compares the whole style, so an unknown type must add no family or weight, only the
  // default size.
  it.each(['hindiItalic', 'hindiBoldItalic', 'fancy', undefined])(
    'type %s falls back to the regular face',
    (type) => {
      expect(buildTextStyle(type, undefined, false, 375)).toEqual({ fontSize: 14 });
    },
  );

  it('adds the shadow only when asked, under the caller style', () => {
    expect(buildTextStyle(undefined, undefined, false, 375)).not.toHaveProperty('textShadowColor');
    // The caller's radius wins over the shadow's own, while the colour and offset it leaves out
    // remain.
    const shadowed = buildTextStyle(undefined, { textShadowRadius: 3 }, true, 375);
    expect(shadowed).toMatchObject({
      textShadowColor: 'rgba(0, 0, 0, 0.2)',
      textShadowOffset: { width: 4, height: 4 },
      textShadowRadius: 3,
    });
  });
});

describe('AppText', () => {
  it('draws its text no larger than on a large phone when the window is wider', async () => {
    await render(
      <AppText style={{ fontSize: 20 }} numberOfLines={1}>
        Sunavi
      </AppText>,
    );
    const text = screen.getByText('Sunavi');
    // jest's window is 750 wide, a tablet's: the text is drawn as at 430, not twice its size.
    expect(metrics.DEVICE_WIDTH).toBe(750);
    // The width is held at 430: 20 × 430 / 375 = 22.93, where the full 750 would give 40.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(23); // 22.93
    // Other inputs reach the text element unchanged.
    expect(text.props.numberOfLines).toBe(1);
  });

  it('is a plain text without onPress and a pressable control with it', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<AppText>Play</AppText>);
    expect(screen.queryByRole('button')).toBeNull();
    // The same tree is rendered again, so gaining `onPress` must turn an already mounted text into
    // a button.
    await rerender(<AppText onPress={onPress}>Play</AppText>);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
