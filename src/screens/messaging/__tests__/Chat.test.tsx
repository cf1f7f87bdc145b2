/*
 * Runs the chat screen against a fake backend on fake timers and checks polling, row drawing,
 * sending and the contact icons. The setup registers default replies, which hold for repeated
 * requests until a test registers another for the same call; the test then moves the clock to
 * reach the next poll. Replies marked pending wait in the backend's held list until released,
 * which lets a test decide whether a reply comes before or after a user action. Row drawings
 * gather in one shared array that tests empty before the phase they measure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { customer } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import type { MessageRecord, UserRecord } from '../../../backend/records';
import { showAlert } from '../../../platform/alert';
import { links } from '../../../platform/links';
import { AuthContext, useSession } from '../../../shell/AuthProvider';
import { Colors } from '../../../theme/Colors';
import Chat, { keepUnchanged, POLL_MS, SCROLL_DELAY_MS } from '../Chat';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

// Every drawing of a message row, by its text.
const mockRowRenders: string[] = [];
// Jest hoists this call above the imports and lets the factory use outside variables whose names
// begin with "mock", hence the array's name. The array is touched when a row is drawn, by which
// time it has been initialised.
jest.mock('../components/MessageBubble', () => {
  const actual = jest.requireActual('../components/MessageBubble');
  return {
    MessageBubble: (props: { message: MessageRecord }) => {
      mockRowRenders.push(props.message.message);
      // The real component is called as a plain function, so its hooks run inside this wrapper.
      // That holds while it is a function; a component wrapped in memo is an object and could not
      // be called like this.
      return actual.MessageBubble(props);
    },
  };
});

/**
 * The two phone numbers differ so that a test can tell which of them the telephone icon dials.
 */
const settings = { main_phone: '07801000100', chat_phone: '07801000200', whatsapp: '9647801000100', facebook: 'f', instagram: 'i', googlemap: '' };
/**
 * Sender 7 is the test customer, so the first message is the customer's own and the second comes
 * from the other side.
 */
const conversation = [
  { id: 1, sender_id: 7, message: 'هل وصلت فاتورتي؟', is_image: false },
  { id: 2, sender_id: 0, message: 'نعم، وصلت', is_image: false },
];

const given = backendPerTest();
let openLink: jest.SpyInstance;
let canOpen: jest.SpyInstance;
beforeEach(() => {
  // The fake clock must be in place before a screen renders, otherwise the chat's poll timer would
  // run on real time.
  jest.useFakeTimers();
  // Emptied in place, because the mocked row component keeps pushing to this same array.
  mockRowRenders.length = 0;
  given.backend
    .reply('getMessages', { json: { messages: conversation } })
    .reply('app_setting', { json: settings })
    .reply('sendMessage', { status: 201, json: { message: 'Message sent successfully' } });
  openLink = jest.spyOn(links, 'open').mockResolvedValue(undefined);
  canOpen = jest.spyOn(links, 'canOpen').mockResolvedValue(true);
});
afterEach(() => {
  for (const spy of [openLink, canOpen]) spy.mockRestore();
  jest.useRealTimers();
});

/**
 * Lets settled promises run their follow-ups without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * The async variant also runs promise callbacks between timers, so a reply is handled before a
 * later timer fires.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Counts requests sent, whether answered or still held.
 */
const polls = () => given.backend.sent('getMessages').length;
const openChat = async (user: UserRecord = customer) => {
  await renderScreen(Chat, { user });
  await wait(0);
};
/** The chat on a screen that can be closed, as the back button does. */
async function openClosableChat() {
  // Each render of the wrapper assigns the working closer here. The function returned below reads
  // the variable when it is called, so it reaches the mounted component's setter.
  let close = () => undefined as void;
  function Closable() {
    const [open, setOpen] = useState(true);
    close = () => setOpen(false);
    return open ? <Chat /> : null;
  }
  await renderScreen(Closable, { user: customer });
  await wait(0);
  return () => act(async () => close());
}
const field = () => screen.getByPlaceholderText('اكتب رسالتك...');

