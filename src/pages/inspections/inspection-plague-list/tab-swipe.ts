/** How far a finger travels sideways before the move counts as a swipe to the next tab. */
const SWIPE_MIN_PX = 50;

/**
 * The tab a sideways swipe leads to: the next one for a swipe to the left, the previous one for a swipe to the
 * right, the same one for a move that is short, mostly vertical (a scroll) or past the first or last tab.
 */
export function tabAfterSwipe(tab: number, tabCount: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= 2 * Math.abs(dy)) return tab;
  return Math.min(tabCount - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}
