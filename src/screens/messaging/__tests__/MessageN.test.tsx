/*
 * Drives the notifications screen against a per-test fake backend and checks what the customer
 * sees for a pending, filled, empty, malformed, failed, very long or interrupted reply. Most tests
 * queue a reply for 'notifications', render the screen, then read its rows, texts and alerts. The
 * reply must be queued first, because the request has already gone out by the time renderScreen
 * resolves.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { customer } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { countRenders } from '../../../../test/renderCounts';
import { logLines } from '../../../../test/log';
import { renderScreen, shownPictures } from '../../../../test/renderScreen';
import { holdRestOfReply } from '../../../../test/streamingReply';
import { FIRST_ROWS_BYTES } from '../../../backend/request';
import { BASE_IMAGE_URL } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import MessageN from '../MessageN';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Counts back from the clock at the moment of the call, so the expected ages hold on whatever day
 * the tests run.
 */
const secondsAgo = (s: number) => new Date(Date.now() - s * 1000).toISOString();

const given = backendPerTest();

const pictures = () => shownPictures();

test('only a busy indicator while loading, then the rows in reply order with their pictures and ages', async () => {
  // A pending reply waits in held until it is released below, which keeps the loading state still
  // long enough to check.
  given.backend.reply('notifications', { pending: true });
  await renderScreen(MessageN, { user: customer });
  expect(screen.getByTestId('notifications-loading')).toBeTruthy();
  expect(screen.queryByText('الإشعارات')).toBeNull();
  expect(given.backend.sent('notifications')[0]).toMatchObject({ query: { user_id: '7' }, headers: { 'user-salt': 'salt-7' } });

  // Released inside act so the resulting state updates are applied before the checks. The rows
  // cover 59 seconds (just under a minute), 365 * 86400 = 31,536,000 seconds (one year) and an
  // entry with no id, no image and an unreadable date.
  await act(async () =>
    given.backend.held[0].release({
      json: [
        { id: 2, title: 'تمت إضافة نقاط', message: 'أضفنا 750 نقطة', image: 'points.jpg', created_at: secondsAgo(59) },
        { id: 1, title: 'عرض جديد', message: 'نقاط مضاعفة', image: '', created_at: secondsAgo(365 * 86400) },
        { title: 'بلا صورة', message: 'نص', created_at: 'not a date' },
      ],
    }),
  );
  expect(screen.getByText('الإشعارات')).toBeTruthy();
  expect(screen.getAllByTestId('notification')).toHaveLength(3);
  // The pattern picks out just the age texts. Their order also shows that rows keep the reply's
  // order, since id 2 comes before id 1.
  expect(screen.getAllByText(/ago$|^just now$/).map((node) => node.props.children)).toEqual(['59 seconds ago', '1 year ago', 'just now']);
  expect(pictures()).toEqual([`${BASE_IMAGE_URL}points.jpg`, 'logo.jpg', 'logo.jpg']);
});

// Each case gives a name, a reply and the exact alerts expected. An empty list is a normal answer
// and raises none, while an object in place of a list counts as a failure.
test.each([
  ['an empty reply', { json: [] }, []],
  ['a reply that is not a list', { json: { notifications: [] } }, [['Error', 'Failed to fetch notifications']]],
  ['a failure', { networkError: 'Network request failed' }, [['Error', 'Failed to fetch notifications']]],
])('%s shows "لا توجد إشعارات" under the bar', async (_, reply, alerted) => {
  given.backend.reply('notifications', reply);
  await renderScreen(MessageN, { user: customer });
  expect(await screen.findByText('لا توجد إشعارات')).toBeTruthy();
  expect(screen.getByText('الإشعارات')).toBeTruthy();
  expect(jest.mocked(showAlert).mock.calls).toEqual(alerted);
  if (alerted.length) expect(logLines(given.errorLog).some((line) => line.startsWith('Failed to fetch notifications:'))).toBe(true);
});

test('the back button leads to the tab bar', async () => {
  given.backend.reply('notifications', { json: [] });
  await renderScreen(MessageN, { user: customer });
  await fireEventAsync.press(await screen.findByLabelText('رجوع'));
  expect(screen.getByTestId('route-probe')).toHaveTextContent('route:MyTabs');
});

test('10,000 notifications: only a window of rows is built', async () => {
  given.backend.reply('notifications', { json: Array.from({ length: 10_000 }, (_, index) => ({ id: index + 1, title: `إشعار ${index + 1}`, message: 'نص', image: '', created_at: secondsAgo(60) })) });
  const counts = await countRenders(['NotificationRow'], () => renderScreen(MessageN, { user: customer }));
  expect(await screen.findByText('إشعار 1')).toBeTruthy();
  // Renders and mounted rows are limited separately, since one mounted row can render several
  // times.
  expect(counts.get('NotificationRow') ?? 0).toBeLessThan(50);
  expect(screen.getAllByTestId('notification').length).toBeLessThan(50);
});

describe('a long list', () => {
  const many = Array.from({ length: 1500 }, (_, i) => ({ id: i + 1, title: `إشعار رقم ${i + 1}`, message: 'تم شحن طلبك إلى المتجر', image: '', created_at: secondsAgo(60) }));

  test.each([
    ['shows its first rows while the rest arrives, then the whole list', 'finish'],
    ['drops the first rows when the rest never comes', 'fail'],
  ] as const)('%s', async (_, ending) => {
    // The cut falls 100 past FIRST_ROWS_BYTES, so the list must serialise to more than that or
    // nothing would be held back.
    const reply = holdRestOfReply(JSON.stringify(many), FIRST_ROWS_BYTES + 100);
    try {
      await renderScreen(MessageN, { user: customer });
      // An empty act lets pending promise work settle, so the first rows are in place before the
      // checks.
      await act(async () => undefined);
      expect(screen.queryByTestId('notifications-loading')).toBeNull();
      expect(screen.getByText('إشعار رقم 1')).toBeTruthy();

      // The ending doubles as the name of the method to call on the reply.
      await act(async () => reply[ending]());
      if (ending === 'finish') {
        expect(screen.getByText('إشعار رقم 1')).toBeTruthy();
        expect(showAlert).not.toHaveBeenCalled();
      } else {
        // Rows already shown must go when the reply breaks off, so a partial list is never taken
        // for the whole.
        expect(screen.queryAllByTestId('notification')).toHaveLength(0);
        expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to fetch notifications');
      }
    } finally {
      // Runs even when a check fails, so the held reply cannot leak into the next test.
      reply.restore();
    }
  });
});
