import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import cutGlyphMap from '#/assets/fonts/Ionicons.json';

/** The family the page registers the cut icon font under (see `theme/fonts.web.ts`). */
export const ICON_FAMILY = 'ionicons';

const glyphMap: Record<string, number> = cutGlyphMap;

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The cut Ionicons drawn as text in the face the page registers. On the web the icon set's own
 * component would bring a font loader (and its font observer) into the start-up code only to do
 * what the page's `@font-face` already does. A name the cut font lacks draws "?", as the set's
 * component does.
 */
export function Ionicons({ name, size = 12, color, style }: IconProps) {
  const code = Object.prototype.hasOwnProperty.call(glyphMap, name) ? glyphMap[name] : undefined;
  return (
    <Text selectable={false} aria-hidden style={[{ fontSize: size, color }, style, styles.face]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
