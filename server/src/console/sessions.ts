import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open';
import { digest, newToken } from '../security/sessions';
import type { Role } from './roles';

/** A console session ends after this long without a request. */
export const IDLE_LIMIT_MS = 30 * 60 * 1000;

export type StaffRow = {
  id: number;
  phone: string;
  name: string;
  role: Role;
  password_hash: string;
  active: number;
  created_at: string;
};

export type StaffSession = { id: number; staff: StaffRow; flash: string; token: string };

/** Console sessions are made like the app's: a random token, of which only the digest is stored. */
export function startStaffSession(db: Db, staffId: number, now: number): string {
  const token = newToken();
  db.prepare('INSERT INTO staff_sessions (staff_id, token_hash, created_at, last_seen) VALUES (?, ?, ?, ?)').run(
    staffId,
    digest(token),
    new Date(now).toISOString(),
    now,
  );
  return token;
}

/**
 * The live session of a cookie's token; a session idle for too long, or of a staff member who was
 * removed, is ended instead. Using a session keeps it alive; a page refreshing itself (`touch`
 * false) does not, so that a console left open still ends.
 */
export function findStaffSession(db: Db, token: string, now: number, touch = true): StaffSession | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare(
      `SELECT ss.id AS session_id, ss.last_seen, ss.flash, s.*
       FROM staff_sessions ss JOIN staff s ON s.id = ss.staff_id WHERE ss.token_hash = ?`,
    )
    .get(digest(token)) as (StaffRow & { session_id: number; last_seen: number; flash: string }) | undefined;
  if (!row) return null;
  if (now - row.last_seen > IDLE_LIMIT_MS || row.active !== 1) {
    db.prepare('DELETE FROM staff_sessions WHERE id = ?').run(row.session_id);
    return null;
  }
  if (touch) db.prepare('UPDATE staff_sessions SET last_seen = ? WHERE id = ?').run(now, row.session_id);
  const { session_id, last_seen: _seen, flash, ...staff } = row;
  return { id: session_id, staff, flash, token };
}

export function endStaffSession(db: Db, sessionId: number): void {
  db.prepare('DELETE FROM staff_sessions WHERE id = ?').run(sessionId);
}

export function endSessionsOf(db: Db, staffId: number): void {
  db.prepare('DELETE FROM staff_sessions WHERE staff_id = ?').run(staffId);
}

/** A notice shown once on the next page of the session (after a form was sent). */
export function setFlash(db: Db, sessionId: number, text: string): void {
  db.prepare('UPDATE staff_sessions SET flash = ? WHERE id = ?').run(text, sessionId);
}

export function takeFlash(db: Db, session: StaffSession): string {
  if (session.flash) db.prepare("UPDATE staff_sessions SET flash = '' WHERE id = ?").run(session.id);
  return session.flash;
}

/** The anti-forgery token of a session's forms, derived from its secret so that nothing more is stored. */
export const formToken = (sessionToken: string) => createHmac('sha256', sessionToken).update('console-form').digest('hex');

/** Compares a sent token with the expected one in constant time. */
export function tokensMatch(sent: string | undefined, expected: string): boolean {
  if (typeof sent !== 'string' || sent.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(sent), Buffer.from(expected));
}
