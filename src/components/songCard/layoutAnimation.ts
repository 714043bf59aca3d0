export { animateNextLayout } from './layoutAnimation.shared';

/** Switches the platform's layout animations on where they are off by default. */
export function enableLayoutAnimations(): void {}
