import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { useTheme } from '../theme/ThemeContext';

type Props = TextInputProps & {
  label: string;
  /** A message under the field, in red, when the field's value was refused. */
  error?: string;
};

/** A labelled one-line text field in the shared field style. */
export function Field({ label, error, style, ...input }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[SharedStyles.txt1, styles.label]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={Colors.intxt}
        style={[SharedStyles.txtinput, styles.input, { backgroundColor: theme.input, color: theme.txt }, style]}
        {...input}
      />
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
  input: { borderWidth: 1, textAlign: 'right', fontFamily: Fonts.body, fontSize: 15 },
  error: fieldStyles.error,
});
