import type { Db } from '../db/open';

/** Who did something: a staff member of the console, or someone at the admin command. */
export type Actor = { staffId: number | null; name: string };

export const COMMAND_LINE: Actor = { staffId: null, name: 'أمر الإدارة' };

/** How the console names each kind of entry; the log keeps the short English code. */
export const ACTION_NAMES: Record<string, string> = {
  'credit invoice': 'احتساب فاتورة',
  'reject invoice': 'رفض فاتورة',
  'order status': 'تغيير حالة طلب',
  'chat answer': 'رد في محادثة',
  notification: 'إرسال إشعار',
  'staff add': 'إضافة موظف',
  'staff role': 'تغيير دور موظف',
  'staff password': 'تغيير كلمة مرور موظف',
  'staff remove': 'إزالة موظف',
  'category add': 'إضافة فئة',
  'category edit': 'تعديل فئة',
  'product add': 'إضافة منتج',
  'product edit': 'تعديل منتج',
  'product picture add': 'إضافة صورة منتج',
  'product picture order': 'ترتيب صورة منتج',
  'product picture remove': 'إزالة صورة منتج',
  'slide add': 'إضافة شريحة',
  'slide edit': 'تعديل شريحة',
  'slide remove': 'إزالة شريحة',
  'contact settings': 'إعدادات التواصل',
  'region picture': 'صورة منطقة',
  'agent add': 'إضافة وكيل',
  'agent edit': 'تعديل وكيل',
  'agent remove': 'إزالة وكيل',
  'reset demo data': 'إعادة البيانات التجريبية',
  export: 'تصدير بيانات',
  'fill bulk data': 'إضافة بيانات بالجملة',
  'restore backup': 'استعادة نسخة احتياطية',
};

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
