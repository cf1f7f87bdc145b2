import type { FlashListProps } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import type { Id } from '../backend/records';
import { GridCell } from './GridCell';
import { GridRow } from './GridRow';

type Props<T extends { id: Id }> = Pick<FlashListProps<T[]>, 'contentContainerStyle' | 'extraData' | 'ListFooterComponent'> & {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
};

const keyOfRow = (row: readonly { id: Id }[]) => String(row[0].id);

/** The records two by two, in their order; an odd last one alone. */
function rowsOf<T>(data: readonly T[]) {
  const rows: T[][] = [];
  for (let i = 0; i < data.length; i += 2) rows.push(data.slice(i, i + 2));
  return rows;
}

// Rows drawn beyond the edges of the view in the browser, in pixels (most of it ahead, in the
// direction of the scroll). Every row within it is drawn anew on each frame of a fast scroll,
// and the browser lays each one out at once; the library's 500 there draws more rows again than
// the view holds. Phones keep the library's own distance.
const DRAW_DISTANCE = Platform.OS === 'web' ? 50 : undefined;
const KEEP_NO_POSITION = { disabled: true };

/**
 * A lazily built two-column grid, first item at the top right: a list of rows of two, each keyed
 * by its first record's id. The list's own grid places and measures every cell apart and evens out
 * the heights of each row's cells after measuring them, so that every cell drawn anew had its
 * minimum height cleared and set again on each frame of a scroll; a row holds its two cells at the
 * height of the taller one by itself, and the list moves and measures half as many holders.
 */
export function TwoColumnGrid<T extends { id: Id }>({ data, renderItem, ...rest }: Props<T>) {
  const rows = useMemo(() => rowsOf(data), [data]);
  // A stable row renderer lets the list keep the rows it has drawn when the screen redraws.
  const renderRow = useCallback(({ item: row }: { item: T[] }) => <GridRow cells={row.map((item) => renderItem(item))} />, [renderItem]);
  return (
    <FlashList
      {...rest}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      CellRendererComponent={GridCell}
      drawDistance={DRAW_DISTANCE}
      // Nothing is ever added above what the user sees, so there is no position to keep.
      maintainVisibleContentPosition={KEEP_NO_POSITION}
    />
  );
}
