/**
 * A grid of one column exactly as wide as the grid. An implicit column grows to its widest
 * row's least width, and a row holding a one-line text cut with an ellipsis is as wide as the
 * whole text: such a row would push the page sideways instead of being cut.
 */
export const oneColumnGrid = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' } as const;
