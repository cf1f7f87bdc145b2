/*
 * Exercises the invoice submission screen from choosing a file to the server's answer, with the
 * alert, log and picker modules mocked and a scripted backend in place of the network. A test
 * opens the screen for one customer, queues a picker result, presses buttons by their accessible
 * names and then inspects the alerts, log lines, requests and route. The picker result must be
 * queued before the press that uses it. Replies for add_sale succeed by default, and a test
 * scripts another reply before it submits.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { customerWith } from '../../../../test/customer';
import type { ScriptedReply } from '../../../../test/fakeBackend';
import { backendPerTest } from '../../../../test/fakeBackend';
import { logLines } from '../../../../test/log';
import { hostNodes, renderScreen } from '../../../../test/renderScreen';
import { showAlert } from '../../../platform/alert';
import { logDebug, logError } from '../../../platform/log';
import type { PickedFile } from '../../../platform/picker';
import { pickMedia } from '../../../platform/picker';
import AddSale from '../AddSale';

// jest.mock calls are hoisted above the imports, so both the screen and the tests receive these
// same mock functions.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The real module is spread first so that its other exports keep working; just the two log
// functions are replaced.
jest.mock('../../../platform/log', () => ({ ...jest.requireActual('../../../platform/log'), logDebug: jest.fn(), logError: jest.fn() }));
jest.mock('../../../platform/picker', () => ({ pickMedia: jest.fn() }));

/**
 * Only the phone and address are set here. The shop name, the id 7 and the salt that the tests
 * expect come from the helper's defaults.
 */
const customer = customerWith({ phone: '07701234567', address: 'بغداد - الكرادة' });
const invoice: PickedFile = { uri: 'file:///DCIM/IMG_0412.HEIC', name: 'IMG_0412.HEIC', type: 'image/heic' };

const CAMERA = 'التقاط صورة للفاتورة';
const GALLERY = 'رفع فاتورة المشتريات';
const SUBMIT = 'اطلب الآن';

