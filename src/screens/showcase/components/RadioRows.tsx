/*
 * Draws a single-choice list that keeps no selection of its own. A press on a radio button hands
 * that option's value to `onChoose`, and the dot moves only when the parent renders again with the
 * value as `chosen`. Colours that follow the theme come from `useStyles`, the fixed measures from
 * the static sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';

/** A round radio button; on shows a filled dot in the primary colour. */
export function RadioButton({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      hitSlop={10}
      onPress={onPress}
      style={[styles.ring, { borderColor: on ? Colors.primary : Colors.border }]}
    >
      {on ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * `value` must be unique in a list: it is the row's React key, and two equal values would both
 * show as chosen.
 */
export type RadioOption<V extends string> = { value: V; label: string };

/**
 * With `chosen` null, or a value that no option has, every row is off.
 */
type Props<V extends string> = { options: RadioOption<V>[]; chosen: V | null; onChoose: (value: V) => void };

/** Bordered rows with a radio button each; choosing one turns every other row off. */
export function RadioRows<V extends string>({ options, chosen, onChoose }: Props<V>) {
  const themed = useStyles();
  // Only the ring takes presses, not the row or its label. Pressing the row already chosen calls
  // `onChoose` again with the same value.
  return (
    <View style={styles.list}>
      {options.map((option) => (
        <View key={option.value} style={themed.row}>
          <Text style={themed.label}>{option.label}</Text>
          <RadioButton on={chosen === option.value} label={option.label} onPress={() => onChoose(option.value)} />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    borderWidth: 1,
    borderColor: Colors.bord,
    borderRadius: 10,
    paddingHorizontal: 16,
    backgroundColor: theme.bg,
  },
  label: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt },
}));

/**
 * The dot of 10 sits in the 18 left inside the ring's two borders (22 - 2 * 2), with 4 free around
 * it.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
});
