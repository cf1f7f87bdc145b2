/*
 * Sets a value and its label at the two ends of one row. The icon is optional, and the gap before
 * the text is added only along with it. An undefined value becomes empty text, so the label keeps
 * its place at the right.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';
import type { IconName } from '../../../components/Field';

type Props = { label: string; value: string | undefined; icon?: IconName };

/** A value (with its icon) at the left and its grey label at the right. */
export function InfoRow({ label, value, icon }: Props) {
  const themed = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.value}>
        {icon ? <Ionicons name={icon} size={18} color={Colors.primary} /> : null}
        <Text style={[themed.valueText, icon ? styles.afterIcon : null]} numberOfLines={2}>
          {value ?? ''}
        </Text>
      </View>
      <Text style={themed.label}>{label}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  valueText: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 24, color: theme.txt, textAlign: 'left', flexShrink: 1 },
  label: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 24, color: theme.disable, textAlign: 'right' },
}));

/**
 * Both the value group and its text may shrink, so a long value wraps to its two lines and is then
 * cut, instead of pushing the label out of the row. The group's right margin keeps the two apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 16 },
  afterIcon: { marginLeft: 6 },
});
