import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Fonts } from '../../../theme/fonts';
import { makeStyles } from '../../../theme/ThemeContext';
import { formatLongDate } from '../../../format/longDate';

/** A card of the customer's history (an invoice, a gift order), headed by its date in grey at the right. */
export function RecordCard({ createdAt, children }: { createdAt: string; children: ReactNode }) {
  const themed = useStyles();
  return (
    <View style={themed.card}>
      <Text style={themed.date}>{formatLongDate(createdAt)}</Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.input, borderRadius: 14, padding: 14, marginTop: 14 },
  date: { fontFamily: Fonts.arabic, fontSize: 14, lineHeight: 24, color: theme.disable, textAlign: 'right' },
}));
