/*
 * Places a label and a value at opposite ends of a row, with the colours taken from the theme.
 * CustomerBlock stacks two of them.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';

/**
 * valueStyle is applied after the themed style, so what it sets wins and the rest stays.
 */
type Props = { label: string; value: string; valueStyle?: TextStyle };

/** A grey label at the left and its value at the right. */
export function LabelRow({ label, value, valueStyle }: Props) {
  const themed = useStyles();
  return (
    <View style={styles.row}>
      <Text style={themed.label}>{label}</Text>
      <Text style={[themed.value, valueStyle]}>{value}</Text>
    </View>
  );
}

/**
 * A long value shrinks and wraps, aligned to the right, instead of running out of the row; the
 * margin keeps it off the label.
 */
const useStyles = makeStyles((theme) => ({
  label: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 22, color: theme.disable },
  value: { fontFamily: Fonts.bodyBold, fontSize: 14, lineHeight: 22, color: theme.txt, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
});
