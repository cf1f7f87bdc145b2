/*
 * Checks the order list screen against a scripted backend, plus the date formatter it shows dates
 * with. A screen test first scripts the `getUserOrders` reply, then calls `open`, since the
 * request goes out as the screen mounts with no tap needed. `open` also flushes the load, so the
 * assertions see the settled screen, the recorded request, the alerts and the log.
 */
import { act, screen } from '@testing-library/react-native';

import { customer } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { countRenders } from '../../../../test/renderCounts';
import { renderScreen } from '../../../../test/renderScreen';
import { formatLongDate } from '../../../format/longDate';
import { showAlert } from '../../../platform/alert';
import Order from '../Order';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * `fields` is spread last, so a test names just what differs: `order({ order_status: 2 })` keeps
 * id 41 and 500 points.
 */
const order = (fields: object) => ({ id: 41, created_at: '2026-03-15T12:00:00Z', product_id: 9, order_notes: 'مساءً', order_points: 500, order_status: 1, ...fields });

const given = backendPerTest();

const settle = () => act(async () => undefined);
/**
 * Drops the invisible direction marks that Arabic date formatting may insert; with them an exact
 * text comparison would fail although the date looks right.
 */
const noMarks = (text: string) => text.replace(/[\u200e\u200f\u061c]/g, '');

async function open() {
  await renderScreen(Order, { user: customer });
  await settle();
}

test('the long Egyptian Arabic date with the weekday', () => {
  expect(noMarks(formatLongDate('2026-03-15T12:00:00Z'))).toBe('الأحد، ١٥ مارس ٢٠٢٦');
  // Empty and unparsable input both give an empty string, so no "Invalid Date" text can reach a
  // card.
  expect(formatLongDate('')).toBe('');
  expect(formatLongDate('not a date')).toBe('');
});

test('asks for the orders of the signed-in user with the token; one card per order in reply order', async () => {
  given.backend.reply('getUserOrders', { json: [order({ id: 41 }), order({ id: 'A-40', order_notes: '', product_id: 'g-3', order_points: 150 })] });
  await open();
  expect(given.backend.requests[0].query).toEqual({ endpoint: 'getUserOrders', user_id: '7' });
  expect(given.backend.requests[0].headers['user-salt']).toBe('salt-7');
  expect(screen.getAllByText(/^طلبية رقم: /).map((line) => line.props.children)).toEqual(['طلبية رقم: 41', 'طلبية رقم: A-40']);
  for (const line of ['معرف المنتج: 9', 'ملاحظات الطلب: مساءً', 'النقاط: 500', 'معرف المنتج: g-3', 'ملاحظات الطلب: ', 'النقاط: 150']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getAllByText('الأحد، ١٥ مارس ٢٠٢٦', { normalizer: noMarks })).toHaveLength(2);
});

// The number 1 is the one value here that turns into a label. The text '1' stays '1', so the match
// depends on the type, and other values pass through as they came.
test.each([
  { status: 1, shown: 'في الانتظار' },
  { status: 2, shown: '2' },
  { status: 4, shown: '4' },
  { status: '1', shown: '1' },
  { status: 'قيد التوصيل', shown: 'قيد التوصيل' },
])('order_status $status is shown as "$shown"', async ({ status, shown }) => {
  given.backend.reply('getUserOrders', { json: [order({ order_status: status })] });
  await open();
  expect(screen.getByText(`حالة الطلب: ${shown}`)).toBeTruthy();
});

test('no orders: an empty area without any message', async () => {
  given.backend.reply('getUserOrders', { json: [] });
  await open();
  expect(screen.queryByText(/طلبية|حالة/)).toBeNull();
});

test('a failed load: "Failed to fetch user orders" twice, then an empty list', async () => {
  given.backend.reply('getUserOrders', { networkError: 'Network request failed' });
  await open();
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['Error', 'Failed to fetch user orders'],
    ['Error', 'Failed to fetch user orders'],
  ]);
  // The alerts are identical, so the differing log prefixes are what tell the two reports of one
  // failure apart.
  expect(logLines(given.errorLog)).toEqual([
    'Failed to fetch user orders: Network request failed',
    'Error fetching user orders: Network request failed',
  ]);
  expect(screen.queryByText(/طلبية/)).toBeNull();
});

test('10,000 orders: only a window of cards is built', async () => {
  given.backend.reply('getUserOrders', { json: Array.from({ length: 10_000 }, (_, index) => order({ id: index + 1 })) });
  const counts = await countRenders(['OrderCard'], open);
  expect(screen.getByText('طلبية رقم: 1')).toBeTruthy();
  // The lower bound proves that the counter really saw `OrderCard`; without it a count of zero
  // would satisfy the upper limit.
  expect(counts.get('OrderCard')).toBeGreaterThan(0);
  expect(counts.get('OrderCard')).toBeLessThan(50);
});
