/*
 * Wraps a `TextInput` in a labelled, bordered box and passes the caller's other input props
 * straight through. `multiline` switches the box, the input's height and the text's vertical
 * alignment together, so one prop turns a single-line field into a tall one.
 */
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';
import { focusFrame } from '../../../theme/focusFrame';

/**
 * `placeholder` is taken out of the accepted props so that `hint` is the one way to set it.
 */
type Props = Omit<TextInputProps, 'placeholder'> & {
  label: string;
  hint: string;
  /** A button or icon at the field's end (an eye, a chevron). */
  end?: ReactNode;
};

/** A grey label above a rounded field with a hint. What is typed stays in the field; nothing reads it. */
export function ShowcaseField({ label, hint, end, multiline, style, ...input }: Props) {
  const themed = useStyles();
  // `input` is spread last, so a caller's own `accessibilityLabel` or `textAlignVertical` wins
  // over the values above it. `style` and `multiline` are taken out beforehand because they are
  // merged with the field's own styles.
  return (
    <View style={styles.group}>
      <Text style={themed.label}>{label}</Text>
      <View style={[themed.box, multiline && styles.tall]} {...focusFrame}>
        <TextInput
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={Colors.intxt}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[themed.input, multiline && styles.tallInput, style]}
          {...input}
        />
        {end}
      </View>
    </View>
  );
}

/**
 * A single-line input of 48 plus the two borders of 1 fills the box's minimum height of 50.
 */
const useStyles = makeStyles((theme) => ({
  label: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: theme.disable, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bord,
    backgroundColor: theme.input,
    paddingHorizontal: 16,
  },
  input: { flex: 1, minWidth: 0, height: 48, fontFamily: Fonts.body, fontSize: 15, color: theme.txt },
}));

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  tall: { alignItems: 'flex-start', paddingVertical: 10 },
  tallInput: { height: 110 },
});
