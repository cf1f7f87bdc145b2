/*
 * Drives the page where a customer orders one gift, from the balance load to the outcome of the
 * order. The gift travels in the route params, and `open` mounts the page and flushes the balance
 * request, so replies must be scripted before it. `order` then optionally types notes, presses the
 * button and flushes again. Results are read from the requests sent per endpoint, the mocked
 * alerts, the error log and the route probe, which shows up once the page has navigated away.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import type { ScriptedReply } from '../../../../test/fakeBackend';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL } from '../../../backend/config';
import type { ProductRecord } from '../../../backend/records';
import { showAlert } from '../../../platform/alert';
import OrderPage from '../OrderPage';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const customer = customerWith({ phone: '07701234567' });
const review = { id: 1, user_name: 'حيدر', user_photo: '', created_at: '2026-01-01T00:00:00Z', rating: 5, comment: 'ممتازة' };
/**
 * Two reviews that differ just in id give the "(2 مراجعات)" count, and the bare file name in
 * `photo` is expected to appear behind `BASE_IMAGE_URL`.
 */
const iron: ProductRecord = {
  id: 31,
  name: 'مكواة بخار',
  description: '',
  photo: 'gift-iron.jpg',
  images: [],
  price: 500,
  rating: 4.5,
  reviews: [review, { ...review, id: 2 }],
  type: 'GIFT',
  category: 'أجهزة منزلية',
};

const given = backendPerTest();
// The page loads the balance whenever it opens, so a default reply is in place before each test. A
// test that scripts `getUserPoints` again before `open` gets its own reply instead, as the failed
// balance test relies on.
beforeEach(() => {
  given.backend.reply('getUserPoints', { json: { total_points: 2900, sales: [] } });
});

const settle = () => act(async () => undefined);
/**
 * The image source may be one object or an array, and wrapping it and flattening handles both. A
 * remote picture yields its full `uri`; a bundled one has no `uri`, so the last segment of
 * `testUri` is used, giving for example `logo.jpg`.
 */
const pictureOf = (name: string) => {
  const source = [screen.getByLabelText(name).props.source].flat()[0] as { uri?: string; testUri?: string };
  return source.uri ?? source.testUri?.split('/').pop();
};

async function open(product: ProductRecord = iron) {
  await renderScreen(OrderPage, { user: customer, routeName: 'OrderPage', routeParams: { product } });
  await settle();
}

/**
 * Leaving `notes` out keeps the field untouched, which is how the empty default is tested; passing
 * an empty string would still fire a change event.
 */
async function order(notes?: string) {
  if (notes !== undefined) await fireEventAsync.changeText(screen.getByLabelText('ملاحظات الطلب'), notes);
  await fireEventAsync.press(screen.getByRole('button', { name: 'اطلب الآن' }));
  await settle();
}

