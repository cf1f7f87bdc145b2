/*
 * Lists invoices in three views (pending, credited, rejected), shows a single invoice, and lets
 * staff credit or reject it from either page. Both pages read through the same SELECT and share
 * the credit and reject actions. Pending invoices and the single page use the same card, which
 * carries the forms; the credited and rejected views are plain tables linking to the single page.
 * A form posts back to the address it was shown on, and its fields are refilled from the call when
 * that form was refused.
 */
import { html, shownDate, type Html } from '../html';
import { SALE_PENDING } from '../../api/rewards';
import { creditInvoice, isRejectReason, Refusal, REJECT_REASONS, rejectInvoice, worded } from '../operations';
import type { ConsoleCall, ConsolePage, Done } from '../page';
import { COPY_JOIN, COPY_SELECT, copyNotice, type CopyColumns } from './copies';
import { actionForm, documentView, field, formId, link, queryNumber, select, table, tabs, typed, wholeNumber } from './parts';

/**
 * One row of INVOICE_SELECT: the sale's own columns, the customer's name and phone, and what the
 * optional joins found. The credited_at and rejected_at values, null or not, decide what the card
 * shows.
 */
export type InvoiceRow = {
  id: number;
  user_id: number;
  invoice_id: string;
  created_at: string;
  sale_note: string;
  document: string;
  points: number;
  totalitems: number;
  credited_at: string | null;
  /**
   * Null when the sale has no matching staff row; the pages then name the administration command
   * instead of a person.
   */
  credited_by_name: string | null;
  rejected_at: string | null;
  rejected_by_name: string | null;
  reject_reason: string;
  reject_note: string;
  name: string;
  phone: string;
  /**
   * Null when the document has no row in uploads. The card passes it on as an empty type, for
   * which documentView offers just a link to open the file.
   */
  content_type: string | null;
} & CopyColumns;

/**
 * Ends after the joins so that callers can append their own WHERE, ORDER BY and LIMIT, using the
 * alias s for sales. The customer is an inner join, since a card needs a name and phone; uploads
 * and staff are left joins, so an invoice without them still appears.
 */
export const INVOICE_SELECT = `SELECT s.*, u.name, u.phone, up.content_type, st.name AS credited_by_name, rj.name AS rejected_by_name, ${COPY_SELECT}
  FROM sales s JOIN users u ON u.id = s.user_id
  LEFT JOIN uploads up ON up.stored_name = s.document
  LEFT JOIN staff st ON st.id = s.credited_by
  LEFT JOIN staff rj ON rj.id = s.rejected_by
  ${COPY_JOIN}`;

/**
 * Rows per page. The list query asks for one more than this to learn whether a further page
 * exists.
 */
const PAGE_SIZE = 50;

/**
 * Serves both first crediting and crediting again. Points start blank on an uncredited invoice, so
 * staff must enter a number, even 0; a credited one shows its present points. An item count of 0
 * is shown as blank.
 */
function creditForm(call: ConsoleCall, s: InvoiceRow): Html {
  const again = s.credited_at !== null;
  return actionForm(
    call,
    'credit',
    s.id,
    html`<div class="row">
      ${field('النقاط', 'points', typed(call, 'credit', s.id, 'points', again ? s.points : ''), { type: 'number', min: 0, required: true, dir: 'ltr' })}
      ${field('رقم الفاتورة', 'invoice', typed(call, 'credit', s.id, 'invoice', s.invoice_id), { required: true, dir: 'ltr' })}
      ${field('عدد المواد', 'items', typed(call, 'credit', s.id, 'items', s.totalitems || ''), { type: 'number', min: 0, dir: 'ltr' })}
    </div>${again ? html`<small>الفاتورة محتسبة: الاحتساب من جديد يستبدل النقاط السابقة.</small>` : ''}`,
    again ? 'إعادة احتساب النقاط' : 'احتساب النقاط',
  );
}

function credit(call: ConsoleCall): Done {
  const saleId = formId(call);
  // The assertion holds because wholeNumber returns null only when the field is optional; a blank
  // here is refused instead.
  const points = wholeNumber(call, 'points', 'النقاط')!;
  // A blank count becomes null and stays distinct from an entered 0.
  const items = wholeNumber(call, 'items', 'عدد المواد', { optional: true });
  const invoice = (call.fields.invoice ?? '').trim();
  // Checked after trimming, so a number made of spaces is refused as well.
  if (!invoice) throw new Refusal('invalid', 'رقم الفاتورة مطلوب');
  try {
    creditInvoice(call.ctx, call.actor, { saleId, points, items, invoiceNumber: invoice }, call.now);
  } catch (error) {
    // Gives the 'not-found' failure a wording that speaks of the invoice; worded decides which
    // error is finally thrown.
    throw worded(error, { 'not-found': new Refusal('not-found', 'الفاتورة غير موجودة') });
  }
  return { notice: `تم احتساب ${points} نقطة للفاتورة ${invoice}.` };
}

