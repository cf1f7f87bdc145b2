/*
 * Draws a centred row of round dots and highlights the one at `current`. It takes no touches, so a
 * swipe that starts on the dots reaches the pictures when the row lies over a carousel.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * `current` counts from 0: with a `count` of 3, 2 lights the last dot and 3 would light none. No
 * pages give an empty row.
 */
type Props = { count: number; current: number; size?: number };

/** One dot per page; the page in view in the primary colour. */
export function PageDots({ count, current, size = 12 }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.row} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2 },
            index === current ? styles.current : { backgroundColor: theme.disable, opacity: 0.6 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { borderWidth: 1, borderColor: Colors.secondary, marginHorizontal: 4 },
  current: { backgroundColor: Colors.primary },
});
