import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import type { Id } from '../backend/records';
import { GridRow } from './GridRow';
import type { TwoColumnGridProps } from './gridWindow';
import { keyOfRow, rowsOf } from './gridWindow';

const KEEP_NO_POSITION = { disabled: true };

/**
 * A lazily built two-column grid, first item at the top right: a list of rows of two, each keyed
 * by its first record's id. The list's own grid places and measures every cell apart and evens out
 * the heights of each row's cells after measuring them, so that every cell drawn anew had its
 * minimum height cleared and set again on each frame of a scroll; a row holds its two cells at the
 * height of the taller one by itself, and the list moves and measures half as many holders.
 * The browser has a grid of its own (TwoColumnGrid.web.tsx).
 */
export function TwoColumnGrid<T extends { id: Id }>({ data, renderItem, ...rest }: TwoColumnGridProps<T>) {
  const rows = useMemo(() => rowsOf(data), [data]);
  // A stable row renderer lets the list keep the rows it has drawn when the screen redraws.
  const renderRow = useCallback(({ item: row }: { item: T[] }) => <GridRow cells={row.map((item) => renderItem(item))} />, [renderItem]);
  return (
    <FlashList
      {...rest}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      // Nothing is ever added above what the user sees, so there is no position to keep.
      maintainVisibleContentPosition={KEEP_NO_POSITION}
    />
  );
}
