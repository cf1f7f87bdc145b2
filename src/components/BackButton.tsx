import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import { useTheme } from '../theme/ThemeContext';

/** The round back arrow of every top bar. */
export function BackButton({ onPress, size = 40 }: { onPress?: () => void; size?: number }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      onPress={onPress ?? navigation.goBack}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.icon }]}
      hitSlop={8}
    >
      <Ionicons name="arrow-back" size={22} color={theme.txt} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
