/** Rows drawn on each side of the row a windowed list opens at, and added at each step. */
export const WINDOW_STEP = 40;

/** The drawn rows of a windowed list: from `first` included to `last` excluded. */
export interface RowBounds {
  first: number;
  last: number;
}

/** Every row, or the rows around `around` when it is given. */
export function initialBounds(total: number, around: number | null): RowBounds {
  if (around === null) return { first: 0, last: total };
  const at = Math.min(Math.max(around, 0), Math.max(total - 1, 0));
  return { first: Math.max(0, at - WINDOW_STEP), last: Math.min(total, at + WINDOW_STEP) };
}

/** The bounds widened by a step on each side that the view comes near; the same object when neither. */
export function widenedBounds(bounds: RowBounds, total: number, nearStart: boolean, nearEnd: boolean): RowBounds {
  const first = nearStart ? Math.max(0, bounds.first - WINDOW_STEP) : bounds.first;
  const last = nearEnd ? Math.min(total, bounds.last + WINDOW_STEP) : bounds.last;
  return first === bounds.first && last === bounds.last ? bounds : { first, last };
}
