/*
 * Holds three pages: staff management, the change of one's own password, and the audit log. Both
 * password changes and the adding of a colleague pass through newPassword, so the same length
 * limits apply and only a hash goes on to the operations. Submitted values are checked here first,
 * and a refusal ends the action before anything is stored. The audit log is read-only and pages
 * backwards by entry id.
 */
import { hashPassword, verifyPassword } from '../../security/passwords';
import { ACTION_NAMES, AUDIT_PAGE_SIZE, auditEntries } from '../audit';
import { html, shownDate } from '../html';
import { addStaff, MIN_STAFF_PASSWORD, Refusal, removeStaff, setStaffPassword, setStaffRole } from '../operations';
import { isRole, ROLE_NAMES, ROLES } from '../roles';
import type { ConsoleCall, ConsolePage } from '../page';
import type { StaffRow } from '../sessions';
import { actionForm, field, formId, link, queryNumber, select, table, typed } from './parts';

/**
 * Checks the length before hashing, so a refused password costs no hash. The text is not trimmed,
 * so spaces count and belong to the password. With the upper limit, 200 characters pass and 201
 * are refused.
 */
async function newPassword(call: ConsoleCall): Promise<string> {
  const password = call.fields.password ?? '';
  if (password.length < MIN_STAFF_PASSWORD) throw new Refusal('invalid', `كلمة المرور ${MIN_STAFF_PASSWORD} أحرف على الأقل`);
  if (password.length > 200) throw new Refusal('invalid', 'كلمة المرور طويلة جداً');
  return hashPassword(password);
}

/**
 * Besides refusing unknown values, the isRole check narrows the field from an optional string to
 * the role type the operations take.
 */
function role(call: ConsoleCall) {
  const r = call.fields.role;
  if (!isRole(r)) throw new Refusal('invalid', 'دور غير معروف');
  return r;
}

/**
 * Pairs of role code and displayed name, in the order of ROLES, shared by the row forms and the
 * form for a new colleague.
 */
const ROLE_OPTIONS = ROLES.map((r): [string, string] => [r, ROLE_NAMES[r]]);

