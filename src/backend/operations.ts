/*
 * Turns backend calls into typed functions, built from a table that pairs a request builder with a
 * reader for the reply. `operation` wraps each entry: it builds the request, hands it to `send`,
 * passes the body to the reader, and on failure logs, alerts, swallows or rethrows as the entry
 * says. `get` and `post` build the plain requests, while the two uploads fill a FormData. `signIn`
 * goes round the table and leaves failures to its caller. No token is kept here between calls, so
 * callers pass it each time.
 */
import { showAlert } from '../platform/alert';
import { appendFile } from '../platform/formFile';
import { logError } from '../platform/log';
import type { PickedFile } from '../platform/picker';
import type { Id } from './records';
import {
  isObject,
  readAppSettings,
  readCategories,
  readInsertedId,
  readMessageReply,
  readMessages,
  readNotifications,
  readOrders,
  readPoints,
  readProduct,
  readProducts,
  readRegions,
  readSignInReply,
  readSlides,
  readUserReply,
  readUsers,
} from './records';
import type { RequestForm, UploadProgress } from './request';
import { BackendError, send } from './request';

// ---- What the screens send ----------------------------------------------------------

export type RegistrationForm = {
  phone: string;
  name: string;
  password: string;
  confirmPassword: string;
  address: string;
  city: string;
  state: string;
};
export type Credentials = { phone: string; password: string };
export type ReviewForm = { product_id: Id; user_id: Id; rating: number; comment: string; status: 1 };
export type OrderForm = { user_id: Id; product_id: Id; order_notes: string };
export type PasswordForm = { user_id: Id; old_password: string; new_password: string };
export type ProfileForm = {
  user_id: Id;
  name: string;
  address: string;
  /**
   * null and undefined are allowed and go out as empty text, through `formField`.
   */
  governorate_id: Id | null | undefined;
  city_id: Id | null | undefined;
  latitude: unknown;
  longitude: unknown;
  /**
   * Sent as the request's token, not as a form field.
   */
  user_salt: string | undefined;
};
/**
 * Further fields are allowed by the type, but `addSale` sends only `user_id` and `sale_note`.
 */
export type SaleForm = { user_id: Id; sale_note: string; [field: string]: unknown };
export type PickedDocument = Pick<PickedFile, 'uri' | 'name' | 'type' | 'file'>;

// ---- The operation table ---------------------------------------------------------------

type Operation<A extends unknown[], R> = {
  /** Text of the error log line; null logs the error alone. */
  logText: string | null;
  /** Message of the "Error" alert raised on failure, if any. */
  alert?: string;
  /**
   * May be async, since uploads must wait for their files to be appended. A builder that throws is
   * handled like a failed request.
   */
  request: (...args: A) => RequestForm | Promise<RequestForm>;
  /**
   * A throw on the whole reply counts as a failure of the operation; on early rows it only skips
   * them.
   */
  reply: (body: unknown) => R;
  /** `swallow`: failures end here. `messageBody`: a failed reply carrying a "message" is returned. */
  onFailure?: 'swallow' | 'messageBody';
};

/**
 * For operations whose reply body is of no interest: success resolves to undefined, whatever came
 * back.
 */
const notRead = (): void => undefined;

/**
 * Empty text replaces null and undefined, which String would turn into the words "null" and
 * "undefined". The number 12 becomes '12'.
 */
