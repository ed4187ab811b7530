/** The snack bar's own distance from the foot of the screen. */
export const SNACK_BOTTOM = 30;
/** The gap the bar keeps above a control it would otherwise cover. */
export const SNACK_CLEARANCE = 8;

/** The vertical extent of a box on screen. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * How far above the foot of a screen `viewportHeight` high a snack bar `height` high stands, so that
 * it covers none of `obstacles` (the bottom bar, the control just pressed). It starts at its own
 * distance and steps above each obstacle it would overlap, lowest first; obstacles above it stay
 * uncovered anyway. The bar never leaves the screen: an obstacle it cannot stand above inside the
 * screen (a control near the top, a press that landed on the whole page) is covered instead, and
 * those below it, the bottom bars and floating buttons, stay clear.
 */
export function snackBottom(viewportHeight: number, height: number, obstacles: readonly Span[]): number {
  let bottom = SNACK_BOTTOM;
  const highest = viewportHeight - height;
  const lowestFirst = [...obstacles].sort((a, b) => b.bottom - a.bottom);
  for (const obstacle of lowestFirst) {
    const barBottom = viewportHeight - bottom;
    const barTop = barBottom - height;
    const above = viewportHeight - obstacle.top + SNACK_CLEARANCE;
    if (obstacle.bottom > barTop && obstacle.top < barBottom && above <= highest)
      bottom = Math.max(bottom, above);
  }
  return bottom;
}
