/**
 * Window of the long lists: a couple of rows per batch, and seven screens of rows drawn on either
 * side while the list rests, so a scroll runs over rows already drawn (see `useScrollPause`).
 */
export const drawAhead = { maxToRenderPerBatch: 2, windowSize: 15 } as const;

/** The same for a row across the screen: a window counts in its width, so twice as many. */
export const drawAheadAcross = { maxToRenderPerBatch: 2, windowSize: 31 } as const;
