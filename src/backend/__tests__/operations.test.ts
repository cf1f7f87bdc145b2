/*
 * Holds every operation of `BackendClient` to a table of what it sends and how it fails. An entry
 * in `rows` gives the request, the log prefix, the alert and the reply shape. The parameterised
 * tests queue a reply with `given.backend.reply`, run the row's `call`, then compare the recorded
 * request, the log lines or the `showAlert` calls with the row. Separate tests cover rules that
 * belong to single operations, upload progress, and time limits, where fake timers stand in for
 * the waiting.
 */
import { backendPerTest } from '../../../test/fakeBackend';
import { logLines } from '../../../test/log';
import { showAlert } from '../../platform/alert';
import { BackendOrigin } from '../config';
import type { OperationName, ProfileForm } from '../operations';
import { BackendClient } from '../operations';
import { BackendError } from '../request';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const TOKEN = 'salt-7';
const API = `${BackendOrigin}/admin/API/v3.php?endpoint=`;

const registration = {
  phone: '07701234567',
  name: 'متجر النور',
  password: 'secret1',
  confirmPassword: 'secret1',
  address: 'بغداد',
  city: '0',
  state: '0',
};
const review = { product_id: 5, user_id: 7, rating: 4, comment: 'ممتاز', status: 1 as const };
const order = { user_id: 7, product_id: 5, order_notes: 'بعد الظهر' };
const passwords = { user_id: 7, old_password: 'old12345', new_password: 'new12345' };
/**
 * `user_salt` travels in the header and not in the form, which is why `profileParts` has seven
 * entries for these eight fields.
 */
const profile: ProfileForm = {
  user_id: 7,
  name: 'متجر النور',
  address: 'بغداد',
  governorate_id: 3,
  city_id: 12,
  latitude: 33.3,
  longitude: 44.4,
  user_salt: TOKEN,
};
/**
 * The form as it is sent: numbers become strings, and the order matters because the recorded parts
 * are compared as an array.
 */
const profileParts: [string, unknown][] = [
  ['user_id', '7'],
  ['name', 'متجر النور'],
  ['address', 'بغداد'],
  ['governorate_id', '3'],
  ['city_id', '12'],
  ['latitude', '33.3'],
  ['longitude', '44.4'],
];
const invoice = { uri: 'file:///photos/invoice.png', name: 'invoice.png', type: 'image/png' };

/**
 * One operation and what is expected of it. `json` and `parts` are alternatives; a row with
 * neither must send no body.
 */
type Row = {
  name: OperationName;
  /**
   * A function, so that no request starts until a test calls it.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Everything after "?endpoint=". */
  query: string;
  token: boolean;
  json?: object;
  parts?: [string, unknown][];
  /**
   * The start of the log line written on failure. Null means that the line is the bare error
   * description, not that nothing is logged.
   */
  log: string | null;
  alert: string | null;
  /** What the reply body must be: a list, an object, or nothing that is read. */
  reads: 'list' | 'object' | null;
};

const c = BackendClient;
/**
 * The expected strings are written out in full and not derived from the client, so a changed
 * parameter, prefix or alert text shows up as a failing row. Prefixes need not be unique: the rows
 * for products by category, by subcategory and for gifts share `Failed to fetch products by
 * category:`.
 */
