import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Id } from '../backend/records';

// The two-column grids' rows, and the arithmetic of the browser's lazily drawn grid
// (TwoColumnGrid.web.tsx): where each row starts, which rows a scrolled view holds, and which
// drawn holder each of them goes in.

export type TwoColumnGridProps<T extends { id: Id }> = {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** Its padding goes around the rows and the footer. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Whatever else the cells show: the rows in view are drawn again when it changes. */
  extraData?: unknown;
  ListFooterComponent?: ReactElement | null;
};

/** The records two by two, in their order; an odd last one alone. */
export function rowsOf<T>(data: readonly T[]) {
  const rows: T[][] = [];
  for (let i = 0; i < data.length; i += 2) rows.push(data.slice(i, i + 2));
  return rows;
}

/** A row is known by its first record. */
export const keyOfRow = (row: readonly { id: Id }[]) => String(row[0].id);

/** A row's height before it has been drawn, while no row has been measured yet. */
export const FIRST_ESTIMATE = 200;

/** Heights (read in whole pixels) within a pixel of each other are the same. */
export const sameHeight = (a: number, b: number) => Math.abs(a - b) <= 1;

/**
 * Where each row starts: `offsets[i]` is row i's top, `offsets[keys.length]` the rows' whole
 * height. A row not measured yet counts as the average of the measured ones.
 */
export function layOut(keys: readonly string[], measured: ReadonlyMap<string, number>): { offsets: Float64Array; estimate: number } {
  let sum = 0;
  for (const height of measured.values()) sum += height;
  const estimate = measured.size ? sum / measured.size : FIRST_ESTIMATE;
  const offsets = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + (measured.get(keys[i]) ?? estimate);
  return { offsets, estimate };
}

/** Pixels drawn beyond the view, in all: most of them ahead, in the direction of the scroll. */
export const DRAW_AHEAD = 70;
export const DRAW_BEHIND = 30;

/**
 * The stretch of the rows to draw (pixels from the first row's top) for a view of `height` scrolled
 * to `top` (from the same place): the view and the distance beyond it, ahead in the direction of
 * the scroll; what cannot be drawn beyond one end of the rows is drawn beyond the other.
 */
export function drawnStretch(top: number, height: number, rowsHeight: number, backward: boolean) {
  const before = backward ? DRAW_AHEAD : DRAW_BEHIND;
  const after = backward ? DRAW_BEHIND : DRAW_AHEAD;
  let from = top - before;
  let to = top + height + after;
  if (from < 0) {
    to -= from;
    from = 0;
  }
  if (to > rowsHeight) {
    from = Math.max(0, from - (to - rowsHeight));
    to = rowsHeight;
  }
  return { from, to };
}

/**
 * The rows that reach into [from, to) (pixels from the first row's top): first and last index,
 * last < first when none does.
 */
export function rowsWithin(offsets: Float64Array, from: number, to: number): { first: number; last: number } {
  const count = offsets.length - 1;
  if (count <= 0 || to <= from) return { first: 0, last: -1 };
  // The first row whose bottom is below `from`, and the last whose top is above `to`.
  const first = firstIndex(offsets, (offset) => offset > from) - 1;
  const last = firstIndex(offsets, (offset) => offset >= to) - 1;
  return { first: Math.max(first, 0), last: Math.min(last, count - 1) };
}

// The first index whose offset passes `test` (offsets.length when none); offsets only grow.
function firstIndex(offsets: Float64Array, test: (offset: number) => boolean) {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(offsets[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Rows drawn anew in one drawing, at most, after a scroll: a jump far down the list fills the view
 * over a few frames, so that no frame has to lay out and paint a whole view of new rows.
 */
export const NEW_ROWS_PER_DRAWING = 2;

/**
 * Which of the rows `first` to `last` to draw now: those already drawn (`drawn` holds their keys)
 * and at most `limit` of the others, the ones in the view (`inViewFirst` to `inViewLast`) first,
 * top to bottom, then those nearest it. `held` says whether some were left for a later drawing.
 */
export function rowsToDraw(
  keys: readonly string[],
  first: number,
  last: number,
  drawn: ReadonlyMap<string, unknown>,
  inViewFirst: number,
  inViewLast: number,
  limit: number,
): { indexes: number[]; held: boolean } {
  const indexes: number[] = [];
  const fresh: number[] = [];
  for (let index = first; index <= last; index++) (drawn.has(keys[index]) ? indexes : fresh).push(index);
  if (fresh.length <= limit) return { indexes: [...indexes, ...fresh].sort((a, b) => a - b), held: false };
  const distance = (index: number) => (index < inViewFirst ? inViewFirst - index : index > inViewLast ? index - inViewLast : 0);
  fresh.sort((a, b) => distance(a) - distance(b) || a - b);
  return { indexes: [...indexes, ...fresh.slice(0, limit)].sort((a, b) => a - b), held: true };
}

/**
 * The holder each shown row is drawn in: a row still shown keeps its holder, and the holders
 * freed by the rows scrolled away take the new ones, the lowest first, so that the browser changes
 * the texts and pictures of elements it has rather than making new ones. A freed holder that no
 * new row takes keeps its row where it is, while `kept` says that row is still in the list: a
 * holder taken away and made again a frame later costs far more than one left as it is.
 */
export function assignHolders(previous: ReadonlyMap<string, number>, keys: readonly string[], kept: (key: string) => boolean = () => false): Map<string, number> {
  const next = new Map<string, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const holder = previous.get(key);
    if (holder !== undefined) {
      next.set(key, holder);
      taken.add(holder);
    }
  }
  let free = 0;
  for (const key of keys) {
    if (next.has(key)) continue;
    while (taken.has(free)) free++;
    next.set(key, free);
    taken.add(free);
  }
  for (const [key, holder] of previous) if (!taken.has(holder) && !next.has(key) && kept(key)) next.set(key, holder);
  return next;
}
