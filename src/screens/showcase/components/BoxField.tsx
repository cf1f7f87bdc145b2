/*
 * Draws a bordered row in which a text input takes the space left by the element at its end. The
 * label is not drawn; it becomes the input's accessible name, by which tests find the field.
 * DateField builds on it with a fixed value and a calendar button.
 */
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';
import { focusFrame } from '../../../theme/focusFrame';

type Props = TextInputProps & { label: string; /** A button at the field's end. */ end: ReactNode };

/** A rounded one-line field with a button at its end (a calendar, a map pin, "Apply"). */
export function BoxField({ label, end, style, ...input }: Props) {
  // style is taken out of the other props so that it is added to the themed style instead of
  // replacing it. The remaining props are spread last, so a caller can override the placeholder
  // colour.
  const themed = useStyles();
  return (
    <View style={themed.box} {...focusFrame}>
      <TextInput accessibilityLabel={label} placeholderTextColor={Colors.intxt} style={[themed.input, style]} {...input} />
      {end}
    </View>
  );
}

/**
 * flex: 1 with minWidth: 0 lets the input give way, so a long text does not push the end button
 * out of the box.
 */
const useStyles = makeStyles((theme) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bord,
    backgroundColor: theme.input,
    paddingHorizontal: 14,
  },
  input: { flex: 1, minWidth: 0, height: '100%', fontFamily: Fonts.body, fontSize: 14, color: theme.txt, marginRight: 8 },
}));