const rows: Row[] = [
  { name: 'sendMessage', call: () => c.sendMessage(TOKEN, 7, 'مرحبا'), method: 'POST', query: 'sendMessage', token: true, json: { sender_id: 7, message: 'مرحبا', is_image: false }, log: 'Failed to send message:', alert: 'Failed to send message', reads: null },
  { name: 'getMessages', call: () => c.getMessages(TOKEN, 7), method: 'GET', query: 'getMessages&user_id=7', token: true, log: 'Failed to fetch messages:', alert: 'Failed to fetch messages', reads: 'object' },
  { name: 'registerUser', call: () => c.registerUser(registration), method: 'POST', query: 'register', token: false, json: registration, log: 'Failed to register user:', alert: 'Failed to register user', reads: null },
  { name: 'loginUser', call: () => c.loginUser({ phone: '07701234567', password: 'demo123456' }), method: 'POST', query: 'login', token: false, json: { phone: '07701234567', password: 'demo123456' }, log: 'Failed to log in:', alert: 'Failed to log in', reads: null },
  { name: 'getUsersByCity', call: () => c.getUsersByCity(12), method: 'GET', query: 'usersByCity&city_id=12', token: false, log: 'Failed to fetch users by city:', alert: 'Failed to fetch users by city', reads: 'list' },
  { name: 'getSlideshow', call: () => c.getSlideshow(), method: 'GET', query: 'slideshow', token: false, log: 'Failed to fetch slideshow:', alert: null, reads: 'list' },
  { name: 'getLatestProducts', call: () => c.getLatestProducts(), method: 'GET', query: 'products&latest=true', token: false, log: 'Failed to fetch latest products:', alert: null, reads: 'list' },
  { name: 'getProductData', call: () => c.getProductData(5), method: 'GET', query: 'products&id=5', token: false, log: 'Failed to fetch product data:', alert: 'Failed to fetch product data', reads: 'object' },
  { name: 'getAllProductCategories', call: () => c.getAllProductCategories(), method: 'GET', query: 'categories&type=PRODUCT', token: false, log: 'Failed to fetch product categories:', alert: null, reads: 'list' },
  { name: 'getProductsByCategory', call: () => c.getProductsByCategory(4), method: 'GET', query: 'products&category=4&type=PRODUCT', token: false, log: 'Failed to fetch products by category:', alert: null, reads: 'list' },
  { name: 'getProductsBySubCategory', call: () => c.getProductsBySubCategory(9), method: 'GET', query: 'subcategory&subcategory_id=9&type=PRODUCT', token: false, log: 'Failed to fetch products by category:', alert: null, reads: 'list' },
  { name: 'getAllGiftCategories', call: () => c.getAllGiftCategories(), method: 'GET', query: 'categories&type=GIFT', token: false, log: 'Failed to fetch gift categories:', alert: null, reads: 'list' },
  { name: 'getGiftsByCategory', call: () => c.getGiftsByCategory('g4'), method: 'GET', query: 'products&category=g4&type=GIFT', token: false, log: 'Failed to fetch products by category:', alert: null, reads: 'list' },
  { name: 'updateOneSignalUUID', call: () => c.updateOneSignalUUID('07701234567', 'push-1', TOKEN), method: 'POST', query: 'update_onesignal_uuid', token: true, json: { phone: '07701234567', onesignal_uuid: 'push-1' }, log: null, alert: null, reads: null },
  { name: 'getNotifications', call: () => c.getNotifications(7, TOKEN), method: 'GET', query: 'notifications&user_id=7', token: true, log: 'Failed to fetch notifications:', alert: 'Failed to fetch notifications', reads: 'list' },
  { name: 'addReview', call: () => c.addReview(review, TOKEN), method: 'POST', query: 'add_review', token: true, json: review, log: 'Failed to add review:', alert: 'Failed to add review', reads: 'object' },
  { name: 'getUserPoints', call: () => c.getUserPoints(7, TOKEN), method: 'GET', query: 'getUserPoints&user_id=7', token: true, log: 'Failed to get user points:', alert: 'Failed to get user points', reads: 'object' },
  { name: 'getGovernorates', call: () => c.getGovernorates(), method: 'GET', query: 'governorate', token: false, log: 'Failed to fetch governorates:', alert: 'Failed to fetch governorates', reads: 'list' },
  { name: 'getCities', call: () => c.getCities(3), method: 'GET', query: 'city&governorate_id=3', token: false, log: 'Failed to fetch cities:', alert: 'Failed to fetch cities', reads: 'list' },
  { name: 'placeOrder', call: () => c.placeOrder(order, TOKEN), method: 'POST', query: 'add_order', token: true, json: order, log: 'Failed to place order:', alert: null, reads: 'object' },
  { name: 'getUserOrders', call: () => c.getUserOrders(7, TOKEN), method: 'GET', query: 'getUserOrders&user_id=7', token: true, log: 'Failed to fetch user orders:', alert: 'Failed to fetch user orders', reads: 'list' },
  { name: 'updatePassword', call: () => c.updatePassword(passwords, TOKEN), method: 'POST', query: 'update_password', token: true, json: passwords, log: 'Failed to update password:', alert: 'Failed to update password', reads: 'object' },
  {
    name: 'updateUserProfile',
    // The picture parts carry the fixed names `avatar.jpg` and `store.jpg`, whatever the picked
    // files are called; the document in `addSale` keeps its own name and type.
    call: () => c.updateUserProfile(profile, 'file:///picked/a.jpg', 'file:///picked/s.jpg'),
    method: 'POST',
    query: 'update_user_profile',
    token: true,
    parts: [
      ...profileParts,
      ['avatar', { uri: 'file:///picked/a.jpg', name: 'avatar.jpg', type: 'image/jpeg' }],
      ['store', { uri: 'file:///picked/s.jpg', name: 'store.jpg', type: 'image/jpeg' }],
    ],
    log: 'Failed to update user profile:',
    alert: 'Failed to update user profile',
    reads: null,
  },
  { name: 'getUserById', call: () => c.getUserById(7, TOKEN), method: 'GET', query: 'getUserById&user_id=7', token: true, log: 'Failed to fetch user by ID:', alert: null, reads: 'object' },
  { name: 'getAppSettings', call: () => c.getAppSettings(), method: 'GET', query: 'app_setting', token: false, log: 'Failed to fetch app settings:', alert: null, reads: 'object' },
  {
    name: 'addSale',
    // `total` is passed in but is not among the parts below: the form holds `user_id`, `sale_note`
    // and the document.
    call: () => c.addSale({ user_id: 7, sale_note: 'فاتورة آذار', total: 3 }, invoice, TOKEN),
    method: 'POST',
    query: 'add_sale',
    token: true,
    parts: [['user_id', '7'], ['sale_note', 'فاتورة آذار'], ['document', invoice]],
    log: 'Error adding sale:',
    alert: null,
    reads: 'object',
  },
  { name: 'getSubCategoriesByCategory', call: () => c.getSubCategoriesByCategory(4), method: 'GET', query: 'subcategories&category_id=4', token: false, log: 'Failed to fetch subcategories by category:', alert: null, reads: 'list' },
];

