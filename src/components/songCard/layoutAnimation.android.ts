import { UIManager } from 'react-native';

export { animateNextLayout } from './layoutAnimation.shared';

let enabled = false;

/** Android keeps layout animations off until asked; the first song card asks once. */
export function enableLayoutAnimations(): void {
  if (enabled) return;
  enabled = true;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
