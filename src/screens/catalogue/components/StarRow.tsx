import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

export const STAR_COUNT = 5;

type Props = {
  /** Stars below this number are lit; a fraction lights the next star too. */
  value: number;
  size: number;
  on: string;
  off: string;
  /** Makes each star a button that reports its position, 0 to 4 from the left. */
  onPress?: (index: number) => void;
  spread?: boolean;
};

/** Five stars from left to right. */
export function StarRow({ value, size, on, off, onPress, spread }: Props) {
  return (
    <View style={[styles.row, spread && styles.spread]} testID="stars">
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const lit = index < value;
        const star = <Ionicons name="star" size={size} color={lit ? on : off} testID={lit ? 'star-on' : 'star-off'} />;
        return onPress ? (
          <Pressable key={index} accessibilityRole="button" accessibilityLabel={`${index + 1} من 5`} onPress={() => onPress(index)} hitSlop={4}>
            {star}
          </Pressable>
        ) : (
          <View key={index}>{star}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
