/** The height of one row of a wheel column, and the rows it shows, the middle one in the band. */
export const WHEEL_ROW = 40;
export const WHEEL_ROWS = 5;
/** Browsers report no end of a scroll: a column settles once scrolling has paused this long. */
export const WHEEL_QUIET_MS = 180;

/** The row in the band when the column is scrolled to `offsetY`, held to the rows there are; -1 for none. */
export function rowAt(offsetY: number, count: number): number {
  if (count <= 0) {
    return -1;
  }
  const row = Number.isFinite(offsetY) ? Math.round(offsetY / WHEEL_ROW) : 0;
  return Math.max(0, Math.min(count - 1, row));
}

/** What a column stopped at `offsetY` chooses; undefined when that is already the choice. */
export function settledValue<V>(values: readonly V[], offsetY: number, selected: V): V | undefined {
  const row = rowAt(offsetY, values.length);
  return row < 0 || values[row] === selected ? undefined : values[row];
}

/** The offset that brings `selected` into the band; undefined when it is none of the values. */
export function offsetOf<V>(values: readonly V[], selected: V): number | undefined {
  const row = values.indexOf(selected);
  return row < 0 ? undefined : row * WHEEL_ROW;
}

/**
 * How a drawn column follows new props: other rows jump to the choice, a new choice among
 * the same rows glides to it. Rows are compared by value, as owners build them anew each drawing.
 */
export function follow<V>(
  before: {values: readonly V[]; selected: V},
  now: {values: readonly V[]; selected: V},
): 'stay' | 'jump' | 'glide' {
  const sameRows =
    before.values.length === now.values.length &&
    before.values.every((v, i) => v === now.values[i]);
  if (!sameRows) {
    return 'jump';
  }
  return before.selected === now.selected ? 'stay' : 'glide';
}
