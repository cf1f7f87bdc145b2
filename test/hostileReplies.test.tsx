/**
 * Every screen that calls the backend, against hostile replies to each operation it calls.
 * For every pair: no crash, no unhandled rejection (jest fails the test on one), no state update
 * after the screen has gone, and the screen's own failure path. Adding a screen is one row of
 * `screens`.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';

import { JSON_TIMEOUT_MS, UPLOAD_STALL_MS } from '../src/backend/config';
import { showAlert } from '../src/platform/alert';
import ChangePassword, { PasswordMessages } from '../src/screens/account/ChangePassword';
import Login, { WrongCredentials } from '../src/screens/account/Login';
import Signup, { SignupMessages } from '../src/screens/account/Signup';
import User, { ProfileMessages } from '../src/screens/account/User';
import AddSale, { SaleTexts } from '../src/screens/catalogue/AddSale';
import Explore from '../src/screens/catalogue/Explore';
import ExploreGift from '../src/screens/catalogue/ExploreGift';
import ExploreGiftProducts from '../src/screens/catalogue/ExploreGiftProducts';
import Home from '../src/screens/catalogue/Home';
import MainCat from '../src/screens/catalogue/MainCat';
import Order from '../src/screens/catalogue/Order';
import OrderPage, { OrderTexts } from '../src/screens/catalogue/OrderPage';
import ProductDetail from '../src/screens/catalogue/ProductDetail';
import Wallet from '../src/screens/catalogue/Wallet';
import Location from '../src/screens/agents/Location';
import SelectCity from '../src/screens/agents/SelectCity';
import SelectState from '../src/screens/agents/SelectState';
import Chat from '../src/screens/messaging/Chat';
import Legal from '../src/screens/messaging/Legal';
import MessageN from '../src/screens/messaging/MessageN';
import { pickMedia } from '../src/platform/picker';
import type { AnyScreen } from '../src/shell/routeTable';
import { customerWith } from './customer';
import type { ScriptedReply } from './fakeBackend';
import { backendPerTest } from './fakeBackend';
import { logLines } from './log';
import { lateUpdates } from './lateUpdates';
import type { RenderOptions } from './renderScreen';
import { renderScreen } from './renderScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react', () => require('./lateUpdates').reactWithTrackedState());
// Jest lifts these mocks above the imports, so the `showAlert` imported here is the same mock the
// screens call. Its recorded calls are what `alerts` reads.
jest.mock('../src/platform/alert', () => ({ showAlert: jest.fn() }));
// Gives undefined unless a result has been queued; the AddSale row queues one picked file just
// before it presses the upload button.
jest.mock('../src/platform/picker', () => ({ pickMedia: jest.fn() }));

// ---- The screens -------------------------------------------------------------------------

type Operation = {
  /**
   * The key under which `script` sets the reply, and also the name by which the second test finds
   * the held request.
   */
  endpoint: string;
  /** A reply of the right shape; the hostile shapes are made from it. */
  valid: unknown;
  /** What the reply should be read as; null for operations whose reply is not read. */
  reads: 'list' | 'object' | null;
  /**
   * Picks the limit that `passTimeLimit` moves past: the upload stall limit when true, the JSON
   * one otherwise.
   */
  multipart?: boolean;
  /** What the user does to make the screen call it (fill in, then press); nothing for loads on opening. */
  trigger?: { fill?: () => Promise<void>; press: string };
  /** The failure path: the start of each error log line, and the alerts, in order. */
  failure: { logs: string[]; alerts: [string, string][] };
  /** A failure path of its own for some hostile shapes, by the shape's name. */
  failureFor?: Record<string, { logs: string[]; alerts: [string, string][] }>;
  /** The alerts of a reply read as a refusal, which the screen answers with its own failure text. */
  refusal?: [string, string][];
};

/**
 * One screen with everything its cases need. `describe.each` makes a group from each row, and
 * `pairs` multiplies its operations by the shapes.
 */
type ScreenRow = {
  name: string;
  Screen: AnyScreen;
  options?: RenderOptions;
  /** Something the screen always shows, to tell it from a blank or crashed one. */
  anchor: string | RegExp | { testId: string };
  /**
   * List every endpoint the screen calls, also those it calls on the way to another: `script`
   * gives valid replies to these only, and the fake backend answers any other with a 404, whose
   * logs and alerts would upset the checks.
   */
  operations: Operation[];
};

