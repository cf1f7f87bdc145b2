/*
 * Checks the profile hub: its guest and signed-in views, the dark mode switch, the menu entries
 * and the sign-out dialog. Dark mode is observed from two sides, through the stored `darkMode`
 * value and through the `ChangeTheme` events collected in `emitted`. The subscription is made
 * before each render and the stored flag is removed first, because the screen may announce a theme
 * as soon as it shows.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import { renderScreen } from '../../../../test/renderScreen';
import { BASE_IMAGE_URL, REMOVE_ACCOUNT_URL } from '../../../backend/config';
import { subscribe } from '../../../platform/events';
import { links } from '../../../platform/links';
import { logError } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import Profile from '../Profile';

// With no factory given, Jest replaces the module's functions with recording stubs, so the tests
// can examine the `logError` calls.
jest.mock('../../../platform/log');
// `open` resolves without doing anything, so pressing the removal entry leaves no real page open.
jest.mock('../../../platform/links', () => ({ links: { open: jest.fn(async () => undefined), canOpen: jest.fn() } }));

const customer = customerWith({ address: 'بغداد - الكرادة', avatar: '' });

let emitted: boolean[];
let unsubscribe: () => void;
// Storage outlives a single test, so a flag left by one would change what the next announces on
// first show. A new `emitted` array likewise keeps the events of each test apart.
beforeEach(async () => {
  jest.clearAllMocks();
  await storage.removeItem('darkMode');
  emitted = [];
  unsubscribe = subscribe('ChangeTheme', (value) => emitted.push(value));
});
// Unsubscribing keeps old listeners from piling up. Restoring puts back the real `storage.setItem`
// after the tests that spy on it.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

const guestText = 'تحتاج إلى التسجيل لعرض هذه الصفحة.';
const darkSwitch = () => screen.getByLabelText('الوضع الداكن');
/**
 * An empty async `act` lets pending promises, such as the read of the stored flag, settle and
 * their state updates render before the checks.
 */
const flush = () => act(async () => undefined);

// Only the exact name "Guest" is treated like having no user. Another case or a trailing blank
// makes it an ordinary customer, whose name is then shown.
describe('guest view', () => {
  test.each([
    ['no user', null, true],
    ['a user named "Guest"', { ...customer, name: 'Guest' }, true],
    ['a user named "guest"', { ...customer, name: 'guest' }, false],
    ['a user named "Guest "', { ...customer, name: 'Guest ' }, false],
  ])('%s', async (_, user, guest) => {
    await renderScreen(Profile, { user });
    // All three checks use the same flag, so the invitation and the signed-in controls can never
    // show together.
    expect(screen.queryByText(guestText) !== null).toBe(guest);
    expect(screen.queryByText('تسجيل خروج') === null).toBe(guest);
    expect(screen.queryByLabelText('الوضع الداكن') === null).toBe(guest);
    if (!guest) expect(screen.getByText(user!.name!)).toBeTruthy();
  });

  // The guest view has no switch, yet the theme must still follow the stored flag, so the event is
  // expected here too.
  test('the invitation opens the sign-in, and the stored dark flag is still applied', async () => {
    await storage.setItem('darkMode', 'true');
    await renderScreen(Profile);
    await flush();
    expect(emitted).toEqual([true]);
    await fireEventAsync.press(screen.getByText('اذهب إلى تسجيل الدخول'));
    expect(screen.getByText('route:Login')).toBeTruthy();
  });
});

