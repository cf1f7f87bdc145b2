/*
 * Renders the whole app over a fake backend with a customer already in secure storage, has
 * requests refused, then looks at what is left: the stored user, the notices shown and the screen
 * on view. A 401 to the session's current token must end the session once; a 401 to another token
 * or to a request without one, or a 403, must not. Each test sets its replies before startSignedIn
 * renders the app.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { customerWith } from '../../../test/customer';
import { backendPerTest } from '../../../test/fakeBackend';
import { BackendClient, signIn } from '../../backend/operations';
import { BackendError } from '../../backend/request';
import { showAlert } from '../../platform/alert';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import App from '../App';

jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true, loadAsync: jest.fn() }));
jest.mock('../../platform/log');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const customer = customerWith({ phone: '07701234567', address: 'بغداد', avatar: '' });
const refused = { status: 401, json: { message: 'The session token is not valid' } };
const notice = ['انتهت الجلسة', 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.'];
const INTRODUCTION = 'أفضل عروض الطاقة بين يديك';

const given = backendPerTest();
beforeEach(async () => {
  given.backend.reply('slideshow', { json: [] }).reply('products', { json: [] }).reply('update_onesignal_uuid', { json: {} });
  await secureStorage.setItem('user', JSON.stringify(customer));
  // A setting that belongs to no session: the first test expects it to outlive the stored user.
  await storage.setItem('darkMode', 'true');
});
afterEach(() => {
  jest.useRealTimers();
});

async function startSignedIn() {
  jest.useFakeTimers();
  await renderAsync(<App />);
  await act(async () => {
    // The splash holds for 2000 ms; only then can the tab bar's label be found, which proves the
    // stored customer was restored.
    jest.advanceTimersByTime(2000);
  });
  expect(await screen.findByLabelText('حسابي')).toBeTruthy();
}

/**
 * Operations raise alerts of their own through the same mock, so the session notices are picked
 * out by title.
 */
const noticesShown = () => jest.mocked(showAlert).mock.calls.filter(([title]) => title === notice[0]);

test('three requests refused at once end the session as a sign-out does, with one notice; the introduction follows', async () => {
  given.backend.reply('getUserPoints', refused).reply('getUserOrders', refused).reply('getMessages', refused);
  await startSignedIn();
  let failures: unknown[] = [];
  await act(async () => {
    // Waits for all three and keeps each reason; Promise.all would give up at the first rejection
    // and hide the other two.
    const outcomes = await Promise.allSettled([
      BackendClient.getUserPoints(7, 'salt-7'),
      BackendClient.getUserOrders(7, 'salt-7'),
      BackendClient.getMessages('salt-7', 7),
    ]);
    failures = outcomes.map((outcome) => (outcome.status === 'rejected' ? outcome.reason : null));
  });
  // One more turn for whatever the refusals set going, so a second notice would be counted too.
  await act(async () => undefined);

  expect(failures.map((error) => error instanceof BackendError && error.kind)).toEqual(['unauthorized', 'unauthorized', 'unauthorized']);
  expect(noticesShown()).toEqual([notice]);
  // The operations' own alerts stay.
  expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to get user points');
  expect(await secureStorage.getItem('user')).toBeNull();
  expect(await storage.getItem('darkMode')).toBe('true');
  expect(screen.getByText(INTRODUCTION)).toBeTruthy();
  expect(screen.queryByLabelText('حسابي')).toBeNull();
});

test.each([
  { what: 'a 401 to another, older token', run: () => BackendClient.getUserPoints(7, 'salt-old') },
  { what: 'a 401 to a request without a token (a wrong password)', run: () => signIn({ phone: '07701234567', password: 'wrong' }) },
  { what: 'a 403 to the session token', run: () => BackendClient.getUserOrders(8, 'salt-7'), status: 403 },
])('$what leaves the session alone', async ({ run, status = 401 }) => {
  // Only the third row calls getUserOrders, so its 403 applies there alone; the first two rows
  // meet the fixed 401 replies.
  given.backend.reply('getUserPoints', refused).reply('login', { status: 401, json: { message: 'Invalid phone or password' } }).reply('getUserOrders', { status, json: { message: 'x' } });
  await startSignedIn();
  await act(async () => {
    // The rejection is expected; it is swallowed because only its effect on the session is judged
    // here.
    await run().catch(() => undefined);
  });
  expect(noticesShown()).toEqual([]);
  expect(await secureStorage.getItem('user')).not.toBeNull();
  expect(screen.getByLabelText('حسابي')).toBeTruthy();
});
