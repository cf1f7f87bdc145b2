import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../shell/navigation';
import type { AppRoute } from '../../shell/routes';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { useTheme } from '../../theme/ThemeContext';

type Props = {
  title?: string;
  /** Where the round back arrow leads; no arrow without one. */
  back?: AppRoute;
  /** In place of `back`, for an arrow that leads to a tab. */
  onBack?: () => void;
  /**
   * Laid over a picture: `picture` is a clear bar with a white arrow (over a photo),
   * `map` a clear bar with the usual round arrow and title (over a map).
   */
  over?: 'picture' | 'map';
  trailing?: ReactNode;
};

/** The showcase screens' top bar: a centred title and, leading, a round back arrow to a named route. */
export function ShowcaseTopBar({ title = '', back, onBack, over, trailing }: Props) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const onPicture = over === 'picture';
  return (
    <View style={[styles.bar, over ? styles.over : { backgroundColor: theme.bg }]}>
      <View style={styles.side}>
        {back || onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={onBack ?? (() => navigation.navigate(back!))}
            style={[styles.back, onPicture ? styles.backOnPicture : { backgroundColor: theme.icon }]}
          >
            <Ionicons name="arrow-back" size={22} color={onPicture ? Colors.secondary : theme.txt} />
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: onPicture ? Colors.secondary : theme.txt }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 20 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: 'transparent' },
  side: { width: 48, alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backOnPicture: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#FFFFFF66' },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.bodyBold, fontSize: 18, lineHeight: 26 },
});
