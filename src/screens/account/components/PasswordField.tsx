import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextInputProps } from 'react-native';
import { Pressable } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Field } from '../../../components/Field';

type Props = Omit<TextInputProps, 'secureTextEntry'> & {
  label: string;
  /** Whether the text is shown; the eye button asks to invert it. */
  visible: boolean;
  onToggleVisible: () => void;
  error?: string;
};

/** A labelled password field with the eye button at its end: open eye while masked, crossed eye while shown. */
export function PasswordField({ visible, onToggleVisible, ...field }: Props) {
  return (
    <Field
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
      start={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
          onPress={onToggleVisible}
          hitSlop={8}
        >
          <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={Colors.disable} />
        </Pressable>
      }
    />
  );
}