/**
 * Governorate 3 and city 12 are the ids that the User row's `governorate` and `city` lists
 * contain, so the profile's selections exist in the valid replies.
 */
const customer = customerWith({
  phone: '07701234567',
  address: 'بغداد - الكرادة',
  avatar: 'a.jpg',
  store: 's.jpg',
  governorate_id: 3,
  city_id: 12,
  latitude: '33.3',
  longitude: '44.4',
});

/**
 * Holds numbers, text, and lists of both pictures and reviews, so the shapes that change single
 * values also reach nested ones. The Explore row overrides `type`, and the OrderPage row passes
 * the whole object as a route parameter.
 */
const product = {
  id: 5,
  name: 'قاطع 16 أمبير',
  description: 'قاطع كهربائي أحادي',
  photo: 'p.jpg',
  images: [{ image_url: 'p2.jpg' }],
  price: 250,
  views: 12,
  rating: 4,
  reviews: [{ id: 1, user_name: 'علي', user_photo: 'u.jpg', created_at: '2026-12-01 10:00:00', rating: 4, comment: 'جيد' }],
  percentage: 5,
  type: 'GIFT',
  category: '2',
};
const category = { id: 2, name: 'قواطع', image: 'c.jpg' };
const region = { id: 3, name_ar: 'بغداد', image_url: 'b.jpg' };
/**
 * Its one list is `sales`, so the 10,000-item shape grows that list and leaves `total_points` at
 * 1200.
 */
const points = { total_points: 1200, sales: [{ invoice_id: 'F-1', totalitems: 3, sale_note: 'دفعة', points: 100, document: 'd.pdf', created_at: '2026-12-01 10:00:00' }] };
const settings = { main_phone: '07700000000', chat_phone: '07700000001', whatsapp: '9647700000000', facebook: 'meridune', instagram: 'meridune', googlemap: 'https://maps.google.com/?q=33,44' };
/**
 * Shared by the Wallet and OrderPage rows, so both screens are held to the same two log lines and
 * two alerts. A change here changes what is expected of both.
 */
const pointsLoad: Operation = {
  endpoint: 'getUserPoints',
  valid: points,
  reads: 'object',
  failure: { logs: ['Failed to get user points:', 'Error fetching user points:'], alerts: [['Error', 'Failed to get user points'], ['Error', 'Failed to fetch user points']] },
};

/**
 * `getByPlaceholderText` throws when no field or more than one field matches, so a renamed
 * placeholder fails the case while filling in and not later at a puzzling check.
 */
