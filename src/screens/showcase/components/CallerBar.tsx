/*
 * Lays out a call's picture, names, dot and time in one dark row. The name and role come from the
 * caller; the picture and the time text are fixed here, so the bar keeps no state and runs no
 * timer.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { Images } from '../../../theme/images';
import { ShowcaseColors } from './showcaseColors';

/** The dark pill of a call: a small picture, the caller's name over the role, and the running time. */
export function CallerBar({ name, role }: { name: string; role: string }) {
  return (
    <View style={styles.bar}>
      <Image source={Images.logo} style={styles.picture} accessibilityLabel="" />
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.role}>{role}</Text>
      </View>
      <View style={styles.dot} />
      <Text style={styles.time}>07.23</Text>
    </View>
  );
}

/**
 * The text column's flex: 1 pushes the dot and the time to the right edge. The pill is 60 high at
 * the default text size (40 of content plus twice 10 of padding), so a radius of 40 exceeds half
 * the height and rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.active, borderRadius: 40, paddingVertical: 10, paddingHorizontal: 12 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: Colors.secondary },
  role: { fontFamily: Fonts.body, fontSize: 12, lineHeight: 18, color: Colors.intxt },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ShowcaseColors.callRed, marginRight: 6 },
  time: { fontFamily: Fonts.body, fontSize: 14, lineHeight: 20, color: Colors.secondary },
});
