import type { ReactNode } from 'react';
import {
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { env } from './theme/constants';

export interface RippleTouchableProps extends Omit<TouchableOpacityProps, 'style'> {
  isRippleDisabled?: boolean;
  rippleColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Overrides the platform check; tests and previews use it. */
  materialDesignSupported?: boolean;
}

/**
 * A press area with the platform's ripple where it has one (Android 5 and later), and a
 * dimming touchable everywhere else.
 */
export function RippleTouchable({
  isRippleDisabled,
  rippleColor,
  containerStyle,
  style,
  children,
  materialDesignSupported = env.IS_MATERIAL_DESIGN_SUPPORTED,
  accessibilityRole = 'button',
  ...touchableProps
}: RippleTouchableProps) {
  if (materialDesignSupported && !isRippleDisabled) {
    return (
      <TouchableNativeFeedback
        {...touchableProps}
        accessibilityRole={accessibilityRole}
        // Not borderless: the ripple stays inside the view. Without a colour, the theme's own
        // selectable background is the platform's default ripple.
        background={
          rippleColor !== undefined
            ? TouchableNativeFeedback.Ripple(rippleColor, false)
            : TouchableNativeFeedback.SelectableBackground()
        }
      >
        <View style={[style, containerStyle]}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <View style={containerStyle}>
      <TouchableOpacity {...touchableProps} accessibilityRole={accessibilityRole} style={style}>
        {children}
      </TouchableOpacity>
    </View>
  );
}

export default RippleTouchable;
