import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';

export type SwitchRow = { label: string; start: boolean };

/**
 * A bordered box of rows, each a label at the left and a switch at the right. Each switch flips
 * only its own flag; every flag starts from its start value whenever the box is shown anew.
 */
export function SwitchRows({ rows, heading }: { rows: SwitchRow[]; heading?: string }) {
  const themed = useStyles();
  const [flags, setFlags] = useState(() => rows.map((row) => row.start));
  const handleFlip = (index: number, value: boolean) => setFlags((current) => current.map((flag, i) => (i === index ? value : flag)));

  return (
    <View style={themed.box}>
      {heading ? (
        <Text accessibilityRole="header" style={themed.heading}>
          {heading}
        </Text>
      ) : null}
      {rows.map((row, index) => (
        <View key={row.label} style={styles.row}>
          <Text style={themed.label}>{row.label}</Text>
          <Switch
            accessibilityLabel={row.label}
            value={flags[index]}
            onValueChange={(value) => handleFlip(index, value)}
            trackColor={{ true: Colors.primary, false: Colors.border }}
            thumbColor={Colors.secondary}
          />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: { borderWidth: 1, borderColor: Colors.bord, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 6, marginTop: 16 },
  heading: { fontFamily: Fonts.bodyBold, fontSize: 16, lineHeight: 24, color: theme.txt, marginTop: 10 },
  label: { fontFamily: Fonts.body, fontSize: 15, lineHeight: 22, color: theme.txt },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
});
