import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open';

/** Session tokens are 32 random bytes; only their SHA-256 is stored. */
export const digest = (token: string) => createHash('sha256').update(token, 'utf8').digest();

export const newToken = () => randomBytes(32).toString('hex');

export function startSession(db: Db, userId: number, now: Date): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    digest(token),
    now.toISOString(),
  );
  return token;
}

export type Session = { id: number; userId: number };

/** The session that a token opens, or null for an unknown one. */
export function findSession(db: Db, token: string): Session | null {
  const wanted = digest(token);
  const row = db.prepare('SELECT id, user_id, token_hash FROM sessions WHERE token_hash = ?').get(wanted) as
    | { id: number; user_id: number; token_hash: Buffer }
    | undefined;
  if (!row || !timingSafeEqual(row.token_hash, wanted)) return null;
  return { id: row.id, userId: row.user_id };
}

/** Ends every session of a user except the one given (after a password change). */
export function endOtherSessions(db: Db, userId: number, keepSessionId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keepSessionId);
}
