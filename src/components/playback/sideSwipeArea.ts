import { Platform } from 'react-native';

/**
 * The style of a view that follows a finger sideways itself (the artwork carousel, the seek bar).
 * Phones hand such a view every move as it happens. The browser, left to itself, takes a finger
 * moving sideways as a pan of its own: it then stops waiting for the page with each move and sends
 * the moves late and in batches, so a held seek thumb lagged behind the finger, and the last move
 * of a swipe on the artwork at times arrived only after the next swipe had begun, where it was
 * counted and threw that swipe a page's width the wrong way. There sideways pans are the view's;
 * vertical ones stay the browser's, so the screen still scrolls under a finger put down there.
 */
export const sideSwipeArea: object = Platform.OS === 'web' ? { touchAction: 'pan-y' } : {};
