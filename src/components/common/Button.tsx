/*
 * Draws a text button whose look is built in layers: the base style, then the caller's, then the
 * active colours. Later entries of a style array win, so the order of the arrays in Button decides
 * who has the last word.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface ButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The filled look; it wins over the caller's styles. */
  active?: boolean;
  /** Spoken label; defaults to the label text. */
  accessibilityLabel?: string;
  /**
   * A plain string also serves as the spoken label; other content leaves the button without one
   * unless accessibilityLabel is given.
   */
  children?: ReactNode;
}

export function Button({
  onPress,
  style,
  textStyle,
  active,
  accessibilityLabel,
  children,
}: ButtonProps) {
  // When active is off, the last entry of each style array is false or undefined, which React
  // Native skips. aria-pressed is then false, not absent.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.button, style, active && styles.activeButton]}
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      aria-pressed={!!active}
    >
      <Text style={[styles.text, textStyle, active && styles.activeText]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#007aff',
  },
  activeButton: {
    backgroundColor: '#007aff',
  },
  text: {
    alignSelf: 'center',
    color: '#007aff',
    fontSize: 16,
    fontWeight: '600',
    paddingTop: 10,
    paddingBottom: 10,
  },
  activeText: {
    color: '#fff',
  },
});
