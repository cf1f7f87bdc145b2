import { act, renderAsync, screen } from '@testing-library/react-native';

import { customerWith } from '../../../test/customer';
import { backendPerTest } from '../../../test/fakeBackend';
import { logLines } from '../../../test/log';
import { PushAppId } from '../../backend/config';
import { showAlert } from '../../platform/alert';
import { secureStorage } from '../../platform/secureStorage';
import App from '../App';

// Fonts count as loaded from the first render, so the app does not wait for them.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true, loadAsync: jest.fn() }));
// The alert is a mock so that a test can prove none was shown.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The push client's stand-in from the test setup, as the app sees it.
const { LogLevel, OneSignal } = jest.requireMock<{
  LogLevel: { Verbose: number };
  OneSignal: {
    Debug: { setLogLevel: jest.Mock };
    initialize: jest.Mock;
    Notifications: { requestPermission: jest.Mock; addEventListener: jest.Mock };
    User: { pushSubscription: { getIdAsync: jest.Mock } };
  };
}>('react-native-onesignal');

const customer = customerWith({ phone: '07701234567' });

// Taken before any test runs: the client is started when the app's root is loaded.
const startCalls = [
  OneSignal.Debug.setLogLevel,
  OneSignal.initialize,
  OneSignal.Notifications.requestPermission,
  OneSignal.Notifications.addEventListener,
].map((fn) => jest.mocked(fn).mock.invocationCallOrder);
/**
 * These arguments are taken at load time like the call order above, so they do not depend on what
 * happens to the mocks between tests.
 */
const startArgs = [
  jest.mocked(OneSignal.Debug.setLogLevel).mock.calls,
  jest.mocked(OneSignal.initialize).mock.calls,
  jest.mocked(OneSignal.Notifications.requestPermission).mock.calls,
];
/**
 * The handler is the second argument of the first addEventListener call. Keeping it lets a test
 * play a click by calling it directly.
 */
const clickListener = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls[0]?.[1] as (event: unknown) => void;

const given = backendPerTest();
let debugLog: jest.SpyInstance;

beforeEach(async () => {
  // Answers for the requests the app may make after its start: two empty lists for the home screen
  // and an empty object for the report.
  given.backend.reply('slideshow', { json: [] }).reply('products', { json: [] }).reply('update_onesignal_uuid', { json: {} });
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The storage outlives a single test, so a user left by an earlier one would turn the case
  // without a user into a signed-in start.
  await secureStorage.removeItem('user');
});

afterEach(() => {
  debugLog.mockRestore();
});

async function startApp() {
  jest.useFakeTimers();
  await renderAsync(<App />);
  // Moves past the splash, and the async act lets the pending promises settle as well.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

test('the push client starts once, in order, when the root is loaded', () => {
  expect(startCalls.map((calls) => calls.length)).toEqual([1, 1, 1, 1]);
  const order = startCalls.map(([first]) => first);
  // Sorting a copy changes nothing only if the numbers already rise, which proves that the four
  // calls came in the order listed in startCalls.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(startArgs).toEqual([[[LogLevel.Verbose]], [[PushAppId]], [[true]]]);
});

test('a notification click writes one log line and changes no screen', async () => {
  await startApp();
  // The tree is captured before the click, so any change of screen would show up in the
  // comparison.
  const before = screen.toJSON();
  await act(async () => clickListener({ notification: { title: 'عرض' } }));
  expect(logLines(debugLog)).toEqual(['OneSignal: notification clicked: {"notification":{"title":"عرض"}}']);
  expect(screen.toJSON()).toEqual(before);
});

test('no stored user: nothing is reported', async () => {
  await startApp();
  expect(screen.getByText('أفضل عروض الطاقة بين يديك')).toBeTruthy();
  expect(given.backend.sent('update_onesignal_uuid')).toEqual([]);
});

test.each([
  { identifier: 'push-subscription-1', client: async () => 'push-subscription-1' },
  { identifier: null, client: async () => null },
])('a stored user is reported with the phone and the identifier $identifier', async ({ identifier, client }) => {
  // The answer is good for one call and has to be set before the app starts, because the
  // identifier is asked for during the start.
  jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockImplementationOnce(client);
  await secureStorage.setItem('user', JSON.stringify(customer));
  await startApp();
  expect(screen.getByText('Hi, متجر النور')).toBeTruthy();
  const reports = given.backend.sent('update_onesignal_uuid');
  expect(reports).toHaveLength(1);
  // A null identifier is still sent, as null in the body, so the backend gets a report either way.
  // toMatchObject ignores whatever else the request carries.
  expect(reports[0]).toMatchObject({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-salt': 'salt-7' },
    body: { phone: '07701234567', onesignal_uuid: identifier },
  });
});

test('a push client that cannot give an identifier: the session line is logged, nothing is sent, the user stays', async () => {
  jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockRejectedValueOnce(new Error('not subscribed'));
  await secureStorage.setItem('user', JSON.stringify(customer));
  await startApp();
  // The rejection ends in the same log line as a failed session load, but the user has been set by
  // then, as the greeting below shows.
  expect(logLines(given.errorLog)).toEqual(['Failed to load user from storage: not subscribed']);
  expect(given.backend.sent('update_onesignal_uuid')).toEqual([]);
  expect(screen.getByText('Hi, متجر النور')).toBeTruthy();
});

test('a failed report writes the error alone, with no alert, and the app goes on', async () => {
  given.backend.reply('update_onesignal_uuid', { status: 500, text: '' });
  await secureStorage.setItem('user', JSON.stringify(customer));
  await startApp();
  // The exact list proves that the failure is logged once, with no second line from the session
  // load.
  expect(logLines(given.errorLog)).toEqual(['Request failed with status 500']);
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByText('Hi, متجر النور')).toBeTruthy();
});
