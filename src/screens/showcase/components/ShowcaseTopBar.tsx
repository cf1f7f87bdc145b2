import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../../shell/navigation';
import type { AppRoute } from '../../../shell/routes';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { useTheme } from '../../../theme/ThemeContext';
import { TopBar } from '../../../components/TopBar';

type Props = {
  title?: string;
  /** Where the round back arrow leads; no arrow without one. */
  back?: AppRoute;
  /** In place of `back`, for an arrow that leads to a tab. */
  onBack?: () => void;
  /**
   * Laid over a picture (the screen puts it there): `picture` is a clear bar with a white arrow
   * (over a photo), `map` a clear bar with the usual round arrow and title (over a map).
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
    <TopBar
      title={title}
      transparent={over !== undefined}
      titleStyle={{ ...styles.title, color: onPicture ? Colors.secondary : theme.txt }}
      trailing={trailing}
      leading={
        back || onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={onBack ?? (() => navigation.navigate(back!))}
            style={[styles.back, onPicture ? styles.backOnPicture : { backgroundColor: theme.icon }]}
          >
            <Ionicons name="arrow-back" size={22} color={onPicture ? Colors.secondary : theme.txt} />
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backOnPicture: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#FFFFFF66' },
  title: { fontFamily: Fonts.bodyBold, fontSize: 18, lineHeight: 26 },
});
