/**
 * The company's changes to the data, shared by the console and the admin command. Each one checks
 * what it is given, changes the data in one transaction and writes its line of the audit log.
 */
import { findCustomer } from '../api/account';
import type { Context } from '../api/context';
import { addMessage, addNotification } from '../api/messaging';
import { ChangeRefused, creditSale, ORDER_STATES, rejectSale, setOrderStatus, type Rejected } from '../api/rewards';
import type { Db } from '../db/open';
import { keepFile, keepLocalPicture, type ReceivedFile } from '../uploads';
import { recordAction, type Actor } from './audit';
import { pushSettings, sendPush, type PushSettings } from './push';
import { ROLE_NAMES, type Role } from './roles';
import { endSessionsOf, type StaffRow } from './sessions';

/**
 * What kind of refusal it is, for the code that answers it:
 * - `invalid`: what was sent is not acceptable (missing, too long, not a number, an unknown choice);
 * - `not-found`: the record it names does not exist;
 * - `conflict`: the data's state does not allow it (an account with that phone, the last admin,
 *   an invoice rejected before, points the customer has spent);
 * - `forbidden`: the staff member may not do it (the current password typed is wrong).
 */
export type RefusalCode = 'invalid' | 'not-found' | 'conflict' | 'forbidden';

/** A refusal worded for the staff member who asked. */
export class Refusal extends Error {
  /**
   * The code is for the program and the message for the reader, so callers can choose an answer by
   * code without comparing Arabic text.
   */
  constructor(
    readonly code: RefusalCode,
    message: string,
  ) {
    super(message);
  }
}

/** A refusal of the rules of points and states, in the words staff read; any other error is given back as it is. */
export function worded(error: unknown, words: Partial<Record<ChangeRefused['code'], Refusal>>): unknown {
  // Returns the error instead of throwing it, so the caller writes throw worded(...). A
  // ChangeRefused whose code has no entry in words comes back unchanged, as does an error of
  // another class.
  return error instanceof ChangeRefused ? (words[error.code] ?? error) : error;
}

/**
 * Keyed by the numbers of ORDER_STATES, so a state added there needs a name here too. The orders
 * export reads the same table and writes an empty cell for a number without a name.
 */
export const ORDER_STATE_NAMES: Record<number, string> = {
  [ORDER_STATES.waiting]: 'في الانتظار',
  [ORDER_STATES.approved]: 'تمت الموافقة',
  [ORDER_STATES.delivered]: 'تم التسليم',
  [ORDER_STATES.rejected]: 'مرفوض (تعاد النقاط)',
};

/** A picture that staff sent through a form, or a file on this machine named at the admin command. */
export type PictureSource = { received: ReceivedFile } | { localPath: string };

/**
 * Turns either kind of source into the stored name that callers put in a row or an upload path. It
 * is called inside their transactions, after the checks that can be made without the picture.
 */
function storePicture(ctx: Context, source: PictureSource, now: Date): string {
  if ('localPath' in source) return keepLocalPicture(ctx.db, ctx.uploadsDir, source.localPath, now);
  // A received file may be of a kind that is not a picture, so its detected kind is checked before
  // it is kept. A local path goes to keepLocalPicture without this check.
  if (!source.received.kind.picture) throw new Refusal('invalid', 'الملف ليس صورة');
  return keepFile(ctx.db, ctx.uploadsDir, source.received, null, now);
}

/**
 * Immediate takes SQLite's write lock before the first read, so what work checks cannot be changed
 * by another connection before it writes. A throw inside work rolls back its database changes,
 * including the audit line. The work must be synchronous, because better-sqlite3 does not keep a
 * transaction open across an await.
 */
const inTransaction = <T>(db: Db, work: () => T): T => db.transaction(work).immediate();

/**
 * Turns a missing customer into a not-found refusal, so callers can stop before writing anything.
 */
function requireCustomer(ctx: Context, userId: number) {
  const user = findCustomer(ctx, userId);
  if (!user) throw new Refusal('not-found', `لا يوجد زبون برقم ${userId}`);
  return user;
}

/**
 * Returns the trimmed text, and callers must store that rather than the raw value. The limit
 * applies after trimming: with max 200, 200 letters between spaces pass and 201 letters are
 * refused. Text of spaces only counts as missing.
 */
function requireText(value: string, what: string, max = 200): string {
  const text = value.trim();
  if (!text) throw new Refusal('invalid', `${what} مطلوب`);
  if (text.length > max) throw new Refusal('invalid', `${what} أطول من ${max} حرفاً`);
  return text;
}

// Telling the customer

type Notice = { userId: number | null; title: string; message: string; image?: string };

/** Adds a notification to a customer's list (everyone's when no customer), inside the caller's transaction. */
function storeNotice(db: Db, n: Notice, now: Date): number {
  // A notice without a picture is given an empty string, not undefined. The returned id is what
  // notify hands back to its caller.
  return addNotification(db, { userId: n.userId, title: n.title, message: n.message, image: n.image ?? '' }, now);
}

