/**
 * The company's records as CSV files for spreadsheet programs: invoices, gift orders and
 * customers of a date range. A file is written as its rows are read, whatever its length.
 */
import Database from 'better-sqlite3';
import { stringify } from 'csv-stringify';
import { Readable, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { SALE_STATUS } from '../api/rewards';
import type { Db } from '../db/open';
import { isRejectReason, ORDER_STATE_NAMES, Refusal, REJECT_REASONS } from './operations';

type Row = Record<string, string | number | null>;
type Cells = (string | number | null)[];

type Sheet = {
  /** The first line of the file, in Arabic as staff read it. */
  head: string[];
  /** A SELECT over records whose `created_at` is in the range (the two parameters), in file order. */
  sql: string;
  cells: (row: Row) => Cells;
};

export const EXPORT_KINDS = ['invoices', 'orders', 'customers'] as const;
export type ExportKind = (typeof EXPORT_KINDS)[number];
export const isExportKind = (value: unknown): value is ExportKind => (EXPORT_KINDS as readonly unknown[]).includes(value);

/** Baghdad has kept UTC+3 all year since 2008; dates in the files are its wall-clock time. */
const LOCAL_OFFSET = '+03:00';
const local = (column: string) => `strftime('%Y-%m-%d %H:%M', ${column}, '+3 hours')`;

const SALE_STATE_NAMES: Record<string, string> = { pending: 'بانتظار الاحتساب', credited: 'محتسبة', rejected: 'مرفوضة' };
const BY_COMMAND = 'أمر الإدارة';

const SHEETS: Record<ExportKind, Sheet> = {
  invoices: {
    head: [
      'رقم السجل',
      'رقم الفاتورة',
      'تاريخ الإرسال',
      'رقم الزبون',
      'الزبون',
      'الهاتف',
      'ملاحظة الزبون',
      'الحالة',
      'النقاط',
      'عدد المواد',
      'تاريخ الاحتساب',
      'احتسبها',
      'تاريخ الرفض',
      'رفضها',
      'سبب الرفض',
      'ملاحظة الرفض',
      'المستند',
    ],
    sql: `SELECT s.id, s.invoice_id, ${local('s.created_at')} AS created, s.user_id, u.name, u.phone, s.sale_note, ${SALE_STATUS} AS status,
            s.points, s.totalitems, ${local('s.credited_at')} AS credited, st.name AS credited_by, ${local('s.rejected_at')} AS rejected,
            rj.name AS rejected_by, s.reject_reason, s.reject_note, s.document
          FROM sales s JOIN users u ON u.id = s.user_id
          LEFT JOIN staff st ON st.id = s.credited_by LEFT JOIN staff rj ON rj.id = s.rejected_by
          WHERE s.created_at >= ? AND s.created_at < ? ORDER BY s.created_at, s.id`,
    cells: (r) => [
      r.id,
      r.invoice_id,
      r.created,
      r.user_id,
      r.name,
      r.phone,
      r.sale_note,
      SALE_STATE_NAMES[String(r.status)],
      r.points,
      r.totalitems,
      r.credited,
      r.credited === null ? '' : (r.credited_by ?? BY_COMMAND),
      r.rejected,
      r.rejected === null ? '' : (r.rejected_by ?? BY_COMMAND),
      r.rejected === null ? '' : isRejectReason(r.reject_reason) ? REJECT_REASONS[r.reject_reason] : r.reject_reason,
      r.reject_note,
      r.document ? `/admin/uploads/${r.document}` : '',
    ],
  },
  orders: {
    head: ['رقم الطلب', 'تاريخ الطلب', 'رقم الزبون', 'الزبون', 'الهاتف', 'رقم الهدية', 'الهدية', 'النقاط', 'ملاحظات الطلب', 'رقم الحالة', 'الحالة', 'آخر تغيير'],
    sql: `SELECT o.id, ${local('o.created_at')} AS created, o.user_id, u.name, u.phone, o.product_id, p.name AS gift, o.order_points,
            o.order_notes, o.order_status, ${local('o.updated_at')} AS updated
          FROM orders o JOIN users u ON u.id = o.user_id JOIN products p ON p.id = o.product_id
          WHERE o.created_at >= ? AND o.created_at < ? ORDER BY o.created_at, o.id`,
    cells: (r) => [
      r.id,
      r.created,
      r.user_id,
      r.name,
      r.phone,
      r.product_id,
      r.gift,
      r.order_points,
      r.order_notes,
      r.order_status,
      ORDER_STATE_NAMES[Number(r.order_status)] ?? '',
      r.updated,
    ],
  },
  customers: {
    head: [
      'رقم الزبون',
      'الاسم',
      'الهاتف',
      'العنوان',
      'المحافظة',
      'المدينة',
      'رصيد النقاط',
      'تاريخ التسجيل',
      'الفواتير',
      'بانتظار الاحتساب',
      'المرفوضة',
      'النقاط المحتسبة',
      'طلبات الهدايا',
    ],
    sql: `SELECT u.id, u.name, u.phone, u.address, g.name_ar AS governorate, c.name_ar AS city, u.points, ${local('u.created_at')} AS created,
            (SELECT COUNT(*) FROM sales s WHERE s.user_id = u.id) AS sales,
            (SELECT COUNT(*) FROM sales s WHERE s.user_id = u.id AND s.credited_at IS NULL AND s.rejected_at IS NULL) AS pending,
            (SELECT COUNT(*) FROM sales s WHERE s.user_id = u.id AND s.rejected_at IS NOT NULL) AS rejected,
            (SELECT COALESCE(SUM(s.points), 0) FROM sales s WHERE s.user_id = u.id AND s.credited_at IS NOT NULL) AS credited_points,
            (SELECT COUNT(*) FROM orders o WHERE o.user_id = u.id) AS orders
          FROM users u LEFT JOIN governorates g ON g.id = u.governorate_id LEFT JOIN cities c ON c.id = u.city_id
          WHERE u.role = 'customer' AND u.password_hash IS NOT NULL AND u.created_at >= ? AND u.created_at < ?
          ORDER BY u.created_at, u.id`,
    cells: (r) => [r.id, r.name, r.phone, r.address, r.governorate, r.city, r.points, r.created, r.sales, r.pending, r.rejected, r.credited_points, r.orders],
  },
};

export type DateRange = { from: string; to: string };

const DAY = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

function dayStart(day: string, what: string): Date {
  const m = DAY.exec(day.trim());
  const at = m ? new Date(`${m[0]}T00:00:00${LOCAL_OFFSET}`) : null;
  // new Date takes "2026-02-31" for 3 March: the day must come back as it was written.
  if (!m || !at || Number.isNaN(at.getTime()) || new Date(at.getTime() + 3 * 3600_000).toISOString().slice(0, 10) !== m[0]) {
    throw new Refusal('invalid', `${what} يجب أن يكون تاريخاً مثل 2026-01-31`);
  }
  return at;
}

/** The range's two days (both included) as the instants that `created_at` is compared with. */
export function rangeBounds(range: DateRange): [string, string] {
  const from = dayStart(range.from, 'تاريخ البداية');
  const to = dayStart(range.to, 'تاريخ النهاية');
  if (from > to) throw new Refusal('invalid', 'تاريخ البداية بعد تاريخ النهاية');
  return [from.toISOString(), new Date(to.getTime() + 24 * 3600_000).toISOString()];
}

export const exportFileName = (kind: ExportKind, range: DateRange) => `meridune-${kind}-${range.from.trim()}-to-${range.to.trim()}.csv`;

/**
 * The rows of one file, read from a connection of their own: a query that waits for a slow
 * reader would keep the server's connection from writing, while a read-only connection of WAL
 * reads one moment of the data and lets the server go on writing. The connection closes when
 * the rows end or the reader stops early.
 */
function* sheetRows(file: string, sheet: Sheet, bounds: [string, string]): Generator<Cells> {
  yield sheet.head;
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    for (const row of db.prepare(sheet.sql).iterate(...bounds) as IterableIterator<Row>) yield sheet.cells(row);
  } finally {
    db.close();
  }
}

/**
 * Writes rows as CSV to `out`, taking the next row only when `out` has room. UTF-8 with a
 * byte-order mark, so that spreadsheet programs read the Arabic. A text cell that begins with
 * =, +, -, @ (or a tab or carriage return) is written with a leading apostrophe, so that what a
 * customer typed is never run as a formula.
 */
export function writeCsv(rows: Iterable<Cells>, out: Writable): Promise<void> {
  return pipeline(Readable.from(rows), stringify({ bom: true, escape_formulas: true, record_delimiter: 'windows' }), out);
}

/** Writes the CSV of one kind and range to `out`. */
export function writeExport(db: Db, kind: ExportKind, range: DateRange, out: Writable): Promise<void> {
  return writeCsv(sheetRows(db.name, SHEETS[kind], rangeBounds(range)), out);
}
