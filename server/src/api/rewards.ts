import type { Db } from '../db/open';
import { ApiError, JsonPieces } from '../http/respond';
import { keepFile } from '../uploads';
import type { Call, Context, Reply } from './context';
import { ok } from './context';
import { readText, requireId, TEXT_LIMITS } from './fields';
import { jsonList, jsonRows, listPieces } from './jsonList';

/** Order states that the company sets; a rejected order gives its points back. */
export const ORDER_STATES = { waiting: 1, approved: 2, delivered: 3, rejected: 4 } as const;

/**
 * A submitted invoice waits for the company's check, is credited, or is rejected (it stays in the
 * wallet with 0 points). Over a row of `sales`; the app does not read it.
 */
export const SALE_STATUS = "CASE WHEN rejected_at IS NOT NULL THEN 'rejected' WHEN credited_at IS NULL THEN 'pending' ELSE 'credited' END";

/** The invoices still waiting in the company's queue. */
export const SALE_PENDING = 's.credited_at IS NULL AND s.rejected_at IS NULL';

export function pointsSummary(ctx: Context, call: Call): Reply {
  return ok(new JsonPieces(summaryPieces(ctx.db, call.session!.userId)));
}

/** The balance and the invoices, both read as the reply is written, so that they agree. */
function* summaryPieces(db: Db, userId: number): Generator<string> {
  const total = db.prepare('SELECT points FROM users WHERE id = ?').pluck().get(userId) as number | undefined;
  const sales = jsonRows(
    db,
    ['id', 'created_at', 'invoice_id', 'totalitems', 'sale_note', 'points', 'document', 'status'],
    `SELECT id, created_at, invoice_id, totalitems, sale_note, points, document, ${SALE_STATUS} AS status
     FROM sales WHERE user_id = ?`,
    'created_at DESC, id DESC',
    userId,
  );
  yield* listPieces(sales, `{"total_points":${JSON.stringify(total ?? null)},"sales":`, '}');
}

/** Invoice numbers as the company writes them: "INV-" and the year, then the sale's number. */
export const invoiceNumber = (id: number, at: Date) => `INV-${at.getUTCFullYear()}-${String(id).padStart(5, '0')}`;

export function insertSale(db: Db, userId: number, note: string, document: string, now: Date): number {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO sales (user_id, invoice_id, sale_note, document, created_at) VALUES (?, '', ?, ?, ?)")
    .run(userId, note, document, now.toISOString());
  const id = Number(lastInsertRowid);
  db.prepare('UPDATE sales SET invoice_id = ? WHERE id = ?').run(invoiceNumber(id, now), id);
  return id;
}

export function addSale(ctx: Context, call: Call): Reply {
  const userId = call.session!.userId;
  const note = readText(call.body, 'sale_note', TEXT_LIMITS.note);
  const file = call.form?.files.get('document');
  const saleId = ctx.db.transaction(() => {
    const document = file ? keepFile(ctx.db, ctx.uploadsDir, file, userId, call.now) : '';
    return insertSale(ctx.db, userId, note, document, call.now);
  })();
  if (file) ctx.fingerprints?.check(saleId);
  return ok({ message: 'Sale added successfully' }, 201);
}

export const NOT_ENOUGH_POINTS = 'Not enough points to place the order';

/**
 * Places a gift order. The balance is checked and charged by one conditional update inside an
 * immediate transaction, so orders running at once (in this process or another) cannot overdraw it.
 */
export function placeOrder(db: Db, userId: number, productId: number, notes: string, now: Date): Reply {
  return db
    .transaction((): Reply => {
      const gift = db.prepare('SELECT type, price FROM products WHERE id = ?').get(productId) as
        | { type: string; price: number }
        | undefined;
      if (!gift) throw new ApiError(404, 'الهدية غير موجودة');
      if (gift.type !== 'GIFT' || gift.price <= 0) throw new ApiError(400, 'هذا المنتج ليس هدية يمكن طلبها');
      const charged = db.prepare('UPDATE users SET points = points - ? WHERE id = ? AND points >= ?').run(gift.price, userId, gift.price);
      if (charged.changes !== 1) return { status: 400, body: { message: NOT_ENOUGH_POINTS } };
      const at = now.toISOString();
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO orders (user_id, product_id, order_notes, order_points, order_status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, productId, notes, gift.price, ORDER_STATES.waiting, at, at);
      return { status: 201, body: { message: 'Order added successfully', id: Number(lastInsertRowid) } };
    })
    .immediate();
}

export function addOrder(ctx: Context, call: Call): Reply {
  return placeOrder(ctx.db, call.session!.userId, requireId(call.body, 'product_id'), readText(call.body, 'order_notes', TEXT_LIMITS.note), call.now);
}

