import { memo } from 'react';
import {
  Image,
  TouchableOpacity,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageButtonProps extends Omit<ImageProps, 'style'> {
  onPress: () => void;
  /** Applied to the touchable around the image. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the image. */
  imageStyle?: StyleProp<ImageStyle>;
  /** What pressing it acts on, spoken by screen readers. */
  accessibilityLabel: string;
  /** Says the button is a toggle and whether it is on (`aria-pressed` on the web). */
  pressed?: boolean;
  testID?: string;
}

/** A touchable image that dims while pressed; every other input goes to the image. */
function ImageButtonView({
  onPress,
  style,
  imageStyle,
  accessibilityLabel,
  pressed,
  testID,
  ...imageProps
}: ImageButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-pressed={pressed}
    >
      <Image {...imageProps} style={imageStyle} />
    </TouchableOpacity>
  );
}

// Shallow comparison of the inputs: the controls row redraws on every progress tick otherwise.
export const ImageButton = memo(ImageButtonView);
