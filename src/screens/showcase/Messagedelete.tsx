/*
 * Draws a message list from two fixed conversations inside ShowcaseScreen, with a plus button
 * floating over it. The row text, the unread badge and the plus button share the one handler
 * returned by useOpenChat, and none of them tells it which conversation was tapped. Colours that
 * follow the theme come from useStyles or straight from useTheme, while sizes and positions sit in
 * the static styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchField } from './components/SearchField';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { useOpenChat } from './components/useOpenChat';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

/**
 * The path must stay a string literal, because the bundler resolves an asset require at build
 * time.
 */
const online = require('../../../assets/image/online.png');

/**
 * The name is also the React key and part of both button labels, so it must be unique. For Zainab
 * Ali online is true and the dot is laid over the picture; for Mustafa Adel nothing is drawn
 * there. The time and unread count are literals in the row, equal for both.
 */
const conversations = [
  { name: 'Zainab Ali', preview: 'The cables arrived this morning, thank you for...', online: true },
  { name: 'Mustafa Adel', preview: 'Can you send me the new price list for the...', online: false },
];

/** Conversation list (sample screen). */
export default function Messagedelete() {
  const theme = useTheme();
  const themed = useStyles();
  const openChat = useOpenChat();
  // The floating area comes after ShowcaseScreen so that it is painted on top. Its box-none
  // setting lets touches beside the plus button reach the list below, while the button itself
  // still takes presses.
  return (
    <View style={styles.screen}>
      <ShowcaseScreen bar={<ShowcaseTopBar title="Message" back="MyTabs" />}>
        <SearchField hint="search" />
        {conversations.map((conversation) => (
          <View key={conversation.name} style={styles.row}>
            <View>
              <Image source={Images.logo} style={styles.picture} accessibilityLabel="" />
              {conversation.online ? <Image source={online} style={styles.online} accessibilityLabel="Online" /> : null}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={`Open ${conversation.name}`} onPress={openChat} style={styles.text}>
              <Text style={themed.name}>{conversation.name}</Text>
              <Text style={themed.preview} numberOfLines={1}>
                {conversation.preview}
              </Text>
            </Pressable>
            <View style={styles.meta}>
              <Text style={themed.time}>10:20</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={`2 unread from ${conversation.name}`} onPress={openChat} style={styles.unread}>
                <Text style={styles.unreadText}>2</Text>
              </Pressable>
            </View>
          </View>
        ))}
        <Image source={theme.msg} style={styles.wide} contentFit="contain" accessibilityLabel="" />
      </ShowcaseScreen>
      <SafeAreaView edges={['bottom']} style={styles.floating} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="New message" onPress={openChat} style={[styles.plus, { backgroundColor: theme.txt }]}>
          <Ionicons name="add" size={30} color={theme.bg} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  name: { fontFamily: Fonts.bodyBold, fontSize: 15, lineHeight: 22, color: theme.txt },
  preview: { fontFamily: Fonts.body, fontSize: 13, lineHeight: 20, color: theme.disable },
  time: { fontFamily: Fonts.body, fontSize: 12, lineHeight: 18, color: theme.disable },
}));

/**
 * Round shapes use a radius of half their side: 52 and 26, 58 and 29, 22 and 11. Change both
 * numbers together. The badge has a minWidth instead of a width, so a longer count can widen it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  picture: { width: 52, height: 52, borderRadius: 26 },
  online: { position: 'absolute', right: 0, bottom: 0, width: 14, height: 14 },
  text: { flex: 1, marginHorizontal: 12 },
  meta: { alignItems: 'flex-end', gap: 6 },
  unread: { minWidth: 22, height: 22, borderRadius: 11, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  unreadText: { fontFamily: Fonts.bodyBold, fontSize: 12, lineHeight: 16, color: Colors.secondary },
  wide: { width: '100%', height: 220, marginTop: 24 },
  floating: { position: 'absolute', right: 20, bottom: 20 },
  plus: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
});
