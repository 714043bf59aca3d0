import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RippleTouchable } from './RippleTouchable';
import { metrics } from './theme/constants';
import { FontStyles } from './theme/FontStyles';

/** The faces a caller may pick; the two italic Devanagari faces are not offered. */
export type AppTextType =
  | 'bold'
  | 'extraBold'
  | 'regular'
  | 'nunitoBold'
  | 'nunitoExtraBold'
  | 'nunitoRegular'
  | 'hindiBold'
  | 'hindiRegular';

const SELECTABLE: readonly string[] = [
  'bold',
  'extraBold',
  'regular',
  'nunitoBold',
  'nunitoExtraBold',
  'nunitoRegular',
  'hindiBold',
  'hindiRegular',
] satisfies AppTextType[];

const BASE_WIDTH = 375;
const DEFAULT_FONT_SIZE = 14;

export interface AppTextProps extends Omit<TextProps, 'style' | 'onPress'> {
  /** Unknown or absent names draw the regular face. */
  type?: AppTextType | string;
  style?: StyleProp<TextStyle>;
  withShadow?: boolean;
  onPress?: () => void;
  touchableStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The font size shown for `baseSize` at a layout `width` (0 or none counts as 14). */
export function scaledFontSize(baseSize: number | undefined, width: number): number {
  const base = baseSize ? baseSize : DEFAULT_FONT_SIZE;
  return Math.round((base * width) / BASE_WIDTH);
}

/**
 * The final text style. The caller may change face, weight or colour, but the size always comes
 * from the scaling, so it is applied last.
 */
export function buildTextStyle(
  type: string | undefined,
  style: StyleProp<TextStyle>,
  withShadow: boolean | undefined,
  width: number,
): TextStyle {
  const callerStyle = StyleSheet.flatten(style) ?? {};
  const face =
    type !== undefined && SELECTABLE.includes(type)
      ? FontStyles[type as AppTextType]
      : FontStyles.regular;
  const fontSize = scaledFontSize(callerStyle.fontSize, width);
  return {
    ...face,
    ...(withShadow ? styles.shadow : null),
    ...callerStyle,
    fontSize,
  };
}

/**
 * All the app's text: a face by type name and a size scaled to the window width, up to a large
 * phone's: wider windows show text at that phone's size.
 */
export function AppText({
  type,
  style,
  withShadow,
  onPress,
  touchableStyle,
  children,
  accessibilityLabel,
  ...textProps
}: AppTextProps) {
  const textStyle = buildTextStyle(type, style, withShadow, metrics.LAYOUT_WIDTH);
  if (!onPress) {
    return (
      <Text {...textProps} accessibilityLabel={accessibilityLabel} style={textStyle}>
        {children}
      </Text>
    );
  }
  return (
    <View style={touchableStyle}>
      <RippleTouchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
        }
      >
        <Text {...textProps} style={textStyle}>
          {children}
        </Text>
      </RippleTouchable>
    </View>
  );
}

export default AppText;

const styles = StyleSheet.create({
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.2)',
    textShadowRadius: 0,
    textShadowOffset: { width: 4, height: 4 },
  },
});