export const staffPages: ConsolePage[] = [
  {
    path: /^\/staff$/,
    area: 'staff',
    actions: {
      add: async (call) => {
        // Awaited first, so a password of the wrong length is reported before the role is checked.
        // The role is checked while the arguments are built, still ahead of addStaff itself.
        const passwordHash = await newPassword(call);
        addStaff(call.ctx.db, call.actor, { phone: (call.fields.phone ?? '').trim(), name: call.fields.name ?? '', role: role(call), passwordHash }, call.now);
        return { notice: 'تمت إضافة الموظف.' };
      },
      role: (call) => {
        setStaffRole(call.ctx.db, call.actor, formId(call), role(call), call.now);
        return { notice: 'تم تغيير الدور.' };
      },
      password: async (call) => {
        // Arguments are evaluated from left to right, so a malformed id is refused before any time
        // goes into hashing.
        setStaffPassword(call.ctx.db, call.actor, formId(call), await newPassword(call), call.now);
        return { notice: 'تم تغيير كلمة المرور، وانتهت جلسات الموظف.' };
      },
      remove: (call) => {
        // Kept in a variable because it is needed again after the removal, to tell whether staff
        // removed themselves.
        const id = formId(call);
        removeStaff(call.ctx.db, call.actor, id, call.now);
        // Someone who removed their own account is sent to the sign-in page; otherwise the list is
        // shown again with a notice.
        return id === call.staff.id ? { notice: '', redirect: '/signin' } : { notice: 'تمت إزالة الموظف.' };
      },
    },
    show: (call) => {
      // Rows whose active flag is not 1 are left out of the list.
      const rows = call.ctx.db.prepare('SELECT * FROM staff WHERE active = 1 ORDER BY role, name').all() as StaffRow[];
      // Refills name, phone and role of the new-colleague form after a refusal. Password fields
      // are given an empty value instead, so a password that was typed is not written back into
      // the page.
      const v = (name: string, stored = '') => typed(call, 'add', null, name, stored);
      return {
        title: 'الموظفون',
        body: html`${table(
          ['الاسم', 'الهاتف', 'الدور', 'كلمة مرور جديدة', ''],
          rows.map(
            (s) => html`<tr>
              <td>${s.name}${s.id === call.staff.id ? ' (أنت)' : ''}<br><small class="muted">منذ ${shownDate(s.created_at)}</small></td>
              <td><span dir="ltr">${s.phone}</span></td>
              <td>${actionForm(call, 'role', s.id, select(`دور ${s.name}`, 'role', s.role, ROLE_OPTIONS), 'حفظ', 'inline')}</td>
              <td>${actionForm(call, 'password', s.id, field(`كلمة مرور ${s.name}`, 'password', '', { type: 'password', dir: 'ltr' }), 'تغيير', 'inline')}</td>
              <td>${actionForm(call, 'remove', s.id, html``, 'إزالة', 'inline danger')}</td>
            </tr>`,
          ),
        )}
        <section class="card">
          <h2>موظف جديد</h2>
          ${actionForm(
            call,
            'add',
            null,
            html`<div class="row">
              ${field('الاسم', 'name', v('name'), { required: true })}
              ${field('رقم الهاتف', 'phone', v('phone'), { type: 'tel', dir: 'ltr', required: true })}
              ${select('الدور', 'role', v('role', 'agent'), ROLE_OPTIONS)}
              ${field('كلمة المرور', 'password', '', { type: 'password', dir: 'ltr', required: true, hint: `${MIN_STAFF_PASSWORD} أحرف على الأقل` })}
            </div>`,
            'إضافة',
          )}
          <p class="muted">المدير يصل إلى كل شيء، وموظف الخدمة إلى الفواتير والطلبات والمحادثات والزبائن.</p>
        </section>`,
      };
    },
  },
  {
    path: /^\/password$/,
    area: 'home',
    actions: {
      change: async (call) => {
        // The current password is verified before the new one is looked at, so a wrong one stops
        // the action without a length check or a new hash.
        if (!(await verifyPassword(call.fields.current ?? '', call.staff.password_hash))) throw new Refusal('forbidden', 'كلمة المرور الحالية غير صحيحة');
        // The id comes from the signed-in staff member and not from the form, so this action
        // changes no one else's password.
        setStaffPassword(call.ctx.db, call.actor, call.staff.id, await newPassword(call), call.now);
        // Leads to sign-in because, as the form tells the user, the change ends all their
        // sessions.
        return { notice: '', redirect: '/signin' };
      },
    },
    show: (call) => ({
      title: 'تغيير كلمة المرور',
      body: html`<section class="card">${actionForm(
        call,
        'change',
        null,
        html`<div class="row">
          ${field('كلمة المرور الحالية', 'current', '', { type: 'password', dir: 'ltr', required: true })}
          ${field('كلمة المرور الجديدة', 'password', '', { type: 'password', dir: 'ltr', required: true, hint: `${MIN_STAFF_PASSWORD} أحرف على الأقل` })}
        </div>
        <small>بعد التغيير تنتهي جلساتك كلها، فتدخل من جديد بكلمة المرور الجديدة.</small>`,
        'تغيير كلمة المرور',
      )}</section>`,
    }),
  },
  {
    path: /^\/audit$/,
    area: 'audit',
    show: (call) => {
      // queryNumber gives 0 for a missing or malformed value, and the fallback turns that into
      // undefined, which asks for the log without a starting point.
      const before = queryNumber(call, 'before') || undefined;
      const entries = auditEntries(call.ctx.db, before);
      // Undefined for an empty log, hence the test before its id is used. A full page gets a link
      // that passes this id as the next "before"; a shorter page is taken as the end of the log.
      const last = entries.at(-1);
      return {
        title: 'سجل العمليات',
        body: html`${table(
          ['الوقت', 'من', 'العملية', 'على', 'التفاصيل'],
          entries.map(
            (e) => html`<tr><td>${shownDate(e.at)}</td><td>${e.actor}</td><td>${ACTION_NAMES[e.action] ?? e.action}</td><td>${e.subject}</td><td>${e.detail}</td></tr>`,
          ),
          'السجل فارغ.',
        )}
        ${last && entries.length >= AUDIT_PAGE_SIZE ? html`<p>${link(`/audit?before=${last.id}`, 'الأقدم')}</p>` : ''}`,
      };
    },
  },
];
