/*
 * Combines a section heading with a multi-line input for free text. The caller owns the text:
 * `value` is what the field shows and edits go back through `onChangeText`, so a caller that does
 * not store them would see typing undone. The title doubles as the field's accessibility label.
 * `focusFrame` is spread last, so its props win over earlier ones of the same name.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';
import { focusFrame } from '../../../theme/focusFrame';
import { SectionTitle } from '../../../components/SectionTitle';

type Props = { title: string; value: string; onChangeText: (text: string) => void };

/** A heading over a multi-line field framed in the primary colour, for the notes of a request. */
export function NotesField({ title, value, onChangeText }: Props) {
  const themed = useStyles();
  return (
    <View>
      <SectionTitle title={title} />
      <TextInput
        accessibilityLabel={title}
        placeholder="أدخل ملاحظاتك هنا"
        placeholderTextColor={Colors.intxt}
        multiline
        textAlignVertical="top"
        value={value}
        onChangeText={onChangeText}
        style={themed.input}
        {...focusFrame}
      />
    </View>
  );
}

/**
 * Merges the fixed layout below with the theme's colours; `styles` must be initialised before this
 * function is run.
 */
const useStyles = makeStyles((theme) => ({
  input: { ...styles.input, color: theme.txt, backgroundColor: theme.bg },
}));

const styles = StyleSheet.create({
  input: {
    minHeight: 110,
    marginTop: 8,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 10,
    padding: 12,
    fontFamily: Fonts.body,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'right',
  },
});
