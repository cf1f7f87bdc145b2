/*
 * Staff look up customers here and see one customer's profile, invoices and gift orders together.
 * Both pages only read: neither has actions, and work on an invoice, an order or a conversation
 * starts from the links. The invoice and order queries extend the SELECT texts of their own pages,
 * so the rows have the same shape there and here.
 */
import type { UserRow } from '../../api/records';
import { SALE_PENDING } from '../../api/rewards';
import { html, shownDate } from '../html';
import { Refusal } from '../operations';
import type { ConsolePage } from '../page';
import { INVOICE_SELECT, rejectionText, type InvoiceRow } from './invoices';
import { ORDER_SELECT, stateName, type OrderRow } from './orders';
import { link, table, thumb } from './parts';

/** Text for a LIKE pattern, with its wildcards taken literally. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export const customerPages: ConsolePage[] = [
  {
    path: /^\/customers$/,
    area: 'customers',
    show: (call) => {
      // A missing, empty or blank search becomes an empty string, which drops the filter and lists
      // the newest customers.
      const q = (call.query.get('q') ?? '').trim().slice(0, 100);
      // The filter and its parameters both depend on q and must stay in step: two placeholders
      // with a search, none without. Only fixed text enters the SQL, and the search itself is
      // bound. Searching for 50% binds %50\%%, where ESCAPE makes the inner percent sign literal.
      // Accounts without a password hash are left out of this list.
      const rows = call.ctx.db
        .prepare(
          `SELECT u.id, u.name, u.phone, u.points, u.created_at,
             (SELECT COUNT(*) FROM sales s WHERE s.user_id = u.id AND ${SALE_PENDING}) AS pending
           FROM users u WHERE u.role = 'customer' AND u.password_hash IS NOT NULL
           ${q ? "AND (u.phone LIKE ? ESCAPE '\\' OR u.name LIKE ? ESCAPE '\\')" : ''}
           ORDER BY u.id DESC LIMIT 100`,
        )
        .all(...(q ? [likeText(q), likeText(q)] : [])) as { id: number; name: string; phone: string; points: number; created_at: string; pending: number }[];
      // A pending count of zero is shown as an empty cell, so only customers with waiting invoices
      // stand out.
      return {
        title: 'الزبائن',
        body: html`<form method="get" action="/console/customers" class="search" role="search">
          <label for="q">ابحث بالهاتف أو الاسم</label>
          <input id="q" name="q" type="search" value="${q}">
          <button type="submit">بحث</button>
        </form>
        ${table(
          ['الزبون', 'الهاتف', 'النقاط', 'فواتير بانتظار الاحتساب', 'منذ'],
          rows.map(
            (u) =>
              html`<tr><td>${link(`/customers/${u.id}`, u.name)}</td><td><span dir="ltr">${u.phone}</span></td><td>${u.points}</td><td>${u.pending || ''}</td><td>${shownDate(u.created_at)}</td></tr>`,
          ),
          q ? 'لا يوجد زبون بهذا البحث.' : 'لا يوجد زبائن.',
        )}`,
      };
    },
  },
  {
    path: /^\/customers\/([0-9]{1,15})$/,
    area: 'customers',
    show: (call) => {
      const db = call.ctx.db;
      const id = Number(call.params[0]);
      // Unlike the list, this lookup does not ask for a password hash, so a customer missing from
      // the list can still be opened by id.
      const user = db.prepare("SELECT * FROM users WHERE id = ? AND role = 'customer'").get(id) as UserRow | undefined;
      if (!user) throw new Refusal('not-found', 'الزبون غير موجود');
      // The WHERE is appended to the shared text, so INVOICE_SELECT must not end in a WHERE of its
      // own and has to keep s as the name for sales. ORDER_SELECT is bound in the same way to o.
      const sales = db.prepare(`${INVOICE_SELECT} WHERE s.user_id = ? ORDER BY s.created_at DESC, s.id DESC`).all(id) as InvoiceRow[];
      const orders = db.prepare(`${ORDER_SELECT} WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC`).all(id) as OrderRow[];
      // pluck returns the bare number instead of a row object, and COUNT gives 0 when there are no
      // messages.
      const messages = db.prepare('SELECT COUNT(*) FROM messages WHERE user_id = ?').pluck().get(id) as number;
      // The city's placeholder comes first in the SQL, so city_id is passed before governorate_id.
      // Without a city the row still comes back with c null and only the governorate is shown;
      // without a governorate nothing matches and the page shows a dash.
      const place = db
        .prepare('SELECT g.name_ar AS g, c.name_ar AS c FROM governorates g LEFT JOIN cities c ON c.id = ? WHERE g.id = ?')
        .get(user.city_id, user.governorate_id) as { g: string; c: string | null } | undefined;
      // Rejection is tested before crediting, so an invoice with both dates reads as rejected, and
      // one with neither as waiting. The notification link is added for the admin role only.
      return {
        title: user.name,
        body: html`<section class="card profile">
          ${thumb(user.avatar, `صورة ${user.name}`, 'portrait')}
          <dl>
            <dt>الهاتف</dt><dd><span dir="ltr">${user.phone}</span></dd>
            <dt>العنوان</dt><dd>${user.address}</dd>
            <dt>المنطقة</dt><dd>${place ? `${place.g}${place.c ? ` - ${place.c}` : ''}` : '—'}</dd>
            <dt>رصيد النقاط</dt><dd class="points">${user.points}</dd>
            <dt>مسجل منذ</dt><dd>${shownDate(user.created_at)}</dd>
          </dl>
          <p>${link(`/chat/${id}`, `المحادثة (${messages} رسالة)`)}${call.staff.role === 'admin' ? html` · ${link(`/notifications?phone=${user.phone}`, 'إرسال إشعار')}` : ''}</p>
        </section>
        <h2>الفواتير</h2>
        ${table(
          ['الفاتورة', 'التاريخ', 'الملاحظة', 'النقاط', 'الحالة'],
          sales.map(
            (s) =>
              html`<tr><td>${link(`/invoices/${s.id}`, s.invoice_id)}</td><td>${shownDate(s.created_at)}</td><td>${s.sale_note}</td><td>${s.points}</td><td>${
                s.rejected_at ? `مرفوضة: ${rejectionText(s)}` : s.credited_at ? 'محتسبة' : 'بانتظار الاحتساب'
              }</td></tr>`,
          ),
          'لا فواتير.',
        )}
        <h2>طلبات الهدايا</h2>
        ${table(
          ['الطلب', 'التاريخ', 'الهدية', 'النقاط', 'الحالة'],
          orders.map(
            (o) => html`<tr><td>${o.id}</td><td>${shownDate(o.created_at)}</td><td>${o.gift}</td><td>${o.order_points}</td><td>${link(`/orders?status=${o.order_status}`, stateName(o.order_status))}</td></tr>`,
          ),
          'لا طلبات.',
        )}`,
      };
    },
  },
];
