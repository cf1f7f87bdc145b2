import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/fonts';

const LABEL_SIZE = 18;
const SMALLEST_SIZE = 11;

/**
 * A tab's label at size 18, scaled down to `room` (the width its tab leaves it) when it is
 * longer: five tabs on a narrow phone leave about 78 points each. A hidden copy at full
 * size gives the natural width, so this works the same on phones and on the web.
 */
export function TabLabel({ label, color, room }: { label: string; color: string; room: number }) {
  const [natural, setNatural] = useState(0);
  const size =
    room > 0 && natural > room ? Math.max(SMALLEST_SIZE, Math.floor((LABEL_SIZE * room) / natural)) : LABEL_SIZE;
  return (
    <View style={[styles.box, { width: room }]}>
      <Text
        numberOfLines={1}
        style={[styles.label, { color, fontSize: size, lineHeight: size + 4 }]}
      >
        {label}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          numberOfLines={1}
          style={[styles.label, { fontSize: LABEL_SIZE, lineHeight: LABEL_SIZE + 2 }]}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', overflow: 'hidden' },
  label: { fontFamily: Fonts.body, textAlign: 'center' },
  // Laid out at its natural width but never shown.
  measure: { position: 'absolute', top: 0, left: 0, width: 1000, flexDirection: 'row', opacity: 0 },
});