/** Once the change is committed, the push service is told, when it is configured. */
function pushNotice(ctx: Context, push: PushSettings | null, n: Notice | null): void {
  // A null notice means the change told the customer nothing new, as when an order is set to the
  // state it already has.
  if (!push || !n) return;
  // One customer gives a list of at most one id. A customer with no stored id gives an empty list,
  // which must stay distinct from 'all', or a personal message would go to everyone.
  const subscriptionIds =
    n.userId === null
      ? 'all'
      : (ctx.db.prepare("SELECT onesignal_uuid FROM users WHERE id = ? AND onesignal_uuid <> ''").pluck().all(n.userId) as string[]);
  // Not awaited: the change is already committed, and the caller goes on without waiting for the
  // push service.
  void sendPush(push, { title: n.title, message: n.message, subscriptionIds });
}

/**
 * Called after the points have moved and inside the same transaction, so the balance quoted to the
 * customer belongs to that very change.
 */
const balanceOf = (db: Db, userId: number) => db.prepare('SELECT points FROM users WHERE id = ?').pluck().get(userId) as number;

// Invoices and gift orders

export type Credit = { saleId: number; points: number; items: number | null; invoiceNumber?: string };

/**
 * The part of an invoice that is compared before and after crediting, to tell a first credit from
 * a correction and to word the notice.
 */
type SaleState = { user_id: number; invoice_id: string; points: number; totalitems: number; credited_at: string | null };

const saleState = (db: Db, saleId: number) =>
  db.prepare('SELECT user_id, invoice_id, points, totalitems, credited_at FROM sales WHERE id = ?').get(saleId) as SaleState | undefined;

/**
 * Credits an invoice or corrects one credited earlier. The transaction returns the notice it
 * stored, or null, and only after the commit is that passed to pushNotice, so a change that was
 * rolled back is never announced.
 */
export function creditInvoice(ctx: Context, actor: Actor, credit: Credit, now: Date, push: PushSettings | null = pushSettings()): void {
  const notice = inTransaction(ctx.db, (): Notice | null => {
    // Must be read before creditSale and the number update, since the old points, number and
    // credit time decide below whether there is news.
    const before = saleState(ctx.db, credit.saleId);
    creditSale(ctx.db, credit.saleId, credit.points, credit.items, now);
    const invoice = credit.invoiceNumber?.trim();
    // A missing or blank number keeps the one already stored; it does not clear it.
    if (invoice !== undefined && invoice !== '') {
      // Thrown after creditSale has run, so the refusal depends on the rollback to undo the credit
      // as well.
      if (invoice.length > 60) throw new Refusal('invalid', 'رقم الفاتورة أطول من 60 حرفاً');
      ctx.db.prepare('UPDATE sales SET invoice_id = ? WHERE id = ?').run(invoice, credit.saleId);
    }
    // The admin command has a null staffId. The invoice export shows a credited invoice without a
    // staff name as done by the command.
    ctx.db.prepare('UPDATE sales SET credited_by = ? WHERE id = ?').run(actor.staffId, credit.saleId);
    // Read again so that the audit line and the notice carry the stored number and item count,
    // whether or not a new number was given.
    const sale = saleState(ctx.db, credit.saleId)!;
    recordAction(
      ctx.db,
      actor,
      'credit invoice',
      `الفاتورة ${credit.saleId} (${sale.invoice_id}) للزبون ${sale.user_id}`,
      `${credit.points} نقطة، ${sale.totalitems} مادة`,
      now,
    );
    // With an invoice credited at 50 points, entering 80 gives the correction notice with 80,
    // while entering 50 again under the same number returns null. The audit line above is written
    // in both cases.
    const again = before!.credited_at !== null;
    // Crediting again with what the customer already sees tells them nothing new.
    if (again && before!.points === sale.points && before!.invoice_id === sale.invoice_id) return null;
    const balance = balanceOf(ctx.db, sale.user_id);
    const n: Notice = again
      ? {
          userId: sale.user_id,
          title: 'تعديل نقاط فاتورة',
          message: `أصبحت نقاط الفاتورة ${sale.invoice_id} ${sale.points} نقطة بعد المراجعة. رصيدك الآن ${balance} نقطة.`,
        }
      : {
          userId: sale.user_id,
          title: 'احتساب فاتورة',
          message: `احتسبت ${sale.points} نقطة للفاتورة ${sale.invoice_id}. رصيدك الآن ${balance} نقطة.`,
        };
    storeNotice(ctx.db, n, now);
    return n;
  });
  pushNotice(ctx, push, notice);
}

/** Why an invoice is rejected, as the customer reads it; "other" takes its words from the note. */
export const REJECT_REASONS = {
  unreadable: 'صورة الفاتورة غير واضحة',
  duplicate: 'الفاتورة مرسلة من قبل',
  'not-meridune': 'الفاتورة ليست لمنتجات ميريدون',
  other: 'سبب آخر',
} as const;
/**
 * The stored value is this key, not the Arabic wording, so renaming a key would leave older rows
 * without a matching reason in the export.
 */
export type RejectReason = keyof typeof REJECT_REASONS;
/**
 * Object.hasOwn accepts only the keys listed above; the in operator would also let through
 * inherited names such as toString. The invoice export uses the same test on stored values.
 */