describe('polling', () => {
  test('a fetch on first show and every 5000 ms with the token; none after the screen closed', async () => {
    const close = await openClosableChat();
    expect(polls()).toBe(1);
    expect(given.backend.sent('getMessages')[0]).toMatchObject({ query: { user_id: '7' }, headers: { 'user-salt': 'salt-7' } });
    expect(await screen.findByText('نعم، وصلت')).toBeTruthy();
    // One millisecond short of the interval: at 4999 ms there is still one request, and the next
    // millisecond sends the second.
    await wait(POLL_MS - 1);
    expect(polls()).toBe(1);
    await wait(1);
    expect(polls()).toBe(2);
    await wait(POLL_MS);
    expect(polls()).toBe(3);
    await close();
    // A timer that outlived the screen would have added requests during these five intervals.
    await wait(5 * POLL_MS);
    expect(polls()).toBe(3);
  });

  test('a reply that arrives after the screen closed changes nothing and logs nothing', async () => {
    given.backend.reply('getMessages', { pending: true });
    const close = await openClosableChat();
    await close();
    // Released as a failure because a failed fetch is what writes a log line; silence here shows
    // that the late result was ignored.
    await act(async () => given.backend.held[0].release({ networkError: 'offline' }));
    await wait(3 * POLL_MS);
    expect(polls()).toBe(1);
    expect(logLines(given.errorLog).filter((line) => line.startsWith('Error fetching messages:'))).toEqual([]);
  });

  test('a slow reply delays the next poll; the reload icon during it asks once more after it', async () => {
    given.backend.reply('getMessages', { pending: true });
    await openChat();
    // Three intervals, 15000 ms, pass with the first request unanswered and no second one is sent:
    // the next poll waits for the reply.
    await wait(3 * POLL_MS);
    await fireEventAsync.press(screen.getByLabelText('تحديث'));
    expect(polls()).toBe(1);
    // The press made during the request was remembered, so the reply sets off one more request at
    // once, without waiting for the interval.
    await act(async () => given.backend.held[0].release({ json: { messages: conversation } }));
    expect(polls()).toBe(2);
    await act(async () => given.backend.held[1].release({ json: { messages: conversation } }));
    // The interval counts from the second reply: nothing at 4999 ms, the third request at 5000.
    await wait(POLL_MS - 1);
    expect(polls()).toBe(2);
    await wait(1);
    expect(polls()).toBe(3);
  });

  test('a failed fetch logs, keeps the conversation and the polling goes on', async () => {
    await openChat();
    // Registered after the chat has opened, so the first fetch fills the conversation and the
    // second one fails.
    given.backend.reply('getMessages', { networkError: 'Network request failed' });
    await wait(POLL_MS);
    expect(screen.getByText('نعم، وصلت')).toBeTruthy();
    expect(logLines(given.errorLog)).toContain('Error fetching messages: Network request failed');
    // Checked before the next poll, which fails as well.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Failed to fetch messages']]);
    await wait(POLL_MS);
    expect(polls()).toBe(3);
  });

  test('a new token starts again at once with it, and the old timer is gone', async () => {
    let signIn: (user: UserRecord) => void = () => undefined;
    function Swapping() {
      // Keeps the rest of the session and replaces the user alone, so the token is what changes
      // for the chat.
      const session = useSession();
      const [user, setUser] = useState(customer);
      signIn = setUser;
      return (
        <AuthContext.Provider value={{ ...session, user }}>
          <Chat />
        </AuthContext.Provider>
      );
    }
    await renderScreen(Swapping);
    await flush();
    // The swap happens 2500 ms into the interval. The old timer would fire 2500 ms after it,
    // inside the 4999 ms waited below, and raise the count to three; the count staying at two
    // shows that it was cleared.
    await wait(POLL_MS / 2);
    await act(async () => signIn({ ...customer, user_salt: 'salt-new' }));
    expect(given.backend.sent('getMessages').map((r) => r.headers['user-salt'])).toEqual(['salt-7', 'salt-new']);
    await wait(POLL_MS - 1);
    expect(polls()).toBe(2);
    await wait(1);
    expect(given.backend.sent('getMessages').map((r) => r.headers['user-salt'])).toEqual(['salt-7', 'salt-new', 'salt-new']);
  });
});

