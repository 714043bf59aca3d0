import { LayoutAnimation, UIManager } from 'react-native';

let enabled = false;

export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.create(100, 'easeInEaseOut', 'opacity'));
}

/** Android keeps layout animations off until asked; the first song card asks once. */
export function enableLayoutAnimations(): void {
  if (enabled) return;
  enabled = true;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
