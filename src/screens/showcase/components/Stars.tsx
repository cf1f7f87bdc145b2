/*
 * Draws `count` equal filled stars side by side and puts the same number into the row's
 * accessibility label: a count of 4 shows four icons, labelled "4 stars".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ShowcaseColors } from './showcaseColors';

/** A row of yellow stars. */
export function Stars({ count = 5, size = 14 }: { count?: number; size?: number }) {
  return (
    <View accessibilityLabel={`${count} stars`} style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Ionicons key={index} name="star" size={size} color={ShowcaseColors.star} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
