import { LayoutAnimation, Platform, UIManager } from 'react-native';

/** Animates the next layout change (opening the singer panel, choosing a singer): 100 ms, ease. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.create(100, 'easeInEaseOut', 'opacity'));
}

let enabled = false;

/** Android keeps layout animations off until asked; the first song card asks once. */
export function enableLayoutAnimations(): void {
  if (enabled || Platform.OS !== 'android') return;
  enabled = true;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
