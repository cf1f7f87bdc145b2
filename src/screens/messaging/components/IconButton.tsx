import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

type Props = {
  name: ComponentProps<typeof Ionicons>['name'];
  /** What a screen reader says: the icon alone names nothing. */
  label: string;
  onPress: () => void;
  size: number;
  color: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
};

/** A bare icon that acts as a button. */
export function IconButton({ name, label, onPress, size, color, hitSlop = 8, style }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={hitSlop} style={style}>
      <Ionicons name={name} size={size} color={color} />
    </Pressable>
  );
}
