import { LayoutAnimation } from 'react-native';

/** Animates the next layout change (opening the singer panel, choosing a singer): 100 ms, ease. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.create(100, 'easeInEaseOut', 'opacity'));
}
