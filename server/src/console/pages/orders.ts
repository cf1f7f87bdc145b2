/*
 * Shows gift orders one state at a time, with a tab per state and a small form in each row to
 * change that order's state. The tabs, the options of the form and the check on the submitted
 * value all come from ORDER_STATES, so they agree on which states exist. The change itself, with
 * its effect on the customer's points, is left to changeOrderStatus.
 */
import { ORDER_STATES } from '../../api/rewards';
import { html, shownDate } from '../html';
import { changeOrderStatus, ORDER_STATE_NAMES, Refusal, worded } from '../operations';
import type { ConsolePage } from '../page';
import { actionForm, formId, link, select, table, tabs, thumb, typed } from './parts';

/**
 * One row of ORDER_SELECT: the order's own columns with the gift and the customer joined in.
 */
export type OrderRow = {
  id: number;
  user_id: number;
  created_at: string;
  updated_at: string;
  order_notes: string;
  order_points: number;
  order_status: number;
  gift: string;
  photo: string;
  name: string;
  phone: string;
};

/**
 * The product's name is renamed to gift because the customer's name also comes back as name. Both
 * joins are inner, so an order appears only if its product and its customer exist.
 */
export const ORDER_SELECT = `SELECT o.*, p.name AS gift, p.photo, u.name, u.phone
  FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.user_id`;

/**
 * A state without a name is shown as its number.
 */
export const stateName = (status: number) => ORDER_STATE_NAMES[status] ?? String(status);

/**
 * Values are strings because select marks the current option by strict comparison with a string.
 * State 1, for example, gives the value "1" and a label beginning "1 - ".
 */
const STATE_OPTIONS = Object.values(ORDER_STATES).map((v): [string, string] => [String(v), `${v} - ${ORDER_STATE_NAMES[v]}`]);

export const orderPages: ConsolePage[] = [
  {
    path: /^\/orders$/,
    area: 'orders',
    actions: {
      status: (call) => {
        const id = formId(call);
        // A missing or non-numeric field becomes NaN, which the list of states does not contain,
        // so the next check refuses it.
        const status = Number(call.fields.status);
        if (!(Object.values(ORDER_STATES) as number[]).includes(status)) throw new Refusal('invalid', 'حالة غير معروفة');
        try {
          changeOrderStatus(call.ctx, call.actor, id, status, call.now);
        } catch (error) {
          // 'points-spent' belongs to undoing a rejection: the points given back then have to be
          // taken again, and the customer may no longer have enough.
          throw worded(error, {
            'points-spent': new Refusal('conflict', 'لم يعد لدى الزبون نقاط تكفي للتراجع عن رفض هذا الطلب'),
            'not-found': new Refusal('not-found', 'الطلب غير موجود'),
          });
        }
        return { notice: `الطلب ${id} الآن: ${stateName(status)}.` };
      },
    },
    show: (call) => {
      // Without a status in the address, the waiting orders are shown. A value that matches no
      // state leaves every tab unmarked.
      const wanted = Number(call.query.get('status') ?? ORDER_STATES.waiting);
      // GROUP BY returns no row for a state without orders, so the tabs read a missing entry as 0.
      const counts = new Map(
        (call.ctx.db.prepare('SELECT order_status AS s, COUNT(*) AS n FROM orders GROUP BY order_status').all() as { s: number; n: number }[]).map(
          (r) => [r.s, r.n],
        ),
      );
      // Waiting orders run oldest first, to be served in turn, and other states newest first. The
      // list stops at 200 rows while the tab counts cover all orders, so a count can exceed the
      // rows shown.
      const rows = call.ctx.db
        .prepare(`${ORDER_SELECT} WHERE o.order_status = ? ORDER BY o.created_at ${wanted === ORDER_STATES.waiting ? 'ASC' : 'DESC'}, o.id LIMIT 200`)
        .all(wanted) as OrderRow[];
      return {
        title: 'طلبات الهدايا',
        body: html`${tabs(
          Object.values(ORDER_STATES).map((v) => ({ href: `/orders?status=${v}`, label: ORDER_STATE_NAMES[v], current: v === wanted, count: counts.get(v) ?? 0 })),
        )}
        ${table(
          ['الطلب', 'التاريخ', 'الزبون', 'الهدية', 'النقاط', 'ملاحظات', 'الحالة'],
          rows.map(
            (o) => html`<tr>
              <td>${o.id}</td>
              <td>${shownDate(o.created_at)}</td>
              <td>${link(`/customers/${o.user_id}`, o.name)}<br><span dir="ltr" class="muted">${o.phone}</span></td>
              <td><span class="with-thumb">${thumb(o.photo, '', 'mini')} ${o.gift}</span></td>
              <td>${o.order_points}</td>
              <td>${o.order_notes}</td>
              <td>${actionForm(
                call,
                'status',
                o.id,
                select(`حالة الطلب ${o.id}`, 'status', typed(call, 'status', o.id, 'status', o.order_status), STATE_OPTIONS),
                'حفظ',
                'inline',
              )}</td>
            </tr>`,
          ),
          'لا توجد طلبات بهذه الحالة.',
        )}
        <p class="muted">رفض الطلب يعيد نقاطه إلى الزبون، والتراجع عن الرفض يخصمها مرة أخرى.</p>`,
      };
    },
  },
];
