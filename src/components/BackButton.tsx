import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import { useTheme } from '../theme/ThemeContext';

type Props = {
  onPress?: () => void;
  /** A cross in place of the arrow, for screens that close. */
  close?: boolean;
  /** Width of the round badge. */
  size?: number;
};

/** The round back arrow of every top bar. */
export function BackButton({ onPress, close = false, size = 40 }: Props) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={close ? 'إغلاق' : 'رجوع'}
      onPress={onPress ?? navigation.goBack}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.icon }]}
      hitSlop={8}
    >
      <Ionicons name={close ? 'close' : 'arrow-back'} size={22} color={theme.txt} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
