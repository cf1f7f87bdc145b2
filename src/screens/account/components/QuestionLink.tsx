/*
 * Puts a question above a pressable link and leaves the press to its parent. It returns a
 * fragment, so both texts are laid out directly by the container around them.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { SharedStyles } from '../../../theme/SharedStyles';
import { useTheme } from '../../../theme/ThemeContext';

type Props = { question: string; link: string; onPress: () => void; bold?: boolean };

/** A centred question with the link that answers it under it ("ليس لديك حساب؟" / "تسجيل حساب جديد"). */
export function QuestionLink({ question, link, onPress, bold = true }: Props) {
  const theme = useTheme();
  return (
    <>
      <Text style={[SharedStyles.txt1, styles.question, { color: theme.disable }]}>{question}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <Text style={[SharedStyles.txt, styles.link, bold && styles.bold]}>{link}</Text>
      </Pressable>
    </>
  );
}

/**
 * Listed after the shared styles, so these values win. With `bold` false the style entry is false,
 * which React Native skips.
 */
const styles = StyleSheet.create({
  question: { textAlign: 'center', marginTop: 24 },
  link: { color: Colors.primary, textAlign: 'center', marginTop: 4 },
  bold: { fontWeight: '800' },
});
