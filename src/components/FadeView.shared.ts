import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface FadeViewProps extends Omit<ViewProps, 'style'> {
  /** Fades in while true and out once false. */
  shown: boolean;
  duration: number;
  /** Called once the view has faded out. */
  onHidden?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
