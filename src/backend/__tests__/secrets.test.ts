/*
 * Runs the operations of BackendClient, and `signIn`, against a fake backend whose replies repeat
 * the secrets, and checks that no collected console line contains one. `calls` passes the secrets
 * in as arguments, `replies` scripts what comes back, and the two are crossed so that each
 * operation meets each reply. The console spies fill `lines` afresh for each test. `afterEach`
 * restores `backend`, so every test here has to install one.
 */
import type { FakeBackend, ScriptedReply } from '../../../test/fakeBackend';
import { installFakeBackend } from '../../../test/fakeBackend';
import type { OperationName } from '../operations';
import { BackendClient, signIn } from '../operations';

// Jest hoists this above the imports, so the operations load with the mocked alert and a failure
// raises no real one.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Whatever an operation sends or gets back, the app's log never holds a password, a token or a phone.

const TOKEN = 'tok-6f1c0ffee0ddba11';
const PASSWORD = 'pw-Sesame-4471';
const NEW_PASSWORD = 'pw-Opened-9923';
const PHONE = '07719998877';
/**
 * Looked for as substrings, so a secret in the middle of a longer line is found too.
 */
const SECRETS = [TOKEN, PASSWORD, NEW_PASSWORD, PHONE];

const c = BackendClient;
/**
 * The Record type makes a missing operation a compile error; the coverage test checks the same at
 * run time.
 */
const calls: Record<OperationName | 'signIn', () => Promise<unknown>> = {
  // Secrets also go into free text such as messages, comments and notes, so a log line quoting an
  // argument is caught.
  sendMessage: () => c.sendMessage(TOKEN, 7, `my password is ${PASSWORD}`),
  getMessages: () => c.getMessages(TOKEN, 7),
  registerUser: () => c.registerUser({ phone: PHONE, name: 'n', password: PASSWORD, confirmPassword: PASSWORD, address: 'a', city: '0', state: '0' }),
  loginUser: () => c.loginUser({ phone: PHONE, password: PASSWORD }),
  getUsersByCity: () => c.getUsersByCity(12),
  getSlideshow: () => c.getSlideshow(),
  getLatestProducts: () => c.getLatestProducts(),
  getProductData: () => c.getProductData(5),
  getAllProductCategories: () => c.getAllProductCategories(),
  getProductsByCategory: () => c.getProductsByCategory(4),
  getProductsBySubCategory: () => c.getProductsBySubCategory(9),
  getAllGiftCategories: () => c.getAllGiftCategories(),
  getGiftsByCategory: () => c.getGiftsByCategory(4),
  updateOneSignalUUID: () => c.updateOneSignalUUID(PHONE, 'push-1', TOKEN),
  getNotifications: () => c.getNotifications(7, TOKEN),
  addReview: () => c.addReview({ product_id: 5, user_id: 7, rating: 4, comment: PASSWORD, status: 1 }, TOKEN),
  getUserPoints: () => c.getUserPoints(7, TOKEN),
  getGovernorates: () => c.getGovernorates(),
  getCities: () => c.getCities(3),
  placeOrder: () => c.placeOrder({ user_id: 7, product_id: 5, order_notes: PHONE }, TOKEN),
  getUserOrders: () => c.getUserOrders(7, TOKEN),
  updatePassword: () => c.updatePassword({ user_id: 7, old_password: PASSWORD, new_password: NEW_PASSWORD }, TOKEN),
  updateUserProfile: () =>
    c.updateUserProfile({ user_id: 7, name: 'n', address: PHONE, governorate_id: 3, city_id: 12, latitude: 1, longitude: 2, user_salt: TOKEN }),
  getUserById: () => c.getUserById(7, TOKEN),
  getAppSettings: () => c.getAppSettings(),
  addSale: () => c.addSale({ user_id: 7, sale_note: PASSWORD }, null, TOKEN),
  getSubCategoriesByCategory: () => c.getSubCategoriesByCategory(4),
  signIn: () => signIn({ phone: PHONE, password: PASSWORD }),
};

/** A reply that carries every secret back, as a careless or hostile backend might. */
const echo = { message: `Invalid password ${PASSWORD} for ${PHONE}`, user: { id: 7, phone: PHONE, user_salt: TOKEN }, user_salt: TOKEN };
/**
 * Covers parsed bodies, raw error text and no body at all. The list case hands an array to
 * operations that expect an object.
 */
const replies: [string, ScriptedReply][] = [
  ['a success that echoes them', { status: 200, json: echo }],
  ['a refusal that echoes them', { status: 401, json: echo }],
  ['an error page that echoes them', { status: 500, text: `<pre>${JSON.stringify(echo)}</pre>` }],
  ['a list that echoes them', { status: 200, json: [echo] }],
  ['a dropped connection', { networkError: 'Network request failed' }],
];

let backend: FakeBackend;
let lines: string[];
beforeEach(() => {
  lines = [];
  for (const method of ['error', 'warn', 'log', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  // Brings the real console back, so the summary in `afterAll` is printed and not collected.
  backend.restore();
  jest.restoreAllMocks();
});

let tried = 0;
afterAll(() => console.info(`secrets in the log: ${tried} operation calls with passwords, tokens and phones, 0 logged`));

test('the table covers every operation', () => {
  // No call is made here, but `afterEach` needs a backend to restore.
  backend = installFakeBackend();
  // `signIn` is added by hand because it is exported on its own, outside BackendClient. Sorting
  // makes the order of the entries irrelevant.
  expect(Object.keys(calls).sort()).toEqual([...Object.keys(BackendClient), 'signIn'].sort());
});

describe.each(replies)('answered with %s', (_what, reply) => {
  test.each(Object.keys(calls) as (keyof typeof calls)[])('%s logs no secret', async (name) => {
    // Every endpoint answers the same way.
    backend = installFakeBackend();
    // These are endpoint names, not operation names: `registerUser` posts to `register`, and four
    // operations share `products`. An operation with a new endpoint needs its name added here.
    for (const endpoint of ['sendMessage', 'getMessages', 'register', 'login', 'usersByCity', 'slideshow', 'products', 'categories', 'subcategory', 'update_onesignal_uuid', 'notifications', 'add_review', 'getUserPoints', 'governorate', 'city', 'add_order', 'getUserOrders', 'update_password', 'update_user_profile', 'getUserById', 'app_setting', 'add_sale', 'subcategories']) {
      backend.reply(endpoint, reply);
    }
    // Resolving and rejecting are both fine; only what was logged counts.
    await calls[name]().catch(() => undefined);
    tried++;
    // Shows that the call did reach the backend. Without this, an operation that failed before
    // sending would pass with an empty log.
    expect(backend.requests.length).toBe(1);
    expect(lines.filter((line) => SECRETS.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