export const isRejectReason = (value: unknown): value is RejectReason => typeof value === 'string' && Object.hasOwn(REJECT_REASONS, value);

export type Rejection = { saleId: number; reason: string; note: string };

/**
 * Checks the form's values first, then rejects the sale, records who and why, logs it and stores
 * the notice in one transaction. The push follows the commit, as in creditInvoice.
 */
export function rejectInvoice(ctx: Context, actor: Actor, r: Rejection, now: Date, push: PushSettings | null = pushSettings()): void {
  // An empty choice gets its own message, since it means nothing was picked rather than that an
  // unknown value was sent.
  if (r.reason === '') throw new Refusal('invalid', 'اختر سبب الرفض');
  if (!isRejectReason(r.reason)) throw new Refusal('invalid', 'سبب الرفض غير معروف');
  const reason = r.reason;
  const note = r.note.trim();
  if (note.length > 500) throw new Refusal('invalid', 'ملاحظة الرفض أطول من 500 حرف');
  // The customer is shown the note in place of the words for 'other', so without one they would
  // get no reason at all.
  if (reason === 'other' && !note) throw new Refusal('invalid', 'اكتب سبب الرفض في الملاحظة');
  const notice = inTransaction(ctx.db, (): Notice => {
    let rejected: Rejected;
    try {
      rejected = rejectSale(ctx.db, r.saleId, now);
    } catch (error) {
      // Gives staff wording to the refusals expected from rejectSale. Throwing here also leaves
      // the transaction, so nothing below runs.
      throw worded(error, {
        'not-found': new Refusal('not-found', 'الفاتورة غير موجودة'),
        'already-rejected': new Refusal('conflict', 'الفاتورة مرفوضة من قبل'),
        'points-spent': new Refusal('conflict', 'لم يعد لدى الزبون نقاط هذه الفاتورة لخصمها'),
      });
    }
    // The reason is kept as its key and the note beside it, even when the note is empty; the
    // export turns the key back into words.
    ctx.db.prepare('UPDATE sales SET rejected_by = ?, reject_reason = ?, reject_note = ? WHERE id = ?').run(actor.staffId, reason, note, r.saleId);
    // For 'other' the note itself becomes the reason. That is why the notice below appends the
    // note only for the other reasons; otherwise it would appear twice.
    const why = reason === 'other' ? note : REJECT_REASONS[reason];
    recordAction(
      ctx.db,
      actor,
      'reject invoice',
      `الفاتورة ${r.saleId} (${rejected.invoiceId}) للزبون ${rejected.userId}`,
      [reason === 'other' ? `${REJECT_REASONS.other}: ${note}` : note ? `${why}: ${note}` : why, rejected.pointsTaken ? `سحبت ${rejected.pointsTaken} نقطة` : '']
        .filter(Boolean)
        .join('؛ '),
      now,
    );
    // Empty when no points were taken, so the customer is not told of a deduction. Otherwise the
    // balance is read after rejectSale and is the one left to them.
    const taken = rejected.pointsTaken
      ? ` خصمت نقاطها (${rejected.pointsTaken} نقطة) من رصيدك، ورصيدك الآن ${balanceOf(ctx.db, rejected.userId)} نقطة.`
      : '';
    // Adds a full stop only where the text lacks an ending mark, the Arabic question mark
    // included: 'late' becomes 'late.' while 'late?' stays as it is.
    const sentence = (text: string) => (/[.!?؟]$/.test(text) ? text : `${text}.`);
    const n: Notice = {
      userId: rejected.userId,
      title: 'فاتورة غير مقبولة',
      message: `لم تقبل الفاتورة ${rejected.invoiceId}: ${sentence(why)}${reason !== 'other' && note ? ` ${sentence(note)}` : ''}${taken} للاستفسار راسلنا في المحادثة.`,
    };
    storeNotice(ctx.db, n, now);
    return n;
  });
  pushNotice(ctx, push, notice);
}

/** A state as the customer reads it; the points that move are told apart. */
const customerStateName = (status: number) => (status === ORDER_STATES.rejected ? 'مرفوض' : (ORDER_STATE_NAMES[status] ?? String(status)));

/**
 * Sets a gift order's state, logs it, and tells the customer when the state really changed. The
 * push goes out after the commit.
 */
export function changeOrderStatus(ctx: Context, actor: Actor, orderId: number, status: number, now: Date, push: PushSettings | null = pushSettings()): void {
  const notice = inTransaction(ctx.db, (): Notice | null => {
    // Read before the update, because the old state is needed for the log and for the sentence
    // about points. The join brings the gift's name for the notice.
    const before = ctx.db
      .prepare('SELECT o.order_status, o.user_id, o.order_points, p.name AS gift FROM orders o JOIN products p ON p.id = o.product_id WHERE o.id = ?')
      .get(orderId) as { order_status: number; user_id: number; order_points: number; gift: string } | undefined;
    setOrderStatus(ctx.db, orderId, status, now);
    recordAction(ctx.db, actor, 'order status', `الطلب ${orderId} للزبون ${before!.user_id}`, `من ${before!.order_status} إلى ${status}`, now);
    // Setting the same state again leaves its audit line but gives no notice.
    if (before!.order_status === status) return null;
    const rejected = ORDER_STATES.rejected as number;
    // Only moves into or out of the rejected state mention points. For an order of 300, waiting to
    // rejected says 300 were returned, rejected to approved says 300 were deducted, and waiting to
    // approved says nothing of points.
    const moved =
      status === rejected
        ? ` أعيدت ${before!.order_points} نقطة إلى رصيدك.`
        : before!.order_status === rejected
          ? ` خصمت ${before!.order_points} نقطة من رصيدك.`
          : '';
    const n: Notice = {
      userId: before!.user_id,
      title: 'تحديث طلب هدية',
      message: `حالة طلبك رقم ${orderId} (${before!.gift}) الآن: ${customerStateName(status)}.${moved}`,
    };
    storeNotice(ctx.db, n, now);
    return n;
  });
  pushNotice(ctx, push, notice);
}