describe('rows', () => {
  test('own messages by id and type, every other sender the administration; a picture shows only its picture', async () => {
    // Ownership needs the same type as well as the same value: the number 7 is own, while the text
    // '7', 0 and 12 are not, giving one own row and three of the administration. An is_image of 0
    // counts as text.
    given.backend.reply('getMessages', {
      json: {
        messages: [
          { sender_id: 7, message: 'رسالتي', is_image: false },
          { sender_id: '7', message: 'رقم بنص', is_image: false },
          { sender_id: 0, message: 'https://cdn.example.com/offer.jpg', is_image: true },
          { sender_id: 12, message: 'من موظف آخر', is_image: 0 },
        ],
      },
    });
    await openChat();
    const own = screen.getAllByTestId('own-message');
    const admin = screen.getAllByTestId('admin-message');
    expect(own).toHaveLength(1);
    expect(within(own[0]).getByText('رسالتي')).toBeTruthy();
    const person = within(own[0]).getByLabelText('أنت');
    // The icon font draws an icon as a text character, so the icon is recognised by the character
    // of its code point.
    expect(person.props.children).toContain(String.fromCodePoint(Number(Ionicons.glyphMap['person-outline'])));
    expect(StyleSheet.flatten(person.props.style)).toMatchObject({ fontSize: 40, color: Colors.primary });
    expect(admin).toHaveLength(3);
    expect(screen.getByTestId('message-picture').props.source).toEqual([{ uri: 'https://cdn.example.com/offer.jpg' }]);
    expect(screen.queryByText('https://cdn.example.com/offer.jpg')).toBeNull();
  });

  test.each([
    ['no "messages"', { json: { conversation: conversation } }],
    ['a list in place of the object', { json: conversation }],
  ])('a reply with %s leaves the conversation empty', async (_, reply) => {
    given.backend.reply('getMessages', reply);
    await openChat();
    // The pattern matches the test ids of both kinds of row, own and administration.
    expect(screen.queryAllByTestId(/-message$/)).toEqual([]);
  });

  test('an unchanged poll draws no row again; a new message draws only its own row', async () => {
    await openChat();
    // Sorted because the order of drawing does not matter here, just that each row was drawn
    // exactly once.
    expect(mockRowRenders.sort()).toEqual(conversation.map((m) => m.message).sort());
    mockRowRenders.length = 0;
    await wait(POLL_MS);
    await wait(POLL_MS);
    expect(polls()).toBe(3);
    expect(mockRowRenders).toEqual([]);

    // The first two records equal those already shown and keep their old objects, so the third is
    // the one row left to draw.
    given.backend.reply('getMessages', { json: { messages: [...conversation, { id: 3, sender_id: 0, message: 'شكراً لك', is_image: false }] } });
    await wait(POLL_MS);
    expect(mockRowRenders).toEqual(['شكراً لك']);
  });

  test('every successful fetch scrolls to the last message, an unchanged one and the reload too; a failed one does not', async () => {
    // Spied on the prototype because the list instance is created inside the screen, out of the
    // test's reach.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openChat();
    await wait(SCROLL_DELAY_MS);
    // Offset 0 is the place of the last message, so going to the start of the list shows the
    // newest one.
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
    // The user scrolls up to read; the next poll, with nothing new, brings the last message back.
    await wait(POLL_MS - SCROLL_DELAY_MS);
    // The clock now stands a full interval after the first reply, so the second poll has just been
    // answered; this wait lets its delayed scroll run.
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toHaveBeenCalledTimes(2);
    await fireEventAsync.press(screen.getByLabelText('تحديث'));
    await wait(SCROLL_DELAY_MS);
    expect(scrolls).toHaveBeenCalledTimes(3);
    given.backend.reply('getMessages', { networkError: 'offline' });
    // Long enough for the failing poll and for a scroll after it, had there been one.
    await wait(POLL_MS + SCROLL_DELAY_MS);
    expect(scrolls).toHaveBeenCalledTimes(3);
    scrolls.mockRestore();
  });

  test('5,000 messages: only a window of rows is built, and an unchanged poll of them draws none', async () => {
    // Even indexes belong to the customer and odd ones to the other side: message 1 has index 0
    // and sender 7, message 5000 has index 4999 and sender 0.
    const many = Array.from({ length: 5000 }, (_, index) => ({ id: index + 1, sender_id: index % 2 ? 0 : 7, message: `رسالة ${index + 1}`, is_image: false }));
    given.backend.reply('getMessages', { json: { messages: many } });
    await openChat();
    expect(screen.getByText('رسالة 5000')).toBeTruthy();
    expect(mockRowRenders.length).toBeGreaterThan(0);
    expect(mockRowRenders.length).toBeLessThan(50);
    // Half an interval gives the list time to finish building its window before the record is
    // emptied; the second half below reaches the poll.
    await wait(POLL_MS / 2);
    mockRowRenders.length = 0;
    // Fresh copies with equal content, so rows stay undrawn because contents are compared, not
    // because the same objects came back.
    given.backend.reply('getMessages', { json: { messages: many.map((m) => ({ ...m })) } });
    await wait(POLL_MS / 2);
    expect(polls()).toBe(2);
    expect(mockRowRenders).toEqual([]);
  });

  test('keepUnchanged keeps the same list, or the unchanged records of a changed one', () => {
    const copy = conversation.map((m) => ({ ...m }));
    // toBe checks identity: the old list itself must come back, not an equal copy, since identity
    // is what spares the rows a redraw.
    expect(keepUnchanged(conversation, copy)).toBe(conversation);
    const edited = keepUnchanged(conversation, [copy[0], { ...copy[1], message: 'تعديل' }]);
    expect(edited[0]).toBe(conversation[0]);
    expect(edited[1]).not.toBe(conversation[1]);
    // A shorter list counts as changed even though its remaining record is the same, so the result
    // has one record and not the old two.
    expect(keepUnchanged(conversation, [copy[0]])).toEqual([conversation[0]]);
  });
});

