/**
 * The records the backend sends, and the readers that turn a reply into them.
 * A reader never trusts the reply's shape: a top-level mismatch is a `ShapeError`,
 * list items that are not records (or have no usable id) are left out, and missing
 * fields get empty values.
 */
export type Id = number | string;

/**
 * Thrown by the reader builders and by the single-record readers. Setting the name makes a printed
 * error say "ShapeError" where it would otherwise say "Error".
 */
export class ShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected reply: ${what}`);
    this.name = 'ShapeError';
  }
}

type Raw = Record<string, unknown>;

/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out by hand. Passing
 * says nothing about the fields: each is still unknown and needs its own check.
 */
export function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Zero is a usable id, so test a possible id against null and not by truthiness. NaN, the
 * infinities and empty text are refused.
 */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** Identifiers are equal only when value and JSON type both match. */
export function sameId(a: unknown, b: unknown): boolean {
  // The `isId` checks keep two missing ids from counting as equal: undefined against undefined is
  // false here.
  return isId(a) && isId(b) && a === b;
}

/** One identifier however it travelled: an address gives the number 5 where a reply may say "5". */
export function sameIdAnyType(a: unknown, b: unknown): boolean {
  // The comparison is by text, not by numeric value: 5 matches "5" but not "05".
  return isId(a) && isId(b) && String(a) === String(b);
}

/**
 * Numbers become their digits, so a phone sent as 770 reads as "770". Null, booleans, objects and
 * lists all give empty text.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // `Number` turns blank text into 0, so blanks are ruled out first. "12.5" gives 12.5, while
  // "12px" gives undefined.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/**
 * Builds a list reader from an item reader. Null from `read` drops that item alone, but an error
 * thrown by `read` loses the whole list, so item readers answer null for a bad item. Order and
 * duplicates are kept.
 */
function listOf<T>(read: (raw: Raw) => T | null) {
  return (body: unknown): T[] => {
    if (!Array.isArray(body)) throw new ShapeError('expected a list');
    // A plain loop, with no array made for each: lists run to thousands of records.
    const records: T[] = [];
    for (const item of body) {
      const record = isObject(item) ? read(item) : null;
      if (record !== null) records.push(record);
    }
    return records;
  };
}

/**
 * The counterpart of `listOf` for a single record: there is no item to leave out, so a `read` that
 * cannot do without a field throws.
 */
function objectOf<T>(read: (raw: Raw) => T) {
  return (body: unknown): T => {
    if (!isObject(body)) throw new ShapeError('expected an object');
    return read(body);
  };
}

// ---- Users -------------------------------------------------------------------------

/** A customer or an agent. Kept as the backend sent it, so a stored record round-trips unchanged. */
export type UserRecord = {
  id: Id;
  name?: string;
  phone?: string;
  address?: string;
  avatar?: string | null;
  store?: string | null;
  governorate_id?: Id | null;
  city_id?: Id | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  late?: number | string | null;
  long?: number | string | null;
  user_salt?: string;
  photo?: string | null;
  /**
   * Lets fields not named above stay on the record; each must be checked before use.
   */
  [field: string]: unknown;
};

/**
 * Only the id is checked, and the same object is returned, not a copy. The other field types are
 * therefore claims about the backend: pass them through `text` or `num` where the exact type
 * matters.
 */
export function readUser(raw: unknown): UserRecord | null {
  return isObject(raw) && isId(raw.id) ? (raw as UserRecord) : null;
}

export const readUserReply = objectOf((raw) => {
  const user = readUser(raw);
  if (!user) throw new ShapeError('expected a user record');
  return user;
});

export const readUsers = listOf(readUser);

export type SignInReply = { message: string; user: UserRecord | null };

/**
 * Unlike the `objectOf` readers this one does not throw: a body of the wrong shape reads as no
 * message and no user, so callers must handle a null user.
 */
export function readSignInReply(body: unknown): SignInReply {
  if (!isObject(body)) return { message: '', user: null };
  return { message: typeof body.message === 'string' ? body.message : '', user: readUser(body.user) };
}

// ---- Catalogue ---------------------------------------------------------------------

export type ReviewRecord = {
  id: Id;
  user_name: string;
  user_photo: string;
  created_at: string;
  rating: number;
  comment: string;
};

export type ProductRecord = {
  id: Id;
  name: string;
  description: string;
  photo: string;
  images: { image_url: string }[];
  /**
   * The optional numbers stay undefined when missing or unreadable, which keeps a price of 0
   * distinct from no price.
   */
  price?: number;
  views?: number;
  rating?: number;
  reviews: ReviewRecord[];
  percentage?: number;
  type: string;
  category: string;
};

export type CategoryRecord = { id: Id; name: string; image: string };

function readReview(raw: Raw): ReviewRecord | null {
  if (!isId(raw.id)) return null;
  return {
    id: raw.id,
    user_name: text(raw.user_name),
    user_photo: text(raw.user_photo),
    created_at: text(raw.created_at),
    rating: num(raw.rating) ?? 0,
    comment: text(raw.comment),
  };
}

const readReviews = listOf(readReview);
/**
 * An image without an address is dropped, so every entry left has a non-empty `image_url`.
 */
const readImages = listOf((raw) => {
  const address = text(raw.image_url);
  return address ? { image_url: address } : null;
});

export function readProductRecord(raw: Raw): ProductRecord | null {
  if (!isId(raw.id)) return null;
  // `readImages` throws on anything but a list. Without this fallback, one product with null
  // images would make `readProducts` fail for the whole catalogue; reviews are guarded the same
  // way below.
  const images = Array.isArray(raw.images) ? raw.images : [];
  return {
    id: raw.id,
    name: text(raw.name),
    description: text(raw.description),
    photo: text(raw.photo),
    images: readImages(images),
    price: num(raw.price),
    views: num(raw.views),
    rating: num(raw.rating),
    reviews: Array.isArray(raw.reviews) ? readReviews(raw.reviews) : [],
    percentage: num(raw.percentage),
    type: text(raw.type),
    category: text(raw.category),
  };
}

function readCategory(raw: Raw): CategoryRecord | null {
  return isId(raw.id) ? { id: raw.id, name: text(raw.name), image: text(raw.image) } : null;
}

export const readProducts = listOf(readProductRecord);
export const readProduct = objectOf((raw) => {
  const product = readProductRecord(raw);
  if (!product) throw new ShapeError('expected a product');
  return product;
});
export const readCategories = listOf(readCategory);

// ---- Points, orders, sales ----------------------------------------------------------

export type OrderRecord = {
  id: Id;
  created_at: string;
  product_id: Id | null;
  order_notes: string;
  order_points?: number;
  order_status: number | string | null;
};

export type SaleRecord = {
  created_at: string;
  invoice_id: Id | '';
  totalitems?: number;
  sale_note: string;
  points?: number;
  document: string;
};

export type PointsSummary = { total_points?: number; sales: SaleRecord[] };

function readOrder(raw: Raw): OrderRecord | null {
  if (!isId(raw.id)) return null;
  // The status keeps the type it came with, so 1 and "1" remain different values and a comparison
  // has to allow for both.
  const status = raw.order_status;
  return {
    id: raw.id,
    created_at: text(raw.created_at),
    product_id: isId(raw.product_id) ? raw.product_id : null,
    order_notes: text(raw.order_notes),
    order_points: num(raw.order_points),
    order_status: typeof status === 'number' || typeof status === 'string' ? status : null,
  };
}

/**
 * Never null, since a sale has no id to require: even an empty object becomes a sale with empty
 * fields, and `readSales` drops only items that are not objects.
 */
function readSale(raw: Raw): SaleRecord {
  return {
    created_at: text(raw.created_at),
    invoice_id: isId(raw.invoice_id) ? raw.invoice_id : '',
    totalitems: num(raw.totalitems),
    sale_note: text(raw.sale_note),
    points: num(raw.points),
    document: text(raw.document),
  };
}

export const readOrders = listOf(readOrder);
const readSales = listOf(readSale);
export const readPoints = objectOf((raw): PointsSummary => ({
  total_points: num(raw.total_points),
  sales: Array.isArray(raw.sales) ? readSales(raw.sales) : [],
}));

// ---- Messages, notifications ---------------------------------------------------------

export type MessageRecord = { id?: Id; sender_id: Id | null; message: string; is_image: boolean };
export type NotificationRecord = { id?: Id; title: string; message: string; image: string; created_at: string };

// Without an id the record has no such field; built as two plain literals, as a spread of one into
// the other takes the engine many times longer (a conversation or notifications run to thousands).
function readMessage(raw: Raw): MessageRecord {
  const sender_id = isId(raw.sender_id) ? raw.sender_id : null;
  const message = text(raw.message);
  // The flag is matched against its known true forms. A plain truthiness test would take the texts
  // "0" and "false" for images.
  const is_image = raw.is_image === true || raw.is_image === 1 || raw.is_image === '1' || raw.is_image === 'true';
  return isId(raw.id) ? { id: raw.id, sender_id, message, is_image } : { sender_id, message, is_image };
}

function readNotification(raw: Raw): NotificationRecord {
  const title = text(raw.title);
  const message = text(raw.message);
  const image = text(raw.image);
  const created_at = text(raw.created_at);
  return isId(raw.id) ? { id: raw.id, title, message, image, created_at } : { title, message, image, created_at };
}

/** `getMessages` wraps its list; a reply without "messages" means nothing to show. */
const readMessageList = listOf(readMessage);
/**
 * Only the inner list may be missing. A body that is itself a list, or null, still throws.
 */
export const readMessages = objectOf((raw) => (Array.isArray(raw.messages) ? readMessageList(raw.messages) : []));
export const readNotifications = listOf(readNotification);

// ---- Regions, settings, slides, messages ---------------------------------------------

export type RegionRecord = { id: Id; name_ar: string; image_url: string };
export type AppSettingsRecord = {
  main_phone: string;
  chat_phone: string;
  whatsapp: string;
  facebook: string;
  instagram: string;
  googlemap: string;
};
export type SlideRecord = { image_url: string; link: string };
export type MessageReply = { message: string; [field: string]: unknown };

function readRegion(raw: Raw): RegionRecord | null {
  return isId(raw.id) ? { id: raw.id, name_ar: text(raw.name_ar), image_url: text(raw.image_url) } : null;
}

export const readRegions = listOf(readRegion);
/**
 * Slides are kept even when `image_url` is empty, so whoever shows them must allow for that.
 */
export const readSlides = listOf((raw): SlideRecord => ({ image_url: text(raw.image_url), link: text(raw.link) }));
export const readAppSettings = objectOf(
  (raw): AppSettingsRecord => ({
    main_phone: text(raw.main_phone),
    chat_phone: text(raw.chat_phone),
    whatsapp: text(raw.whatsapp),
    facebook: text(raw.facebook),
    instagram: text(raw.instagram),
    googlemap: text(raw.googlemap),
  }),
);

/** Replies told by their "message"; any other text is a refusal to show. */
export const readMessageReply = objectOf((raw): MessageReply => ({ ...raw, message: text(raw.message) }));
/**
 * A missing or unusable id gives null, not an error, so the caller decides what that means.
 */
export const readInsertedId = objectOf((raw): { insertedId: Id | null } => ({
  insertedId: isId(raw.insertedId) ? raw.insertedId : null,
}));

/**
 * Reply texts to compare with `message` exactly, including case. `as const` gives each its literal
 * type and makes the fields read-only to the compiler.
 */
export const Messages = {
  login: 'Login successful',
  orderAdded: 'Order added successfully',
  notEnoughPoints: 'Not enough points to place the order',
  passwordUpdated: 'Password updated successfully',
  saleAdded: 'Sale added successfully',
} as const;
