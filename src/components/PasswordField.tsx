/*
 * Draws a password input whose masking is decided by the parent through `visible`. The eye button
 * only calls `onToggleVisible`, and the text changes once the parent passes the new value. The
 * frame belongs to the row around both button and input, so focus seen by the input is drawn on
 * the row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextInputProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { useTheme } from '../theme/ThemeContext';
import { fieldStyles } from './Field';
import { useFocusFrame } from './useFocusFrame';

/**
 * `secureTextEntry` is left out because it is derived from `visible`; passed in as well, it would
 * override the masking through the spread props.
 */
type Props = Omit<TextInputProps, 'secureTextEntry'> & {
  label: string;
  /** Whether the text is shown; the eye button asks to invert it. */
  visible: boolean;
  onToggleVisible: () => void;
  error?: string;
};

/** A labelled password field with the eye button at its end: open eye while masked, crossed eye while shown. */
export function PasswordField({ label, visible, onToggleVisible, error, style, ...input }: Props) {
  const theme = useTheme();
  // The hook gets the caller's props because its handlers are spread last on the input and replace
  // any of the same name.
  const focus = useFocusFrame(input);
  // The caller's props come after the defaults, so they can change the capitalisation or
  // placeholder colour, while `style` is taken out and merged. The eye's label names what a press
  // will do, not the present state.
  return (
    <View style={styles.group}>
      <Text style={[SharedStyles.txt1, styles.label]}>{label}</Text>
      <View style={[SharedStyles.txtinput, styles.row, { backgroundColor: theme.input }, focus.frame]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
          onPress={onToggleVisible}
          hitSlop={8}
        >
          <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={Colors.disable} />
        </Pressable>
        <TextInput
          accessibilityLabel={label}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={Colors.intxt}
          style={[styles.input, { color: theme.txt }, focus.input, style]}
          {...input}
          {...focus.handlers}
        />
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  label: { textAlign: 'right', marginBottom: 8, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: Fonts.body, fontSize: 15, marginLeft: 10 },
});