const type = (placeholder: string, text: string) => fireEventAsync.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The first entry of `failure.logs` does double duty: besides being expected, it is how
 * `checkFailurePath` recognises that a screen treated a status 200 reply as a failure. It must
 * therefore be the start of a line that the screen logs only on that path.
 */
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
          // These fills run inside `open`, after the screen has rendered and settled, so the
          // fields they look up are already there.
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
          // The two password fields get the same text, so that a mismatch between them cannot stop
          // the form before the request is sent.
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
          // The new password and its confirmation match and differ from the current one, which
          // leaves the request itself as the step under test.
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
  {
    name: 'MainCat',
    Screen: MainCat,
    anchor: 'الفئات',
    operations: [
      { endpoint: 'categories', valid: [category], reads: 'list', failure: { logs: ['Failed to fetch product categories:', 'Failed to fetch categories:'], alerts: [] } },
    ],
  },
  {
    name: 'ExploreGift',
    Screen: ExploreGift,
    anchor: 'الهدايا',
    operations: [
      { endpoint: 'categories', valid: [category], reads: 'list', failure: { logs: ['Failed to fetch gift categories:', 'Failed to fetch categories:'], alerts: [] } },
    ],
  },
  {
    name: 'Explore',
    Screen: Explore,
    options: { routeParams: { categoryId: 2, categoryName: 'قواطع' } },
    anchor: 'قواطع',
    operations: [
      {
        endpoint: 'subcategories',
        valid: [{ id: 21, name: 'قواطع منزلية', image: 's.jpg' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch subcategories by category:', 'Failed to fetch subcategories:'], alerts: [] },
      },
      {
        endpoint: 'subcategory',
        valid: [{ ...product, type: 'PRODUCT' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch products by category:', 'Failed to fetch products by subcategory:'], alerts: [] },
      },
    ],
  },
  {
    name: 'ExploreGiftProducts',
    Screen: ExploreGiftProducts,
    options: { routeParams: { categoryId: 2, categoryName: 'هدايا العيد' } },
    anchor: 'هدايا العيد',
    operations: [
      { endpoint: 'products', valid: [product], reads: 'list', failure: { logs: ['Failed to fetch products by category:', 'Failed to fetch products:'], alerts: [] } },
    ],
  },
  {
    name: 'ProductDetail',
    Screen: ProductDetail,
    options: { user: customer, routeParams: { productId: 5 } },
    anchor: { testId: 'product-detail' },
    operations: [
      {
        endpoint: 'products',
        valid: product,
        reads: 'object',
        failure: { logs: ['Failed to fetch product data:', 'Failed to fetch product data:'], alerts: [['Error', 'Failed to fetch product data']] },
      },
      {
        endpoint: 'add_review',
        valid: { message: 'Review added successfully', insertedId: 9 },
        reads: 'object',
        trigger: {
          // The order matters: the first press opens the review form, `settle` lets it appear, and
          // only then can the rating button and the text field be found.
          fill: async () => {
            await fireEventAsync.press(screen.getByRole('button', { name: /إضافة مراجعة/ }));
            await settle();
            await fireEventAsync.press(screen.getByRole('button', { name: '4 من 5' }));
            await type('Enter your review', 'قاطع ممتاز');
          },
          press: 'اضافة',
        },
        failure: { logs: ['Failed to add review:', 'Failed to add review:'], alerts: [['Error', 'Failed to add review'], ['Error', 'Failed to add review']] },
      },
    ],
  },
  {
    name: 'AddSale',
    Screen: AddSale,
    options: { user: customer },
    anchor: 'طلب نقاط هدايا',
    operations: [
      {
        endpoint: 'add_sale',
        valid: { message: 'Sale added successfully' },
        reads: 'object',
        multipart: true,
        trigger: {
          // The picked file must be queued before the press, because the press is what calls
          // `pickMedia`. `settle` then gives the promised file time to reach the screen before the
          // order button is pressed.
          fill: async () => {
            jest.mocked(pickMedia).mockResolvedValueOnce({ cancelled: false, file: { uri: 'file:///DCIM/IMG_0412.HEIC', name: 'IMG_0412.HEIC', type: 'image/heic' } });
            await fireEventAsync.press(screen.getByRole('button', { name: 'رفع فاتورة المشتريات' }));
            await settle();
          },
          press: 'اطلب الآن',
        },
        failure: { logs: ['Error adding sale:', 'Failed to place order:'], alerts: [['Error', SaleTexts.failed]] },
        refusal: [['Error', SaleTexts.failed]],
      },
    ],
  },
  { name: 'Wallet', Screen: Wallet, options: { user: customer }, anchor: 'محفظتي', operations: [pointsLoad] },
  {
    name: 'OrderPage',
    Screen: OrderPage,
    options: { user: customer, routeParams: { product } },
    anchor: 'طلب هدية',
    operations: [
      pointsLoad,
      {
        endpoint: 'add_order',
        valid: { message: 'Order added successfully' },
        reads: 'object',
        trigger: { press: 'اطلب الآن' },
        failure: { logs: ['Failed to place order:', 'Failed to place order:'], alerts: [['Error', OrderTexts.failed]] },
        // A failed reply that carries a "message" is answered as any reply: its message is the alert.
        failureFor: { '500 with a "message"': { logs: ['Failed to place order:'], alerts: [['Error', 'Internal server error']] } },
        refusal: [['Error', OrderTexts.failed]],
      },
    ],
  },
  {
    name: 'Order',
    Screen: Order,
    options: { user: customer },
    anchor: 'طلبات الهدايا',
    operations: [
      {
        endpoint: 'getUserOrders',
        valid: [{ id: 4, product_id: 5, order_notes: 'سريعاً', order_points: 300, order_status: 1, created_at: '2026-12-01 10:00:00' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch user orders:', 'Error fetching user orders:'], alerts: [['Error', 'Failed to fetch user orders'], ['Error', 'Failed to fetch user orders']] },
      },
    ],
  },
  {
    name: 'SelectCity',
    Screen: SelectCity,
    anchor: 'الوكلاء المعتمدين',
    operations: [
      {
        endpoint: 'governorate',
        valid: [region],
        reads: 'list',
        failure: { logs: ['Failed to fetch governorates:', 'Error fetching governorates:'], alerts: [['Error', 'Failed to fetch governorates'], ['Error', 'Failed to fetch governorates']] },
      },
    ],
  },
  {
    name: 'SelectState',
    Screen: SelectState,
    options: { routeParams: { governorateId: 3, governorateName: 'بغداد' } },
    anchor: 'الوكلاء المعتمدين في بغداد',
    operations: [
      {
        endpoint: 'city',
        valid: [{ id: 12, name_ar: 'الكرادة', image_url: 'k.jpg' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch cities:', 'Error fetching cities:'], alerts: [['Error', 'Failed to fetch cities'], ['Error', 'Failed to fetch cities']] },
      },
    ],
  },
  {
    name: 'Location',
    Screen: Location,
    options: { routeParams: { cityId: 12, cityName: 'الكرادة', cityImage: 'k.jpg' } },
    anchor: 'قائمة الوكلاء في الكرادة',
    operations: [
      {
        endpoint: 'usersByCity',
        valid: [{ ...customer, user_salt: undefined }],
        reads: 'list',
        failure: { logs: ['Failed to fetch users by city:', 'Error fetching users:'], alerts: [['Error', 'Failed to fetch users by city'], ['Error', 'Failed to fetch users']] },
      },
    ],
  },
  {
    name: 'Chat',
    Screen: Chat,
    options: { user: customer },
    anchor: 'الإدارة',
    operations: [
      { endpoint: 'app_setting', valid: settings, reads: 'object', failure: { logs: ['Failed to fetch app settings:', 'Error fetching app settings:'], alerts: [] } },
      {
        endpoint: 'getMessages',
        valid: { messages: [{ id: 1, sender_id: 7, receiver_id: 1, message: 'مرحبا', is_image: 0, created_at: '2026-12-01 10:00:00' }] },
        reads: 'object',
        failure: { logs: ['Failed to fetch messages:', 'Error fetching messages:'], alerts: [['Error', 'Failed to fetch messages']] },
      },
      {
        endpoint: 'sendMessage',
        valid: { message: 'Message sent successfully' },
        reads: null,
        trigger: { fill: () => type('اكتب رسالتك...', 'هل وصلت الطلبية؟'), press: 'إرسال' },
        failure: { logs: ['Failed to send message:', 'Error sending message:'], alerts: [['Error', 'Failed to send message']] },
      },
    ],
  },
  {
    name: 'MessageN',
    Screen: MessageN,
    options: { user: customer },
    anchor: 'الإشعارات',
    operations: [
      {
        endpoint: 'notifications',
        valid: [{ id: 1, title: 'عرض', message: 'خصم على القواطع', image: 'n.jpg', created_at: '2026-12-01 10:00:00' }],
        reads: 'list',
        failure: { logs: ['Failed to fetch notifications:', 'Failed to fetch notifications:'], alerts: [['Error', 'Failed to fetch notifications']] },
      },
    ],
  },
  {
    name: 'Legal',
    Screen: Legal,
    anchor: 'نحن هنا لجعل إدارة الطاقة أسهل',
    operations: [
      { endpoint: 'app_setting', valid: settings, reads: 'object', failure: { logs: ['Failed to fetch app settings:', 'Failed to fetch app settings:'], alerts: [] } },
    ],
  },
];

// ---- The hostile shapes ------------------------------------------------------------------

type Hostile = ScriptedReply | { timeout: true };

/**
 * A way to spoil a reply. Its name appears in the test titles and is also the key looked up in an
 * operation's `failureFor`, so renaming a shape means renaming it there too.
 */
type Shape = {
  name: string;
  /** True when no reply came or its status was a failure: the failure path must follow. */
  transport: boolean;
  /**
   * Builds the reply from the operation's valid one. It is called anew in each case, so any
   * counter inside it starts from zero.
   */
  make: (op: Operation) => Hostile;
};

/**
 * Rebuilds a JSON value with `change` applied to each value that is neither a list nor an object.
 * Null counts as a leaf. Lists and objects are copied, never altered, which matters because
 * fixtures such as `customer` and `product` are shared between rows.
 */
function mapLeaves(value: unknown, change: (leaf: unknown, key: string) => unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, change, key));
  // Items take the key of the list that holds them: in `{ ids: [4, 5] }` both 4 and 5 are passed
  // with the key `ids`. Objects inside a list replace it with their own keys.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, change, k)]));
  }
  // A bare value at the top level arrives with an empty key.
  return change(value, key);
}

/**
 * Matches `id`, `sender_id` and `product_id`, but not a key such as `invoiceid`, which lacks the
 * underscore.
 */
const isIdKey = (key: string) => key === 'id' || key.endsWith('_id');

/**
 * Blows up whatever list the valid reply has, keeping the rest of its shape. A top-level list is
 * filled with copies of its first item; in an object each list property is filled the same way, so
 * a product gets 10,000 images and 10,000 reviews.
 */
function tenThousand(valid: unknown): unknown {
  // Object items get fresh ids from 1 to 10,000, since copies with one shared id would clash
  // wherever a list is keyed by id. Items that are not objects are simply repeated.
  const many = (item: unknown) => Array.from({ length: 10_000 }, (_, i) => (item && typeof item === 'object' ? { ...item, id: i + 1 } : item));
  if (Array.isArray(valid)) return many(valid[0]);
  const record = valid as Record<string, unknown>;
  const lists = Object.entries(record).filter(([, v]) => Array.isArray(v));
  // An object without lists, such as the login reply, keeps its fields and gains an extra `items`
  // list, so it tests a large reply with an unexpected property.
  if (lists.length === 0) return { ...record, items: many({ id: 1 }) };
  // The grown lists are spread last to replace the originals. An empty list has no first item to
  // copy, so it is filled with objects that hold only an id.
  return { ...record, ...Object.fromEntries(lists.map(([k, v]) => [k, many((v as unknown[])[0] ?? { id: 1 })])) };
}

/**
 * Shapes with `transport: false` arrive with status 200, the fake backend's default, so the screen
 * may read them as a success, a refusal or a failure. `checkFailurePath` accepts each of these, as
 * long as the logs and alerts agree with it.
 */
const shapes: Shape[] = [
  { name: 'not JSON', transport: false, make: () => ({ text: '{"message": "Login successful", "user": {' }) },
  { name: 'an HTML page', transport: false, make: () => ({ text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }) },
  { name: 'an empty body', transport: false, make: () => ({ text: '' }) },
  { name: 'null', transport: false, make: () => ({ json: null }) },
  {
    name: 'a list for an object, an object for a list',
    transport: false,
    // For example, `[{ id: 3 }]` becomes `{ id: 3 }`, an empty list becomes `{}`, and `{ id: 3 }`
    // becomes `[{ id: 3 }]`.
    make: ({ valid }) => ({ json: Array.isArray(valid) ? (valid[0] ?? {}) : [valid] }),
  },
  { name: 'numbers as text', transport: false, make: ({ valid }) => ({ json: mapLeaves(valid, (v) => (typeof v === 'number' ? String(v) : v)) }) },
  { name: 'text as numbers', transport: false, make: ({ valid }) => ({ json: mapLeaves(valid, (v) => (typeof v === 'string' ? 404 : v)) }) },
  { name: 'nested objects for values', transport: false, make: ({ valid }) => ({ json: mapLeaves(valid, (v) => ({ value: v, more: [v] })) }) },
  {
    name: 'ids of mixed types',
    transport: false,
    // Alternates the type of each id in the order the keys are visited. The chat message with id
    // 1, sender 7 and receiver 1 becomes "1", 7 and "1", so a strict comparison between ids of one
    // record no longer holds.
    make: ({ valid }) => {
      let n = 0;
      // Even turns give text and odd turns a number. An id that converts to NaN or 0 on an odd
      // turn becomes `true`, so a third type can turn up.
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

const given = backendPerTest();
/**
 * A function and not a value, because `given.errorLog` is a new spy in each test and exists only
 * once the setup hook has run.
 */
const errors = () => logLines(given.errorLog);
/**
 * Does nothing until a `Removable` has rendered, which then puts its own setter here.
 */
let hideScreen: () => void = () => undefined;

/** The screen inside a parent that can take it away, as leaving it does. */
function removable(Screen: AnyScreen): AnyScreen {
  return function Removable(props: object): ReactElement | null {
    const [shown, setShown] = useState(true);
    // Set during render, so it belongs to the screen opened last. Call it inside `act`, since it
    // changes state.
    hideScreen = () => setShown(false);
    // Returning null unmounts the screen while its parent stays mounted, so the screen's effect
    // cleanups run as they do on leaving it.
    return shown ? <Screen {...props} /> : null;
  };
}

// Registered after `backendPerTest`, so the fresh backend and the error spy are already in place
// when this runs.
beforeEach(() => {
  // React's act() finishes its work on setImmediate, which stays real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Emptied in place: the tracking code holds the same array, and an imported binding cannot be
  // reassigned.
  lateUpdates.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back the `console.debug` silenced above; the next test installs its spy again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Moves the clock past the request's time limit at once. */
const passTimeLimit = async (op: Operation) => {
  await act(async () => {
    // The extra millisecond puts the clock beyond the limit and not just on it. The jump is
    // synchronous, so callers follow it with `settle` to let the rejected request reach the
    // screen.
    jest.advanceTimersByTime((op.multipart ? UPLOAD_STALL_MS : JSON_TIMEOUT_MS) + 1);
  });
};

const settle = async () => {
  // One round is not enough, because a reply passes through several promises and state updates,
  // and may start a further request. Five rounds of 10 ms move the fake clock by 50 ms and let
  // promises run in between.
  for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTimeAsync(10));
};

/**
 * Sets the replies for one case. It must run before `open`, as screens that load on opening send
 * their requests at once.
 */
function script(row: ScreenRow, target: Operation, reply: Hostile | 'held') {
  const { backend } = given;
  // Everything gets its valid reply first, and the target's is then overwritten, since `reply`
  // keeps only the latest one per endpoint. In the OrderPage row the points still load well while
  // `add_order` gets the hostile reply.
  for (const op of row.operations) backend.reply(op.endpoint, { json: op.valid });
  // The `held` test must come first, because `in` throws a TypeError on a string. A timeout is
  // played by a request that is never answered, so only the clock can end it.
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
  // Lets the opening loads finish, so that the fields and buttons the trigger needs are on screen.
  await settle();
  // An operation without a trigger has already been called by the render above, so there is no
  // handler to wait for.
  if (!target.trigger) return { acting: Promise.resolve() };
  await target.trigger.fill?.();
  const acting = fireEventAsync.press(screen.getByRole('button', { name: target.trigger.press }));
  // The press's own act() ends on the next turn of the event loop; the next act() must not overlap it.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  await settle();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and `open` would not resolve until the handler ended, which a held
  // reply prevents.
  return { acting };
}

/**
 * Keeps just the title and message of each call, so buttons or other arguments do not affect the
 * comparison. `backendPerTest` clears the calls before each test.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
/**
 * Same number of lines, same order, and each with the expected beginning; what follows, such as
 * the error text, is free. An empty start matches any line, so Login's list asks for exactly one
 * line of whatever wording.
 */
const logStarts = (lines: string[], starts: string[]) => lines.length === starts.length && starts.every((start, i) => lines[i].startsWith(start));

/**
 * Decides first which path the screen took, then holds it to that path. A transport failure has no
 * choice, while a spoiled body is judged by what the screen logged.
 */
function checkFailurePath(target: Operation, shape: Shape) {
  const transport = shape.transport;
  // For instance, `add_order` answered by the 500 with a message expects one log line and the
  // server's own text as the alert, where its usual path expects two lines and
  // `OrderTexts.failed`.
  const { logs, alerts: expected } = target.failureFor?.[shape.name] ?? target.failure;
  // An empty first entry would match any line, so it cannot serve as a sign of failure. Login's
  // spoiled bodies therefore go to the other branch, where any logged line fails the case.
  const failed = transport || (logs[0] !== '' && errors().some((line) => line.startsWith(logs[0])));
  if (failed) {
    // Logs and alerts are compared together so that one failure shows both. When the prefixes
    // match, the expected list stands in for the real lines and the comparison holds; when they do
    // not, the real lines appear in the diff.
    expect({ logs: logStarts(errors(), logs) ? logs : errors(), alerts: alerts() }).toEqual({ logs, alerts: expected });
  } else {
    // Read as a success or as a refusal: nothing logged, and no alert of a failed request.
    expect(errors()).toEqual([]);
    // AddSale and OrderPage answer a refusal with the same text as a failed request, so their rows
    // list it in `refusal` and it is let through here.
    const refused = (title: unknown, message: unknown) => (target.refusal ?? []).some(([t, m]) => t === title && m === message);
    // Looks only at alerts titled `Error` whose message belongs to the failure path. Others, such
    // as Login's untitled one for wrong credentials, are proper answers to a reply that could not
    // be used.
    expect(alerts().filter(([title, message]) => title === 'Error' && expected.some(([, m]) => m === message) && !refused(title, message))).toEqual([]);
  }
}

/**
 * Each pair keeps its row because one operation can belong to two screens, as `pointsLoad` does.
 * Home's 2 operations with 14 shapes give 28 pairs, and each pair runs in both tests below, so 56
 * cases.
 */
const pairs = screens.flatMap((row) => row.operations.flatMap((op) => shapes.map((shape) => ({ row, op, shape }))));
/**
 * Raised on the first line of a case, and `passed` on its last. An expectation that throws skips
 * the second, so the difference is the number of failures.
 */
let started = 0;
let passed = 0;
// Dividing the pairs by the shapes gives back the number of operations, counted once per screen
// that uses them. When only some tests are run, the cases counted are fewer than twice the pairs.
afterAll(() => {
  console.log(
    `hostile replies: ${screens.length} screens, ${pairs.length / shapes.length} operations, ${shapes.length} shapes: ` +
      `${pairs.length} pairs, each answered on screen and after leaving it: ${started} cases run, ${started - passed} failures`,
  );
});

describe.each(screens)('$name', (row) => {
  // Compares rows by identity, which works because `pairs` holds the very objects of `screens`.
  const rowPairs = pairs.filter((pair) => pair.row === row);

  // The first two entries fill the placeholders in the title; the pair itself comes third and is
  // the only one the body uses.
  test.each(rowPairs.map((p) => [p.op.endpoint, p.shape.name, p]))('%s answered with %s: the failure path, no crash', async (_e, _s, { op, shape }) => {
    started++;
    const hostile = shape.make(op);
    script(row, op, hostile);
    const { acting } = await open(row, op);
    // Must come after `open`, as the request's timer has to be running before the clock is moved.
    if ('timeout' in hostile) await passTimeLimit(op);
    await settle();
    // Waits for the press handler to end, so that its last alerts and logs are recorded before
    // they are checked.
    await acting;
    // Undefined when the row passes no session with a mocked `login`, and the anchor is then
    // required.
    const signedIn = (row.options?.session?.login as jest.Mock | undefined)?.mock.calls.length;
    // A regular expression is an object too, hence the second test for `testId`. The `query` forms
    // return null when nothing matches, which leaves room for the fallback below.
    const anchor = typeof row.anchor === 'object' && 'testId' in row.anchor ? screen.queryByTestId(row.anchor.testId) : screen.queryByText(row.anchor);
    // Either the anchor or the element marked `route-probe` must be present; a blank tree has
    // neither and fails.
    if (!signedIn) expect(anchor ?? screen.queryByTestId('route-probe')).toBeTruthy();
    checkFailurePath(op, shape);
    // The screen is still mounted here, but parts of it, or the screen itself after moving on, may
    // have gone; they must not update state either.
    expect(lateUpdates).toEqual([]);
    passed++;
  });

  test.each(rowPairs.map((p) => [p.op.endpoint, p.shape.name, p]))('%s answered with %s after the screen has gone: no state update', async (_e, _s, { op, shape }) => {
    started++;
    const hostile = shape.make(op);
    // Whatever the shape, the reply is held back at first, so the screen is sure to leave while
    // its request is still under way.
    script(row, op, 'held');
    const { acting } = await open(row, op);
    const held = given.backend.held.find((h) => h.request.endpoint === op.endpoint);
    // Without this a screen that never called the operation would pass, since nothing could then
    // arrive late.
    expect(held).toBeDefined();
    // Must come before the reply or the timeout; the other way round would only repeat the
    // previous test.
    await act(async () => hideScreen());
    if ('timeout' in hostile) await passTimeLimit(op);
    else await act(async () => held!.release(hostile));
    // Gives the late reply time to travel through the screen's handlers, where a forgotten check
    // for unmounting would show up in `lateUpdates`.
    await settle();
    // The handler outlives its screen, and this lets it finish within its own test so that nothing
    // leaks into the next one.
    await acting;
    expect(lateUpdates).toEqual([]);
    // A screen that has gone may log its known failure lines, some, all or none of them. Any other
    // line, such as a React error, fails the case.
    expect(errors().filter((line) => !op.failure.logs.some((start) => line.startsWith(start)))).toEqual([]);
    passed++;
  });
});