const given = backendPerTest();
beforeEach(() => {
  // Success is the standing answer. A later reply call for the same endpoint replaces it, which is
  // how the failure and upload tests change the outcome.
  given.backend.reply('add_sale', { status: 201, json: { message: 'Sale added successfully' } });
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined);
/**
 * getByRole throws when no button has that name, so each press also proves that the button is on
 * screen.
 */
const press = async (name: string) => {
  await fireEventAsync.press(screen.getByRole('button', { name }));
  await settle();
};
const busy = () => hostNodes((node) => node.type === 'ActivityIndicator');

async function open() {
  await renderScreen(AddSale, { user: customer });
}

/**
 * The result is queued for one call only and before the press, because the press handler asks the
 * picker straight away. A second choice in the same test needs its own call.
 */
async function chooseInvoice(source = GALLERY, file = invoice) {
  jest.mocked(pickMedia).mockResolvedValueOnce({ cancelled: false, file });
  await press(source);
}

test("the customer's details come from the session", async () => {
  await open();
  for (const text of ['متجر النور', '07701234567', 'بغداد - الكرادة', 'الاسم', 'الهاتف', 'العنوان']) expect(screen.getByText(text)).toBeTruthy();
});

// Comparing the complete request list with an empty array rules out a call to any endpoint, not
// just add_sale.
test('without a file: the alert with an empty title, and nothing is sent', async () => {
  await open();
  await press(SUBMIT);
  expect(showAlert).toHaveBeenCalledWith('', 'الرجاء إضافة فاتورة المشتريات');
  expect(given.backend.requests).toEqual([]);
});

test.each([
  { source: CAMERA, from: 'camera' },
  { source: GALLERY, from: 'gallery' },
])('a file from the $from replaces the two buttons; deleting it brings them back and the next submission asks again', async ({ source, from }) => {
  await open();
  await chooseInvoice(source);
  expect(pickMedia).toHaveBeenCalledWith(from);
  expect(screen.getByText('تم اختيار المستند: IMG_0412.HEIC')).toBeTruthy();
  expect(screen.queryByRole('button', { name: CAMERA })).toBeNull();
  expect(screen.queryByRole('button', { name: GALLERY })).toBeNull();

  await press('حذف المستند');
  expect(screen.queryByText(/تم اختيار المستند/)).toBeNull();
  expect(screen.getByRole('button', { name: CAMERA })).toBeTruthy();
  // Submitting again shows that the file itself was dropped, not merely its label: a file still
  // held in state would be sent instead of raising the alert.
  await press(SUBMIT);
  expect(showAlert).toHaveBeenCalledWith('', 'الرجاء إضافة فاتورة المشتريات');
  expect(given.backend.requests).toEqual([]);
});

// Cancelling is a resolved result with a flag and goes to the debug log, while a failing picker
// rejects and goes to the error log. In both cases the choice buttons must remain.
describe('a picker that gives nothing changes nothing', () => {
  test.each([CAMERA, GALLERY])('cancelled (%s): the debug line', async (source) => {
    await open();
    jest.mocked(pickMedia).mockResolvedValueOnce({ cancelled: true });
    await press(source);
    expect(logDebug).toHaveBeenCalledWith('User cancelled image picker');
    expect(screen.getByRole('button', { name: source })).toBeTruthy();
    expect(screen.queryByText(/تم اختيار المستند/)).toBeNull();
  });

  test('failing: the picker error line', async () => {
    await open();
    jest.mocked(pickMedia).mockRejectedValueOnce(new Error('Camera permission not granted'));
    await press(CAMERA);
    expect(logLines(jest.mocked(logError))).toEqual(['ImagePicker Error: Camera permission not granted']);
    expect(screen.getByRole('button', { name: CAMERA })).toBeTruthy();
  });
});

describe('submission', () => {
  // A null note means the field is never touched. It must still be sent, as an empty string, so
  // the second row checks the field's initial value.
  test.each([
    { note: 'فاتورة كابلات آذار', sent: 'فاتورة كابلات آذار' },
    { note: null, sent: '' },
  ])('sends the user id, the note ($sent) and the document with its own name and type, with the token', async ({ note, sent }) => {
    await open();
    await chooseInvoice(CAMERA, { uri: 'file:///cache/VID_2031.mp4', name: 'VID_2031.mp4', type: 'video/mp4' });
    if (note !== null) await fireEventAsync.changeText(screen.getByLabelText('ملاحظات'), note);
    await press(SUBMIT);
    const [request] = given.backend.sent('add_sale');
    expect(request.method).toBe('POST');
    expect(request.headers['user-salt']).toBe('salt-7');
    // Array equality fixes the order of the parts as well as their content, and a further part
    // would fail the test. The video shows that the picked name and type are passed on instead of
    // an assumed image type.
    expect(request.parts).toEqual([
      ['user_id', '7'],
      ['sale_note', sent],
      ['document', { uri: 'file:///cache/VID_2031.mp4', name: 'VID_2031.mp4', type: 'video/mp4' }],
    ]);
  });

  test('"Sale added successfully": the success alert and the wallet above this screen', async () => {
    await open();
    await chooseInvoice();
    await press(SUBMIT);
    expect(showAlert).toHaveBeenCalledWith('Success', 'تم تقديم الطلب بنجاح');
    expect(screen.getByTestId('route-probe')).toHaveTextContent('route:Wallet');
  });

  // A successful reply with another message shows that message, and one without a message falls
  // back to the general text. A failed request uses the general text even when the body has a
  // message, as the 413 row shows, and is logged twice with different prefixes.
  test.each<{ answer: string; reply: ScriptedReply; alert: string; logs: string[] }>([
    { answer: 'another message', reply: { json: { message: 'الفاتورة مرسلة سابقاً' } }, alert: 'الفاتورة مرسلة سابقاً', logs: [] },
    { answer: 'no message', reply: { json: { status: 'ok' } }, alert: 'فشل في تقديم الطلب', logs: [] },
    {
      answer: 'a failed request',
      reply: { status: 413, json: { message: 'الملف كبير جداً' } },
      alert: 'فشل في تقديم الطلب',
      logs: ['Error adding sale: Request failed with status 413', 'Failed to place order: Request failed with status 413'],
    },
    { answer: 'no reply at all', reply: { networkError: 'offline' }, alert: 'فشل في تقديم الطلب', logs: ['Error adding sale: Network request failed', 'Failed to place order: Network request failed'] },
  ])('$answer: "Error" with "$alert"; the file and the note stay for another attempt', async ({ reply, alert, logs }) => {
    given.backend.reply('add_sale', reply);
    await open();
    await chooseInvoice();
    await fireEventAsync.changeText(screen.getByLabelText('ملاحظات'), 'فاتورة قواطع');
    await press(SUBMIT);
    // Checking the full call list, not just one matching call, proves that a single alert was
    // shown.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', alert]]);
    expect(logLines(jest.mocked(logError))).toEqual(logs);
    expect(screen.getByText('تم اختيار المستند: IMG_0412.HEIC')).toBeTruthy();
    expect(screen.getByLabelText('ملاحظات').props.value).toBe('فاتورة قواطع');

    // The retry touches neither the file nor the note, so equal parts in both requests show that
    // the failure cleared nothing.
    given.backend.reply('add_sale', { json: { message: 'Sale added successfully' } });
    await press(SUBMIT);
    expect(given.backend.sent('add_sale')[1].parts).toEqual(given.backend.sent('add_sale')[0].parts);
    expect(screen.getByTestId('route-probe')).toHaveTextContent('route:Wallet');
  });

  test('while it uploads: the indicator and the share sent stand in place of the button, so no second submission starts', async () => {
    // A pending reply is kept in the backend's held list until the test releases it, which leaves
    // time to look at the screen in mid-upload.
    given.backend.reply('add_sale', { pending: true });
    await open();
    await chooseInvoice();
    // The press resolves with the submission, which the held reply keeps under way; a second
    // act() meanwhile would hold back what it renders, so the test only lets the press run.
    const submission = fireEventAsync.press(screen.getByRole('button', { name: SUBMIT }));
    // One turn of the timer queue lets the press handler start the request and the screen show its
    // uploading state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('button', { name: SUBMIT })).toBeNull();
    expect(busy()).toHaveLength(1);
    expect(screen.getByText('0%')).toBeTruthy();

    const [held] = given.backend.held;
    // 3,000,000 of 8,000,000 bytes is 37.5 percent, which is shown as 38. The text and the
    // progress bar's accessible value must agree on the rounded number.
    await act(async () => held.progress(3_000_000, 8_000_000));
    expect(screen.getByText('38%')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'رفع الفاتورة' }).props['aria-valuenow']).toBe(38);
    // Deleting the file meanwhile leaves the submission under way alone.
    await press('حذف المستند');
    expect(given.backend.sent('add_sale')).toHaveLength(1);

    // The reply has to be released before the press promise is awaited. That promise waits for the
    // submission, so the opposite order would never finish.
    await act(async () => held.release({ status: 201, json: { message: 'Sale added successfully' } }));
    await submission;
    expect(busy()).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('Success', 'تم تقديم الطلب بنجاح');
  });
});
