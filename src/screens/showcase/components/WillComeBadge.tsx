/*
 * Draws a small label with fixed wording and no props; both of its colours come from
 * `ShowcaseColors`, so it looks the same in the light and the dark theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { ShowcaseColors } from './showcaseColors';

/** The orange "Will Come" badge of a booking. */
export function WillComeBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>Will Come</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: ShowcaseColors.badgeGround, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontFamily: Fonts.bodyBold, fontSize: 12, lineHeight: 18, color: ShowcaseColors.badge },
});
