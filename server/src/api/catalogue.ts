import { ApiError, JsonText, type JsonBytes } from '../http/respond';
import type { Call, Context, Reply } from './context';
import { ok } from './context';
import { readText, requireId, TEXT_LIMITS } from './fields';
import { jsonFields, jsonList } from './jsonList';
import { PRODUCT_COLUMNS, PRODUCT_FIELD_NAMES } from './records';

export const LATEST_PRODUCTS = 10;

function itemType(call: Call, fallback?: 'PRODUCT' | 'GIFT'): 'PRODUCT' | 'GIFT' {
  const type = readText(call.query, 'type') || fallback;
  if (type !== 'PRODUCT' && type !== 'GIFT') throw new ApiError(400, '"type" must be PRODUCT or GIFT');
  return type;
}

/** A list of the catalogue, kept while nothing changes (see ReplyCache); `key` names what it holds. */
const cachedList = (ctx: Context, key: string, make: () => unknown): Reply =>
  ok(ctx.replies ? ctx.replies.reply(key, make) : make());

export function categories(ctx: Context, call: Call): Reply {
  const type = itemType(call);
  return cachedList(ctx, `categories ${type}`, () =>
    ctx.db.prepare('SELECT id, name, image, type FROM categories WHERE parent_id IS NULL AND type = ? ORDER BY sort, id').all(type),
  );
}

export function subcategories(ctx: Context, call: Call): Reply {
  const id = requireId(call.query, 'category_id');
  return cachedList(ctx, `subcategories ${id}`, () =>
    ctx.db.prepare('SELECT id, name, image, parent_id AS category_id FROM categories WHERE parent_id = ? ORDER BY sort, id').all(id),
  );
}

/** A list of products in `order` (by `id` or `created_at`), the first `limit` of those `where` picks. */
function productList(ctx: Context, where: string, order: string, limit: number | null, ...values: unknown[]) {
  const from = `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE ${where} ORDER BY ${order}${limit === null ? '' : ` LIMIT ${Number(limit)}`}`;
  return jsonList(ctx.db, PRODUCT_FIELD_NAMES, from, order, ...values);
}

/** "products": the latest items, one item (counted as a view) or the items of a category. */
export function products(ctx: Context, call: Call): Reply {
  if (call.query.latest === 'true') {
    return cachedList(ctx, 'latest', () => productList(ctx, '1 = 1', 'created_at DESC, id DESC', LATEST_PRODUCTS));
  }
  if (call.query.id !== undefined) return ok(productById(ctx, requireId(call.query, 'id'), true));
  if (call.query.category !== undefined) {
    const id = requireId(call.query, 'category');
    const type = itemType(call);
    return cachedList(ctx, `category ${id} ${type}`, () => productList(ctx, 'p.category_id = ? AND p.type = ?', 'id', null, id, type));
  }
  throw new ApiError(400, 'Give "latest", "id" or "category"');
}

/**
 * "subcategory": the products of a subcategory. Given a top-level category instead (as the
 * category screen does on opening), the products of the whole category: categories and
 * subcategories share one table, so an id names one or the other.
 */
export function subcategoryProducts(ctx: Context, call: Call): Reply {
  const id = requireId(call.query, 'subcategory_id');
  const type = itemType(call, 'PRODUCT');
  // The ids first: SQLite then reads the rows in id order, so the first is sent before the last is found.
  const where = 'p.id IN (SELECT id FROM products WHERE type = ? AND (subcategory_id = ? OR category_id = ?))';
  return cachedList(ctx, `subcategory ${id} ${type}`, () => productList(ctx, where, 'id', null, type, id, id));
}

// The views not yet written are added to the stored count.
const PRODUCT_DETAIL_FIELDS = jsonFields(PRODUCT_FIELD_NAMES, (name) => (name === 'views' ? '"views" + @unwritten' : `"${name}"`));

const PRODUCT_DETAIL_SQL = `SELECT json_object(${PRODUCT_DETAIL_FIELDS},
    'category', (SELECT c.name FROM categories c WHERE c.id = d.category_id),
    'images', (SELECT json_group_array(json_object('image_url', i.image_url) ORDER BY i.sort, i.id) FROM product_images i WHERE i.product_id = d.id),
    'reviews', (SELECT json_group_array(json_object('id', r.id, 'user_id', r.user_id, 'user_name', u.name, 'user_photo', u.avatar,
                  'rating', r.rating, 'comment', r.comment, 'created_at', r.created_at) ORDER BY r.created_at, r.id)
                FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.product_id = d.id AND r.status = 1))
  FROM (SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = @id) d`;

const PRODUCT_VIEWS_SQL = 'SELECT json_quote("views" + @unwritten) FROM products WHERE id = @id';

/** One product with its category's name, pictures and published reviews, as the reply's JSON. */
export function productById(ctx: Context, id: number, countView: boolean): JsonText | JsonBytes {
  // This view is shown at once and counted once the product is found.
  const unwritten = ctx.views.unwritten(id) + (countView ? 1 : 0);
  const read = (sql: string) => (ctx.db.prepare(sql).pluck().get({ id, unwritten }) as string | undefined) ?? null;
  const reply = ctx.replies ? ctx.replies.withField(`product ${id}`, 'views', () => read(PRODUCT_DETAIL_SQL), () => read(PRODUCT_VIEWS_SQL)) : read(PRODUCT_DETAIL_SQL);
  if (reply === null) throw new ApiError(404, 'Product not found');
  if (countView) ctx.views.count(id);
  return typeof reply === 'string' ? new JsonText(reply) : reply;
}

export function addReview(ctx: Context, call: Call): Reply {
  const productId = requireId(call.body, 'product_id');
  const rating = call.body.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5) {
    throw new ApiError(400, '"rating" must be a whole number from 0 to 5');
  }
  if (!ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) throw new ApiError(404, 'Product not found');
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO reviews (product_id, user_id, rating, comment, status, created_at) VALUES (?, ?, ?, ?, 1, ?)')
    .run(productId, call.session!.userId, rating, readText(call.body, 'comment', TEXT_LIMITS.comment), call.now.toISOString());
  return ok({ insertedId: Number(lastInsertRowid) }, 201);
}

export function slideshow(ctx: Context): Reply {
  return ok(ctx.db.prepare('SELECT id, image_url, link FROM slides ORDER BY sort, id').all());
}

export function appSettings(ctx: Context): Reply {
  const row = ctx.db
    .prepare('SELECT main_phone, chat_phone, whatsapp, facebook, instagram, googlemap FROM app_settings WHERE id = 1')
    .get();
  return ok(row ?? { main_phone: '', chat_phone: '', whatsapp: '', facebook: '', instagram: '', googlemap: '' });
}
