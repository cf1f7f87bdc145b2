/*
 * Tests the wallet screen, which shows a customer's total points and one card per sale. As with
 * the other screens the `getUserPoints` reply is scripted first, and `open` then mounts the screen
 * and flushes the load. Opening an invoice goes through `links.open`, which is replaced for each
 * test, so that the address can be checked without leaving the test run. The remaining tests cover
 * the states around the list: before the reply, no sales, failed loads and a very long history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { customer } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { countRenders } from '../../../../test/renderCounts';
import { renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import { links } from '../../../platform/links';
import { Palettes } from '../../../theme/Palettes';
import Wallet from '../Wallet';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The two samples differ in what decides the download button: this sale has a document, while the
 * next has an empty one. The next also has a numeric invoice id and zero values, which must still
 * be printed.
 */
const credited = {
  created_at: '2026-03-15T12:00:00.000Z',
  invoice_id: 'INV-2026-00012',
  totalitems: 12,
  sale_note: 'مصابيح وسبوتات',
  points: 1500,
  document: 'a1b2.jpg',
};
const paper = { created_at: '2026-03-20T09:30:00.000Z', invoice_id: 13, totalitems: 0, sale_note: '', points: 0, document: '' };

const given = backendPerTest();
let openLink: jest.SpyInstance;
beforeEach(() => {
  // Resolves by default, so a press on the button counts as a successful opening unless a test
  // overrides it.
  openLink = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  openLink.mockRestore();
});

const settle = () => act(async () => undefined);
/**
 * Returns an empty list when no button is shown, so a test can assert its absence as well as its
 * number.
 */
const download = () => screen.queryAllByRole('button', { name: 'تحميل الفاتورة' });

async function open() {
  await renderScreen(Wallet, { user: customer });
  await settle();
}

test('asks for the points of the signed-in user with the token', async () => {
  given.backend.reply('getUserPoints', { json: { total_points: 0, sales: [] } });
  await open();
  const [request] = given.backend.requests;
  expect(request.query).toEqual({ endpoint: 'getUserPoints', user_id: '7' });
  expect(request.headers['user-salt']).toBe('salt-7');
});

test('before the reply the balance reads 0', async () => {
  // With the reply held, `open` still returns, and the screen can be examined before any data has
  // arrived.
  given.backend.reply('getUserPoints', { pending: true });
  await open();
  expect(screen.getByText('النقاط الكلية: 0')).toBeTruthy();
  await act(async () => given.backend.held[0].release({ json: { total_points: 2900, sales: [] } }));
  expect(screen.getByText('النقاط الكلية: 2900')).toBeTruthy();
});

test('no sales: the balance card alone, without any message', async () => {
  given.backend.reply('getUserPoints', { json: { total_points: 350, sales: [] } });
  await open();
  expect(screen.getByText('النقاط الكلية: 350')).toBeTruthy();
  expect(screen.queryByText(/الفاتورة|النقاط: /)).toBeNull();
});

test.each([Palettes.light, Palettes.dark])('the balance card draws its account icon in the $name palette\'s icon colour', async (palette) => {
  given.backend.reply('getUserPoints', { json: { total_points: 350, sales: [] } });
  await renderScreen(Wallet, { user: customer, palette });
  await settle();
  const icon = screen.getByTestId('balance-icon');
  // The icon is drawn as a character of the icon font, so the glyph's code point is turned into
  // that character and looked for in the text.
  expect(icon.props.children).toContain(String.fromCodePoint(Number(Ionicons.glyphMap['person-circle-outline'])));
  // The style may be nested arrays; flattening merges them, so the colour compared is the one that
  // finally applies.
  expect(StyleSheet.flatten(icon.props.style).color).toBe(palette.icon);
});

test('one card per sale in reply order; only a sale with a document offers it, opened under the uploads address', async () => {
  given.backend.reply('getUserPoints', { json: { total_points: 1500, sales: [credited, paper] } });
  await open();
  expect(screen.getAllByText(/^الفاتورة: /).map((line) => line.props.children)).toEqual(['الفاتورة: INV-2026-00012', 'الفاتورة: 13']);
  for (const line of ['عدد العناصر: 12', 'ملاحظات: مصابيح وسبوتات', 'النقاط: 1500', 'عدد العناصر: 0', 'ملاحظات: ', 'النقاط: 0']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // Two sales but one button: an empty document name offers no download.
  expect(download()).toHaveLength(1);
  await fireEventAsync.press(download()[0]);
  expect(openLink).toHaveBeenCalledWith(`${BASE_IMAGE_URL}a1b2.jpg`);
});

test('a document the phone cannot open: a log line only', async () => {
  given.backend.reply('getUserPoints', { json: { total_points: 1500, sales: [credited] } });
  // Makes just the next opening fail; the flush after the press lets the rejection be handled
  // before the log is read.
  openLink.mockRejectedValueOnce(new Error('No app can open it'));
  await open();
  await fireEventAsync.press(download()[0]);
  await settle();
  expect(logLines(given.errorLog)).toEqual(['Failed to open URL: No app can open it']);
  expect(showAlert).not.toHaveBeenCalled();
});

// The second case is a successful reply of the wrong shape: an array is refused where a summary
// object is expected, and it ends in the same alerts and zero balance as the status 500.
test.each([
  { answer: 'status 500', reply: { status: 500, text: '' }, description: 'Request failed with status 500' },
  { answer: 'a reply that is not a summary', reply: { json: [1, 2] }, description: 'Unexpected reply: expected an object' },
])('$answer: the two alerts in turn, and the balance 0 with no sales', async ({ reply, description }) => {
  given.backend.reply('getUserPoints', reply);
  await open();
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['Error', 'Failed to get user points'],
    ['Error', 'Failed to fetch user points'],
  ]);
  expect(logLines(given.errorLog)).toEqual([`Failed to get user points: ${description}`, `Error fetching user points: ${description}`]);
  expect(screen.getByText('النقاط الكلية: 0')).toBeTruthy();
  expect(download()).toEqual([]);
});

test('10,000 sales: only a window of cards is built', async () => {
  // Each sale gets its own invoice id, from 1 to 10,000, so the first card can be found by its
  // number.
  given.backend.reply('getUserPoints', { json: { total_points: 0, sales: Array.from({ length: 10_000 }, (_, index) => ({ ...paper, invoice_id: index + 1 })) } });
  const counts = await countRenders(['SaleCard'], open);
  expect(screen.getByText('الفاتورة: 1')).toBeTruthy();
  expect(counts.get('SaleCard')).toBeGreaterThan(0);
  // A list that built every card would render 10,000 of them; the limit of 50 leaves room for the
  // initial window and some repeated renders.
  expect(counts.get('SaleCard')).toBeLessThan(50);
});
