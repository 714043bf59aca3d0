import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeViewProps } from './FadeView.shared';

export type { FadeViewProps } from './FadeView.shared';

/**
 * A view that fades in when shown and out when not, then says so. The browser runs the fade as a
 * CSS transition, so the start-up code needs no animation library for the one fade it has.
 */
export function FadeView({ shown, duration, onHidden, style, ...rest }: FadeViewProps) {
  // Whether the view has been drawn once: it must be, clear, or the fade-in has no start.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (drawn) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => onHidden?.(), duration);
    return () => clearTimeout(timer);
  }, [shown, duration, onHidden]);

  return (
    <View {...rest} style={[style, { opacity: shown && drawn ? 1 : 0 }, transition(duration)]} />
  );
}

/** React Native Web passes CSS transitions through; React Native's style type has no word for them. */
function transition(duration: number): ViewStyle {
  return { transitionProperty: 'opacity', transitionDuration: `${duration}ms` } as ViewStyle;
}
