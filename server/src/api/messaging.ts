import type { Db } from '../db/open';
import { ApiError, JsonPieces } from '../http/respond';
import type { Call, Context, Reply } from './context';
import { ok } from './context';
import { readText, TEXT_LIMITS } from './fields';
import { jsonFields, jsonList, jsonObjects, listPieces } from './jsonList';
import { ADMIN_SENDER_ID, UPLOADS } from './records';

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

// A conversation's records (a picture uploaded by the staff at its address, see `UPLOADS`), written
// by SQLite as the reply goes out: a long conversation is neither built as objects nor held whole.
const MESSAGE_FIELDS = jsonFields(['id', 'sender_id', 'message', 'is_image', 'created_at'], (name) =>
  name === 'is_image' ? `json(CASE WHEN "is_image" THEN 'true' ELSE 'false' END)` : `"${name}"`,
);
const CONVERSATION = `SELECT id, CASE WHEN from_admin THEN ${ADMIN_SENDER_ID} ELSE user_id END AS sender_id,
    CASE WHEN is_image = 1 AND substr(message, 1, ${UPLOADS.length}) = '${UPLOADS}' THEN @origin || message ELSE message END AS message,
    is_image = 1 AS is_image, created_at
  FROM messages WHERE user_id = @user`;

export function conversation(ctx: Context, call: Call): Reply {
  const rows = jsonObjects(ctx.db, MESSAGE_FIELDS, CONVERSATION, 'id', { user: call.session!.userId, origin: call.origin });
  return ok(new JsonPieces(listPieces(rows, '{"messages":', '}')));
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
