import type { Db } from '../db/open';

/** Who did something: a staff member of the console, or someone at the admin command. */
export type Actor = { staffId: number | null; name: string };

export const COMMAND_LINE: Actor = { staffId: null, name: 'أمر الإدارة' };

export type AuditEntry = { id: number; at: string; actor: string; action: string; subject: string; detail: string };

/** Writes one line of the audit log: every staff change of data leaves one. */
export function recordAction(db: Db, actor: Actor, action: string, subject: string, detail: string, now: Date): void {
  db.prepare('INSERT INTO audit_log (at, staff_id, actor, action, subject, detail) VALUES (?, ?, ?, ?, ?, ?)').run(
    now.toISOString(),
    actor.staffId,
    actor.name,
    action,
    subject,
    detail,
  );
}

export const AUDIT_PAGE_SIZE = 100;

/** The newest entries first; `before` pages back from an entry's id. */
export function auditEntries(db: Db, before?: number): AuditEntry[] {
  return db
    .prepare(`SELECT id, at, actor, action, subject, detail FROM audit_log ${before ? 'WHERE id < ?' : ''} ORDER BY id DESC LIMIT ?`)
    .all(...(before ? [before] : []), AUDIT_PAGE_SIZE) as AuditEntry[];
}
