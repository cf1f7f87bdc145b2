/*
 * Draws a fixed row of four tiles, each an icon in a circle over a label. The list pairs a label
 * with a ready-made icon element, and Tile only frames what it is given, so pictures and vector
 * icons can be mixed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';

/**
 * One picture serves all themes because it is tinted with the theme's text colour, while the
 * restaurant and front desk pictures are taken from the theme itself.
 */
const wind = require('../../../../assets/image/wind.png');

/** The four facilities of a hotel, each a round tile over its label. */
export function FacilityTiles() {
  const theme = useTheme();
  // Built while rendering because the icons need the current theme. The labels double as React
  // keys and must differ; "\n" fixes where a label breaks.
  const tiles: { label: string; icon: ReactNode }[] = [
    { label: 'Ac', icon: <Image source={wind} tintColor={theme.txt} style={styles.picture} accessibilityLabel="" /> },
    { label: 'Restaurant', icon: <Image source={theme.res} style={styles.picture} accessibilityLabel="" /> },
    { label: 'Swimming\nPool', icon: <Ionicons name="water-outline" size={26} color={theme.txt} /> },
    { label: '24-Hours\nFront Desk', icon: <Image source={theme.hour} style={styles.picture} accessibilityLabel="" /> },
  ];
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Tile key={tile.label} label={tile.label}>
          {tile.icon}
        </Tile>
      ))}
    </View>
  );
}

/**
 * Takes the icon as children, so it needs no knowledge of the icon's kind.
 */
function Tile({ label, children }: { label: string; children: ReactNode }) {
  const themed = useStyles();
  return (
    <View style={styles.tile}>
      <View style={themed.circle}>{children}</View>
      <Text style={themed.label}>{label}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  circle: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, borderColor: theme.icon, backgroundColor: theme.bg, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.body, fontSize: 12, lineHeight: 17, color: theme.disable, textAlign: 'center', marginTop: 8 },
}));

/**
 * Four tiles of 25% fill the row exactly: at a width of 360 each gets 90, and the circle of 60
 * leaves 15 on either side. A fifth tile would need another width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  tile: { width: '25%', alignItems: 'center' },
  picture: { width: 28, height: 28 },
});