/** Why an invoice was rejected, as staff and the customer read it. */
export const rejectionText = (s: Pick<InvoiceRow, 'reject_reason' | 'reject_note'>) => {
  // A stored reason that is not one of the known codes is shown as it stands. A note, when
  // present, follows the reason after a colon.
  const reason = isRejectReason(s.reject_reason) ? REJECT_REASONS[s.reject_reason] : s.reject_reason;
  return s.reject_note ? `${reason}: ${s.reject_note}` : reason;
};

/**
 * The empty first entry keeps any reason from being preselected; sent unchanged, it reaches
 * rejectInvoice as an empty string.
 */
const REASON_OPTIONS: [string, string][] = [['', 'اختر السبب'], ...Object.entries(REJECT_REASONS)];

/**
 * For an invoice already credited, the form also warns how many points the customer's balance will
 * lose.
 */
function rejectForm(call: ConsoleCall, s: InvoiceRow): Html {
  return actionForm(
    call,
    'reject',
    s.id,
    html`<div class="row">
      ${select('سبب الرفض', 'reason', typed(call, 'reject', s.id, 'reason', ''), REASON_OPTIONS)}
      ${field('ملاحظة للزبون', 'note', typed(call, 'reject', s.id, 'note', ''), { hint: 'مطلوبة مع «سبب آخر».' })}
    </div>${s.credited_at ? html`<small>الرفض يخصم نقاط الفاتورة (${s.points} نقطة) من رصيد الزبون.</small>` : ''}`,
    'رفض الفاتورة',
    'stack reject',
  );
}

/**
 * Reason and note are handed over as sent, with a missing field as an empty string. If
 * rejectInvoice throws, the notice is not reached.
 */
function reject(call: ConsoleCall): Done {
  const saleId = formId(call);
  rejectInvoice(call.ctx, call.actor, { saleId, reason: call.fields.reason ?? '', note: call.fields.note ?? '' }, call.now);
  return { notice: `تم رفض الفاتورة وإبلاغ الزبون بالسبب.` };
}

/**
 * The credit form is present in every state, so a rejected invoice can still be credited; the
 * reject form disappears once the invoice is rejected. The big flag changes the styling alone, and
 * a non-null duplicate_of flags the card.
 */
function invoiceCard(call: ConsoleCall, s: InvoiceRow, big = false): Html {
  return html`<article class="card invoice${big ? ' big' : ''}${s.duplicate_of === null ? '' : ' flagged'}" aria-label="فاتورة ${s.invoice_id}">
  <header>
    <h2>${link(`/invoices/${s.id}`, s.invoice_id)}</h2>
    <span class="muted">${shownDate(s.created_at)}</span>
  </header>
  <p>الزبون: ${link(`/customers/${s.user_id}`, s.name)} <span dir="ltr">${s.phone}</span></p>
  ${copyNotice(s)}
  ${s.sale_note ? html`<p class="note">${s.sale_note}</p>` : html`<p class="muted">بلا ملاحظة</p>`}
  <div class="preview">${documentView(s.document, s.content_type ?? '', `مستند الفاتورة ${s.invoice_id}`)}</div>
  ${
    s.credited_at
      ? html`<p class="credited">احتسبت ${s.points} نقطة (${s.totalitems} مادة) في ${shownDate(s.credited_at)} بواسطة ${s.credited_by_name ?? 'أمر الإدارة'}</p>`
      : ''
  }
  ${
    s.rejected_at
      ? html`<p class="rejected">رفضت في ${shownDate(s.rejected_at)} بواسطة ${s.rejected_by_name ?? 'أمر الإدارة'}: ${rejectionText(s)}. يمكن احتسابها الآن إن كان الرفض خطأ.</p>`
      : ''
  }
  ${creditForm(call, s)}
  ${s.rejected_at ? '' : rejectForm(call, s)}
</article>`;
}

