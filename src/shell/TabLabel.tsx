import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/fonts';

export const LABEL_SIZE = 18;
const SMALLEST_SIZE = 9;

/**
 * The line of a label at `size`. Arabic letters in the body font are drawn in Noto Naskh Arabic
 * (on the web through public/index.html), whose dots reach about 0.48 em below the baseline, while
 * Plus Jakarta Sans, the first font of the line, puts the baseline low in it. The bottom padding
 * lifts the baseline so that the dots under the letters stay inside the label's box.
 */
export function labelLine(size: number) {
  return { fontSize: size, lineHeight: Math.round(size * 1.1), paddingBottom: Math.ceil(size * 0.4) };
}

/**
 * The largest size, up to 18, at which a label `natural` wide at size 18 fits whole in a box of
 * `room`: its width, and its height once the line and its padding are counted.
 */
export function fittingSize(natural: number, room: { width: number; height: number }): number {
  let size = Math.min(LABEL_SIZE, Math.floor((LABEL_SIZE * room.width) / natural));
  let line = labelLine(size);
  while (size > SMALLEST_SIZE && line.lineHeight + line.paddingBottom > room.height) line = labelLine(--size);
  return Math.max(SMALLEST_SIZE, size);
}

type Props = {
  label: string;
  color: string;
  /** The size every tab's label is drawn at: the smallest that `onFit` has reported across the tabs. */
  size: number;
  /** Reports the largest size at which this label fits its tab, after each drawing. */
  onFit: (size: number) => void;
};

/**
 * A tab's label under its icon, in the room its tab leaves it. A hidden copy at size 18 gives the
 * natural width, so this works the same on phones and on the web.
 */
export function TabLabel({ label, color, size, onFit }: Props) {
  const [natural, setNatural] = useState(0);
  const [room, setRoom] = useState<LayoutRectangle>();

  useEffect(() => {
    if (natural && room?.width) onFit(fittingSize(natural, room));
  });

  return (
    <View style={styles.box} onLayout={(event) => setRoom(event.nativeEvent.layout)}>
      <Text numberOfLines={1} style={[styles.label, labelLine(size), { color }]}>
        {label}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.label, styles.natural]} onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole width of the tab and the height left under the icon.
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  label: { fontFamily: Fonts.body, textAlign: 'center' },
  natural: { fontSize: LABEL_SIZE },
  // Laid out at its natural width but never shown.
  measure: { position: 'absolute', top: 0, left: 0, width: 1000, flexDirection: 'row', opacity: 0 },
});