// A stored "false" is announced as well. With nothing stored the switch is also off, but no event
// is sent.
describe('dark mode switch', () => {
  test.each([
    ['"true"', 'true', true, [true]],
    ['"false"', 'false', false, [false]],
    ['nothing', null, false, []],
  ])('stored %s: the switch shows it and the hub announces it on first show', async (_, stored, on, announced) => {
    if (stored !== null) await storage.setItem('darkMode', stored);
    await renderScreen(Profile, { user: customer });
    await flush();
    expect(darkSwitch().props.value).toBe(on);
    expect(emitted).toEqual(announced);
  });

  // `yes` cannot be parsed as JSON. Only the first argument of the log call is compared, as the
  // wording of the parse error belongs to the JavaScript engine.
  test('a stored value that is not JSON is logged and leaves the switch off', async () => {
    await storage.setItem('darkMode', 'yes');
    await renderScreen(Profile, { user: customer });
    await flush();
    expect(darkSwitch().props.value).toBe(false);
    expect(emitted).toEqual([]);
    expect(jest.mocked(logError).mock.calls[0][0]).toBe('Failed to load dark mode state:');
  });

  test('toggling twice stores "true" then "false" and announces both, in order', async () => {
    // The spy still calls the real `setItem`. It is set before rendering, so a write made by
    // merely opening the screen would also appear in the list and fail the test.
    const writes = jest.spyOn(storage, 'setItem');
    await renderScreen(Profile, { user: customer });
    await fireEventAsync(darkSwitch(), 'valueChange', true);
    await fireEventAsync(darkSwitch(), 'valueChange', false);
    expect(writes.mock.calls).toEqual([
      ['darkMode', 'true'],
      ['darkMode', 'false'],
    ]);
    expect(emitted).toEqual([true, false]);
    expect(darkSwitch().props.value).toBe(false);
  });

  // The write comes before the announcement, so a rejected write stops the event. The switch has
  // already moved by then and is not turned back.
  test('a failed write announces nothing while the switch shows the new position', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderScreen(Profile, { user: customer });
    await fireEventAsync(darkSwitch(), 'valueChange', true);
    expect(darkSwitch().props.value).toBe(true);
    expect(emitted).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Failed to save dark mode state:', new Error('disk full'));
  });
});

// A file name is joined to `BASE_IMAGE_URL`. An empty avatar must not be, since that would request
// the bare folder address.
describe('signed-in view', () => {
  test.each([
    ['', undefined],
    ['avatar-7.jpg', `${BASE_IMAGE_URL}avatar-7.jpg`],
  ])('avatar %j', async (avatar, uri) => {
    await renderScreen(Profile, { user: { ...customer, avatar } });
    const source = screen.getByLabelText('الصورة الشخصية').props.source;
    if (uri) expect(source).toEqual([expect.objectContaining({ uri })]);
    else expect(JSON.stringify(source)).not.toContain(BASE_IMAGE_URL);
  });

  test.each([
    ['تعديل الملف الشخصي', 'route:User'],
    ['إضافة فاتورة مشتريات', 'route:AddSale'],
    ['الطلبات', 'route:Order'],
    ['المحفظة', 'route:Wallet'],
    ['تحديث الملف الشخصي', 'route:User'],
    ['تغيير كلمة المرور', 'route:ChangePassword'],
    ['الإشعارات', 'route:MessageN'],
    ['شركة ميريدون', 'route:Legal'],
    ['إرسال رسالة', 'route:Chat'],
  ])('%s opens %s', async (entry, probe) => {
    await renderScreen(Profile, { user: customer });
    // Some entries are found by accessibility label and others by visible text. The label query
    // returns null when it finds nothing, and `getByText` then throws if the entry is missing
    // altogether.
    await fireEventAsync.press(screen.queryByLabelText(entry) ?? screen.getByText(entry));
    expect(screen.getByText(probe)).toBeTruthy();
  });

  // Removal is left to a web page, so the session must stay signed in. The pattern checks the form
  // of the address without fixing its host.
  test('"حذف الحساب" opens the removal page and leaves the session alone', async () => {
    const { session } = await renderScreen(Profile, { user: customer });
    await fireEventAsync.press(screen.getByText('حذف الحساب'));
    expect(links.open).toHaveBeenCalledWith(REMOVE_ACCOUNT_URL);
    expect(REMOVE_ACCOUNT_URL).toMatch(/^https?:\/\/[^/]+\/remove_account\.php$/);
    expect(session.logout).not.toHaveBeenCalled();
  });
});

describe('sign-out dialog', () => {
  // Both ways out of the dialog are held to the same result. The lookup tries the label first and
  // then the text, as in the menu test.
  test.each(['إلغاء', 'إغلاق'])('%s only closes the dialog', async (control) => {
    const { session } = await renderScreen(Profile, { user: customer });
    await fireEventAsync.press(screen.getByText('تسجيل خروج'));
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟')).toBeTruthy();
    await fireEventAsync.press(within(dialog).queryByLabelText(control) ?? within(dialog).getByText(control));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(session.logout).not.toHaveBeenCalled();
  });

  test('confirming signs out, closes the dialog and puts the introduction in place of the hub', async () => {
    const { session } = await renderScreen(Profile, { user: customer });
    await fireEventAsync.press(screen.getByText('تسجيل خروج'));
    // The hub entry and the confirm button carry the same text, so the search has to be limited to
    // the dialog.
    await fireEventAsync.press(within(screen.getByTestId('confirm-dialog')).getByText('تسجيل خروج'));
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('route:Introduction')).toBeTruthy();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
