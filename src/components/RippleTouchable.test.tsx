/*
 * Covers the two renderings of RippleTouchable: a native ripple on a single view, and a dimming
 * touchable nested in a container. The margin goes in through one style prop and the padding
 * through the other, which shows where each style lands.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { RippleTouchable } from './RippleTouchable';

const CONTAINER = { margin: 7 };
const INNER = { padding: 3 };

/**
 * Passes materialDesignSupported explicitly, so the arguments pick the branch and not the platform
 * the tests run on. The button role it searches for is the component's default.
 */
async function renderTouchable(material: boolean, disabled: boolean, onPress = jest.fn()) {
  await render(
    <RippleTouchable
      materialDesignSupported={material}
      isRippleDisabled={disabled}
      containerStyle={CONTAINER}
      style={INNER}
      onPress={onPress}
      rippleColor="#abcdef"
      accessibilityLabel="General"
    >
      <Text>General</Text>
    </RippleTouchable>,
  );
  return screen.getByRole('button', { name: 'General' });
}

describe('RippleTouchable', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with material design uses the ripple: one view with both styles, a bounded ripple', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const button = await renderTouchable(true, false);
    expect(StyleSheet.flatten(button.props.style)).toEqual({ ...CONTAINER, ...INNER });
    expect(button.props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
    });
  });

  // These are the pairs other than true with false, the one that gives the ripple.
  it.each([
    [true, true],
    [false, false],
    [false, true],
  ])(
    'with material design %s and ripple disabled %s dims a touchable inside a container',
    async (material, disabled) => {
      const button = await renderTouchable(material, disabled);
      // A loose match, since TouchableOpacity adds an opacity of its own to the style.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject(INNER);
      expect(StyleSheet.flatten(button.props.style)).not.toHaveProperty('margin');
      expect(StyleSheet.flatten(button.parent?.props.style)).toEqual(CONTAINER);
    },
  );

  it.each([true, false])('passes presses on (material design %s)', async (material) => {
    const onPress = jest.fn();
    await fireEvent.press(await renderTouchable(material, false, onPress));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