describe('sending', () => {
  test('blanks only send nothing and stay in the field', async () => {
    await openChat();
    await fireEventAsync.changeText(field(), '   ');
    await fireEventAsync.press(screen.getByLabelText('إرسال'));
    await flush();
    expect(given.backend.sent('sendMessage')).toEqual([]);
    expect(field().props.value).toBe('   ');
  });

  test('the text goes with the blanks at its ends, joins the end of the list and the field empties', async () => {
    await openChat();
    await fireEventAsync.changeText(field(), '  متى يصل الطلب؟ ');
    await fireEventAsync.press(screen.getByLabelText('إرسال'));
    await flush();
    const [sent] = given.backend.sent('sendMessage');
    // The body carries the blanks at both ends: the check for blank input decides whether to send
    // but does not trim what is sent.
    expect(sent.body).toEqual({ sender_id: 7, message: '  متى يصل الطلب؟ ', is_image: false });
    expect(sent.headers['user-salt']).toBe('salt-7');
    // The text query trims before comparing, so it finds the message despite its blanks. The first
    // own row is the new one, although message 1 is the customer's too, because rows come newest
    // first.
    expect(within(screen.getAllByTestId('own-message')[0]).getByText('متى يصل الطلب؟')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  test('a failed send keeps the text and appends nothing', async () => {
    given.backend.reply('sendMessage', { status: 500, json: { message: 'boom' } });
    await openChat();
    await fireEventAsync.changeText(field(), 'مرحبا');
    await fireEventAsync.press(screen.getByLabelText('إرسال'));
    await flush();
    expect(field().props.value).toBe('مرحبا');
    // The two messages of the opening conversation and no third one.
    expect(screen.getAllByTestId(/-message$/)).toHaveLength(2);
    expect(logLines(given.errorLog).some((line) => line.startsWith('Error sending message:'))).toBe(true);
  });

  test('a poll reply written before the send is dropped and asked for again', async () => {
    await openChat();
    // Set after opening, so the first fetch is answered and the poll one interval later is the one
    // held while the message is sent.
    given.backend.reply('getMessages', { pending: true });
    await wait(POLL_MS);
    await fireEventAsync.changeText(field(), 'جديد');
    await fireEventAsync.press(screen.getByLabelText('إرسال'));
    await flush();
    // This reply lacks the new message, and applying it would make the message vanish from the
    // screen. It is discarded and another request follows: one on opening, one held, one more,
    // three in all.
    await act(async () => given.backend.held[0].release({ json: { messages: conversation } }));
    expect(screen.getByText('جديد')).toBeTruthy();
    expect(polls()).toBe(3);
  });
});

describe('reaching the company', () => {
  test('the telephone icon calls the main number; before the settings arrive, "tel:" alone', async () => {
    given.backend.reply('app_setting', { pending: true });
    await openChat();
    await fireEventAsync.press(screen.getByLabelText('اتصال'));
    // The messages request was answered at once, so the settings request is the first one held.
    await act(async () => given.backend.held[0].release({ json: settings }));
    await fireEventAsync.press(screen.getByLabelText('اتصال'));
    expect(openLink.mock.calls).toEqual([['tel:'], ['tel:07801000100']]);
  });

  test.each([
    { can: true, opened: 'whatsapp://send?phone=9647801000100' },
    { can: false, opened: 'https://wa.me/9647801000100' },
  ])('WhatsApp with the app installed: $can opens $opened', async ({ can, opened }) => {
    canOpen.mockResolvedValue(can);
    await openChat();
    await fireEventAsync.press(screen.getByLabelText('واتساب'));
    await flush();
    // The app's own address is checked in both cases; the answer decides just which link is
    // opened.
    expect(canOpen).toHaveBeenCalledWith('whatsapp://send?phone=9647801000100');
    expect(openLink.mock.calls).toEqual([[opened]]);
  });

  test('a WhatsApp check that fails is logged, and nothing is shown', async () => {
    // A rejection differs from the answer false: false leads to the web address, while a rejection
    // ends in the log.
    canOpen.mockRejectedValue(new Error('no scheme'));
    await openChat();
    await fireEventAsync.press(screen.getByLabelText('واتساب'));
    await flush();
    expect(logLines(given.errorLog)).toContain('An error occurred no scheme');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('settings that cannot be loaded are logged without an alert', async () => {
    given.backend.reply('app_setting', { networkError: 'offline' });
    await openChat();
    expect(logLines(given.errorLog)).toContain('Error fetching app settings: offline');
    // Unlike a failed fetch of messages, which does show an alert.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
