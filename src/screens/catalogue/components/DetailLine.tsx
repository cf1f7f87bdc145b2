import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';
import type { IconName } from '../../../components/Field';

/** A record's value as it came, or nothing for a missing one. */
export const asShown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type Props = { icon: IconName; text: string; textStyle?: TextStyle };

/** One line of a card, read from right to left: the icon at the right, then the text. */
export function DetailLine({ icon, text, textStyle }: Props) {
  const theme = useTheme();
  const themed = useStyles();
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={18} color={theme.disable} />
      <Text style={[themed.text, textStyle]}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { flexShrink: 1, fontFamily: Fonts.body, fontSize: 14, lineHeight: 24, color: theme.txt, textAlign: 'right', marginRight: 8 },
}));

const styles = StyleSheet.create({
  line: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 6 },
});
