// The carousel draws only the current card and a few on each side, whatever the number of
// locations: enough for a swipe to show its neighbours, few enough to lay out at once.

/** Cards drawn on each side of the one the window is centred on. */
export const slideReach = 2;

/** The first and last index of the drawn cards; `last` is below `first` when there are none. */
export interface SlideWindow {
  first: number;
  last: number;
}

/** The cards drawn around `centre` among `count`, clipped to the list. */
export function slideWindow(centre: number, count: number, reach = slideReach): SlideWindow {
  if (count <= 0) return { first: 0, last: -1 };
  const at = clampPage(centre, count);
  return { first: Math.max(0, at - reach), last: Math.min(count - 1, at + reach) };
}

/** A kept page within a list that may have shrunk since (a reload brought fewer locations). */
export function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

/**
 * How many of the nearest locations the carousel reads from the locations worker to draw the
 * cards up to `needed`: a power of two, at least 16, so that a few swipes ask for no new list.
 */
export function cardsToRead(needed: number): number {
  let size = 16;
  while (size < needed) size *= 2;
  return size;
}