function formField(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Makes the callable for one table entry. `runTelling` closes over the optional early-rows
 * callback, so plain calls and `withFirstRows` share the same steps and the same failure handling.
 */
function operation<A extends unknown[], R>(definition: Operation<A, R>) {
  const runTelling = (onFirstRows?: (rows: R) => void | Promise<void>) => async (...args: A): Promise<R> => {
    try {
      const request = await definition.request(...args);
      // Stays undefined when there is no callback, and the request then goes out just as it was
      // built.
      const tellFirstRows =
        onFirstRows &&
        ((start: unknown) => {
          let read: R;
          try {
            read = definition.reply(start);
          } catch {
            // Early rows are only a preview, so a start the reader refuses is dropped without a
            // log line. The whole reply is still read and decides the outcome.
            return;
          }
          // Outside the inner `try`, so an error thrown by the callback isn't mistaken for an
          // unreadable start.
          return onFirstRows(read);
        });
      // The reader runs inside the `try` as well, so a reply of the wrong shape gets the same log
      // line, alert and rejection as a lost connection.
      return definition.reply(await send(tellFirstRows ? { ...request, onFirstRows: tellFirstRows } : request));
    } catch (error) {
      // Comes before the branches, so swallowed failures and those turned into a reply are logged
      // too.
      logError(definition.logText, error);
      // Resolves to undefined whatever R is, hence the cast. Use `swallow` only with a reader
      // whose result may be undefined, such as `notRead`.
      if (definition.onFailure === 'swallow') return undefined as R;
      if (definition.onFailure === 'messageBody' && error instanceof BackendError) {
        const body = error.body;
        // A refusal with the body { message: 'Out of stock' } resolves like a normal reply, with
        // no alert. A missing, empty or non-text message falls through and the error is rethrown.
        if (isObject(body) && typeof body.message === 'string' && body.message !== '') return definition.reply(body);
      }
      // The alert doesn't settle the failure: the error is still thrown, so callers need their own
      // catch.
      if (definition.alert) showAlert('Error', definition.alert);
      throw error;
    }
  };
  /**
   * `withFirstRows(onFirstRows)(...args)` runs the same operation and, while a long reply is still
   * arriving, tells `onFirstRows` what its first rows read as, so that a screen can show them early;
   * the rest of the reply is read once the promise it may return has settled. The operation still
   * settles with the whole reply, or fails as usual.
   */
  return Object.assign(runTelling(), { withFirstRows: (onFirstRows: (rows: R) => void | Promise<void>) => runTelling(onFirstRows) });
}

const get = (endpoint: string, query: RequestForm['query'] = [], token?: string): RequestForm => ({
  method: 'GET',
  endpoint,
  query,
  token,
});
/**
 * The object is passed on whole, so any field a caller puts in its form becomes part of the
 * request.
 */
const post = (endpoint: string, json: object, token?: string): RequestForm => ({ method: 'POST', endpoint, json, token });

/**
 * Argument and result types are inferred from `request` and `reply`, so changing either changes
 * the signature callers see. Entries without `alert` still reject unless `onFailure` says
 * otherwise.
 */
export const BackendClient = {
  sendMessage: operation({
    logText: 'Failed to send message:',
    alert: 'Failed to send message',
    // Callers sending text may leave `isImage` out; `is_image` is then sent as false.
    request: (token: string, senderId: Id, message: string, isImage: boolean = false) =>
      post('sendMessage', { sender_id: senderId, message, is_image: isImage }, token),
    reply: notRead,
  }),
  getMessages: operation({
    logText: 'Failed to fetch messages:',
    alert: 'Failed to fetch messages',
    request: (token: string, userId: Id) => get('getMessages', [['user_id', userId]], token),
    reply: readMessages,
  }),
  registerUser: operation({
    logText: 'Failed to register user:',
    alert: 'Failed to register user',
    // Posts the form as it stands, `confirmPassword` included.
    request: (record: RegistrationForm) => post('register', record),
    reply: notRead,
  }),
  loginUser: operation({
    logText: 'Failed to log in:',
    alert: 'Failed to log in',
    // Same endpoint and reader as `signIn`, but with this table's log line and alert on failure.
    request: (credentials: Credentials) => post('login', credentials),
    reply: readSignInReply,
  }),
  getUsersByCity: operation({
    logText: 'Failed to fetch users by city:',
    alert: 'Failed to fetch users by city',
    request: (cityId: Id) => get('usersByCity', [['city_id', cityId]]),
    reply: readUsers,
  }),
  getSlideshow: operation({
    logText: 'Failed to fetch slideshow:',
    request: () => get('slideshow'),
    reply: readSlides,
  }),
  getLatestProducts: operation({
    logText: 'Failed to fetch latest products:',
    request: () => get('products', [['latest', true]]),
    reply: readProducts,
  }),
  getProductData: operation({
    logText: 'Failed to fetch product data:',
    alert: 'Failed to fetch product data',
    // The `products` endpoint also serves lists, chosen by the query. Asking by `id` goes with
    // `readProduct`, the other queries with `readProducts`.
    request: (productId: Id) => get('products', [['id', productId]]),
    reply: readProduct,
  }),
  getAllProductCategories: operation({
    logText: 'Failed to fetch product categories:',
    request: () => get('categories', [['type', 'PRODUCT']]),
    reply: readCategories,
  }),
  getProductsByCategory: operation({
    logText: 'Failed to fetch products by category:',
    request: (categoryId: Id) => get('products', [['category', categoryId], ['type', 'PRODUCT']]),
    reply: readProducts,
  }),
  getProductsBySubCategory: operation({
    logText: 'Failed to fetch products by category:',
    // Products come from `subcategory`; the subcategories themselves come from `subcategories`,
    // asked with `category_id`.
    request: (subcategoryId: Id) => get('subcategory', [['subcategory_id', subcategoryId], ['type', 'PRODUCT']]),
    reply: readProducts,
  }),
  getAllGiftCategories: operation({
    logText: 'Failed to fetch gift categories:',
    request: () => get('categories', [['type', 'GIFT']]),
    reply: readCategories,
  }),
  getGiftsByCategory: operation({
    logText: 'Failed to fetch products by category:',
    // Differs from `getProductsByCategory` only in the `type` it asks for.
    request: (categoryId: Id) => get('products', [['category', categoryId], ['type', 'GIFT']]),
    reply: readProducts,
  }),
  updateOneSignalUUID: operation({
    logText: null,
    // Because of `swallow`, a failed update looks like a successful one to the caller: both
    // resolve to undefined.
    request: (phone: string, onesignalUuid: string | null, token?: string) =>
      post('update_onesignal_uuid', { phone, onesignal_uuid: onesignalUuid }, token),
    reply: notRead,
    onFailure: 'swallow',
  }),
  getNotifications: operation({
    logText: 'Failed to fetch notifications:',
    alert: 'Failed to fetch notifications',
    request: (userId: Id, token?: string) => get('notifications', [['user_id', userId]], token),
    reply: readNotifications,
  }),
  addReview: operation({
    logText: 'Failed to add review:',
    alert: 'Failed to add review',
    request: (review: ReviewForm, token?: string) => post('add_review', review, token),
    reply: readInsertedId,
  }),
  getUserPoints: operation({
    logText: 'Failed to get user points:',
    alert: 'Failed to get user points',
    request: (userId: Id, token: string) => get('getUserPoints', [['user_id', userId]], token),
    reply: readPoints,
  }),
  getGovernorates: operation({
    logText: 'Failed to fetch governorates:',
    alert: 'Failed to fetch governorates',
    request: () => get('governorate'),
    reply: readRegions,
  }),
  getCities: operation({
    logText: 'Failed to fetch cities:',
    alert: 'Failed to fetch cities',
    request: (governorateId: Id) => get('city', [['governorate_id', governorateId]]),
    reply: readRegions,
  }),
  placeOrder: operation({
    logText: 'Failed to place order:',
    // With `messageBody`, a refusal carrying a message resolves too, so a resolved promise alone
    // doesn't mean the order was accepted.
    request: (order: OrderForm, token: string) => post('add_order', order, token),
    reply: readMessageReply,
    onFailure: 'messageBody',
  }),
  getUserOrders: operation({
    logText: 'Failed to fetch user orders:',
    alert: 'Failed to fetch user orders',
    request: (userId: Id, token: string) => get('getUserOrders', [['user_id', userId]], token),
    reply: readOrders,
  }),
  updatePassword: operation({
    logText: 'Failed to update password:',
    alert: 'Failed to update password',
    // Has no `messageBody`, so a refusal rejects and raises the alert, even when its body carries
    // a message.
    request: (record: PasswordForm, token: string) => post('update_password', record, token),
    reply: readMessageReply,
  }),
  updateUserProfile: operation({
    logText: 'Failed to update user profile:',
    alert: 'Failed to update user profile',
    request: async (profile: ProfileForm, avatarUri?: string | null, storeUri?: string | null): Promise<RequestForm> => {
      const form = new FormData();
      // Fields are named one by one, which keeps `user_salt` out of the form. A latitude of null
      // is sent as empty text.
      for (const field of ['user_id', 'name', 'address', 'governorate_id', 'city_id', 'latitude', 'longitude'] as const) {
        form.append(field, formField(profile[field]));
      }
      // With a null, undefined or empty URI the form has no `avatar` part at all; `store` works
      // the same way.
      if (avatarUri) await appendFile(form, 'avatar', { uri: avatarUri, name: 'avatar.jpg', type: 'image/jpeg' });
      if (storeUri) await appendFile(form, 'store', { uri: storeUri, name: 'store.jpg', type: 'image/jpeg' });
      return { method: 'POST', endpoint: 'update_user_profile', form, token: profile.user_salt };
    },
    reply: notRead,
  }),
  getUserById: operation({
    logText: 'Failed to fetch user by ID:',
    request: (userId: Id, token?: string) => get('getUserById', [['user_id', userId]], token),
    reply: readUserReply,
  }),
  getAppSettings: operation({
    logText: 'Failed to fetch app settings:',
    request: () => get('app_setting'),
    reply: readAppSettings,
  }),
  addSale: operation({
    logText: 'Error adding sale:',
    // `onProgress` travels on the request as `onUploadProgress`, so `send` receives it along with
    // the form.
    request: async (
      sale: SaleForm,
      document: PickedDocument | null | undefined,
      token: string,
      onProgress?: UploadProgress,
    ): Promise<RequestForm> => {
      const form = new FormData();
      form.append('user_id', formField(sale.user_id));
      form.append('sale_note', formField(sale.sale_note));
      // Without a document the form holds just the two text fields.
      if (document) await appendFile(form, 'document', document);
      return { method: 'POST', endpoint: 'add_sale', form, token, onUploadProgress: onProgress };
    },
    reply: readMessageReply,
  }),
  getSubCategoriesByCategory: operation({
    logText: 'Failed to fetch subcategories by category:',
    // Uses the category reader, so subcategories have the same record type as categories.
    request: (categoryId: Id) => get('subcategories', [['category_id', categoryId]]),
    reply: readCategories,
  }),
};

/**
 * Follows the table by itself. A new entry also needs a call in the secrets test, whose Record
 * type demands one for each name.
 */
export type OperationName = keyof typeof BackendClient;

/** The sign-in request as the sign-in screen sends it: no log line or alert of the table's own. */
export async function signIn(credentials: Credentials) {
  // Copies just the two fields, so extra properties on the object passed in are not sent. Errors
  // from `send` and from the reader reach the caller as they are.
  return readSignInReply(await send(post('login', { phone: credentials.phone, password: credentials.password })));
}