test('the balance, the customer, the gift and its price', async () => {
  await open();
  expect(given.backend.sent('getUserPoints')[0].headers['user-salt']).toBe('salt-7');
  for (const text of ['النقاط الكلية: 2900', 'متجر النور', '07701234567', 'مكواة بخار', 'أجهزة منزلية', '4.5 (2 مراجعات)', '500', 'نقاط الهدية']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(pictureOf('مكواة بخار')).toBe(`${BASE_IMAGE_URL}gift-iron.jpg`);
});

test('a gift without a photo shows the logo; without reviews the count is 0', async () => {
  // An empty `photo` selects the bundled logo, and a missing rating is shown as 0 rather than as
  // blank or "undefined".
  await open({ ...iron, photo: '', reviews: [], rating: undefined });
  expect(pictureOf('مكواة بخار')).toBe('logo.jpg');
  expect(screen.getByText('0 (0 مراجعات)')).toBeTruthy();
});

test.each([
  { notes: 'التوصيل بعد الظهر', sent: 'التوصيل بعد الظهر' },
  { notes: undefined, sent: '' },
])('sends the user, the gift and the notes ("$sent") with the token, whatever the balance', async ({ notes, sent }) => {
  // A balance of 10 is far below the price of 500, yet the order is still expected to go out: the
  // page leaves the check of points to the backend.
  given.backend.reply('getUserPoints', { json: { total_points: 10, sales: [] } }).reply('add_order', { status: 201, json: { message: 'Order added successfully' } });
  await open();
  await order(notes);
  const [request] = given.backend.sent('add_order');
  expect(request.headers['user-salt']).toBe('salt-7');
  // Comparing the serialised text pins the order of the keys as well as their values, which
  // `toEqual` would not do.
  expect(JSON.stringify(request.body)).toBe(JSON.stringify({ user_id: 7, product_id: 31, order_notes: sent }));
});

test('"Order added successfully": the success alert and back to the tab bar', async () => {
  given.backend.reply('add_order', { status: 201, json: { message: 'Order added successfully', id: 90 } });
  await open();
  await order('مساءً');
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Success', 'تم تقديم الطلب بنجاح']]);
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:MyTabs', { exact: true });
});

// The alert depends on the message in the reply: the "Not enough points" text is replaced by an
// Arabic one, another message is shown as it came, and a missing one gives the general failure
// text. The log differs too: a failed status with a message writes one line, a failure without a
// message writes two, and a successful reply without a message writes none.
test.each<{ answer: string; reply: ScriptedReply; alert: string; logs: string[] }>([
  {
    answer: 'status 400 "Not enough points to place the order"',
    reply: { status: 400, json: { message: 'Not enough points to place the order' } },
    alert: 'ليس لديك نقاط كافية لتقديم الطلب',
    logs: ['Failed to place order: Request failed with status 400'],
  },
  { answer: 'another message', reply: { status: 404, json: { message: 'الهدية غير موجودة' } }, alert: 'الهدية غير موجودة', logs: ['Failed to place order: Request failed with status 404'] },
  { answer: 'a reply without a message', reply: { json: {} }, alert: 'فشل في تقديم الطلب', logs: [] },
  {
    answer: 'a failure without a message',
    reply: { status: 500, text: '' },
    alert: 'فشل في تقديم الطلب',
    logs: ['Failed to place order: Request failed with status 500', 'Failed to place order: Request failed with status 500'],
  },
  { answer: 'no reply at all', reply: { networkError: 'Network request failed' }, alert: 'فشل في تقديم الطلب', logs: ['Failed to place order: Network request failed', 'Failed to place order: Network request failed'] },
])('$answer: "Error" with "$alert"; the screen and the notes stay', async ({ reply, alert, logs }) => {
  given.backend.reply('add_order', reply);
  await open();
  await order('مساءً');
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', alert]]);
  expect(logLines(given.errorLog)).toEqual(logs);
  // The notes must survive a failure, so the customer can press again without retyping them.
  expect(screen.getByLabelText('ملاحظات الطلب').props.value).toBe('مساءً');
  expect(screen.queryByTestId('route-probe')).toBeNull();
});

// A failed balance load must not block ordering: the balance falls back to 0 and the button still
// sends the order.
test('a failed balance: the two alerts, the balance 0, and ordering still possible', async () => {
  given.backend.reply('getUserPoints', { status: 401, json: { message: 'The session token is not valid' } }).reply('add_order', { status: 201, json: { message: 'Order added successfully' } });
  await open();
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['Error', 'Failed to get user points'],
    ['Error', 'Failed to fetch user points'],
  ]);
  expect(logLines(given.errorLog)).toEqual(['Failed to get user points: Request failed with status 401', 'Error fetching user points: Request failed with status 401']);
  expect(screen.getByText('النقاط الكلية: 0')).toBeTruthy();
  await order();
  expect(given.backend.sent('add_order')).toHaveLength(1);
});

test('taps while an order is on its way send nothing; after its reply the button orders again', async () => {
  given.backend.reply('add_order', { pending: true });
  await open();
  // A press settles with the order it starts; the held reply keeps that one under way.
  const tap = () => {
    const pressed = fireEventAsync.press(screen.getByRole('button', { name: 'اطلب الآن' }));
    // The press does not resolve while the reply is held, so a 10 ms timer wins the race and lets
    // the test go on to the next tap.
    return Promise.race([pressed, new Promise((resolve) => setTimeout(resolve, 10))]);
  };
  await tap();
  await tap();
  await tap();
  expect(given.backend.sent('add_order')).toHaveLength(1);

  // Releasing the first reply ends the order under way. The alert shows that it was handled, and
  // the next tap then brings the count from 1 to 2.
  await act(async () => given.backend.held[0].release({ status: 400, json: { message: 'Not enough points to place the order' } }));
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'ليس لديك نقاط كافية لتقديم الطلب']]);
  await tap();
  expect(given.backend.sent('add_order')).toHaveLength(2);
  // The second order is answered as well, so that no request is still under way when the test
  // ends.
  await act(async () => given.backend.held[1].release({ status: 500 }));
});
