import { forwardRef } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';
import { View } from 'react-native';

/**
 * A cell of a recycling grid. The list lays its columns out from the left; Arabic readers expect
 * the first item at the right, so the cell is placed from the right edge by the same offset.
 */
export const RightToLeftCell = forwardRef<View, ViewProps>(function RightToLeftCell({ style, ...rest }, ref) {
  // The list hands each cell one plain style object.
  const { left, ...placed } = style as ViewStyle;
  return <View ref={ref} {...rest} style={{ ...placed, right: left }} />;
});
