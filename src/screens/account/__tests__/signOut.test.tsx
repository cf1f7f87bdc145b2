/*
 * Starts the whole app with a customer already stored, signs out through the account tab and its
 * dialog, and checks what is left in storage and on screen. The stores are filled before each
 * test, because signing out empties part of them. One test follows a normal sign-out, the other a
 * storage failure, and both must end at the introduction.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logError } from '../../../platform/log';
import { secureStorage } from '../../../platform/secureStorage';
import { storage } from '../../../platform/storage';
import App from '../../../shell/App';

// Reports the fonts as loaded at once, so rendering doesn't depend on real font files.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true, loadAsync: jest.fn() }));
jest.mock('../../../platform/log');

const customer = customerWith({ phone: '07701234567', address: 'بغداد', avatar: '' });

const given = backendPerTest();
beforeEach(async () => {
  given.backend.reply('slideshow', { json: [] }).reply('products', { json: [] });
  await secureStorage.setItem('user', JSON.stringify(customer));
  await storage.setItem('user_salt', 'old-token');
  await storage.setItem('darkMode', 'false');
});
// Takes back the spy on `storage.removeItem`, which would otherwise go on failing in later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Starts the app with the stored customer and signs out from the account tab. */
async function signOutFromTheHub() {
  // Must come before rendering, so that timers the app starts on mount are fake and can be moved
  // on by 2000 ms below.
  jest.useFakeTimers();
  await renderAsync(<App />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await fireEventAsync.press(await screen.findByLabelText('حسابي'));
  await fireEventAsync.press(screen.getByText('تسجيل خروج'));
  // The button on the tab and the one in the dialog carry the same text, so the search is limited
  // to the dialog.
  await fireEventAsync.press(within(screen.getByTestId('confirm-dialog')).getByText('تسجيل خروج'));
  await act(async () => undefined);
}

test('signing out removes "user" and "user_salt", keeps "darkMode" and leaves the introduction alone', async () => {
  await signOutFromTheHub();
  expect(await secureStorage.getItem('user')).toBeNull();
  expect(await storage.getItem('user_salt')).toBeNull();
  expect(await storage.getItem('darkMode')).toBe('false');
  expect(screen.getByText('أفضل عروض الطاقة بين يديك')).toBeTruthy();
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(screen.queryByLabelText('حسابي')).toBeNull();
});

test('a removal that fails keeps the user stored, yet the dialog closes and the introduction takes the hub\'s place', async () => {
  // Only `storage` is made to fail, yet `user` in `secureStorage` is expected to survive too.
  jest.spyOn(storage, 'removeItem').mockRejectedValue(new Error('store locked'));
  await signOutFromTheHub();
  expect(logError).toHaveBeenCalledWith('Failed to remove user from storage:', new Error('store locked'));
  expect(await secureStorage.getItem('user')).not.toBeNull();
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(screen.getByText('أفضل عروض الطاقة بين يديك')).toBeTruthy();
});
