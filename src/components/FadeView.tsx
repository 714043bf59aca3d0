import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeViewProps } from './FadeView.shared';

export type { FadeViewProps } from './FadeView.shared';

/** A view that fades in when shown and out when not, then says so. */
export function FadeView({ shown, duration, onHidden, style, ...rest }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !shown) onHidden?.();
      },
    );
  }, [shown, duration, opacity, onHidden]);

  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
