/*
 * Checks the password change and the recovery notice by typing into the rendered screens, pressing
 * their buttons and reading alerts, requests and the route reached. The change screen compares the
 * two new entries itself and leaves every other decision to the backend, whose message text
 * decides between success and refusal. The recovery screen sends nothing and only shows a notice.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { customer } from '../../../../test/customer';
import { backendPerTest } from '../../../../test/fakeBackend';
import { renderScreen } from '../../../../test/renderScreen';
import { showAlert } from '../../../platform/alert';
import { logError } from '../../../platform/log';
import ChangePassword, { PasswordMessages } from '../ChangePassword';
import Forgotpass, { RecoveryNotice } from '../Forgotpass';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/log');


const given = backendPerTest();

/**
 * Fills the three fields by label and doesn't submit, so a test can choose when to press the
 * button.
 */
async function type(current: string, next: string, confirmation: string) {
  await fireEventAsync.changeText(screen.getByLabelText('كلمة المرور الحالية'), current);
  await fireEventAsync.changeText(screen.getByLabelText('كلمة المرور الجديدة'), next);
  await fireEventAsync.changeText(screen.getByLabelText('تأكيد كلمة المرور'), confirmation);
}

const submit = () => fireEventAsync.press(screen.getByText('تقديم'));
/**
 * A function, so the calls are read when the assertion runs and not when the file loads.
 */
const alerts = () => jest.mocked(showAlert).mock.calls;

describe('password change', () => {
  test('a confirmation that differs is refused on the phone', async () => {
    await renderScreen(ChangePassword, { user: customer });
    await type('old12345', 'new12345', 'new1234');
    await submit();
    expect(alerts()).toEqual([['خطأ', PasswordMessages.mismatch]]);
    // The mismatch is found before anything is sent, so the fake backend needs no reply in this
    // test.
    expect(given.backend.requests).toHaveLength(0);
  });

  // Neither length nor emptiness is checked on the phone. In the second row the empty confirmation
  // equals the empty new password, so the request goes out with empty texts.
  test.each([
    ['three characters, though the hint asks for six', 'old12345', 'abc'],
    ['all three fields empty', '', ''],
  ])('sends %s: the given.backend decides', async (_, current, next) => {
    given.backend.reply('update_password', { json: { message: 'Password updated successfully' } });
    const { session } = await renderScreen(ChangePassword, { user: customer });
    await type(current, next, next);
    await submit();
    const [sent] = given.backend.sent('update_password');
    expect(sent.method).toBe('POST');
    expect(sent.headers['user-salt']).toBe('salt-7');
    // Comparing entries fixes the names, the order and the types: `user_id` stays the number 7,
    // and the confirmation isn't sent.
    expect(Object.entries(sent.body as object)).toEqual([
      ['user_id', 7],
      ['old_password', current],
      ['new_password', next],
    ]);
    expect(alerts()).toEqual([['نجاح', PasswordMessages.changed]]);
    // `findByText` waits for the route to appear, since the screen is left only after the reply
    // has been handled.
    expect(await screen.findByText('route:MyTabs {"screen":"Profile"}')).toBeTruthy();
    expect(session.login).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
  });

  // Success hangs on the exact text 'Password updated successfully'. The same words with a small p
  // count as a refusal and are shown as the error; an empty or absent message gives way to
  // `PasswordMessages.failed`.
  test.each([
    ['its message', { message: 'كلمة المرور الحالية غير صحيحة' }, 'كلمة المرور الحالية غير صحيحة'],
    ['a success text in another case', { message: 'password updated successfully' }, 'password updated successfully'],
    ['an empty message', { message: '' }, PasswordMessages.failed],
    ['no message', {}, PasswordMessages.failed],
  ])('a refusal with %s is shown and the screen stays', async (_, json, shown) => {
    given.backend.reply('update_password', { json });
    await renderScreen(ChangePassword, { user: customer });
    await type('old12345', 'new12345', 'new12345');
    await submit();
    expect(alerts()).toEqual([['خطأ', shown]]);
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  test('a failed request: the operation\'s alert, then the screen\'s, and the log line twice', async () => {
    given.backend.reply('update_password', { status: 500 });
    await renderScreen(ChangePassword, { user: customer });
    await type('old12345', 'new12345', 'new12345');
    await submit();
    expect(alerts()).toEqual([
      ['Error', 'Failed to update password'],
      ['خطأ', PasswordMessages.failed],
    ]);
    // The operation and the screen log under the same text, so two equal lines are right here and
    // not a repeated request.
    expect(jest.mocked(logError).mock.calls.map(([text]) => text)).toEqual(['Failed to update password:', 'Failed to update password:']);
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  test('either eye of the new password shows or hides both its fields; the current field keeps its own', async () => {
    await renderScreen(ChangePassword, { user: customer });
    const masked = (label: string) => screen.getByLabelText(label).props.secureTextEntry;
    // Fetched while all three fields are masked, because the eye of a shown field carries a
    // different label and wouldn't be found. The order follows the screen: current, new,
    // confirmation.
    const [currentEye, newEye, confirmationEye] = screen.getAllByLabelText('إظهار كلمة المرور');

    // The new password and its confirmation share one state. This press shows both, the next one,
    // on the other eye, masks both again, and the last changes the current field alone.
    await fireEventAsync.press(confirmationEye);
    expect([masked('كلمة المرور الحالية'), masked('كلمة المرور الجديدة'), masked('تأكيد كلمة المرور')]).toEqual([true, false, false]);
    await fireEventAsync.press(newEye);
    expect([masked('كلمة المرور الحالية'), masked('كلمة المرور الجديدة'), masked('تأكيد كلمة المرور')]).toEqual([true, true, true]);
    await fireEventAsync.press(currentEye);
    expect([masked('كلمة المرور الحالية'), masked('كلمة المرور الجديدة'), masked('تأكيد كلمة المرور')]).toEqual([false, true, true]);
  });

  test('the back arrow returns to the account tab', async () => {
    await renderScreen(ChangePassword, { user: customer });
    await fireEventAsync.press(screen.getByLabelText('رجوع'));
    expect(screen.getByText('route:MyTabs {"screen":"Profile"}')).toBeTruthy();
  });
});

describe('recovery notice', () => {
  // `%j` prints the value as JSON, so the empty phone number is still visible in the test's name.
  test.each(['', '07701234567'])('shows the notice whatever the phone field holds (%j), sends nothing and stays', async (phone) => {
    await renderScreen(Forgotpass);
    await fireEventAsync.changeText(screen.getByLabelText('رقم الهاتف'), phone);
    await fireEventAsync.press(screen.getByText('متابعة'));
    expect(alerts()).toEqual([['إشعار', RecoveryNotice]]);
    expect(given.backend.requests).toHaveLength(0);
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  test('the back arrow opens the sign-in', async () => {
    await renderScreen(Forgotpass);
    await fireEventAsync.press(screen.getByLabelText('رجوع'));
    expect(screen.getByText('route:Login')).toBeTruthy();
  });
});
