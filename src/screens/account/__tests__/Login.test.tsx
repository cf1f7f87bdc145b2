/*
 * Checks the sign-in form against a scripted backend: what is sent, which replies count as
 * success, and what the customer sees otherwise. Most tests go through `signIn`, which scripts the
 * reply, fills the form and taps the button, then returns the session so that its `login` calls
 * can be examined. Alerts are mocked, and the error log is read back to tell a refusal from a
 * failed request.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import type { ScriptedReply } from '../../../../test/fakeBackend';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { renderScreen } from '../../../../test/renderScreen';
import { BackendOrigin } from '../../../backend/config';
import { showAlert } from '../../../platform/alert';
import Login from '../Login';

// Jest lifts this call above the imports, so `Login` and this test share the same mocked
// `showAlert`.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const WRONG = 'كلمة المرور او رقم الهاتف غير صحيح';
/**
 * The `extra` field is there to show that the record reaches the session without being cut down to
 * known fields.
 */
const user = customerWith({ phone: '07701234567', avatar: '', extra: { kept: true } });

const given = backendPerTest();


/**
 * The reply is registered before rendering, so it is in place when the tap sends the request. The
 * default phone and password let a test name only the reply it cares about.
 */
async function signIn(reply: ScriptedReply, phone = '07701234567', password = 'demo123456') {
  given.backend.reply('login', reply);
  const rendered = await renderScreen(Login);
  await fireEventAsync.changeText(screen.getByLabelText('رقم الهاتف'), phone);
  await fireEventAsync.changeText(screen.getByLabelText('كلمة المرور'), password);
  await fireEventAsync.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  return rendered.session;
}

test('empty fields are sent as two empty texts, in order, with no token', async () => {
  given.backend.reply('login', { json: { message: 'nope' } });
  await renderScreen(Login);
  await fireEventAsync.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(given.backend.requests).toHaveLength(1);
  const [sent] = given.backend.requests;
  expect(sent.url).toBe(`${BackendOrigin}/admin/API/v3.php?endpoint=login`);
  expect(sent.method).toBe('POST');
  expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
  // Comparing the serialized text also fixes the order of the keys, which `toEqual` on an object
  // would ignore.
  expect(JSON.stringify(sent.body)).toBe('{"phone":"","password":""}');
});

// The blanks before, inside and after the texts must survive, so the form may not trim or reformat
// them.
test('the texts are sent exactly as typed', async () => {
  await signIn({ json: { message: 'nope' } }, ' 0770 123 ', 'pass word ');
  expect(JSON.stringify(given.backend.requests[0].body)).toBe('{"phone":" 0770 123 ","password":"pass word "}');
});

// Signing in only calls `session.login` with the `user` part of the reply. `token_note` must not
// reach it, and the missing route probe shows that the screen does not navigate by itself.
test('"Login successful" hands the reply\'s user, whole, to the session; no alert and no navigation', async () => {
  const session = await signIn({ json: { message: 'Login successful', user, token_note: 'ignored' } });
  expect(session.login).toHaveBeenCalledTimes(1);
  expect(session.login).toHaveBeenCalledWith(user);
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.queryByTestId('route-probe')).toBeNull();
  expect(logLines(given.errorLog)).toEqual([]);
});

// Success needs the exact message and a user together. A change of case or one extra blank is
// enough for a refusal. The `text` cases send a raw body, while the `json` cases are valid JSON,
// some of them of the wrong shape.
describe('refusals: the plain alert with no title, nothing logged, the fields kept', () => {
  test.each([
    ['another case', { json: { message: 'login successful', user } }],
    ['a trailing blank', { json: { message: 'Login successful ', user } }],
    ['a leading blank', { json: { message: ' Login successful', user } }],
    ['another message', { json: { message: 'Invalid credentials' } }],
    ['no message', { json: { user } }],
    ['the message without a user', { json: { message: 'Login successful' } }],
    ['a body that is not JSON', { text: 'Login successful' }],
    ['a body that is a list', { json: [{ message: 'Login successful', user }] }],
    ['a body that is a JSON text', { json: 'Login successful' }],
    ['an empty body', { text: '' }],
  ])('%s', async (_case, reply) => {
    const session = await signIn(reply);
    expect(session.login).not.toHaveBeenCalled();
    // Comparing the whole call list proves there was exactly one alert. It depends on the mock
    // holding no calls from an earlier test.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['', WRONG]]);
    expect(logLines(given.errorLog)).toEqual([]);
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('07701234567');
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe('demo123456');
  });
});

// The customer sees the same alert as for a refusal. The difference is in the log, which must hold
// the error's message as its one line.
test.each([
  ['a status outside 200..299', { status: 401, json: { message: 'Unauthorized' } }, 'Request failed with status 401'],
  ['no reply at all', { networkError: 'Network request failed' }, 'Network request failed'],
])('%s: the error alone on the error log, then the same plain alert', async (_case, reply, line) => {
  const session = await signIn(reply);
  expect(session.login).not.toHaveBeenCalled();
  expect(logLines(given.errorLog)).toEqual([line]);
  expect(jest.mocked(showAlert).mock.calls).toEqual([['', WRONG]]);
});

// The first tap happens inside `signIn`, so the tap here makes two requests. Even an identical
// form is sent again.
test('every tap sends its own request', async () => {
  await signIn({ json: { message: 'nope' } });
  await fireEventAsync.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(given.backend.sent('login')).toHaveLength(2);
});

test('the eye button only changes the masking', async () => {
  await renderScreen(Login);
  // A function rather than a stored node, so that each check looks at the field as last rendered.
  const password = () => screen.getByLabelText('كلمة المرور');
  await fireEventAsync.changeText(password(), 'abc 123');
  expect(password().props.secureTextEntry).toBe(true);
  await fireEventAsync.press(screen.getByLabelText('إظهار كلمة المرور'));
  expect(password().props.secureTextEntry).toBe(false);
  expect(password().props.value).toBe('abc 123');
  await fireEventAsync.press(screen.getByLabelText('إخفاء كلمة المرور'));
  expect(password().props.secureTextEntry).toBe(true);
});

// These links work with empty fields and must not trigger a sign-in request on the way.
test.each([
  ['نسيت كلمة المرور؟', 'route:Forgotpass'],
  ['تسجيل حساب جديد', 'route:Signup'],
])('"%s" opens %s and sends nothing', async (link, route) => {
  await renderScreen(Login);
  await fireEventAsync.press(screen.getByText(link));
  expect(screen.getByTestId('route-probe')).toHaveTextContent(route);
  expect(given.backend.requests).toEqual([]);
});
