import type { ViewStyle } from 'react-native';

/** The smallest press area a finger hits reliably. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The box of a control drawn `width` x `height`, grown to at least 44x44 without moving anything:
 * the negative margins give the extra size back to the layout. Unlike `hitSlop`, which the web
 * ignores, this works on every platform. The control should centre its content.
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const boxWidth = Math.max(MIN_TOUCH_SIZE, width);
  const boxHeight = Math.max(MIN_TOUCH_SIZE, height);
  return {
    width: boxWidth,
    height: boxHeight,
    marginHorizontal: (width - boxWidth) / 2,
    marginVertical: (height - boxHeight) / 2,
  };
}
