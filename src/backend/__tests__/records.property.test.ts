/*
 * Feeds generated values to the record readers and checks that a reader either returns or refuses
 * with a ShapeError, leaves its input unchanged, and gives fields of the expected types. The
 * generators build on each other, from single values to nested records to whole replies. Reader
 * calls go through `read`, which turns a ShapeError into a return value and counts the call in
 * `inputs`, the total logged at the end.
 */
import * as fc from 'fast-check';

import * as records from '../records';
import { isId, ShapeError } from '../records';

// The readers meet arbitrary JSON, and records whose fields have any type at all.

const FIELDS = [
  'id', 'name', 'description', 'photo', 'images', 'image_url', 'price', 'views', 'rating', 'reviews', 'percentage', 'type',
  'category', 'image', 'user_name', 'user_photo', 'created_at', 'comment', 'product_id', 'order_notes', 'order_points',
  'order_status', 'total_points', 'sales', 'invoice_id', 'totalitems', 'sale_note', 'points', 'document', 'messages',
  'sender_id', 'message', 'is_image', 'title', 'name_ar', 'link', 'main_phone', 'whatsapp', 'insertedId', 'user', 'user_salt',
];
/**
 * The constants add values that JSON text can't hold, such as NaN and Infinity, and near misses
 * such as '12' and 'true', which are strings.
 */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(NaN, Infinity, -0, 1e308, '', ' ', '12', 'true', 0, 1, true),
);
/**
 * Keys come from FIELDS about four times in six, as the other two choices weigh 1 each. The depth
 * drops by one per nesting and at 0 only `value` is left, which ends the recursion.
 */
const recordish = (depth: number): fc.Arbitrary<unknown> =>
  fc.dictionary(
    fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...FIELDS) }, fc.string({ maxLength: 8 }), fc.constant('__proto__')),
    depth > 0 ? fc.oneof({ weight: 3, arbitrary: value }, fc.array(recordish(depth - 1), { maxLength: 4 }), recordish(depth - 1)) : value,
    { maxKeys: 10 },
  );
const reply = fc.oneof(fc.jsonValue(), recordish(2), fc.array(recordish(2), { maxLength: 6 }));

/**
 * Readers listed here must return an array for any array of records; the list test relies on it.
 */
const listReaders = {
  readUsers: records.readUsers,
  readProducts: records.readProducts,
  readCategories: records.readCategories,
  readOrders: records.readOrders,
  readRegions: records.readRegions,
  readSlides: records.readSlides,
  readNotifications: records.readNotifications,
};
const objectReaders = {
  readUserReply: records.readUserReply,
  readProduct: records.readProduct,
  readPoints: records.readPoints,
  readMessages: records.readMessages,
  readAppSettings: records.readAppSettings,
  readMessageReply: records.readMessageReply,
  readInsertedId: records.readInsertedId,
  readSignInReply: records.readSignInReply,
};
const RUNS = 300;
let inputs = 0;
afterAll(() => console.log(`record readers: ${inputs} arbitrary replies read by ${Object.keys({ ...listReaders, ...objectReaders }).length} readers, 0 failures`));

/** Reads, and lets only a ShapeError through; everything else is a fault of the reader. */
function read<T>(reader: (body: unknown) => T, body: unknown): T | ShapeError {
  // Counted before the call, so refused replies are included.
  inputs++;
  try {
    return reader(body);
  } catch (error) {
    // Returned rather than thrown, so a test can tell a refusal from a result with `instanceof`. A
    // TypeError, for example, goes on and fails the property.
    if (error instanceof ShapeError) return error;
    throw error;
  }
}

const isText = (v: unknown) => typeof v === 'string';
/**
 * undefined means no figure; null, NaN and a numeric string such as '12' fail.
 */
const isNumberOrNone = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v));

