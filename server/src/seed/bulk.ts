import type { Db } from '../db/open';

export type BulkCounts = { items: number; messages: number };

export type BulkResult = { productCategoryId: number; giftCategoryId: number } & BulkCounts;

const MINUTE = 60_000;

/**
 * Fills the database with lists at scale for one customer, so that the screens can be seen and
 * measured with them: a product category and a gift category of `items` entries each, and for
 * the customer `items` invoices, gift orders and notifications and a chat of `messages`. The
 * products sit in one subcategory, as the category screen shows products only under its chips.
 * Names carry the count ("(10000)"), so that several fills sit side by side.
 */
export function fillBulk(db: Db, userId: number, counts: BulkCounts, now: Date): BulkResult {
  const { items, messages } = counts;
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * MINUTE).toISOString();
  const number = (i: number) => String(i + 1).padStart(5, '0');
  return db.transaction(() => {
    const addCategory = db.prepare("INSERT INTO categories (parent_id, type, name, image, sort) VALUES (?, ?, ?, '', 1000)");
    const productCategoryId = Number(addCategory.run(null, 'PRODUCT', `منتجات بالجملة (${items})`).lastInsertRowid);
    const subcategoryId = Number(addCategory.run(productCategoryId, 'PRODUCT', `قواطع بالجملة (${items})`).lastInsertRowid);
    const giftCategoryId = Number(addCategory.run(null, 'GIFT', `هدايا بالجملة (${items})`).lastInsertRowid);

    const addProduct = db.prepare(
      "INSERT INTO products (type, category_id, subcategory_id, name, description, photo, price, created_at) VALUES (?, ?, ?, ?, ?, '', ?, ?)",
    );
    const giftIds: number[] = [];
    for (let i = 0; i < items; i++) {
      addProduct.run('PRODUCT', productCategoryId, subcategoryId, `منتج بالجملة ${number(i)}`, 'قاطع دورة كهربائية بقدرة ٣٢ أمبير للاستخدام المنزلي', 0, at(items - i));
      giftIds.push(
        Number(addProduct.run('GIFT', giftCategoryId, null, `هدية بالجملة ${number(i)}`, 'هدية من برنامج النقاط', 100 + (i % 50) * 10, at(items - i)).lastInsertRowid),
      );
    }

    const addSale = db.prepare(
      'INSERT INTO sales (user_id, invoice_id, totalitems, sale_note, points, document, credited_at, created_at) VALUES (?, ?, ?, ?, ?, \'\', ?, ?)',
    );
    const addOrder = db.prepare(
      "INSERT INTO orders (user_id, product_id, order_notes, order_points, order_status, created_at, updated_at) VALUES (?, ?, '', ?, ?, ?, ?)",
    );
    const addNotification = db.prepare("INSERT INTO notifications (user_id, title, message, image, created_at) VALUES (?, ?, ?, '', ?)");
    for (let i = 0; i < items; i++) {
      const when = at((items - i) * 30);
      const credited = i % 3 !== 0;
      addSale.run(userId, `BULK-${number(i)}`, 1 + (i % 12), `فاتورة بالجملة ${number(i)}`, credited ? 50 : 0, credited ? when : null, when);
      addOrder.run(userId, giftIds[i % giftIds.length], 100 + (i % 50) * 10, 1 + (i % 4), when, when);
      addNotification.run(userId, `إشعار بالجملة ${number(i)}`, 'نقاط مضاعفة على قواطع الدورة هذا الأسبوع', when);
    }

    const addMessage = db.prepare('INSERT INTO messages (user_id, from_admin, message, is_image, created_at) VALUES (?, ?, ?, 0, ?)');
    for (let i = 0; i < messages; i++) {
      addMessage.run(userId, i % 2, `رسالة بالجملة ${number(i)}`, at(messages - i));
    }
    return { productCategoryId, giftCategoryId, items, messages };
  })();
}
