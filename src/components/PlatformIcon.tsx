import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { platformGlyphName, resolveGlyph, type IconName } from './iconGlyphs';
import { Ionicons } from './icons/Ionicons';

export type { IconName } from './iconGlyphs';

export interface PlatformIconProps {
  /** The icon's base name, e.g. "share"; the platform prefix is added here. */
  name: IconName;
  size?: number;
  color?: string;
  /** The outlined variant; only iOS has one. */
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Spoken label of a pressable icon; defaults to the icon's name. */
  accessibilityLabel?: string;
}

/** An icon of the app's vector icon set, with the glyph name chosen by platform. */
export function PlatformIcon({
  name,
  size,
  color,
  outline,
  style,
  onPress,
  accessibilityLabel,
}: PlatformIconProps) {
  const glyphName = platformGlyphName(name, Platform.OS, outline);
  const icon = <Ionicons name={resolveGlyph(glyphName)} size={size} color={color} />;
  // Centring comes after the caller's style so it always holds.
  const boxStyle = [style, styles.centred];
  if (onPress) {
    return (
      <TouchableOpacity
        style={boxStyle}
        testID={glyphName}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? name}
      >
        {icon}
      </TouchableOpacity>
    );
  }
  return (
    <View style={boxStyle} testID={glyphName}>
      {icon}
    </View>
  );
}

export default PlatformIcon;

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
