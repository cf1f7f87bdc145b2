import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { useTheme } from '../theme/ThemeContext';
import { focusFrame } from '../theme/focusFrame';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = TextInputProps & {
  label: string;
  /** A message under the field, in red, when the field's value was refused. */
  error?: string;
  /** An outline icon at the right edge of the field, before the text. */
  icon?: IconName;
  /** A control at the left edge of the field, after the text (the password field's eye). */
  start?: ReactNode;
};

/** A labelled one-line text field in the shared field style. */
export function Field({ label, error, icon, start, style, ...input }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[SharedStyles.txt1, styles.label]}>{label}</Text>
      <View style={[SharedStyles.txtinput, styles.frame, { backgroundColor: theme.input }]} {...focusFrame}>
        {start}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={Colors.intxt}
          style={[styles.input, start ? styles.afterStart : null, icon ? styles.beforeIcon : null, { color: theme.txt }, style]}
          {...input}
        />
        {icon ? <Ionicons name={icon} size={20} color={Colors.disable} /> : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  label: { textAlign: 'right', marginBottom: 8, fontSize: 15 },
  frame: { borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: Fonts.body, fontSize: 15 },
  afterStart: { marginLeft: 10 },
  beforeIcon: { marginRight: 10 },
  error: { color: '#E53935', fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, textAlign: 'right', marginTop: 4 },
});
