/*
 * Builds the four charts of the console's home from the database, which it only reads. Each chart
 * function runs one or two grouped queries, turns the groups into rows in display order, and
 * derives from those rows the summary sentence, the table of figures and the drawing. The drawing
 * is a function of the width, called later by whoever shows the chart, over rows already in
 * memory. Three of the charts show empty groups as zero; the one by governorate lists just those
 * with new customers.
 */
import * as Plot from '@observablehq/plot';
import { ORDER_STATES, SALE_PENDING } from '../api/rewards';
import type { Db } from '../db/open';
import { barsFromRight, wholeTicks, type Chart } from './charts';
import { ORDER_STATE_NAMES } from './operations';

const DAY = 24 * 60 * 60 * 1000;
const WEEKS = 12;

/**
 * Groups thousands with Latin digits, so 12345 becomes 12,345 inside the Arabic text.
 */
const count = (n: number) => n.toLocaleString('en');

/** Waiting invoices by how long they have waited: each row takes in those not in the rows above. */
const AGES: { label: string; days: number }[] = [
  { label: 'أقل من يوم', days: 1 },
  { label: 'حتى 3 أيام', days: 3 },
  { label: 'حتى أسبوع', days: 7 },
  { label: 'حتى أسبوعين', days: 14 },
  { label: 'حتى 4 أسابيع', days: 28 },
  { label: 'أكثر من 4 أسابيع', days: Infinity },
];

/**
 * AGES must run from youngest to oldest, because CASE takes the first limit that fits. An invoice
 * 5 days old is older than the 1-day and 3-day limits but within the 7-day one, so it gets age 2,
 * which is its index in AGES.
 */
function waitingInvoices(db: Db, now: Date): Chart {
  // The last age is left out since a date made from Infinity is invalid and toISOString would
  // throw; the ELSE branch takes those invoices instead.
  const limits = AGES.slice(0, -1).map((a) => new Date(now.getTime() - a.days * DAY).toISOString());
  // One pass over the waiting invoices (the index of pending ones), counted by age in SQLite.
  const bucket = `CASE ${limits.map((_, i) => `WHEN created_at >= ? THEN ${i}`).join(' ')} ELSE ${limits.length} END`;
  // The limits are bound in the same order as the WHEN branches. GROUP BY yields no row for an age
  // without invoices.
  const found = db
    .prepare(`SELECT ${bucket} AS age, COUNT(*) AS n FROM sales s WHERE ${SALE_PENDING} GROUP BY age`)
    .all(...limits) as { age: number; n: number }[];
  const rows = AGES.map((a, i) => ({ label: a.label, n: found.find((f) => f.age === i)?.n ?? 0 }));
  const total = rows.reduce((sum, r) => sum + r.n, 0);
  // Index 3 is the first row past 7 days, which is what the summary calls more than a week. Adding
  // or removing a younger age in AGES means changing this number.
  const old = rows.slice(3).reduce((sum, r) => sum + r.n, 0);
  return {
    id: 'chart-waiting',
    title: 'الفواتير بانتظار الاحتساب حسب مدة الانتظار',
    summary: total ? `بانتظار الاحتساب: ${count(total)}، منها ${count(old)} تنتظر منذ أكثر من أسبوع.` : 'لا توجد فواتير بانتظار الاحتساب.',
    plot: (width) => barsFromRight(rows, width, 'bar waiting'),
    figures: { head: ['مدة الانتظار', 'الفواتير'], rows: rows.map((r) => [r.label, count(r.n)]) },
  };
}

const dayMonth = new Intl.DateTimeFormat('ar-IQ-u-nu-latn', { timeZone: 'Asia/Baghdad', day: 'numeric', month: 'numeric' });
/**
 * Strips the invisible right-to-left and Arabic letter marks the formatter may put around the
 * numbers.
 */
const shortDate = (at: Date) => dayMonth.format(at).replace(/[\u200f\u061c]/g, '');