/**
 * The tests below count requests, log lines and alerts from zero, so these have to be empty when
 * each test starts.
 */
const given = backendPerTest();

/**
 * Replies are queued by endpoint name alone: `usersByCity&city_id=12` gives `usersByCity`.
 */
const endpointOf = (row: Row) => row.query.split('&')[0];

test('the table covers every operation of the client once', () => {
  // Comparing sorted names catches a missing row and a doubled one alike. The count below has to
  // be changed by hand when an operation is added or removed.
  expect(rows.map((row) => row.name).sort()).toEqual(Object.keys(BackendClient).sort());
  expect(rows).toHaveLength(27);
});

describe('request form', () => {
  test.each(rows)('$name', async (row) => {
    given.backend.reply(endpointOf(row), { status: 200, json: {} });
    // An empty object is the wrong shape for operations that read a list, so some calls reject.
    // That is swallowed, because only the recorded request matters here.
    await row.call().catch(() => undefined);

    expect(given.backend.requests).toHaveLength(1);
    const [sent] = given.backend.requests;
    expect(sent.url).toBe(API + row.query);
    expect(sent.method).toBe(row.method);
    expect(sent.headers).toEqual({
      'Content-Type': row.parts ? 'multipart/form-data' : 'application/json',
      ...(row.token ? { 'user-salt': TOKEN } : {}),
    });
    if (row.parts) {
      expect(sent.parts).toEqual(row.parts);
    } else if (row.json) {
      // Same fields, same order.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(row.json));
    } else {
      expect(sent.body).toBeNull();
    }
  });

  test('a profile without pictures sends the seven text fields only; a missing value is sent empty', async () => {
    given.backend.reply('update_user_profile', { json: {} });
    await c.updateUserProfile({ ...profile, latitude: undefined, longitude: null });
    // `slice(0, 5)` keeps `user_id` to `city_id`. Undefined and null coordinates both go out as
    // empty strings, so the fields stay in the form and do not read as the words `undefined` or
    // `null`.
    expect(given.backend.requests[0].parts).toEqual([...profileParts.slice(0, 5), ['latitude', ''], ['longitude', '']]);
  });

  test('a profile without a token sends no "user-salt"', async () => {
    given.backend.reply('update_user_profile', { json: {} });
    await c.updateUserProfile({ ...profile, user_salt: undefined });
    expect(given.backend.requests[0].headers).toEqual({ 'Content-Type': 'multipart/form-data' });
  });

  test('a sale without a document sends the two text fields only', async () => {
    given.backend.reply('add_sale', { json: { message: 'Sale added successfully' } });
    // The empty note still goes out as an empty part, while a null document adds no part at all.
    await c.addSale({ user_id: 7, sale_note: '' }, null, TOKEN);
    expect(given.backend.requests[0].parts).toEqual([['user_id', '7'], ['sale_note', '']]);
  });

  test('query values are percent-encoded, so a value cannot add parameters of its own', async () => {
    given.backend.reply('usersByCity', { json: [] });
    await c.getUsersByCity('5&admin=1 #x');
    const [sent] = given.backend.requests;
    // Unencoded, `&` would begin a second parameter and `#` would end the query. Encoded, the
    // value stays in one piece, and the fake reads it back as `city_id` unchanged.
    expect(sent.url).toBe(`${API}usersByCity&city_id=5%26admin%3D1%20%23x`);
    expect(sent.query).toEqual({ endpoint: 'usersByCity', city_id: '5&admin=1 #x' });
  });
});

