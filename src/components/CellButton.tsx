import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

export type CellButtonProps<T> = {
  /** What the press hands to `onPress`: the cell's record, so that the cell needs no closure of its own. */
  item: T;
  onPress: (item: T) => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A grid cell that opens its record when pressed. */
export function CellButton<T>({ item, onPress, label, style, children }: CellButtonProps<T>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress(item)} style={style}>
      {children}
    </Pressable>
  );
}
