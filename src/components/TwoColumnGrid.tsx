import type { FlashListProps } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { forwardRef, useCallback } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../backend/records';

type Props<T extends { id: Id }> = Omit<FlashListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'numColumns' | 'CellRendererComponent'> & {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
};

/**
 * The recycling list lays its columns out from the left; Arabic readers expect the first
 * item at the right, so each cell is placed from the right edge by the same offset.
 */
const RightToLeftCell = forwardRef<View, ViewProps>(function RightToLeftCell({ style, ...rest }, ref) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View ref={ref} {...rest} style={[placed, { right: left }]} />;
});

const keyOf = (item: { id: Id }) => String(item.id);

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
    />
  );
}