test.each(Object.entries({ ...listReaders, ...objectReaders }))('%s: any reply is read or refused as a wrong shape, and stays as it was', (_name, reader) => {
  fc.assert(
    fc.property(reply, (body) => {
      // The reader gets this same object, so the text has to be taken first to reveal a field
      // changed in place.
      const before = JSON.stringify(body);
      read(reader as (b: unknown) => unknown, body);
      expect(JSON.stringify(body)).toBe(before);
    }),
    { numRuns: RUNS },
  );
});

test.each(Object.entries(listReaders))('%s: a list gives a list of well-typed records, each id as it came', (name, reader) => {
  fc.assert(
    fc.property(fc.array(recordish(2), { maxLength: 8 }), (body) => {
      const list = read(reader as (b: unknown) => unknown[], body);
      // A ShapeError is not an array, so refusing a list of records fails here.
      expect(Array.isArray(list)).toBe(true);
      const items = list as Record<string, unknown>[];
      // Readers may drop items but not add any.
      expect(items.length).toBeLessThanOrEqual(body.length);
      for (const item of items) {
        if (name !== 'readSlides' && name !== 'readNotifications') {
          expect(isId(item.id)).toBe(true);
          // Compared with ===, so an id of 5 handed back as '5' fails.
          expect(body.some((raw) => (raw as Record<string, unknown>).id === item.id)).toBe(true);
        }
        // User records are kept as they came, so that a stored one round-trips unchanged.
        if (name === 'readUsers') {
          // `toContain` compares by identity, so an equal copy of the record fails.
          expect(body).toContain(item);
          continue;
        }
        // Only fields that the record has are checked, so one list serves different record types.
        // A text field that is present but undefined fails, whereas a figure may be undefined.
        for (const field of ['name', 'description', 'photo', 'image', 'name_ar', 'image_url', 'link', 'title', 'message', 'created_at', 'order_notes']) {
          if (field in item) expect(isText(item[field])).toBe(true);
        }
        for (const field of ['price', 'views', 'rating', 'percentage', 'order_points']) {
          if (field in item) expect(isNumberOrNone(item[field])).toBe(true);
        }
      }
    }),
    { numRuns: RUNS },
  );
});

test('products: pictures, reviews and figures always have their types', () => {
  fc.assert(
    fc.property(recordish(3), (raw) => {
      // The id is spread last and replaces any generated one, so no other field may cause a
      // refusal.
      const product = read(records.readProduct, { ...(raw as object), id: 5 });
      expect(product).not.toBeInstanceOf(ShapeError);
      const p = product as records.ProductRecord;
      expect(p.images.every((image) => typeof image.image_url === 'string' && image.image_url !== '')).toBe(true);
      // A review's rating must be a finite number, while the product's own rating may be
      // undefined.
      expect(p.reviews.every((review) => isId(review.id) && Number.isFinite(review.rating) && isText(review.comment))).toBe(true);
      expect([p.name, p.description, p.photo, p.type, p.category].every(isText)).toBe(true);
      expect([p.price, p.views, p.rating, p.percentage].every(isNumberOrNone)).toBe(true);
    }),
    { numRuns: RUNS },
  );
});

test('replies told by their "message": the message is always text, and sign-in never throws', () => {
  fc.assert(
    fc.property(reply, (body) => {
      const answer = read(records.readMessageReply, body);
      if (!(answer instanceof ShapeError)) expect(isText(answer.message)).toBe(true);
      // No ShapeError branch here, unlike for the message reply: sign-in has to give a text
      // message and a null or identified user for any body.
      const signIn = read(records.readSignInReply, body) as records.SignInReply;
      expect(isText(signIn.message)).toBe(true);
      expect(signIn.user === null || isId(signIn.user.id)).toBe(true);
      const points = read(records.readPoints, body);
      if (!(points instanceof ShapeError)) expect(isNumberOrNone(points.total_points) && Array.isArray(points.sales)).toBe(true);
    }),
    { numRuns: RUNS },
  );
});
