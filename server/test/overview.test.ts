/*
 * Checks the console's home page by fetching its HTML as a signed-in agent and reading the figures
 * table that accompanies each chart. The server runs on a fixed clock, so ages and weeks are
 * worked out from the same instant in the test and in the server. The counting test reads the page
 * before and after it adds data and compares the differences, which keeps it independent of what
 * the seed holds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { creditSale, insertSale, placeOrder } from '../src/api/rewards';
import { addStaffMember, ConsoleClient } from './consoleClient';
import { startServer, type TestServer } from './helpers';

const DAY = 24 * 60 * 60 * 1000;
let server: TestServer;
const now = Date.parse('2026-06-10T09:00:00Z');
before(async () => {
  server = await startServer({ clock: () => now });
});
after(() => server.close());

/** The figures table of one chart of the home page, as rows of cell texts. */
function figures(page: string, chartId: string): string[][] {
  // Cuts the page from the chart's label to the end of its figure, then from the table's body on,
  // so header rows are not read as data. The patterns expect each row and each cell to stand on
  // one line, because a dot does not match a line break. Cell texts come back as they are in the
  // HTML, with entities still escaped.
  const start = page.indexOf(`aria-labelledby="${chartId}"`);
  assert.ok(start >= 0, `${chartId} is on the page`);
  const figure = page.slice(start, page.indexOf('</figure>', start));
  const body = figure.slice(figure.indexOf('<tbody>'));
  return [...body.matchAll(/<tr>(.*?)<\/tr>/g)].map((row) => [...row[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((cell) => cell[1]));
}
/**
 * Finds the row by its first cell and reads another cell as a number, dropping the thousands
 * separators: "5,000" becomes 5000. A label that is not in the table throws, which fails the test.
 */
const value = (rows: string[][], label: string, column = 1) => Number(rows.find((r) => r[0] === label)![column].replace(/,/g, ''));

describe('the console home', () => {
  // Assigned in the hook below once the agent has signed in; each call fetches the page afresh.
  let home: () => Promise<{ text: string; csp: string }>;
  before(async () => {
    const agent = addStaffMember(server, 'agent');
    const browser = await new ConsoleClient(server).signedIn(agent.phone, agent.password);
    home = async () => {
      const res = await fetch(`${server.origin}/console/`, { headers: { cookie: `korvane_console=${browser.sessionCookie()}` } });
      return { text: await res.text(), csp: res.headers.get('content-security-policy') ?? '' };
    };
  });

  test('draws four charts as SVG for a phone and a desktop, with no inline style for the content policy to refuse', async () => {
    const { text, csp } = await home();
    assert.match(csp, /style-src 'self';/);
    assert.doesNotMatch(csp, /unsafe-inline/);
    // Four charts, each drawn twice, for a phone and for a desktop, make eight; the next check
    // counts the four narrow ones.
    assert.equal((text.match(/<svg [^>]*role="img"/g) ?? []).length, 8);
    assert.equal((text.match(/<div class="drawing narrow"><svg[^>]* width="340"/g) ?? []).length, 4);
    // Rejects style elements, style attributes and any script tag not directly followed by its
    // src, since the policy checked above does not allow inline styles.
    assert.doesNotMatch(text, /<style|\sstyle=|<script(?! src=)/);
    for (const id of ['chart-waiting', 'chart-points', 'chart-orders', 'chart-customers']) assert.ok(figures(text, id).length > 0, id);
  });

  test('counts waiting invoices by age, points by week, gift orders by state and new customers by governorate', async () => {
    const db = server.backend.db;
    const before = await home();
    const customer = await server.newCustomer('زبون كربلاء');
    const governorate = db.prepare('SELECT id FROM governorates ORDER BY id LIMIT 1').pluck().get() as number;
    // The governorate's name becomes markup, so the same row serves to count the new customer and
    // to show that names are escaped.
    db.prepare('UPDATE governorates SET name_ar = ? WHERE id = ?').run('<img src=x onerror=alert(1)>', governorate);
    db.prepare('UPDATE users SET governorate_id = ? WHERE id = ?').run(governorate, customer.id);
    // Ten days old and never credited, so it belongs to the group of up to two weeks. The next
    // invoice is credited at once and must not raise any count of waiting ones.
    insertSale(db, customer.id, 'تنتظر منذ عشرة أيام', '', new Date(now - 10 * DAY));
    const credited = insertSale(db, customer.id, 'محتسبة اليوم', '', new Date(now - 2 * DAY));
    creditSale(db, credited, 700, 3, new Date(now));
    // Sets the balance outright, replacing whatever the credit left there, so that the gift can be
    // paid for.
    db.prepare('UPDATE users SET points = 5000 WHERE id = ?').run(customer.id);
    const gift = db.prepare("SELECT id, price FROM products WHERE type = 'GIFT' AND price > 0 LIMIT 1").get() as { id: number; price: number };
    assert.equal(placeOrder(db, customer.id, gift.id, '', new Date(now)).status, 201);
    const after = await home();

    const change = (id: string, label: string, column = 1) => value(figures(after.text, id), label, column) - value(figures(before.text, id), label, column);
    assert.equal(change('chart-waiting', 'حتى أسبوعين'), 1);
    // The last row is taken as the current week. Its label can be looked up in both pages because
    // the clock stands still between them. Column 1 gains the 700 points credited and column 2 the
    // price of the gift.
    const lastWeek = figures(after.text, 'chart-points').at(-1)![0];
    assert.equal(change('chart-points', lastWeek, 1), 700);
    assert.equal(change('chart-points', lastWeek, 2), gift.price);
    assert.equal(change('chart-orders', 'في الانتظار'), 1);

    const customers = figures(after.text, 'chart-customers');
    assert.deepEqual(customers.find((r) => r[0].includes('onerror')), ['&lt;img src=x onerror=alert(1)&gt;', '1']);
    assert.doesNotMatch(after.text, /<img src=x/, 'a name is shown as text in the tables and the drawings');
  });
});
