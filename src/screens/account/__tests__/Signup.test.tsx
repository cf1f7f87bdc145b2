/*
 * Checks the registration form: the phone number rule by itself, then validation, the request sent
 * and the outcome of the reply. `fill` types into the named fields and `tapRegister` submits, so
 * each test states only the values that matter to it. The backend is scripted, and alerts are
 * mocked so that their texts and order can be compared.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { backendPerTest } from '../../../../test/fakeBackend';
import { renderScreen } from '../../../../test/renderScreen';
import { showAlert } from '../../../platform/alert';
import Signup, { SignupMessages, validatePhoneNumber } from '../Signup';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/log');

const given = backendPerTest();

/**
 * Leaves out any field not named, which keeps its present value. Each change is awaited before the
 * next, so a second call can edit a form that already shows messages.
 */
async function fill(values: Partial<Record<'phone' | 'name' | 'address' | 'password' | 'confirm', string>>) {
  const labels = { phone: 'رقم الهاتف', name: 'الاسم', address: 'العنوان', password: 'كلمة المرور', confirm: 'تأكيد كلمة المرور' };
  for (const [field, value] of Object.entries(values)) {
    await fireEventAsync.changeText(screen.getByLabelText(labels[field as keyof typeof labels]), value);
  }
}

const tapRegister = () => fireEventAsync.press(screen.getByText('تسجيل'));
const allMessages = [SignupMessages.phone, SignupMessages.name, SignupMessages.address, SignupMessages.password, SignupMessages.confirmPassword];

// The accepted numbers are "07" followed by nine digits, 11 characters in all. `08701234567` has
// the right length but the wrong start. Arabic-Indic digits, country codes, blanks and a trailing
// line break are all refused, so the text is not normalised first.
describe('validatePhoneNumber', () => {
  test.each([
    ['07701234567', true],
    ['07901234567', true],
    ['077012345', false], // "07" and seven digits, as the placeholder shows
    ['+9647701234567', false],
    ['9647701234567', false],
    ['7701234567', false],
    ['0770 234567', false],
    [' 07701234567', false],
    ['07701234567\n', false],
    ['٠٧٧٠١٢٣٤٥٦٧', false],
    ['077012345a7', false],
    ['08701234567', false],
    ['', false],
  ])('%j -> %s', (phone, accepted) => {
    expect(validatePhoneNumber(phone)).toBe(accepted);
  });
});

describe('registration form', () => {
  // Every rule fails at once: the phone is too short, name and address are empty, the password has
  // five characters, and the confirmation differs from it. All messages must therefore show
  // together, not just the first.
  test('a tap with every field wrong shows all five messages; editing one field clears only its own', async () => {
    await renderScreen(Signup);
    await fill({ phone: '0770123', password: '12345', confirm: '1234' });
    await tapRegister();
    for (const message of allMessages) expect(screen.getByText(message)).toBeTruthy();

    await fill({ name: 'م' });
    expect(screen.queryByText(SignupMessages.name)).toBeNull();
    // Typing a name clears that message alone. The other four stay until their own field is edited
    // or the form is checked again.
    for (const message of allMessages.filter((m) => m !== SignupMessages.name)) expect(screen.getByText(message)).toBeTruthy();
    expect(given.backend.requests).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Two empty texts are equal, so the confirmation rule is met and only the length rule fails for
  // the password.
  test('equal empty passwords: the length message shows, the confirmation message does not', async () => {
    await renderScreen(Signup);
    await fill({ phone: '07701234567', name: 'علي', address: 'بغداد' });
    await tapRegister();
    expect(screen.getByText(SignupMessages.password)).toBeTruthy();
    expect(screen.queryByText(SignupMessages.confirmPassword)).toBeNull();
  });

  // Comparing entries rather than the object also checks the order of the keys. `city` and `state`
  // have no field in the form and are sent as the text "0". No `user-salt` header goes with the
  // request.
  test('sends all seven fields in order, then tells of success and opens the sign-in', async () => {
    given.backend.reply('register', { status: 201, json: { message: 'User registered successfully' } });
    await renderScreen(Signup);
    // Blank-only name and address count as filled in; six characters are enough for a password.
    await fill({ phone: '07701234567', name: '  ', address: ' ', password: 'abc123', confirm: 'abc123' });
    await tapRegister();

    const [sent] = given.backend.sent('register');
    expect(sent.method).toBe('POST');
    expect(sent.headers['user-salt']).toBeUndefined();
    expect(Object.entries(sent.body as object)).toEqual([
      ['phone', '07701234567'],
      ['name', '  '],
      ['password', 'abc123'],
      ['confirmPassword', 'abc123'],
      ['address', ' '],
      ['city', '0'],
      ['state', '0'],
    ]);
    expect(showAlert).toHaveBeenCalledWith('', SignupMessages.registered);
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });

  // Messages are worked out on the tap, and an edit clears only the message of its own field. The
  // first tap is stopped because "secret1" and "secret" differ. The old message then stays
  // visible, but the second tap compares the current values, both "secret" with six characters,
  // and sends the only request.
  test('a stale confirmation message stays after only the password is changed to match, and the tap still registers', async () => {
    // An empty object is enough for success here, so the outcome does not hang on the message in
    // the reply.
    given.backend.reply('register', { json: {} });
    await renderScreen(Signup);
    await fill({ phone: '07701234567', name: 'علي', address: 'بغداد', password: 'secret1', confirm: 'secret' });
    await tapRegister();
    await fill({ password: 'secret' });
    expect(screen.getByText(SignupMessages.confirmPassword)).toBeTruthy();
    await tapRegister();
    expect(given.backend.sent('register')).toHaveLength(1);
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });

  // One refused request leads to two alerts, and the list fixes their order. The form must keep
  // its values so the customer can correct them without typing everything again.
  test('a refused registration shows the two alerts and keeps the form', async () => {
    given.backend.reply('register', { status: 409, json: { message: 'An account with this phone number already exists' } });
    await renderScreen(Signup);
    await fill({ phone: '07701234567', name: 'علي', address: 'بغداد', password: 'secret1', confirm: 'secret1' });
    await tapRegister();
    await screen.findByLabelText('رقم الهاتف');
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Error', 'Failed to register user'],
      ['Error', SignupMessages.failed],
    ]);
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('07701234567');
    expect(screen.queryByText('route:Login')).toBeNull();
  });

  test('the back arrow opens the sign-in', async () => {
    await renderScreen(Signup);
    await fireEventAsync.press(screen.getByLabelText('رجوع'));
    expect(screen.getByText('route:Login')).toBeTruthy();
  });
});
