import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { SharedStyles } from '../theme/SharedStyles';

type Props = { title: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** The filled primary button. No button is ever disabled: each tap runs its action. */
export function PrimaryButton({ title, onPress, style, testID }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[SharedStyles.btn, style]} testID={testID}>
      <Text style={SharedStyles.btntxt}>{title}</Text>
    </Pressable>
  );
}
