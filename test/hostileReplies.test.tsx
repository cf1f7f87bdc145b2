/**
 * Every screen that calls the backend, against hostile replies to each operation it calls.
 * For every pair: no crash, no unhandled rejection (jest fails the test on one), no state update
 * after the screen has gone, and the screen's own failure path. Adding a screen is one row of
 * `screens`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';

import { JSON_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../src/backend/config';
import type { UserRecord } from '../src/backend/records';
import { showAlert } from '../src/platform/alert';
import ChangePassword, { PasswordMessages } from '../src/screens/account/ChangePassword';
import Login, { WrongCredentials } from '../src/screens/account/Login';
import Signup, { SignupMessages } from '../src/screens/account/Signup';
import User, { ProfileMessages } from '../src/screens/account/User';
import Home from '../src/screens/catalogue/Home';
import type { AnyScreen } from '../src/shell/routeTable';
import type { FakeBackend, ScriptedReply } from './fakeBackend';
import { installFakeBackend } from './fakeBackend';
import { lateUpdates } from './lateUpdates';
import type { RenderOptions } from './renderScreen';
import { renderScreen } from './renderScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react', () => require('./lateUpdates').reactWithTrackedState());
jest.mock('../src/platform/alert', () => ({ showAlert: jest.fn() }));

// ---- The screens -------------------------------------------------------------------------

type Operation = {
  endpoint: string;
  /** A reply of the right shape; the hostile shapes are made from it. */
  valid: unknown;
  /** What the reply should be read as; null for operations whose reply is not read. */
  reads: 'list' | 'object' | null;
  multipart?: boolean;
  /** What the user does to make the screen call it (fill in, then press); nothing for loads on opening. */
  trigger?: { fill?: () => Promise<void>; press: string };
  /** The failure path: the start of each error log line, and the alerts, in order. */
  failure: { logs: string[]; alerts: [string, string][] };
};

type ScreenRow = {
  name: string;
  Screen: AnyScreen;
  options?: RenderOptions;
  /** Something the screen always shows, to tell it from a blank or crashed one. */
  anchor: string | RegExp;
  operations: Operation[];
};

