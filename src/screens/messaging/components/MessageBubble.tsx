/*
 * Draws a single chat message as a row, with the own flag choosing its side, colours and avatar
 * and is_image choosing between picture and text. The content is built first and then placed in
 * the bubble, so both kinds of message share the same frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageRecord } from '../../../backend/records';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/fonts';
import { Images } from '../../../theme/images';
import { makeStyles } from '../../../theme/ThemeContext';

type Props = { message: MessageRecord; own: boolean };

/**
 * One message of the chat: the customer's own at the right in the brand colour with a person
 * icon, the administration's at the left with the logo. A picture message shows only its picture.
 */
export function MessageBubble({ message, own }: Props) {
  const themed = useStyles();
  // The message field has two meanings: the address of the picture when is_image is truthy,
  // otherwise the text itself.
  const content = message.is_image ? (
    <Image source={{ uri: message.message }} contentFit="cover" style={styles.picture} accessibilityLabel="صورة" testID="message-picture" />
  ) : (
    <Text style={own ? styles.ownText : styles.adminText}>{message.message}</Text>
  );
  // The children run logo, bubble, person icon, and own leaves out one of the two avatars. The
  // width limits multiply: in a 400 wide parent the row takes at most 360 and the bubble 288.
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.adminRow]} testID={own ? 'own-message' : 'admin-message'}>
      {own ? null : <Image source={Images.logo} style={styles.logo} accessibilityLabel="الإدارة" />}
      <View style={[styles.bubble, own ? styles.ownBubble : themed.adminBubble]}>{content}</View>
      {own ? <Ionicons name="person-outline" size={40} color={Colors.primary} accessibilityLabel="أنت" /> : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  adminBubble: { backgroundColor: theme.icon, marginLeft: 8 },
}));

/**
 * Without as const, textAlign would widen to string and no longer fit the text style type.
 */
const text = { fontFamily: Fonts.arabic, fontSize: 15, lineHeight: 26, textAlign: 'right' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '90%', marginVertical: 6 },
  ownRow: { alignSelf: 'flex-end', justifyContent: 'flex-end' },
  adminRow: { alignSelf: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  ownBubble: { backgroundColor: Colors.primary, marginRight: 8 },
  ownText: { ...text, color: Colors.secondary },
  adminText: { ...text, color: Colors.disable },
  logo: { width: 40, height: 40, borderRadius: 20 },
  picture: { width: 150, height: 150, borderRadius: 10 },
});
