import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BackendClient } from '../../backend/operations';
import type { MessageRecord } from '../../backend/records';
import { sameId } from '../../backend/records';
import { focusFrame } from '../../theme/focusFrame';
import { IconButton } from './components/IconButton';
import { MessageBubble } from './components/MessageBubble';
import type { Polling } from '../../backend/polling';
import { startPolling } from '../../backend/polling';
import { Screen } from '../../components/Screen';
import { TopBar } from '../../components/TopBar';
import { useAppSettings } from '../../backend/useAppSettings';
import { useMounted } from '../../hooks/useMounted';
import { telLink, whatsappAppLink, whatsappWebLink } from '../../platform/linkAddresses';
import { links } from '../../platform/links';
import { logError } from '../../platform/log';
import { useSession } from '../../shell/AuthProvider';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { makeStyles, useTheme } from '../../theme/ThemeContext';

export const POLL_MS = 5000;
export const SCROLL_DELAY_MS = 100;

const sameMessage = (a: MessageRecord, b: MessageRecord) =>
  a.id === b.id && a.sender_id === b.sender_id && a.message === b.message && a.is_image === b.is_image;

/**
 * The conversation after a poll: records that did not change are kept as they were, so their
 * rows do not redraw, and an unchanged conversation is the very same list.
 */
export function keepUnchanged(shown: MessageRecord[], received: MessageRecord[]): MessageRecord[] {
  let changed = shown.length !== received.length;
  const next = received.map((message, index) => {
    const before = shown[index];
    if (before !== undefined && sameMessage(before, message)) return before;
    changed = true;
    return message;
  });
  return changed ? next : shown;
}

const MessageRow = memo(MessageBubble);

/** The chat with the company. */
export default function Chat() {
  const { user } = useSession();
  const theme = useTheme();
  const themed = useStyles();
  const alive = useMounted();
  const userId = user?.id;
  const token = user?.user_salt ?? '';

  const settings = useAppSettings('Error fetching app settings:');
  const [text, setText] = useState('');
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  // What the list shows, for the polls to compare with: an unchanged reply is dropped before it
  // reaches the state, so that it neither redraws anything nor waits in React's update queue.
  const shown = useRef<MessageRecord[]>(messages);
  const list = useRef<FlatList<MessageRecord>>(null);
  const poll = useRef<Polling | null>(null);
  const sends = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The list is drawn upside down, newest first, so that a short conversation stands at the bottom
  // and the newest rows are built first; its last row is at offset 0.
  const scrollToLast = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS);
  }, []);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  useEffect(() => {
    shown.current = messages;
  }, [messages]);

  // Starts afresh for every user or token and stops when the screen closes. One request at a
  // time: a slow reply delays the next poll instead of piling requests up.
  useEffect(() => {
    if (userId === undefined) return;
    const polling = startPolling(async (live) => {
      const sendsBefore = sends.current;
      try {
        const received = await BackendClient.getMessages(token, userId);
        if (!live()) return false;
        // A reply written before a message was sent may lack it: ask again instead.
        if (sends.current !== sendsBefore) return true;
        const next = keepUnchanged(shown.current, received);
        if (next !== shown.current) {
          shown.current = next;
          setMessages(next);
        }
        // Also with nothing new: a user who scrolled up to read is brought back to the last message.
        scrollToLast();
      } catch (error) {
        if (live()) logError('Error fetching messages:', error);
      }
      return false;
    }, POLL_MS);
    poll.current = polling;
    return polling.stop;
  }, [token, userId, scrollToLast]);

  const fetchMessages = () => poll.current?.now();

  const handleSendMessage = async () => {
    const sent = text;
    if (sent.trim() === '' || userId === undefined) return;
    try {
      await BackendClient.sendMessage(token, userId, sent, false);
    } catch (error) {
      logError('Error sending message:', error);
      return;
    }
    if (!alive()) return;
    sends.current += 1;
    setMessages((before) => [...before, { sender_id: userId, message: sent, is_image: false }]);
    // What was typed while the message was on its way stays in the field.
    setText((current) => (current.startsWith(sent) ? current.slice(sent.length) : current));
    scrollToLast();
  };

  const handlePhoneCall = () => {
    links.open(telLink(settings.main_phone)).catch(() => undefined);
  };

  const handleWhatsApp = async () => {
    try {
      const app = whatsappAppLink(settings.whatsapp);
      if (await links.canOpen(app)) await links.open(app);
      else await links.open(whatsappWebLink(settings.whatsapp));
    } catch (error) {
      logError('An error occurred', error);
    }
  };

  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const count = messages.length;
  // Keyed by the position in the conversation, which stays put as messages are added.
  const keyOf = useCallback((_: MessageRecord, index: number) => String(count - 1 - index), [count]);
  const renderMessage = useCallback(
    ({ item }: { item: MessageRecord }) => <MessageRow message={item} own={sameId(item.sender_id, userId)} />,
    [userId],
  );

  const icons = (
    <View style={styles.icons}>
      <HeaderIcon name="call-outline" label="اتصال" onPress={handlePhoneCall} />
      <HeaderIcon name="logo-whatsapp" label="واتساب" onPress={handleWhatsApp} />
      <HeaderIcon name="reload" label="تحديث" onPress={fetchMessages} />
    </View>
  );

  return (
    <Screen
      safeAreaEdges={['top', 'bottom']}
      keyboard="chat"
      header={<TopBar title="الإدارة" trailing={icons} sideWidth={112} />}
      footer={
        <View style={styles.inputRow}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="اكتب رسالتك..."
            placeholderTextColor={theme.disable}
            multiline
            numberOfLines={1}
            style={themed.input}
            {...focusFrame}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="إرسال" onPress={handleSendMessage} style={styles.send}>
            <Ionicons name="send" size={22} color={Colors.secondary} />
          </Pressable>
        </View>
      }
    >
      <FlatList
        ref={list}
        data={newestFirst}
        inverted
        keyExtractor={keyOf}
        renderItem={renderMessage}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        windowSize={7}
        testID="chat-list"
      />
    </Screen>
  );
}

function HeaderIcon(props: { name: 'call-outline' | 'logo-whatsapp' | 'reload'; label: string; onPress: () => void }) {
  const theme = useTheme();
  return <IconButton {...props} size={24} color={theme.txt} hitSlop={6} style={styles.icon} />;
}

const useStyles = makeStyles((theme) => ({
  input: {
    flex: 1,
    minHeight: 48,
    maxHeight: 120,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    backgroundColor: theme.input,
    color: theme.txt,
    fontFamily: Fonts.arabic,
    fontSize: 15,
    textAlign: 'right',
  },
}));

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: Spacing.sm, paddingVertical: 10 },
  send: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
});
