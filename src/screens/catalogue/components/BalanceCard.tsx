/*
 * Draws a themed card with an icon and the points total beneath it. The caller's icon colour wins;
 * without one, the theme's name decides between two of its muted colours. A total that is still
 * undefined reads as 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';
import type { IconName } from '../../../components/Field';

type Props = { total: number | undefined; icon: IconName; iconSize: number; iconColor?: string };

/** The customer's points balance under a large icon. */
export function BalanceCard({ total, icon, iconSize, iconColor }: Props) {
  const theme = useTheme();
  const themed = useStyles();
  return (
    <View style={themed.card}>
      <Ionicons name={icon} size={iconSize} color={iconColor ?? (theme.name === 'dark' ? theme.disable : theme.disable1)} testID="balance-icon" />
      <Text style={themed.total}>{`النقاط الكلية: ${total ?? 0}`}</Text>
    </View>
  );
}

/**
 * Reads `styles`, which is declared further down, so this function must not run until the module
 * has finished loading.
 */
const useStyles = makeStyles((theme) => ({
  card: { ...styles.card, backgroundColor: theme.input },
  total: { fontFamily: Fonts.arabic, fontSize: 24, lineHeight: 40, color: theme.txt, textAlign: 'center', marginTop: 6 },
}));

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 16, paddingVertical: 20, paddingHorizontal: 16, marginTop: 10 },
});
