/**
 * The browser, left to itself, takes a finger moving sideways as a pan of its own. It then stops
 * waiting for the page with each move and sends the moves late and in batches: a held seek thumb
 * lagged behind the finger, and the last move of a swipe on the artwork at times arrived only
 * after the next swipe had begun, where it was counted and threw that swipe a page's width the
 * wrong way. Sideways pans are the view's; vertical ones stay the browser's, so the screen still
 * scrolls under a finger put down there.
 */
export const sideSwipeArea = { touchAction: 'pan-y' } as object;