export function userOrders(ctx: Context, call: Call): Reply {
  const from = `SELECT o.id, o.created_at, o.product_id, p.name AS product_name, o.order_notes, o.order_points, o.order_status
     FROM orders o JOIN products p ON p.id = o.product_id WHERE o.user_id = ?`;
  const columns = ['id', 'created_at', 'product_id', 'product_name', 'order_notes', 'order_points', 'order_status'];
  return ok(jsonList(ctx.db, columns, from, 'created_at DESC, id DESC', call.session!.userId));
}

/**
 * A change of points or states that the data does not allow. The message is for the command line;
 * callers that speak to someone else word it by its code.
 */
export class ChangeRefused extends Error {
  constructor(
    readonly code: 'invalid' | 'not-found' | 'already-rejected' | 'points-spent',
    message: string,
  ) {
    super(message);
  }
}

/**
 * Credits a submitted invoice (the company's side); crediting again replaces the earlier amount,
 * and crediting a rejected invoice undoes the rejection.
 */
export function creditSale(db: Db, saleId: number, points: number, items: number | null, now: Date): void {
  if (!Number.isInteger(points) || points < 0) throw new ChangeRefused('invalid', 'Points must be a whole number, 0 or more');
  db.transaction(() => {
    const sale = db.prepare('SELECT user_id, points, totalitems FROM sales WHERE id = ?').get(saleId) as
      | { user_id: number; points: number; totalitems: number }
      | undefined;
    if (!sale) throw new ChangeRefused('not-found', `No sale ${saleId}`);
    db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(points - sale.points, sale.user_id);
    db.prepare(
      "UPDATE sales SET points = ?, totalitems = ?, credited_at = ?, rejected_at = NULL, rejected_by = NULL, reject_reason = '', reject_note = '' WHERE id = ?",
    ).run(
      points,
      items ?? sale.totalitems,
      now.toISOString(),
      saleId,
    );
  }).immediate();
}

export type Rejected = { userId: number; invoiceId: string; pointsTaken: number };

/**
 * Rejects a submitted invoice: it leaves the queue and stays in the wallet with 0 points. Points
 * already credited for it are taken back, which is refused when the customer has spent them.
 */
export function rejectSale(db: Db, saleId: number, now: Date): Rejected {
  return db
    .transaction((): Rejected => {
      const sale = db.prepare('SELECT user_id, invoice_id, points, rejected_at FROM sales WHERE id = ?').get(saleId) as
        | { user_id: number; invoice_id: string; points: number; rejected_at: string | null }
        | undefined;
      if (!sale) throw new ChangeRefused('not-found', `No sale ${saleId}`);
      if (sale.rejected_at !== null) throw new ChangeRefused('already-rejected', `Sale ${saleId} is already rejected`);
      if (sale.points > 0) {
        const done = db.prepare('UPDATE users SET points = points - ? WHERE id = ? AND points >= ?').run(sale.points, sale.user_id, sale.points);
        if (done.changes !== 1) throw new ChangeRefused('points-spent', 'The customer no longer has the points of this invoice');
      }
      db.prepare('UPDATE sales SET points = 0, credited_at = NULL, credited_by = NULL, rejected_at = ? WHERE id = ?').run(now.toISOString(), saleId);
      return { userId: sale.user_id, invoiceId: sale.invoice_id, pointsTaken: sale.points };
    })
    .immediate();
}

/** Changes a gift order's state; rejecting an order gives its points back, and taking it back charges them again. */
export function setOrderStatus(db: Db, orderId: number, status: number, now: Date): void {
  if (!Object.values(ORDER_STATES).includes(status as never)) {
    throw new ChangeRefused('invalid', `The state must be one of ${Object.entries(ORDER_STATES).map(([k, v]) => `${v} (${k})`).join(', ')}`);
  }
  db.transaction(() => {
    const order = db.prepare('SELECT user_id, order_points, order_status FROM orders WHERE id = ?').get(orderId) as
      | { user_id: number; order_points: number; order_status: number }
      | undefined;
    if (!order) throw new ChangeRefused('not-found', `No order ${orderId}`);
    const wasRejected = order.order_status === ORDER_STATES.rejected;
    const isRejected = status === ORDER_STATES.rejected;
    if (wasRejected !== isRejected) {
      const change = isRejected ? order.order_points : -order.order_points;
      const done = db.prepare('UPDATE users SET points = points + ? WHERE id = ? AND points + ? >= 0').run(change, order.user_id, change);
      if (done.changes !== 1) throw new ChangeRefused('points-spent', 'The customer no longer has the points to take this order back');
    }
    db.prepare('UPDATE orders SET order_status = ?, updated_at = ? WHERE id = ?').run(status, now.toISOString(), orderId);
  }).immediate();
}
