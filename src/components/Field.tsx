import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { useTheme } from '../theme/ThemeContext';
import { useFocusFrame } from './useFocusFrame';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = TextInputProps & {
  label: string;
  /** A message under the field, in red, when the field's value was refused. */
  error?: string;
  /** An outline icon at the right edge of the field, before the text. */
  icon?: IconName;
};

/** A labelled one-line text field in the shared field style. */
export function Field({ label, error, icon, style, ...input }: Props) {
  const theme = useTheme();
  const focus = useFocusFrame(input);
  const textInput = (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={Colors.intxt}
      style={
        icon
          ? [styles.input, styles.inRow, { color: theme.txt }, focus.input, style]
          : [SharedStyles.txtinput, styles.input, styles.box, { backgroundColor: theme.input, color: theme.txt }, focus.input, focus.frame, style]
      }
      {...input}
      {...focus.handlers}
    />
  );
  return (
    <View style={styles.group}>
      <Text style={[SharedStyles.txt1, styles.label]}>{label}</Text>
      {icon ? (
        <View style={[SharedStyles.txtinput, styles.box, styles.row, { backgroundColor: theme.input }, focus.frame]}>
          {textInput}
          <Ionicons name={icon} size={20} color={Colors.disable} />
        </View>
      ) : (
        textInput
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  error: { color: '#E53935', fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, textAlign: 'right', marginTop: 4 },
});

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  label: { textAlign: 'right', marginBottom: 8, fontSize: 15 },
  box: { borderWidth: 1 },
  input: { textAlign: 'right', fontFamily: Fonts.body, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  inRow: { flex: 1, height: '100%', marginRight: 10 },
  error: fieldStyles.error,
});
