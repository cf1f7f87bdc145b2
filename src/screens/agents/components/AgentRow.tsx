/*
 * Draws one agent as a pressable row, from the record alone and without state of its own. A press
 * hands the same record back to the list through onPress. The row is memoised, so it is drawn
 * again when the record, the callback or the theme changes, which asks the list to keep its
 * callback stable. An empty avatar falls back to the logo, and a missing name, phone or address
 * leaves its text blank.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadedPicture } from '../../../backend/pictures';
import type { UserRecord } from '../../../backend/records';
import { Fonts } from '../../../theme/fonts';
import { makeStyles, useTheme } from '../../../theme/ThemeContext';

/**
 * onPress receives the record, so one callback can serve all rows of a list.
 */
type Props = { agent: UserRecord; onPress: (agent: UserRecord) => void };

/** One authorised agent in a city's list: the picture, then the name, phone and address toward the start. */
export const AgentRow = memo(function AgentRow({ agent, onPress }: Props) {
  // Read directly because the icon takes its colour as a prop and not through a style.
  const theme = useTheme();
  const themed = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={agent.name} onPress={() => onPress(agent)} style={themed.row}>
      <Image source={uploadedPicture(agent.avatar, 'logo')} contentFit="cover" style={themed.picture} accessibilityLabel="" />
      <View style={styles.text}>
        <Text style={themed.name} numberOfLines={2}>
          {agent.name ?? ''}
        </Text>
        <Text style={themed.phone}>{agent.phone ?? ''}</Text>
        <View style={styles.addressLine}>
          <Text style={themed.address} numberOfLines={2}>
            {agent.address ?? ''}
          </Text>
          <Ionicons name="location-outline" size={16} color={theme.disable} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The row has no fixed height. At normal text size a two-line name (68), the phone (20) and a
 * two-line address with its margin (52) come to 140, more than the 120 of the picture, and the row
 * grows with them.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.disable,
  },
  picture: { width: 120, height: 120, borderRadius: 16, borderWidth: 4, borderColor: theme.icon },
  name: { fontFamily: Fonts.arabic, fontSize: 20, lineHeight: 34, color: theme.txt, textAlign: 'right' },
  phone: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable, textAlign: 'right' },
  address: { fontFamily: Fonts.arabic, fontSize: 13, lineHeight: 24, color: theme.disable, textAlign: 'right', marginRight: 4, flexShrink: 1 },
}));

/**
 * flex: 1 gives the text the width the picture leaves, which is what makes long names and
 * addresses wrap.
 */
const styles = StyleSheet.create({
  text: { flex: 1, alignItems: 'flex-end', marginLeft: 14 },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