const customer: UserRecord = {
  id: 7,
  name: 'متجر النور',
  phone: '07701234567',
  address: 'بغداد - الكرادة',
  avatar: 'a.jpg',
  store: 's.jpg',
  governorate_id: 3,
  city_id: 12,
  latitude: '33.3',
  longitude: '44.4',
  user_salt: 'salt-7',
};

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const screens: ScreenRow[] = [
  {
    name: 'Home',
    Screen: Home,
    options: { user: customer },
    anchor: /اخر الإضافات/,
    operations: [
      {
        endpoint: 'slideshow',
        valid: [{ image_url: 'offer.jpg', link: 'https://meridune.iq' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch slideshow:', 'Failed to fetch slideshow:'], alerts: [] },
      },
      {
        endpoint: 'products',
        valid: [{ id: 1, name: 'قاطع', description: 'قاطع 16 أمبير', photo: 'p.jpg', price: 250 }],
        reads: 'list',
        failure: { logs: ['Failed to fetch latest products:', 'Failed to fetch latest products:'], alerts: [] },
      },
    ],
  },
  {
    name: 'Login',
    Screen: Login,
    anchor: 'نسيت كلمة المرور؟',
    operations: [
      {
        endpoint: 'login',
        valid: { message: 'Login successful', user: customer },
        reads: 'object',
        trigger: {
          fill: async () => {
            await type('اخل رقم الهاتف', '07701234567');
            await type('ادخل كلمة المرور', 'demo123456');
          },
          press: 'تسجيل الدخول',
        },
        failure: { logs: [''], alerts: [['', WrongCredentials]] },
      },
    ],
  },
  {
    name: 'Signup',
    Screen: Signup,
    anchor: 'تسجيل حساب جديد',
    operations: [
      {
        endpoint: 'register',
        valid: { message: 'User registered successfully', id: 9 },
        reads: null,
        trigger: {
          fill: async () => {
            await type('07XXXXXXX', '07701234567');
            await type('أدخل اسمك', 'متجر النور');
            await type('أدخل عنوانك', 'بغداد');
            await type('أدخل كلمة المرور', 'secret1');
            await type('تأكيد كلمة المرور', 'secret1');
          },
          press: 'تسجيل',
        },
        failure: { logs: ['Failed to register user:'], alerts: [['Error', 'Failed to register user'], ['Error', SignupMessages.failed]] },
      },
    ],
  },
  {
    name: 'ChangePassword',
    Screen: ChangePassword,
    options: { user: customer },
    anchor: 'تغيير كلمة المرور',
    operations: [
      {
        endpoint: 'update_password',
        valid: { message: 'Password updated successfully' },
        reads: 'object',
        trigger: {
          fill: async () => {
            await type('كلمة المرور الحالية', 'old-secret');
            await type('إنشاء كلمة مرور', 'new-secret');
            await type('تأكيد كلمة المرور', 'new-secret');
          },
          press: 'تقديم',
        },
        failure: {
          logs: ['Failed to update password:', 'Failed to update password:'],
          alerts: [['Error', 'Failed to update password'], ['خطأ', PasswordMessages.failed]],
        },
      },
    ],
  },
  {
    name: 'User',
    Screen: User,
    options: { user: customer },
    anchor: 'الملف الشخصي',
    operations: [
      {
        endpoint: 'governorate',
        valid: [{ id: 3, name_ar: 'بغداد', image_url: '' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch governorates:', 'Error fetching data:'], alerts: [['Error', 'Failed to fetch governorates']] },
      },
      {
        endpoint: 'city',
        valid: [{ id: 12, name_ar: 'الكرادة', image_url: '' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch cities:', 'Error fetching data:'], alerts: [['Error', 'Failed to fetch cities']] },
      },
      {
        endpoint: 'update_user_profile',
        valid: { message: 'Profile updated successfully' },
        reads: null,
        multipart: true,
        trigger: { press: 'حفظ التغييرات' },
        failure: {
          logs: ['Failed to update user profile:', 'Error updating profile:'],
          alerts: [['Error', 'Failed to update user profile'], ['خطأ', ProfileMessages.failed]],
        },
      },
      {
        endpoint: 'getUserById',
        valid: customer,
        reads: 'object',
        trigger: { press: 'حفظ التغييرات' },
        failure: { logs: ['Failed to fetch user by ID:', 'Error updating profile:'], alerts: [['خطأ', ProfileMessages.failed]] },
      },
    ],
  },
];

// ---- The hostile shapes ------------------------------------------------------------------

type Hostile = ScriptedReply | { timeout: true };

type Shape = {
  name: string;
  /** True when no reply came or its status was a failure: the failure path must follow. */
  transport: boolean;
  make: (op: Operation) => Hostile;
};

function mapLeaves(value: unknown, change: (leaf: unknown, key: string) => unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, change, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, change, k)]));
  }
  return change(value, key);
}

const isIdKey = (key: string) => key === 'id' || key.endsWith('_id');

function tenThousand(valid: unknown): unknown {
  const many = (item: unknown) => Array.from({ length: 10_000 }, (_, i) => (item && typeof item === 'object' ? { ...item, id: i + 1 } : item));
  if (Array.isArray(valid)) return many(valid[0]);
  const record = valid as Record<string, unknown>;
  const lists = Object.entries(record).filter(([, v]) => Array.isArray(v));
  if (lists.length === 0) return { ...record, items: many({ id: 1 }) };
  return { ...record, ...Object.fromEntries(lists.map(([k, v]) => [k, many((v as unknown[])[0] ?? { id: 1 })])) };
}

const shapes: Shape[] = [
  { name: 'not JSON', transport: false, make: () => ({ text: '{"message": "Login successful", "user": {' }) },
  { name: 'an HTML page', transport: false, make: () => ({ text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }) },
  { name: 'an empty body', transport: false, make: () => ({ text: '' }) },
  { name: 'null', transport: false, make: () => ({ json: null }) },
  {
    name: 'a list for an object, an object for a list',
    transport: false,
    make: ({ valid }) => ({ json: Array.isArray(valid) ? (valid[0] ?? {}) : [valid] }),
  },
  { name: 'numbers as text', transport: false, make: ({ valid }) => ({ json: mapLeaves(valid, (v) => (typeof v === 'number' ? String(v) : v)) }) },
  { name: 'text as numbers', transport: false, make: ({ valid }) => ({ json: mapLeaves(valid, (v) => (typeof v === 'string' ? 404 : v)) }) },
  { name: 'nested objects for values', transport: false, make: ({ valid }) => ({ json: mapLeaves(valid, (v) => ({ value: v, more: [v] })) }) },
  {
    name: 'ids of mixed types',
    transport: false,
    make: ({ valid }) => {
      let n = 0;
      return { json: mapLeaves(valid, (v, key) => (isIdKey(key) ? (n++ % 2 === 0 ? String(v) : Number(v) || true) : v)) };
    },
  },
  { name: 'a 10,000-item list', transport: false, make: ({ valid }) => ({ json: tenThousand(valid) }) },
  { name: 'a reply past the time limit', transport: true, make: () => ({ timeout: true }) },
  { name: 'a dropped connection', transport: true, make: () => ({ networkError: 'Network request failed' }) },
  { name: '500 with a "message"', transport: true, make: () => ({ status: 500, json: { message: 'Internal server error' } }) },
  { name: '500 without a "message"', transport: true, make: () => ({ status: 500, text: '' }) },
];

// ---- Running one pair ----------------------------------------------------------------------

let backend: FakeBackend;
let errors: string[];
let errorSpy: jest.SpyInstance;
let hideScreen: () => void = () => undefined;

/** The screen inside a parent that can take it away, as leaving it does. */
function removable(Screen: AnyScreen): AnyScreen {
  return function Removable(props: object): ReactElement | null {
    const [shown, setShown] = useState(true);
    hideScreen = () => setShown(false);
    return shown ? <Screen {...props} /> : null;
  };
}

beforeEach(() => {
  // React's act() finishes its work on setImmediate, which stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.mocked(showAlert).mockClear();
  lateUpdates.length = 0;
  errors = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  errorSpy.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Moves the clock past the request's time limit at once. */
const passTimeLimit = async (op: Operation) => {
  await act(async () => {
    jest.advanceTimersByTime((op.multipart ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS) + 1);
  });
};

const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTimeAsync(10));
};

function script(row: ScreenRow, target: Operation, reply: Hostile | 'held') {
  backend = installFakeBackend();
  for (const op of row.operations) backend.reply(op.endpoint, { json: op.valid });
  if (reply === 'held' || 'timeout' in reply) backend.reply(target.endpoint, { pending: true });
  else backend.reply(target.endpoint, reply);
}

/**
 * Opens the screen and does what makes it call the operation. A press resolves only once its
 * handler has, so the handler is left to finish while the reply is held; the returned promise ends with it.
 */
async function open(row: ScreenRow, target: Operation): Promise<{ acting: Promise<void> }> {
  const Screen = removable(row.Screen);
  await renderScreen(Screen, row.options);
  await settle();
  if (!target.trigger) return { acting: Promise.resolve() };
  await target.trigger.fill?.();
  const acting = fireEvent.press(screen.getByRole('button', { name: target.trigger.press }));
  // The press's own act() ends on the next turn of the event loop; the next act() must not overlap it.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  await settle();
  return { acting };
}

const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const logStarts = (lines: string[], starts: string[]) => lines.length === starts.length && starts.every((start, i) => lines[i].startsWith(start));

function checkFailurePath(target: Operation, transport: boolean) {
  const { logs, alerts: expected } = target.failure;
  const failed = transport || (logs[0] !== '' && errors.some((line) => line.startsWith(logs[0])));
  if (failed) {
    expect({ logs: logStarts(errors, logs) ? logs : errors, alerts: alerts() }).toEqual({ logs, alerts: expected });
  } else {
    // Read as a success or as a refusal: nothing logged, and no alert of a failed request.
    expect(errors).toEqual([]);
    expect(alerts().filter(([title, message]) => title === 'Error' && expected.some(([, m]) => m === message))).toEqual([]);
  }
}

const pairs = screens.flatMap((row) => row.operations.flatMap((op) => shapes.map((shape) => ({ row, op, shape }))));
let started = 0;
let passed = 0;
afterAll(() => {
  console.log(
    `hostile replies: ${screens.length} screens, ${pairs.length / shapes.length} operations, ${shapes.length} shapes: ` +
      `${pairs.length} pairs, each answered on screen and after leaving it: ${started} cases run, ${started - passed} failures`,
  );
});

describe.each(screens)('$name', (row) => {
  const rowPairs = pairs.filter((pair) => pair.row === row);

  test.each(rowPairs.map((p) => [p.op.endpoint, p.shape.name, p]))('%s answered with %s: the failure path, no crash', async (_e, _s, { op, shape }) => {
    started++;
    const hostile = shape.make(op);
    script(row, op, hostile);
    const { acting } = await open(row, op);
    if ('timeout' in hostile) await passTimeLimit(op);
    await settle();
    await acting;
    const signedIn = (row.options?.session?.login as jest.Mock | undefined)?.mock.calls.length;
    if (!signedIn) expect(screen.queryByText(row.anchor) ?? screen.queryByTestId('route-probe')).toBeTruthy();
    checkFailurePath(op, shape.transport);
    expect(lateUpdates).toEqual([]);
    passed++;
  });

  test.each(rowPairs.map((p) => [p.op.endpoint, p.shape.name, p]))('%s answered with %s after the screen has gone: no state update', async (_e, _s, { op, shape }) => {
    started++;
    const hostile = shape.make(op);
    script(row, op, 'held');
    const { acting } = await open(row, op);
    const held = backend.held.find((h) => h.request.endpoint === op.endpoint);
    expect(held).toBeDefined();
    await act(async () => hideScreen());
    if ('timeout' in hostile) await passTimeLimit(op);
    else await act(async () => held!.release(hostile));
    await settle();
    await acting;
    expect(lateUpdates).toEqual([]);
    expect(errors.filter((line) => !op.failure.logs.some((start) => line.startsWith(start)))).toEqual([]);
    passed++;
  });
});
