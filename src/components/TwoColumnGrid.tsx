import type { FlashListProps } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { Id } from '../backend/records';
import { RightToLeftCell } from './RightToLeftCell';

type Props<T extends { id: Id }> = Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'numColumns' | 'CellRendererComponent'> & {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
};

const keyOf = (item: { id: Id }) => String(item.id);

// Cells drawn beyond the edges of the view in the browser, in pixels (most of it ahead, in the
// direction of the scroll). Every cell within it is drawn anew on each frame of a fast scroll,
// and the browser lays each one out at once; the library's 500 there draws more cells again than
// the view holds. Phones keep the library's own distance.
const DRAW_DISTANCE = Platform.OS === 'web' ? 50 : undefined;
const KEEP_NO_POSITION = { disabled: true };

/** A lazily built two-column grid keyed by the records' ids, first item at the top right. */
export function TwoColumnGrid<T extends { id: Id }>({ data, renderItem, ...rest }: Props<T>) {
  // A stable cell renderer lets the list keep the cells it has drawn when the screen redraws.
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  return (
    <FlashList
      {...rest}
      data={data}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderCell}
      CellRendererComponent={RightToLeftCell}
      drawDistance={DRAW_DISTANCE}
      // Nothing is ever added above what the user sees, so there is no position to keep.
      maintainVisibleContentPosition={KEEP_NO_POSITION}
    />
  );
}
