import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeContext';
import { BackButton } from './BackButton';

type Props = {
  title: string;
  /** Left of the title; the back arrow unless something else is given, nothing with `null`. */
  leading?: ReactNode;
  trailing?: ReactNode;
  titleStyle?: TextStyle;
  /** Width of each side, kept equal so that the title stays centred. */
  sideWidth?: number;
  transparent?: boolean;
};

/** A top app bar: centred title, the back arrow at the leading (left) edge. */
export function TopBar({ title, leading, trailing, titleStyle, sideWidth, transparent = false }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: transparent ? 'transparent' : theme.bg }]}>
      <View style={[styles.side, sideWidth ? { width: sideWidth } : null]}>{leading === undefined ? <BackButton /> : leading}</View>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.txt }, titleStyle]}>
        {title}
      </Text>
      <View style={[styles.side, styles.trailing, sideWidth ? { width: sideWidth } : null]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 20 },
  side: { width: 48, alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34 },
});
