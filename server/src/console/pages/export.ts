/*
 * Serves the page at /export, where staff pick two dates and download invoices, gift orders or
 * customers as CSV. The three submit buttons send the export kind as the action name, and the
 * three actions are one closure with a different kind bound to it. That closure puts the range
 * through rangeBounds, records the export in the audit log and returns a Download. The rows are
 * written later, when the Download's write function is called with an output.
 */
import { recordAction } from '../audit';
import { exportFileName, rangeBounds, writeExport, type DateRange, type ExportKind } from '../exports';
import { html } from '../html';
import { form } from '../layout';
import type { ConsoleCall, ConsolePage, Download } from '../page';
import { field } from './parts';

/** Today in Baghdad, as "2026-12-24". */
const localDay = (at: Date) => new Date(at.getTime() + 3 * 3600_000).toISOString().slice(0, 10);

const SUBJECTS: Record<ExportKind, string> = { invoices: 'الفواتير', orders: 'طلبات الهدايا', customers: 'الزبائن' };

/**
 * The kind is bound when the page table is built, so a request picks it by naming an action and
 * not through a free-form field.
 */
function download(kind: ExportKind) {
  return (call: ConsoleCall): Download => {
    const range: DateRange = { from: call.fields.from ?? '', to: call.fields.to ?? '' };
    // The result is not used. The call stands ahead of the audit entry so that a range it throws
    // on leaves no entry and starts no download.
    rangeBounds(range);
    // Recorded before the first row is written, so an export that breaks off midway still has its
    // entry.
    recordAction(call.ctx.db, call.actor, 'export', SUBJECTS[kind], `${range.from.trim()} – ${range.to.trim()}`, call.now);
    return {
      filename: exportFileName(kind, range),
      contentType: 'text/csv; charset=utf-8',
      write: (out) => writeExport(call.ctx.db, kind, range, out),
    };
  };
}

export const exportPages: ConsolePage[] = [
  {
    path: /^\/export$/,
    area: 'export',
    actions: { invoices: download('invoices'), orders: download('orders'), customers: download('customers') },
    show: (call) => {
      const today = localDay(call.now);
      // The default start is the first of the current month in Baghdad: "2026-12-24" cut to eight
      // characters is "2026-12-", and "01" completes it. Dates already sent win over both
      // defaults, so a form shown again keeps them.
      const from = call.fields.from ?? `${today.slice(0, 8)}01`;
      const to = call.fields.to ?? today;
      return {
        title: 'التصدير',
        body: html`<section class="card">
          <p>ملفات CSV تفتحها برامج الجداول مثل Excel، بترميز UTF-8 تقرأ فيه العربية كما هي. التواريخ بتوقيت بغداد، واليومان داخلان في المدة.</p>
          ${form(
            call.csrf,
            '/export',
            html`<div class="row">
              ${field('من تاريخ', 'from', from, { type: 'date', required: true, dir: 'ltr' })}
              ${field('إلى تاريخ', 'to', to, { type: 'date', required: true, dir: 'ltr' })}
            </div>
            <div class="buttons">
              <button type="submit" name="do" value="invoices">تنزيل الفواتير</button>
              <button type="submit" name="do" value="orders">تنزيل طلبات الهدايا</button>
              <button type="submit" name="do" value="customers">تنزيل الزبائن</button>
            </div>`,
            html`class="stack download"`,
          )}
          <ul class="muted">
            <li>الفواتير: كل فاتورة أرسلت في المدة، بحالتها ونقاطها، ومن احتسبها أو رفضها ولماذا.</li>
            <li>طلبات الهدايا: كل طلب في المدة، بهديته ونقاطه وحالته.</li>
            <li>الزبائن: من سجل في المدة، برصيده وعدد فواتيره وطلباته.</li>
            <li>النص الذي يبدأ بإحدى العلامات <bdi dir="ltr">= + - @</bdi> تسبقه في الملف العلامة <bdi dir="ltr">'</bdi>، حتى لا يعامله برنامج الجداول معادلة.</li>
          </ul>
        </section>`,
      };
    },
  },
];
