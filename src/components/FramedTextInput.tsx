import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { useFocusFrame } from './useFocusFrame';

type Props = TextInputProps & { ref?: Ref<TextInput> };

/** A text field whose own border is its frame, showing the focus the app's way (see useFocusFrame). */
export function FramedTextInput({ style, ref, ...input }: Props) {
  const focus = useFocusFrame(input);
  return <TextInput ref={ref} style={[style, focus.input, focus.frame]} {...input} {...focus.handlers} />;
}
