/*
 * Builds the console's landing page: three tiles counting the work that waits, shortcuts for roles
 * that may use the catalogue, and the programme charts. The counts are queried again whenever the
 * page is shown, and a tile links to the list where its work is done.
 */
import { SALE_PENDING } from '../../api/rewards';
import { chartFigure } from '../charts';
import { html } from '../html';
import { programmeCharts } from '../overview';
import { mayUse } from '../roles';
import type { ConsolePage } from '../page';
import { link } from './parts';

export const homePages: ConsolePage[] = [
  {
    path: /^\/$/,
    area: 'home',
    show: (call) => {
      // pluck() makes get() return the bare first column instead of a row object. COUNT(*) without
      // GROUP BY yields one row even for an empty table, so the number is never undefined.
      const count = (sql: string) => call.ctx.db.prepare(sql).pluck().get() as number;
      // Addresses here lack the /console prefix, which is added where the tiles are drawn.
      const tiles = [
        { to: '/invoices', label: 'فواتير بانتظار الاحتساب', n: count(`SELECT COUNT(*) FROM sales s WHERE ${SALE_PENDING}`) },
        { to: '/orders?status=1', label: 'طلبات هدايا في الانتظار', n: count('SELECT COUNT(*) FROM orders WHERE order_status = 1') },
        { to: '/chat', label: 'رسائل غير مقروءة', n: count('SELECT COUNT(*) FROM messages WHERE from_admin = 0 AND read_at IS NULL') },
      ];
      // One permission, 'catalogue', decides whether all three shortcuts are drawn, those to
      // notifications and content included.
      const admin = mayUse(call.staff.role, 'catalogue');
      return {
        title: `أهلاً ${call.staff.name}`,
        body: html`<div class="tiles">${tiles.map(
          (t) => html`<a class="tile" href="/console${t.to}"><strong>${t.n}</strong><span>${t.label}</span></a>`,
        )}</div>
        ${
          admin
            ? html`<p class="muted">${link('/notifications', 'إرسال إشعار')} · ${link('/catalogue', 'إضافة منتج أو هدية')} · ${link('/content', 'الشرائح والإعدادات والوكلاء')}</p>`
            : ''
        }
        <section class="charts" aria-label="البرنامج في لمحة">${programmeCharts(call.ctx.db, call.now).map(chartFigure)}</section>`,
      };
    },
  },
];