function pointsByWeek(db: Db, now: Date): Chart {
  // Weeks are counted back from this moment, not from calendar weeks: the window opens exactly 84
  // days ago, at the same time of day.
  const start = new Date(now.getTime() - WEEKS * 7 * DAY);
  // The last week ends now, and takes in this very moment.
  const week = (column: string) => `MIN(CAST((julianday(${column}) - julianday(?)) / 7 AS INTEGER), ${WEEKS - 1})`;
  // The start is bound twice, once for the week number and once for the WHERE. Points credited 10
  // days after the start give 10 / 7, cut to week 1; points credited right now give 12, which MIN
  // brings down to 11.
  const credited = db
    .prepare(`SELECT ${week('credited_at')} AS w, SUM(points) AS n FROM sales WHERE credited_at >= ? AND credited_at <= ? GROUP BY w`)
    .all(start.toISOString(), start.toISOString(), now.toISOString()) as { w: number; n: number }[];
  // Rejected orders are left out, so their points do not count as spent.
  const spent = db
    .prepare(`SELECT ${week('created_at')} AS w, SUM(order_points) AS n FROM orders WHERE created_at >= ? AND created_at <= ? AND order_status != ? GROUP BY w`)
    .all(start.toISOString(), start.toISOString(), now.toISOString(), ORDER_STATES.rejected) as { w: number; n: number }[];
  const weeks = Array.from({ length: WEEKS }, (_, w) => {
    const from = new Date(start.getTime() + w * 7 * DAY);
    return {
      label: shortDate(from),
      credited: credited.find((c) => c.w === w)?.n ?? 0,
      spent: spent.find((s) => s.w === w)?.n ?? 0,
    };
  });
  // One row per week and kind, placed on the x axis by label. The labels carry no year, so they
  // stay distinct only while the window is shorter than a year.
  const series = [
    ...weeks.map((w) => ({ label: w.label, n: w.credited, kind: 'credited' })),
    ...weeks.map((w) => ({ label: w.label, n: w.spent, kind: 'spent' })),
  ];
  const totalIn = weeks.reduce((sum, w) => sum + w.credited, 0);
  const totalOut = weeks.reduce((sum, w) => sum + w.spent, 0);
  return {
    id: 'chart-points',
    title: `النقاط المحتسبة والمصروفة أسبوعياً (آخر ${WEEKS} أسبوعاً)`,
    summary: `النقاط المحتسبة في آخر ${WEEKS} أسبوعاً: ${count(totalIn)}، والمصروفة على الهدايا: ${count(totalOut)}.`,
    plot: (width) => ({
      height: width === 'narrow' ? 230 : 260,
      marginLeft: 52,
      marginRight: 16,
      marginBottom: 34,
      x: {
        type: 'point',
        domain: weeks.map((w) => w.label),
        label: null,
        // On a phone every other week is named.
        tickFormat: (d: string, i: number) => (width === 'narrow' && i % 2 === 1 ? '' : d),
        inset: 10,
      },
      y: { grid: true, label: null, nice: true, zero: true, tickFormat: wholeTicks, ticks: 5 },
      marks: [
        Plot.ruleY([0]),
        ...(['credited', 'spent'] as const).map((kind) => Plot.lineY(series.filter((s) => s.kind === kind), { x: 'label', y: 'n', className: `line ${kind}` })),
        ...(['credited', 'spent'] as const).map((kind) => Plot.dot(series.filter((s) => s.kind === kind), { x: 'label', y: 'n', r: 3.5, className: `dot ${kind}` })),
      ],
    }),
    legend: [
      { className: 'credited', label: 'النقاط المحتسبة' },
      { className: 'spent', label: 'النقاط المصروفة على الهدايا' },
    ],
    figures: {
      head: ['الأسبوع من', 'المحتسبة', 'المصروفة'],
      rows: weeks.map((w) => [w.label, count(w.credited), count(w.spent)]),
    },
  };
}

function ordersByState(db: Db): Chart {
  const found = db.prepare('SELECT order_status AS status, COUNT(*) AS n FROM orders GROUP BY order_status').all() as { status: number; n: number }[];
  // Rows follow the order of ORDER_STATES, and the summary reads the first as the waiting orders,
  // so that state must stay first there.
  const rows = Object.values(ORDER_STATES).map((status) => ({ label: ORDER_STATE_NAMES[status], n: found.find((f) => f.status === status)?.n ?? 0 }));
  const total = rows.reduce((sum, r) => sum + r.n, 0);
  return {
    id: 'chart-orders',
    title: 'طلبات الهدايا حسب حالتها',
    summary: `طلبات الهدايا: ${count(total)}، منها في الانتظار: ${count(rows[0].n)}.`,
    plot: (width) => barsFromRight(rows, width, 'bar orders'),
    figures: { head: ['الحالة', 'الطلبات'], rows: rows.map((r) => [r.label, count(r.n)]) },
  };
}

function newCustomers(db: Db, now: Date): Chart {
  const since = new Date(now.getTime() - WEEKS * 7 * DAY).toISOString();
  // The LEFT JOIN keeps customers with no governorate, gathered in one row under the fallback
  // label. The largest group comes first, which the summary relies on when it names rows[0].
  const rows = (
    db
      .prepare(
        `SELECT COALESCE(g.name_ar, 'غير محددة') AS label, COUNT(*) AS n FROM users u
         LEFT JOIN governorates g ON g.id = u.governorate_id
         WHERE u.role = 'customer' AND u.created_at >= ? GROUP BY g.id ORDER BY n DESC, label`,
      )
      .all(since) as { label: string; n: number }[]
  ).slice(0, 19);
  const total = rows.reduce((sum, r) => sum + r.n, 0);
  return {
    id: 'chart-customers',
    title: `الزبائن الجدد حسب المحافظة (آخر ${WEEKS} أسبوعاً)`,
    summary: total ? `الزبائن الجدد: ${count(total)}، أكثرهم من ${rows[0].label} (${count(rows[0].n)}).` : 'لا زبائن جدد في هذه المدة.',
    plot: (width) => barsFromRight(rows, width, 'bar customers'),
    figures: { head: ['المحافظة', 'الزبائن الجدد'], rows: rows.map((r) => [r.label, count(r.n)]) },
  };
}

/** The programme at a glance: the charts of the console's home. */
export function programmeCharts(db: Db, now: Date): Chart[] {
  // All time windows are measured from the same moment, so the weekly points and the new customers
  // cover the same 84 days.
  return [waitingInvoices(db, now), pointsByWeek(db, now), ordersByState(db), newCustomers(db, now)];
}