export const invoicePages: ConsolePage[] = [
  {
    path: /^\/invoices$/,
    area: 'invoices',
    actions: { credit, reject },
    show: (call) => {
      // Any value other than 'credited' or 'rejected', or none, gives the pending view.
      const view = call.query.get('view');
      const credited = view === 'credited';
      const rejected = view === 'rejected';
      const offset = queryNumber(call, 'from');
      // The choice is between fixed SQL fragments, so the address never becomes part of the query
      // text. Pending invoices come oldest first, to be handled in turn, and the other views
      // newest first. The id settles equal times, which keeps the order steady from page to page.
      const where = credited
        ? 's.credited_at IS NOT NULL ORDER BY s.credited_at DESC, s.id DESC'
        : rejected
          ? 's.rejected_at IS NOT NULL ORDER BY s.rejected_at DESC, s.id DESC'
          : `${SALE_PENDING} ORDER BY s.created_at, s.id`;
      // Fetches up to 51 rows and shows 50. With from=50, a 51st row means there is more, and the
      // next link carries from=100; with 50 rows or fewer there is no link.
      const rows = call.ctx.db.prepare(`${INVOICE_SELECT} WHERE ${where} LIMIT ? OFFSET ?`).all(PAGE_SIZE + 1, offset) as InvoiceRow[];
      // Counts all pending invoices, not just this page's, and runs in every view because the
      // pending tab shows the number in all of them.
      const pending = call.ctx.db.prepare(`SELECT COUNT(*) FROM sales s WHERE ${SALE_PENDING}`).pluck().get() as number;
      const more = rows.length > PAGE_SIZE;
      const list = rejected
        ? table(
            ['الفاتورة', 'الزبون', 'السبب', 'رفضها', 'متى'],
            rows.slice(0, PAGE_SIZE).map(
              (s) =>
                html`<tr><td>${link(`/invoices/${s.id}`, s.invoice_id)}</td><td>${link(`/customers/${s.user_id}`, s.name)}</td><td>${rejectionText(s)}</td><td>${
                  s.rejected_by_name ?? 'أمر الإدارة'
                }</td><td>${shownDate(s.rejected_at)}</td></tr>`,
            ),
            'لا فواتير مرفوضة.',
          )
        : credited
        ? table(
            ['الفاتورة', 'الزبون', 'النقاط', 'المواد', 'احتسبها', 'متى'],
            rows.slice(0, PAGE_SIZE).map(
              (s) =>
                html`<tr><td>${link(`/invoices/${s.id}`, s.invoice_id)}</td><td>${link(`/customers/${s.user_id}`, s.name)}</td><td>${s.points}</td><td>${s.totalitems}</td><td>${
                  s.credited_by_name ?? 'أمر الإدارة'
                }</td><td>${shownDate(s.credited_at)}</td></tr>`,
            ),
            'لا فواتير محتسبة بعد.',
          )
        : rows.length
          ? html`<div class="cards">${rows.slice(0, PAGE_SIZE).map((s) => invoiceCard(call, s))}</div>`
          : html`<p class="muted">لا توجد فواتير بانتظار الاحتساب.</p>`;
      return {
        title: 'الفواتير',
        body: html`${tabs([
          { href: '/invoices', label: 'بانتظار الاحتساب', current: !credited && !rejected, count: pending },
          { href: '/invoices?view=credited', label: 'المحتسبة', current: credited },
          { href: '/invoices?view=rejected', label: 'المرفوضة', current: rejected },
        ])}
        ${credited || rejected ? '' : html`<p class="muted">الأقدم أولاً.</p>`}
        ${list}
        ${more ? html`<p>${link(`/invoices?${credited || rejected ? `view=${view}&` : ''}from=${offset + PAGE_SIZE}`, 'المزيد')}</p>` : ''}`,
      };
    },
  },
  {
    path: /^\/invoices\/([0-9]{1,15})$/,
    area: 'invoices',
    actions: { credit, reject },
    show: (call) => {
      // The path allows at most 15 digits, which a JavaScript number holds exactly, so the id is
      // not rounded.
      const row = call.ctx.db.prepare(`${INVOICE_SELECT} WHERE s.id = ?`).get(Number(call.params[0])) as InvoiceRow | undefined;
      if (!row) throw new Refusal('not-found', 'الفاتورة غير موجودة');
      return { title: `الفاتورة ${row.invoice_id}`, body: html`<p>${link('/invoices', 'كل الفواتير')}</p>${invoiceCard(call, row, true)}` };
    },
  },
];
