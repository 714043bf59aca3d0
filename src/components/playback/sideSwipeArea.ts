/**
 * The style of a view that follows a finger sideways itself (the artwork carousel, the seek bar).
 * Phones hand such a view every move as it happens; the browser's needs telling, in the `.web.ts`
 * sibling.
 */
export const sideSwipeArea = {};