// Chat and notifications

export type ChatAnswer = { text: string } | { picture: PictureSource } | { pictureAddress: string };

/**
 * Accepts one of three forms of answer and reduces them to a message string and an isImage flag.
 * Storing the message, marking the conversation read and logging share one transaction, so a
 * refused answer leaves the customer's messages unread.
 */
export function answerChat(ctx: Context, actor: Actor, userId: number, answer: ChatAnswer, now: Date): number {
  requireCustomer(ctx, userId);
  return inTransaction(ctx.db, () => {
    let message: string;
    let isImage = true;
    if ('text' in answer) {
      message = requireText(answer.text, 'نص الرد', 4000);
      isImage = false;
    } else if ('pictureAddress' in answer) {
      // The address is stored as given, without trimming, so a space anywhere in it is refused.
      if (!/^https?:\/\/\S+$/.test(answer.pictureAddress)) throw new Refusal('invalid', 'عنوان الصورة يجب أن يبدأ بـ https://');
      message = answer.pictureAddress;
    } else {
      // A picture message holds the path of the kept file, not its bare name. The invoice export
      // builds its document links with the same prefix.
      message = `/admin/uploads/${storePicture(ctx, answer.picture, now)}`;
    }
    const id = addMessage(ctx.db, { userId, fromAdmin: true, message, isImage }, now);
    // Answering a conversation means it has been read.
    markConversationRead(ctx.db, userId, now);
    recordAction(ctx.db, actor, 'chat answer', `الزبون ${userId}`, isImage ? `صورة ${message}` : message, now);
    return id;
  });
}

/**
 * Touches only the customer's own messages that have no read time yet, so the first time of
 * reading is kept when this runs again. With nothing unread it changes no rows.
 */
export function markConversationRead(db: Db, userId: number, now: Date): void {
  db.prepare('UPDATE messages SET read_at = ? WHERE user_id = ? AND from_admin = 0 AND read_at IS NULL').run(now.toISOString(), userId);
}

/**
 * A null userId addresses all customers, in the stored list and in the push alike.
 */
export type NewNotice = { userId: number | null; title: string; message: string; picture?: PictureSource };

/** Stores a notification for one customer or for all; the push service is told when it is configured. */
export function notify(ctx: Context, actor: Actor, n: NewNotice, now: Date, push: PushSettings | null = pushSettings()): number {
  // The texts and the customer are checked before the transaction, so a refused notification never
  // reaches the step that stores its picture.
  const title = requireText(n.title, 'العنوان');
  const message = requireText(n.message, 'النص', 2000);
  if (n.userId !== null) requireCustomer(ctx, n.userId);
  const notice: Notice = { userId: n.userId, title, message };
  // The picture is stored first because the notification row needs its name; an empty string
  // stands for no picture.
  const id = inTransaction(ctx.db, () => {
    const image = n.picture ? storePicture(ctx, n.picture, now) : '';
    const stored = storeNotice(ctx.db, { ...notice, image }, now);
    recordAction(ctx.db, actor, 'notification', n.userId === null ? 'جميع الزبائن' : `الزبون ${n.userId}`, `${title}: ${message}`, now);
    return stored;
  });
  pushNotice(ctx, push, notice);
  return id;
}

// Staff

export const STAFF_PHONE = /^07[0-9]{9}$/;
/**
 * The functions below receive a finished hash and cannot measure the password, so this length has
 * to be checked where the password is typed.
 */
export const MIN_STAFF_PASSWORD = 8;

/**
 * passwordHash is written to the database as it is; the caller must hash the password first.
 */
export type NewStaff = { phone: string; name: string; role: Role; passwordHash: string };

/**
 * Adds a staff member, or reopens the record of one removed earlier, and returns the id in both
 * cases.
 */
