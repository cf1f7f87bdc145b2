import type { Db } from '../db/open';
import { ApiError } from '../http/respond';
import type { Call, Context, Reply } from './context';
import { ok } from './context';
import { readText, TEXT_LIMITS } from './fields';
import { jsonList } from './jsonList';
import { messageRecord, type MessageRow } from './records';

export const MESSAGE_MAX_LENGTH = TEXT_LIMITS.message;

export type NewMessage = { userId: number; fromAdmin: boolean; message: string; isImage: boolean };

/** Adds a message to a customer's conversation with the administration. */
export function addMessage(db: Db, m: NewMessage, now: Date): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO messages (user_id, from_admin, message, is_image, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(m.userId, m.fromAdmin ? 1 : 0, m.message, m.isImage ? 1 : 0, now.toISOString());
  return Number(lastInsertRowid);
}

export function sendMessage(ctx: Context, call: Call): Reply {
  const message = readText(call.body, 'message', MESSAGE_MAX_LENGTH);
  if (message.trim() === '') throw new ApiError(400, '"message" must not be empty');
  if (call.body.is_image !== undefined && typeof call.body.is_image !== 'boolean') {
    throw new ApiError(400, '"is_image" must be true or false');
  }
  // Customers write text; a picture address of theirs would be loaded by the staff's browsers.
  if (call.body.is_image === true) throw new ApiError(400, '"is_image" must be false: customers send text messages');
  const id = addMessage(ctx.db, { userId: call.session!.userId, fromAdmin: false, message, isImage: false }, call.now);
  return ok({ message: 'Message sent successfully', id }, 201);
}

export function conversation(ctx: Context, call: Call): Reply {
  const rows = ctx.db
    .prepare('SELECT * FROM messages WHERE user_id = ? ORDER BY id')
    .all(call.session!.userId) as MessageRow[];
  return ok({ messages: rows.map((row) => messageRecord(row, call.origin)) });
}

export type NewNotification = { userId: number | null; title: string; message: string; image: string };

/** Stores a notification for one customer, or for everyone when no customer is given. */
export function addNotification(db: Db, n: NewNotification, now: Date): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO notifications (user_id, title, message, image, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(n.userId, n.title, n.message, n.image, now.toISOString());
  return Number(lastInsertRowid);
}

export function notifications(ctx: Context, call: Call): Reply {
  const from = 'SELECT id, title, message, image, created_at FROM notifications WHERE user_id = ? OR user_id IS NULL';
  return ok(jsonList(ctx.db, ['id', 'title', 'message', 'image', 'created_at'], from, 'created_at DESC, id DESC', call.session!.userId));
}
