import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle, ViewStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;
type FocusHandlers<E> = { onFocus?: ((event: E) => void) | null; onBlur?: ((event: E) => void) | null };

/**
 * A text field shows that it has the focus the app's way: its frame (the field itself, or the
 * box around it) turns the primary colour, with a ring as wide again outside it so that the
 * border keeps its width and nothing moves. The browser's own focus outline is turned off.
 *
 * `handlers` go on the TextInput (they call the field's own `onFocus` and `onBlur` too), `frame`
 * on whatever draws the field's border, `input` on the TextInput's style. A browser input of
 * its own (the date picker's) passes its DOM focus event type as `E`.
 */
export function useFocusFrame<E = FocusEvent>({ onFocus, onBlur }: FocusHandlers<E> = {}) {
  const [focused, setFocused] = useState(false);
  return {
    frame: focused ? focusStyles.frame : null,
    input: focusStyles.input,
    handlers: {
      onFocus: (event: E) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event: E) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  };
}

const focusStyles = StyleSheet.create({
  frame: { borderColor: Colors.primary, boxShadow: `0 0 0 1px ${Colors.primary}` } satisfies ViewStyle,
  // The types know only drawn outline styles; the web's style sheet takes 'none' as CSS does.
  input: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle,
});
