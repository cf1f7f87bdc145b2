import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** A row of a two-column grid: the first cell at the right, each cell in its half. */
export function GridRow({ cells }: { cells: ReactElement[] }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, column) => (
        // Keyed by column: a recycled row keeps its halves and hands their cells the new records.
        <View key={column} style={styles.half}>
          {cell}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse' },
  half: { width: '50%' },
});