describe('failure', () => {
  test.each(rows)('$name: status 500', async (row) => {
    given.backend.reply(endpointOf(row), { status: 500, text: '' });
    const outcome = row.call();

    // The one operation here that swallows a 500: the failure is logged and the caller gets
    // undefined.
    if (row.name === 'updateOneSignalUUID') {
      await expect(outcome).resolves.toBeUndefined();
    } else {
      await expect(outcome).rejects.toMatchObject({ name: 'BackendError', status: 500 });
    }
    const description = 'Request failed with status 500';
    // Exactly one line per failure, such as `Failed to fetch cities: Request failed with status
    // 500`; with a null prefix the second half stands alone.
    expect(logLines(given.errorLog)).toEqual([row.log === null ? description : `${row.log} ${description}`]);
    if (row.alert) {
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('Error', row.alert);
    } else {
      expect(showAlert).not.toHaveBeenCalled();
    }
  });

  test('no reply at all: the network error is logged by its message alone, then alerted and handed on', async () => {
    given.backend.reply('city', { networkError: 'Network request failed' });
    const outcome = c.getCities(3);
    await expect(outcome).rejects.toBeInstanceOf(BackendError);
    expect(logLines(given.errorLog)).toEqual(['Failed to fetch cities: Network request failed']);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to fetch cities');
  });

  test('the log line never carries the token or the request body', async () => {
    given.backend.reply('update_password', { status: 401, json: { message: 'bad token' } });
    await expect(c.updatePassword(passwords, TOKEN)).rejects.toMatchObject({ status: 401, body: { message: 'bad token' } });
    // The pattern repeats the literal values of `TOKEN` and of both passwords in the fixtures
    // above. It has to follow them when they change, or it would match nothing and pass.
    expect(logLines(given.errorLog).join('\n')).not.toMatch(/salt-7|old12345|new12345/);
  });

  // In these rows `placeOrder` treats a refusal with a non-empty `message` as an answer and
  // returns the whole body, extra fields such as `code` included. With an empty message, no body,
  // or a body that is not JSON, the error is thrown. Both outcomes log one line and raise no
  // alert.
  test.each([
    { answer: '400 with a message', reply: { status: 400, json: { message: 'Not enough points to place the order' } }, outcome: 'the body is returned' },
    { answer: '409 with another message', reply: { status: 409, json: { message: 'Product unavailable', code: 3 } }, outcome: 'the body is returned' },
    { answer: '400 with an empty message', reply: { status: 400, json: { message: '' } }, outcome: 'the failure is handed on' },
    { answer: '500 with no body', reply: { status: 500, text: '' }, outcome: 'the failure is handed on' },
    { answer: '500 with a body that is not JSON', reply: { status: 500, text: '<html>' }, outcome: 'the failure is handed on' },
  ])('placeOrder answered $answer: $outcome, without an alert', async ({ reply, outcome }) => {
    given.backend.reply('add_order', reply);
    const result = c.placeOrder(order, TOKEN);
    if (outcome === 'the body is returned') {
      await expect(result).resolves.toEqual('json' in reply ? reply.json : undefined);
    } else {
      await expect(result).rejects.toMatchObject({ status: reply.status });
    }
    expect(logLines(given.errorLog)).toEqual([`Failed to place order: Request failed with status ${reply.status}`]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('replies of an unexpected shape', () => {
  // Rows with a null `reads` accept a success reply of any shape and are tested apart below.
  // `updateOneSignalUUID`, the only row with a null `log`, is among them, so the pattern built
  // from `row.log` has a real prefix to match.
  const reading = rows.filter((row) => row.reads !== null);
  const lists = rows.filter((row) => row.reads === 'list');

  test.each(reading)('$name: a success reply that is not JSON is a failure', async (row) => {
    given.backend.reply(endpointOf(row), { status: 200, text: 'Warning: mysqli error' });
    await expect(row.call()).rejects.toThrow(/Unexpected reply/);
    expect(logLines(given.errorLog)).toEqual([expect.stringMatching(new RegExp(`^${row.log} Unexpected reply`))]);
    expect(jest.mocked(showAlert).mock.calls).toEqual(row.alert ? [['Error', row.alert]] : []);
  });

  test.each(lists)('$name: an object where a list is expected is a failure', async (row) => {
    // The list inside `items` is not searched for: the reply itself has to be the list.
    given.backend.reply(endpointOf(row), { json: { items: [] } });
    await expect(row.call()).rejects.toThrow('Unexpected reply: expected a list');
  });

  test.each(rows.filter((row) => row.reads === null))('$name: a success reply of any shape is a success', async (row) => {
    // `ok` is not JSON, yet nothing may be logged: for these operations the status alone decides.
    given.backend.reply(endpointOf(row), { status: 201, text: 'ok' });
    await expect(row.call()).resolves.not.toBeInstanceOf(Error);
    expect(logLines(given.errorLog)).toEqual([]);
  });

  test('list items that are not records or have no id are left out; missing fields read as empty', async () => {
    // Seven items, of which one survives. An empty or null `id` counts as missing, and bare values
    // such as `'text'` and `5` are dropped without failing the list.
    given.backend.reply('products', { json: [{ id: 1 }, { name: 'no id' }, { id: '' }, { id: null }, 'text', null, 5] });
    // `toEqual` ignores undefined properties, so `price` and the other three may be absent or
    // undefined.
    await expect(c.getLatestProducts()).resolves.toEqual([
      { id: 1, name: '', description: '', photo: '', images: [], reviews: [], type: '', category: '', price: undefined, views: undefined, rating: undefined, percentage: undefined },
    ]);
  });

  test('a user record without an id is a failure; a messages reply without "messages" is an empty list', async () => {
    // Two opposite readings of a gap: without an id the whole user record is refused, while a
    // missing `messages` becomes an empty list.
    given.backend.reply('getUserById', { json: { name: 'x', user_salt: 's' } }).reply('getMessages', { json: { status: 'ok' } });
    await expect(c.getUserById(7, TOKEN)).rejects.toThrow('Unexpected reply');
    await expect(c.getMessages(TOKEN, 7)).resolves.toEqual([]);
  });
});

describe('upload progress', () => {
  test('addSale tells the share of the body sent while it uploads, then returns the reply', async () => {
    given.backend.reply('add_sale', { pending: true });
    const shares: number[] = [];
    const outcome = c.addSale({ user_id: 7, sale_note: '' }, invoice, TOKEN, (share) => shares.push(share));
    // Lets the waiting steps inside `addSale` run, so that the request has reached the fake before
    // `held` is read.
    await new Promise((resolve) => setImmediate(resolve));
    const [held] = given.backend.held;
    held.progress(0, 4000);
    held.progress(1000, 4000);
    held.progress(4000, 4000);
    held.release({ status: 201, json: { message: 'Sale added successfully' } });
    await expect(outcome).resolves.toEqual({ message: 'Sale added successfully' });
    // A share is the bytes sent divided by the total: 1000 / 4000 = 0.25.
    expect(shares).toEqual([0, 0.25, 1]);
  });

  test('an upload that gets no reply fails with its own log line and no alert', async () => {
    given.backend.reply('add_sale', { networkError: 'Network request failed' });
    await expect(c.addSale({ user_id: 7, sale_note: '' }, invoice, TOKEN, () => undefined)).rejects.toBeInstanceOf(BackendError);
    expect(logLines(given.errorLog)).toEqual(['Error adding sale: Network request failed']);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('time limits', () => {
  // The clock must be faked before a call starts, or its time limit would run on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two kinds of limit: the JSON request gets 30 s, while an upload gets 60 s without movement.
  // This upload reports no progress, so its stall time counts from the start.
  test.each([
    { kind: 'a JSON request', call: () => c.getGovernorates(), limit: 30_000, reason: 'Request timed out after 30000 ms', log: 'Failed to fetch governorates:', alert: 'Failed to fetch governorates' },
    {
      kind: 'an upload that never moves',
      call: () => c.updateUserProfile(profile, 'file:///a.jpg'),
      limit: 60_000,
      reason: 'Upload stalled: nothing sent or received for 60000 ms',
      log: 'Failed to update user profile:',
      alert: 'Failed to update user profile',
    },
  ])('$kind gives up after $limit ms, failing like any other failure', async ({ call, limit, reason, log, alert }) => {
    given.backend.reply('governorate', { pending: true }).reply('update_user_profile', { pending: true });
    let settled = false;
    const outcome = call().finally(() => (settled = true));
    // The rejection arrives while the timers are being advanced, before `expect` awaits it. This
    // empty handler keeps it from being reported as unhandled; `outcome` itself still rejects.
    outcome.catch(() => undefined);

    // One millisecond short of the limit nothing may have settled, and the next one must end the
    // call, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).rejects.toMatchObject({ message: reason, kind: 'timeout' });
    expect(logLines(given.errorLog)).toEqual([`${log} ${reason}`]);
    expect(showAlert).toHaveBeenCalledWith('Error', alert);
  });

  /** Starts an upload of `total` bytes, held by the fake given.backend. */
  async function heldUpload(total: number) {
    given.backend.reply('add_sale', { pending: true });
    let settled = false;
    const outcome = c.addSale({ user_id: 7, sale_note: '' }, invoice, TOKEN).finally(() => (settled = true));
    outcome.catch(() => undefined);
    // Advancing by zero lets the request reach the fake. `setImmediate`, used for this in the
    // progress test, is faked here and would not fire by itself.
    await jest.advanceTimersByTimeAsync(0);
    // `settled` goes out as a function because a plain boolean would be a copy taken now, stuck at
    // false.
    return { outcome, held: given.backend.held[0], settled: () => settled, total };
  }

  test('an upload that keeps moving is not cut: 100 MB over 5 Mbit/s, about 170 s, gets its reply', async () => {
    const total = 100 * 1024 * 1024;
    const { outcome, held, settled } = await heldUpload(total);
    // 5,000,000 bits / 8 = 625,000 bytes a second, so 104,857,600 bytes take 168 steps.
    const perSecond = (5_000_000 / 8) | 0;
    for (let sent = 0; sent < total; sent += perSecond) {
      await jest.advanceTimersByTimeAsync(1000);
      // `Math.min` caps the last step, where 168 * 625,000 = 105,000,000 would pass the total. The
      // reports come 1 s apart, well inside the 60 s stall limit.
      held.progress(Math.min(total, sent + perSecond), total);
    }
    expect(settled()).toBe(false);
    // The given.backend takes its time to store the file; the wait for the reply counts as a stall too.
    await jest.advanceTimersByTimeAsync(59_000);
    // After 59 s of silence since the last report, the reply still comes 1 s before the stall
    // limit.
    held.release({ status: 201, json: { message: 'Sale added successfully' } });
    await expect(outcome).resolves.toEqual({ message: 'Sale added successfully' });
  });

  test('an upload whose bytes stop for 60 s fails then, whatever it sent before', async () => {
    const total = 8_000_000;
    const { outcome, held, settled } = await heldUpload(total);
    // 150 reports of 10,000 bytes reach 1,500,000 of 8,000,000, so the upload is still unfinished.
    // The stall time restarts at each report, which puts the failure at 150 + 60 = 210 s after the
    // start.
    for (let second = 1; second <= 150; second++) {
      await jest.advanceTimersByTimeAsync(1000);
      held.progress(second * 10_000, total);
    }
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout', message: 'Upload stalled: nothing sent or received for 60000 ms' });
    expect(logLines(given.errorLog)).toEqual(['Error adding sale: Upload stalled: nothing sent or received for 60000 ms']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('an upload that trickles on for 30 minutes meets the ceiling', async () => {
    const total = 100 * 1024 * 1024;
    const { outcome, held, settled } = await heldUpload(total);
    // 59 steps of 30 s give 1,770 s. The gaps are half the stall limit, so that limit cannot fire
    // and only the ceiling can end the upload.
    for (let step = 1; step < 60; step++) {
      await jest.advanceTimersByTimeAsync(30_000);
      held.progress(step * 1000, total);
    }
    // 1,770 s + 29.999 s is 1 ms short of the 1,800 s ceiling. The message tells which limit
    // fired: `Request timed out`, not `Upload stalled`.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout', message: 'Request timed out after 1800000 ms' });
  });
});