export function addStaff(db: Db, actor: Actor, s: NewStaff, now: Date): number {
  if (!STAFF_PHONE.test(s.phone)) throw new Refusal('invalid', 'رقم الهاتف يجب أن يكون 07 وتسعة أرقام');
  const name = requireText(s.name, 'الاسم');
  return inTransaction(db, () => {
    // Looks at inactive records too. An active one with this phone is a conflict, an inactive one
    // is reused, and none leads to an insert.
    const existing = db.prepare('SELECT id, active FROM staff WHERE phone = ?').get(s.phone) as { id: number; active: number } | undefined;
    if (existing?.active) throw new Refusal('conflict', 'يوجد موظف بهذا الرقم');
    let id: number;
    if (existing) {
      // A removed staff member comes back under the same record, so the audit log keeps one name.
      db.prepare('UPDATE staff SET name = ?, role = ?, password_hash = ?, active = 1 WHERE id = ?').run(name, s.role, s.passwordHash, existing.id);
      // Name, role and password hash are replaced on return, while the id and the creation time
      // stay those of the first record.
      id = existing.id;
    } else {
      id = Number(
        db
          .prepare('INSERT INTO staff (phone, name, role, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(s.phone, name, s.role, s.passwordHash, now.toISOString()).lastInsertRowid,
      );
    }
    recordAction(db, actor, 'staff add', `الموظف ${s.phone}`, `${name}، ${ROLE_NAMES[s.role]}`, now);
    return id;
  });
}

/**
 * Also returns removed staff, whose active is 0, so callers must look at that field before
 * treating the row as a current member.
 */
export function findStaff(db: Db, phone: string): StaffRow | undefined {
  return db.prepare('SELECT * FROM staff WHERE phone = ?').get(phone) as StaffRow | undefined;
}

/**
 * Returns the row as it was before the caller's update, which lets the callers log the old role or
 * the name. A removed member counts as not found.
 */
function requireStaff(db: Db, staffId: number): StaffRow {
  const row = db.prepare('SELECT * FROM staff WHERE id = ? AND active = 1').get(staffId) as StaffRow | undefined;
  if (!row) throw new Refusal('not-found', 'لا يوجد موظف بهذا الرقم');
  return row;
}

/** The console must always keep someone who can manage staff. */
function keepAnAdmin(db: Db, leaving: StaffRow): void {
  // Someone who is not an admin can leave without the count, since the number of admins stays the
  // same.
  if (leaving.role !== 'admin') return;
  // Counts the other active admins. With two, the count for either is 1 and one may leave; for the
  // last it is 0 and the change is refused. It must share the caller's transaction, or two admins
  // leaving at once could each count the other.
  const others = db.prepare("SELECT COUNT(*) FROM staff WHERE role = 'admin' AND active = 1 AND id <> ?").pluck().get(leaving.id) as number;
  if (others === 0) throw new Refusal('conflict', 'لا يمكن إزالة آخر مدير');
}

/**
 * Changes the role of an active staff member and logs the old and new names of it.
 */
export function setStaffRole(db: Db, actor: Actor, staffId: number, role: Role, now: Date): void {
  inTransaction(db, () => {
    const row = requireStaff(db, staffId);
    // Keeping or granting the admin role cannot lower the number of admins, so only a change to
    // another role needs the check.
    if (role !== 'admin') keepAnAdmin(db, row);
    db.prepare('UPDATE staff SET role = ? WHERE id = ?').run(role, staffId);
    recordAction(db, actor, 'staff role', `الموظف ${row.phone}`, `من ${ROLE_NAMES[row.role]} إلى ${ROLE_NAMES[role]}`, now);
  });
}

/**
 * Takes a hash made by the caller. The log line has an empty detail, so neither the password nor
 * its hash ends up there.
 */
export function setStaffPassword(db: Db, actor: Actor, staffId: number, passwordHash: string, now: Date): void {
  inTransaction(db, () => {
    const row = requireStaff(db, staffId);
    db.prepare('UPDATE staff SET password_hash = ? WHERE id = ?').run(passwordHash, staffId);
    // Runs in the same transaction as the new hash, so the two changes are committed or rolled
    // back together.
    endSessionsOf(db, staffId);
    recordAction(db, actor, 'staff password', `الموظف ${row.phone}`, '', now);
  });
}

/** Removes a staff member's access; the record stays, so the audit log still names them. */
export function removeStaff(db: Db, actor: Actor, staffId: number, now: Date): void {
  inTransaction(db, () => {
    const row = requireStaff(db, staffId);
    // Must come before the update, and within its transaction, so that a refusal leaves the last
    // admin active.
    keepAnAdmin(db, row);
    db.prepare('UPDATE staff SET active = 0 WHERE id = ?').run(staffId);
    endSessionsOf(db, staffId);
    recordAction(db, actor, 'staff remove', `الموظف ${row.phone}`, row.name, now);
  });
}

// Catalogue and content

const ITEM_TYPES = ['PRODUCT', 'GIFT'] as const;
/**
 * The list above is the single source for this type and for the check below, so a value added
 * there extends both.
 */
export type ItemType = (typeof ITEM_TYPES)[number];
const isItemType = (v: string): v is ItemType => (ITEM_TYPES as readonly string[]).includes(v);

/**
 * type is used only for a top category, since a subcategory takes PRODUCT whatever was sent. The
 * picture may be left out only when editing.
 */
export type CategoryInput = { type: string; parentId: number | null; name: string; sort: number; picture?: PictureSource };

/**
 * Creates a category when id is null and edits it otherwise, returning the id either way. An edit
 * writes name, order and picture; the type and the parent are checked but not changed.
 */
export function saveCategory(ctx: Context, actor: Actor, id: number | null, c: CategoryInput, now: Date): number {
  const name = requireText(c.name, 'اسم الفئة');
  return inTransaction(ctx.db, () => {
    let type = c.type;
    if (c.parentId !== null) {
      const parent = ctx.db.prepare('SELECT type, parent_id FROM categories WHERE id = ?').get(c.parentId) as
        | { type: string; parent_id: number | null }
        | undefined;
      // Keeps the tree to two levels and to products: a parent must itself have no parent, and
      // gift categories cannot have subcategories.
      if (!parent || parent.parent_id !== null || parent.type !== 'PRODUCT') throw new Refusal('not-found', 'الفئة الرئيسية غير موجودة');
      // Category 7 with parent 7 would pass the test above if it were a top product category, so
      // it needs this one.
      if (id === c.parentId) throw new Refusal('invalid', 'لا تكون الفئة فرعية لنفسها');
      type = 'PRODUCT';
    }
    if (!isItemType(type)) throw new Refusal('invalid', 'نوع الفئة غير معروف');
    // Null means that no new picture was sent: an insert refuses it, and an update keeps the old
    // picture through COALESCE.
    const image = c.picture ? storePicture(ctx, c.picture, now) : null;
    let saved = id;
    if (saved === null) {
      if (!image) throw new Refusal('invalid', 'صورة الفئة مطلوبة');
      saved = Number(
        ctx.db
          .prepare('INSERT INTO categories (parent_id, type, name, image, sort) VALUES (?, ?, ?, ?, ?)')
          .run(c.parentId, type, name, image, c.sort).lastInsertRowid,
      );
    } else {
      const done = ctx.db
        .prepare('UPDATE categories SET name = ?, sort = ?, image = COALESCE(?, image) WHERE id = ?')
        .run(name, c.sort, image, saved);
      // SQLite counts matched rows even when the values stay the same, so 0 here means that the id
      // does not exist, not that nothing was edited.
      if (done.changes !== 1) throw new Refusal('not-found', 'الفئة غير موجودة');
    }
    recordAction(ctx.db, actor, id === null ? 'category add' : 'category edit', `الفئة ${saved}`, `${name}، الترتيب ${c.sort}`, now);
    return saved;
  });
}

export type ProductInput = {
  type: string;
  categoryId: number;
  subcategoryId: number | null;
  name: string;
  description: string;
  /**
   * Points that a gift costs, as a whole number; for an ordinary product saveProduct stores 0.
   */
  price: number;
  percentage: number;
  picture?: PictureSource;
};

/**
 * Creates or edits a product. Simple limits are checked first; inside the transaction the category
 * must be a top one and the subcategory must belong to it, and the category then settles the type
 * and the price.
 */
export function saveProduct(ctx: Context, actor: Actor, id: number | null, p: ProductInput, now: Date): number {
  const name = requireText(p.name, 'اسم المنتج');
  if (p.description.length > 4000) throw new Refusal('invalid', 'الوصف أطول من 4000 حرف');
  // isInteger also refuses NaN and Infinity, so a number parsed from unreadable text stops here.
  // Zero passes at this point, because only gifts need points.
  if (!Number.isInteger(p.price) || p.price < 0) throw new Refusal('invalid', 'النقاط يجب أن تكون عدداً صحيحاً');
  if (!Number.isFinite(p.percentage) || p.percentage < 0 || p.percentage > 100) throw new Refusal('invalid', 'النسبة بين 0 و 100');
  return inTransaction(ctx.db, () => {
    const category = ctx.db.prepare('SELECT type FROM categories WHERE id = ? AND parent_id IS NULL').get(p.categoryId) as
      | { type: ItemType }
      | undefined;
    if (!category) throw new Refusal('not-found', 'الفئة غير موجودة');
    // Both ids must match, so a subcategory of another category is refused even though it exists.
    if (p.subcategoryId !== null) {
      const sub = ctx.db.prepare('SELECT 1 FROM categories WHERE id = ? AND parent_id = ?').get(p.subcategoryId, p.categoryId);
      if (!sub) throw new Refusal('invalid', 'الفئة الفرعية لا تتبع الفئة المختارة');
    }
    // The category decides the type, not p.type, so a product cannot disagree with the category it
    // is in.
    const type = category.type;
    // A price of 500 sent for a PRODUCT category is stored as 0, while in a GIFT category it stays
    // 500, and 0 is refused by the next line.
    const price = type === 'GIFT' ? p.price : 0;
    if (type === 'GIFT' && price <= 0) throw new Refusal('invalid', 'نقاط الهدية مطلوبة');
    const photo = p.picture ? storePicture(ctx, p.picture, now) : null;
    let saved = id;
    if (saved === null) {
      if (!photo) throw new Refusal('invalid', 'صورة المنتج مطلوبة');
      saved = Number(
        ctx.db
          .prepare(
            `INSERT INTO products (type, category_id, subcategory_id, name, description, photo, price, percentage, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(type, p.categoryId, p.subcategoryId, name, p.description.trim(), photo, price, p.percentage, now.toISOString()).lastInsertRowid,
      );
    } else {
      // Rewrites the type and price with the category, so moving a gift into a product category
      // also sets its points to 0. A null photo keeps the present one.
      const done = ctx.db
        .prepare(
          `UPDATE products SET type = ?, category_id = ?, subcategory_id = ?, name = ?, description = ?, price = ?, percentage = ?,
           photo = COALESCE(?, photo) WHERE id = ?`,
        )
        .run(type, p.categoryId, p.subcategoryId, name, p.description.trim(), price, p.percentage, photo, saved);
      if (done.changes !== 1) throw new Refusal('not-found', 'المنتج غير موجود');
    }
    recordAction(ctx.db, actor, id === null ? 'product add' : 'product edit', `المنتج ${saved}`, `${name}، الفئة ${p.categoryId}`, now);
    return saved;
  });
}

export function addProductImage(ctx: Context, actor: Actor, productId: number, picture: PictureSource, sort: number, now: Date): void {
  inTransaction(ctx.db, () => {
    // Checked before the picture is stored, so an unknown product does not lead to a kept file.
    if (!ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) throw new Refusal('not-found', 'المنتج غير موجود');
    const name = storePicture(ctx, picture, now);
    ctx.db.prepare('INSERT INTO product_images (product_id, image_url, sort) VALUES (?, ?, ?)').run(productId, name, sort);
    recordAction(ctx.db, actor, 'product picture add', `المنتج ${productId}`, `${name}، الترتيب ${sort}`, now);
  });
}

export function setProductImageOrder(ctx: Context, actor: Actor, imageId: number, sort: number, now: Date): void {
  inTransaction(ctx.db, () => {
    const done = ctx.db.prepare('UPDATE product_images SET sort = ? WHERE id = ?').run(sort, imageId);
    if (done.changes !== 1) throw new Refusal('not-found', 'الصورة غير موجودة');
    recordAction(ctx.db, actor, 'product picture order', `الصورة ${imageId}`, `الترتيب ${sort}`, now);
  });
}

/**
 * Deletes the row that ties the picture to its product; the kept file itself is not touched here.
 */
export function removeProductImage(ctx: Context, actor: Actor, imageId: number, now: Date): void {
  inTransaction(ctx.db, () => {
    const done = ctx.db.prepare('DELETE FROM product_images WHERE id = ?').run(imageId);
    if (done.changes !== 1) throw new Refusal('not-found', 'الصورة غير موجودة');
    recordAction(ctx.db, actor, 'product picture remove', `الصورة ${imageId}`, '', now);
  });
}

export type SlideInput = { link: string; sort: number; picture?: PictureSource };

/**
 * Creates or edits a slide. The link is optional, but one that is given must be a full web address
 * without spaces; a new slide needs a picture, and an edit without one keeps the old.
 */
export function saveSlide(ctx: Context, actor: Actor, id: number | null, s: SlideInput, now: Date): number {
  const link = s.link.trim();
  if (link && !/^https?:\/\/\S+$/.test(link)) throw new Refusal('invalid', 'الرابط يجب أن يبدأ بـ https://');
  return inTransaction(ctx.db, () => {
    const image = s.picture ? storePicture(ctx, s.picture, now) : null;
    let saved = id;
    if (saved === null) {
      if (!image) throw new Refusal('invalid', 'صورة الشريحة مطلوبة');
      saved = Number(ctx.db.prepare('INSERT INTO slides (image_url, link, sort) VALUES (?, ?, ?)').run(image, link, s.sort).lastInsertRowid);
    } else if (ctx.db.prepare('UPDATE slides SET link = ?, sort = ?, image_url = COALESCE(?, image_url) WHERE id = ?').run(link, s.sort, image, saved).changes !== 1) {
      throw new Refusal('not-found', 'الشريحة غير موجودة');
    }
    recordAction(ctx.db, actor, id === null ? 'slide add' : 'slide edit', `الشريحة ${saved}`, `${link}، الترتيب ${s.sort}`, now);
    return saved;
  });
}

export function removeSlide(ctx: Context, actor: Actor, id: number, now: Date): void {
  inTransaction(ctx.db, () => {
    if (ctx.db.prepare('DELETE FROM slides WHERE id = ?').run(id).changes !== 1) throw new Refusal('not-found', 'الشريحة غير موجودة');
    recordAction(ctx.db, actor, 'slide remove', `الشريحة ${id}`, '', now);
  });
}

/**
 * These are both the form's keys and the column names placed in the SQL, so they must stay fixed
 * names from the code. Order and number matter as well: saveContactSettings reads googlemap as
 * values[5] and writes six placeholders.
 */
export const CONTACT_FIELDS = ['main_phone', 'chat_phone', 'whatsapp', 'facebook', 'instagram', 'googlemap'] as const;
export type ContactSettings = Record<(typeof CONTACT_FIELDS)[number], string>;

export function saveContactSettings(ctx: Context, actor: Actor, s: ContactSettings, now: Date): void {
  // Builds the values in the order of CONTACT_FIELDS, which the insert below relies on. An empty
  // value is accepted and clears the setting.
  const values = CONTACT_FIELDS.map((f) => s[f].trim());
  if (values.some((v) => v.length > 500)) throw new Refusal('invalid', 'القيمة أطول من 500 حرف');
  if (values[5] && !/^https:\/\/\S+$/.test(values[5])) throw new Refusal('invalid', 'رابط الخريطة يجب أن يبدأ بـ https://');
  inTransaction(ctx.db, () => {
    // The settings are one row with id 1. The first save inserts it, and later ones take the
    // conflict branch and overwrite all six columns, so the caller must pass the full set each
    // time.
    ctx.db
      .prepare(
        `INSERT INTO app_settings (id, ${CONTACT_FIELDS.join(', ')}) VALUES (1, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET ${CONTACT_FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')}`,
      )
      .run(...values);
    recordAction(ctx.db, actor, 'contact settings', 'إعدادات التطبيق', CONTACT_FIELDS.map((f, i) => `${f}=${values[i]}`).join(', '), now);
  });
}

export function setRegionPicture(ctx: Context, actor: Actor, kind: 'governorate' | 'city', id: number, picture: PictureSource, now: Date): void {
  inTransaction(ctx.db, () => {
    // A table name cannot be a bound parameter, so it is picked from two fixed words and kind
    // itself never enters the SQL.
    const table = kind === 'city' ? 'cities' : 'governorates';
    if (!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) throw new Refusal('not-found', 'المنطقة غير موجودة');
    const image = storePicture(ctx, picture, now);
    ctx.db.prepare(`UPDATE ${table} SET image_url = ? WHERE id = ?`).run(image, id);
    recordAction(ctx.db, actor, 'region picture', `${kind === 'city' ? 'المدينة' : 'المحافظة'} ${id}`, image, now);
  });
}

export type AgentInput = {
  name: string;
  phone: string;
  address: string;
  cityId: number;
  /**
   * Kept as text, as typed apart from outer spaces; an empty string means no position is given.
   */
  latitude: string;
  longitude: string;
  portrait?: PictureSource;
  shop?: PictureSource;
};

/**
 * Up to three digits before the point and one to twelve after it: 33.3152 and -7 match, while
 * '33.' and '33,3' do not.
 */
const COORDINATE = /^-?[0-9]{1,3}(\.[0-9]{1,12})?$/;

/**
 * Creates or edits an agent, a row of users with the role 'agent'. The governorate is looked up
 * from the city, so the two cannot disagree.
 */
export function saveAgent(ctx: Context, actor: Actor, id: number | null, a: AgentInput, now: Date): number {
  const name = requireText(a.name, 'الاسم');
  const phone = requireText(a.phone, 'رقم الهاتف', 30);
  const address = requireText(a.address, 'العنوان', 500);
  for (const c of [a.latitude, a.longitude]) if (c.trim() && !COORDINATE.test(c.trim())) throw new Refusal('invalid', 'الإحداثيات أرقام عشرية مثل 33.3152');
  return inTransaction(ctx.db, () => {
    const governorate = ctx.db.prepare('SELECT governorate_id FROM cities WHERE id = ?').pluck().get(a.cityId) as number | undefined;
    // pluck gives undefined when no city has this id, so this also stops an agent from being saved
    // with an unknown city.
    if (governorate === undefined) throw new Refusal('not-found', 'المدينة غير موجودة');
    const avatar = a.portrait ? storePicture(ctx, a.portrait, now) : null;
    const store = a.shop ? storePicture(ctx, a.shop, now) : null;
    // Both statements below bind these seven values first and in this order, so their column lists
    // must change together with this array.
    const fields = [name, phone, address, governorate, a.cityId, a.latitude.trim(), a.longitude.trim()];
    let saved = id;
    if (saved === null) {
      // On a new agent a missing picture is stored as an empty string, unlike an edit, where null
      // keeps the one already there.
      saved = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (role, name, phone, address, governorate_id, city_id, latitude, longitude, avatar, store, created_at)
             VALUES ('agent', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...fields, avatar ?? '', store ?? '', now.toISOString()).lastInsertRowid,
      );
    } else {
      const done = ctx.db
        .prepare(
          `UPDATE users SET name = ?, phone = ?, address = ?, governorate_id = ?, city_id = ?, latitude = ?, longitude = ?,
           avatar = COALESCE(?, avatar), store = COALESCE(?, store) WHERE id = ? AND role = 'agent'`,
        )
        .run(...fields, avatar, store, saved);
      // The update also asks for the role, so the id of a customer, who lives in the same table,
      // matches no row and is answered as not found.
      if (done.changes !== 1) throw new Refusal('not-found', 'الوكيل غير موجود');
    }
    recordAction(ctx.db, actor, id === null ? 'agent add' : 'agent edit', `الوكيل ${saved}`, `${name}، ${phone}، المدينة ${a.cityId}`, now);
    return saved;
  });
}

export function removeAgent(ctx: Context, actor: Actor, id: number, now: Date): void {
  inTransaction(ctx.db, () => {
    // The role condition keeps a customer's id from deleting that customer's account. The row is
    // really deleted, unlike a staff record, which is only made inactive.
    if (ctx.db.prepare("DELETE FROM users WHERE id = ? AND role = 'agent'").run(id).changes !== 1) throw new Refusal('not-found', 'الوكيل غير موجود');
    recordAction(ctx.db, actor, 'agent remove', `الوكيل ${id}`, '', now);
  });
}
