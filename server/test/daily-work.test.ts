/*
 * Staff work on invoices, gift orders and exports is done here through the console and the admin
 * command, and its effects are checked where others see them: the customer's API answers, the
 * console pages, the audit log and the exported files. The tests share one server running in this
 * process, its database and two signed-in clients, set up once before them. Nothing is reset in
 * between, so the tests make their own customers and find rows by id or as the newest. Direct SQL
 * sets up balances and dates that would be slow to reach by requests, and reads back what no page
 * is asked for.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { runAdmin } from '../src/admin';
import { COMMAND_LINE } from '../src/console/audit';
import { writeCsv, writeExport } from '../src/console/exports';
import { creditInvoice } from '../src/console/operations';
import { PUSH_ADDRESS } from '../src/console/push';
import { fillBulk } from '../src/seed/bulk';
import { addStaffMember, ConsoleClient, visibleText } from './consoleClient';
import { file, jpegBytes, startServer, type TestServer } from './helpers';

let server: TestServer;
let admin: ConsoleClient;
let agent: ConsoleClient;
const agentName = 'سارة الخدمة';

before(async () => {
  server = await startServer();
  const a = addStaffMember(server, 'admin', 'منى المديرة');
  const b = addStaffMember(server, 'agent', agentName);
  admin = await new ConsoleClient(server).signedIn(a.phone, a.password);
  agent = await new ConsoleClient(server).signedIn(b.phone, b.password);
});
after(() => server.close());

/**
 * A function, because server is assigned only in the before hook; a constant would read it while
 * it is still undefined.
 */
const db = () => server.backend.db;
/**
 * Reads the newest row, so it has to be called before another audited action follows. The fixed
 * list of columns lets a test compare the whole row with deepEqual.
 */
const lastAudit = () => db().prepare('SELECT staff_id, actor, action, subject, detail FROM audit_log ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
const company = (...args: string[]) => runAdmin(db(), server.dataDir, args, () => undefined);

type Customer = { id: number; token: string };

/**
 * Sends the invoice as the app does, then takes the sale's id from the database as the customer's
 * newest one. The result also carries the id, token and phone of the new customer.
 */
async function customerWithInvoice(name = 'زبون المتابعة', note = 'فاتورة قواطع'): Promise<Customer & { saleId: number; phone: string }> {
  const customer = await server.newCustomer(name);
  await server.call('add_sale', {
    form: { user_id: String(customer.id), sale_note: note, document: file(jpegBytes(), 'i.jpg', 'image/jpeg') },
    token: customer.token,
  });
  const saleId = db().prepare('SELECT id FROM sales WHERE user_id = ? ORDER BY id DESC').pluck().get(customer.id) as number;
  return { ...customer, saleId };
}

/** What the app's notifications screen reads, newest first. */
const notices = async (c: Customer) =>
  ((await server.call('notifications', { query: { user_id: c.id }, token: c.token })).body as { title: string; message: string; user_id?: number }[]).map(
    (n) => `${n.title}: ${n.message}`,
  );
/**
 * The customer's list also holds the notices meant for everyone, stored without a user_id. Their
 * number is cut from the end of the list: 5 entries of which 3 are for everyone leave the first 2.
 * This relies on the shared notices being older than the customer's own.
 */
const ownNotices = async (c: Customer) => {
  const everyone = db().prepare('SELECT COUNT(*) FROM notifications WHERE user_id IS NULL').pluck().get() as number;
  const list = await notices(c);
  return list.slice(0, list.length - everyone);
};
const wallet = async (c: Customer) => (await server.call('getUserPoints', { query: { user_id: c.id }, token: c.token })).body;
const orders = async (c: Customer) => (await server.call('getUserOrders', { query: { user_id: c.id }, token: c.token })).body;
const invoiceOf = (saleId: number) => db().prepare('SELECT invoice_id FROM sales WHERE id = ?').pluck().get(saleId) as string;

/**
 * The balance is written straight into the users table, with no sale behind it. The gift is the
 * first by id that the points can pay for; points below the lowest gift price would leave gift
 * undefined and fail at gift.id. The customer is new, so the first order in the list is the one
 * just placed.
 */
async function customerWithOrder(points = 2000) {
  const customer = await server.newCustomer('زبون الهدية');
  db().prepare('UPDATE users SET points = ? WHERE id = ?').run(points, customer.id);
  const gift = db().prepare("SELECT id, name, price FROM products WHERE type = 'GIFT' AND price <= ? ORDER BY id LIMIT 1").get(points) as {
    id: number;
    name: string;
    price: number;
  };
  await server.call('add_order', { json: { user_id: customer.id, product_id: gift.id, order_notes: '' }, token: customer.token });
  const [order] = await orders(customer);
  return { customer, gift, orderId: order.id as number };
}

describe('customers are told', () => {
  test('a credit, a changed credit and a rejection each reach the customer’s list with the figures; the same credit again adds nothing', async () => {
    const c = await customerWithInvoice();
    await agent.post('/invoices', { do: 'credit', id: c.saleId, points: 150, invoice: 'MD-501', items: 4 });
    // Only the item count differs from the first credit. The points stay at 150, so there is
    // nothing to tell the customer.
    await agent.post('/invoices', { do: 'credit', id: c.saleId, points: 150, invoice: 'MD-501', items: 5 });
    await agent.post(`/invoices/${c.saleId}`, { do: 'credit', id: c.saleId, points: 120, invoice: 'MD-501', items: 5 });
    // Three posts give two notices, newest first. The change from 150 to 120 is told as the
    // invoice's new total, not as a difference of 30.
    assert.deepEqual(await ownNotices(c), [
      'تعديل نقاط فاتورة: أصبحت نقاط الفاتورة MD-501 120 نقطة بعد المراجعة. رصيدك الآن 120 نقطة.',
      'احتساب فاتورة: احتسبت 150 نقطة للفاتورة MD-501. رصيدك الآن 150 نقطة.',
    ]);
  });

  test('every change of a gift order’s state is told by the name the app shows, with the points that move', async () => {
    const { customer, gift, orderId } = await customerWithOrder();
    // Five posts but four notices: the second 4 changes nothing, yet is still answered with the
    // usual redirect. Points move only on entering state 4, which returns the price, and on
    // leaving it, which takes the price again; 2 and 3 are told without an amount.
    for (const status of [2, 4, 4, 1, 3]) assert.equal((await agent.post('/orders', { do: 'status', id: orderId, status })).status, 303);
    const told = (state: string, more = '') => `تحديث طلب هدية: حالة طلبك رقم ${orderId} (${gift.name}) الآن: ${state}.${more}`;
    assert.deepEqual(await ownNotices(customer), [
      told('تم التسليم'),
      told('في الانتظار', ` خصمت ${gift.price} نقطة من رصيدك.`),
      told('مرفوض', ` أعيدت ${gift.price} نقطة إلى رصيدك.`),
      told('تمت الموافقة'),
    ]);
  });

  test('the admin command tells the customer the same way', async () => {
    const c = await customerWithInvoice();
    assert.equal(company('credit-sale', String(c.saleId), '80'), 0);
    const { customer, orderId } = await customerWithOrder();
    assert.equal(company('order-status', String(orderId), '2'), 0);
    // The command was given no invoice number, so the notice carries the one the record already
    // had.
    assert.match((await ownNotices(c))[0], /^احتساب فاتورة: احتسبت 80 نقطة للفاتورة INV-\d{4}-\d{5}\. رصيدك الآن 80 نقطة\.$/);
    assert.match((await ownNotices(customer))[0], new RegExp(`حالة طلبك رقم ${orderId} .* الآن: تمت الموافقة\\.$`));
  });

  test('the push service is sent each notice to the customer’s phone when it is configured, and never otherwise', async () => {
    const realFetch = globalThis.fetch;
    const pushed: { body: Record<string, unknown>; key: string }[] = [];
    // The server runs in this process and shares its global fetch, so replacing it catches the
    // pushes. Other addresses go on to the real fetch, which the console client and the API calls
    // still need.
    globalThis.fetch = (async (url: string | URL | Request, init?: RequestInit) => {
      if (String(url) !== PUSH_ADDRESS) return realFetch(url, init);
      pushed.push({ body: JSON.parse(String(init!.body)), key: (init!.headers as Record<string, string>).Authorization });
      return new Response('{}');
    }) as typeof fetch;
    try {
      const c = await customerWithInvoice();
      await server.call('update_onesignal_uuid', { json: { phone: c.phone, onesignal_uuid: 'sub-daily-1' }, token: c.token });
      await agent.post('/invoices', { do: 'credit', id: c.saleId, points: 10, invoice: 'MD-601' });
      assert.equal(pushed.length, 0, 'no push without its settings');

      // Set while the server is already running: the next notice must be pushed without a restart.
      process.env.KORVANE_PUSH_APP_ID = 'app-daily';
      process.env.KORVANE_PUSH_KEY = 'key-daily';
      await agent.post('/invoices', { do: 'reject', id: c.saleId, reason: 'duplicate', note: '' });
      const { orderId } = await customerWithOrder();
      company('order-status', String(orderId), '3');
      // company returns its exit code at once, so a push it started could still be on its way. One
      // turn of the event loop lets it reach the replaced fetch; without the wait, a wrong second
      // push could be missed by the count below.
      await new Promise((resolve) => setImmediate(resolve));
      // Two notices were made with the settings in place, the rejection and the order's new state,
      // but only the first customer registered a subscription.
      assert.equal(pushed.length, 1, 'the customer without a phone subscription gets no push');
      assert.equal(pushed[0].key, 'Key key-daily');
      assert.deepEqual(pushed[0].body.include_subscription_ids, ['sub-daily-1']);
      assert.deepEqual(pushed[0].body.headings, { en: 'فاتورة غير مقبولة', ar: 'فاتورة غير مقبولة' });
      assert.match(String((pushed[0].body.contents as { ar: string }).ar), /^لم تقبل الفاتورة MD-601: الفاتورة مرسلة من قبل\./);
    } finally {
      globalThis.fetch = realFetch;
      // Deleted rather than set to undefined, which process.env would store as the text
      // "undefined" and so leave the settings filled in for later tests.
      delete process.env.KORVANE_PUSH_APP_ID;
      delete process.env.KORVANE_PUSH_KEY;
    }
  });
});

describe('rejecting an invoice', () => {
  test('takes it out of the queue into the rejected list, keeps it in the wallet at 0 points, tells why and logs who and why; crediting undoes it', async () => {
    const c = await customerWithInvoice('زبون الرفض', 'فاتورة مصورة من بعيد');
    const invoice = invoiceOf(c.saleId);
    // Checks that the note is on the page to begin with; otherwise its absence after the rejection
    // would prove nothing.
    assert.ok(visibleText((await agent.get('/invoices')).text).includes('فاتورة مصورة من بعيد'));
    const done = await agent.post('/invoices', { do: 'reject', id: c.saleId, reason: 'unreadable', note: 'صورها في ضوء النهار' });
    assert.equal(done.status, 303);
    // This page is the first one fetched after the redirect, so it has to show both the
    // confirmation and the shortened queue.
    const queue = visibleText((await agent.get('/invoices')).text);
    assert.ok(queue.includes('تم رفض الفاتورة وإبلاغ الزبون بالسبب.'));
    assert.ok(!queue.includes('فاتورة مصورة من بعيد'), 'it leaves the queue');
    const list = visibleText((await agent.get('/invoices?view=rejected')).text);
    // The row is matched as one run of visible text, which fixes the order of its parts: invoice
    // number, customer, reason with the note, and the staff member who rejected it.
    assert.match(list, new RegExp(`${invoice} زبون الرفض صورة الفاتورة غير واضحة: صورها في ضوء النهار ${agentName}`));

    const { total_points, sales } = await wallet(c);
    assert.equal(total_points, 0);
    assert.deepEqual([sales.length, sales[0].invoice_id, sales[0].points, sales[0].sale_note, sales[0].status], [1, invoice, 0, 'فاتورة مصورة من بعيد', 'rejected']);
    assert.deepEqual(await ownNotices(c), [
      `فاتورة غير مقبولة: لم تقبل الفاتورة ${invoice}: صورة الفاتورة غير واضحة. صورها في ضوء النهار. للاستفسار راسلنا في المحادثة.`,
    ]);
    const audit = lastAudit();
    assert.deepEqual([audit.action, audit.subject, audit.detail], ['reject invoice', `الفاتورة ${c.saleId} (${invoice}) للزبون ${c.id}`, 'صورة الفاتورة غير واضحة: صورها في ضوء النهار']);
    assert.match(String(audit.actor), new RegExp(`^${agentName} \\(`));
    assert.ok(visibleText((await admin.get('/audit')).text).includes('رفض فاتورة'));

    const page = visibleText((await agent.get(`/invoices/${c.saleId}`)).text);
    assert.match(page, new RegExp(`رفضت في .* بواسطة ${agentName}: صورة الفاتورة غير واضحة: صورها في ضوء النهار`));
    // These words label the rejection action. The record of the past rejection is worded
    // differently, so their absence means that the action is not offered; they come back once the
    // invoice is credited.
    assert.ok(!page.includes('رفض الفاتورة'), 'no second rejection');
    assert.ok(visibleText((await agent.get(`/customers/${c.id}`)).text).includes('مرفوضة: صورة الفاتورة غير واضحة'));

    // The rejected invoice is credited like a pending one, with no step to reopen it first. Its 90
    // points are the customer's whole balance, as the rejection had left 0.
    await agent.post(`/invoices/${c.saleId}`, { do: 'credit', id: c.saleId, points: 90, invoice, items: 3 });
    assert.deepEqual([(await wallet(c)).total_points, (await wallet(c)).sales[0].status], [90, 'credited']);
    assert.ok(!visibleText((await agent.get('/invoices?view=rejected')).text).includes('زبون الرفض'));
    assert.ok(visibleText((await agent.get(`/invoices/${c.saleId}`)).text).includes('رفض الفاتورة'), 'it may be rejected again');
  });

  test('a credited invoice rejected takes its points back, unless the customer has spent them', async () => {
    const c = await customerWithInvoice();
    await agent.post('/invoices', { do: 'credit', id: c.saleId, points: 300, invoice: 'MD-700' });
    // Leaves 100 of the 300 credited points, as if 200 had been spent. Taking back 300 would push
    // the balance to -200, so the rejection is refused and the invoice stays credited.
    db().prepare('UPDATE users SET points = 100 WHERE id = ?').run(c.id);
    const refused = await agent.post(`/invoices/${c.saleId}`, { do: 'reject', id: c.saleId, reason: 'duplicate', note: '' });
    assert.equal(refused.status, 400);
    assert.ok(visibleText(refused.text).includes('لم يعد لدى الزبون نقاط هذه الفاتورة لخصمها'));
    assert.equal((await wallet(c)).sales[0].status, 'credited');

    // Now the balance covers it: 500 - 300 leaves 200, and the invoice itself drops to 0 points.
    db().prepare('UPDATE users SET points = 500 WHERE id = ?').run(c.id);
    await agent.post(`/invoices/${c.saleId}`, { do: 'reject', id: c.saleId, reason: 'duplicate', note: '' });
    assert.deepEqual([(await wallet(c)).total_points, (await wallet(c)).sales[0].points], [200, 0]);
    assert.match((await ownNotices(c))[0], /خصمت نقاطها \(300 نقطة\) من رصيدك، ورصيدك الآن 200 نقطة\./);
    assert.equal(lastAudit().detail, 'الفاتورة مرسلة من قبل؛ سحبت 300 نقطة');
    assert.equal((await agent.get('/invoices?view=credited')).text.includes('MD-700'), false);
  });

  test('a rejection without a known reason, "other" without words, or twice is refused and changes nothing', async () => {
    const c = await customerWithInvoice();
    // Each row pairs the posted fields with the message expected back. A note of spaces counts as
    // empty, and 501 characters is the first length over the limit of 500.
    for (const [fields, reason] of [
      [{ reason: '', note: 'بلا سبب' }, 'اختر سبب الرفض'],
      [{ reason: 'ugly', note: '' }, 'سبب الرفض غير معروف'],
      [{ reason: 'other', note: '   ' }, 'اكتب سبب الرفض في الملاحظة'],
      [{ reason: 'other', note: 'x'.repeat(501) }, 'ملاحظة الرفض أطول من 500 حرف'],
    ] as const) {
      const answer = await agent.post('/invoices', { do: 'reject', id: c.saleId, ...fields });
      assert.equal(answer.status, 400, reason);
      assert.ok(visibleText(answer.text).includes(reason), reason);
    }
    assert.equal((await wallet(c)).sales[0].status, 'pending');
    await agent.post('/invoices', { do: 'reject', id: c.saleId, reason: 'other', note: 'الختم غير موجود' });
    // With the reason "other" the note stands where a known reason's wording would, directly after
    // the colon, instead of following it as a second sentence.
    assert.match((await ownNotices(c))[0], /: الختم غير موجود\. للاستفسار/);
    const twice = await agent.post(`/invoices/${c.saleId}`, { do: 'reject', id: c.saleId, reason: 'duplicate', note: '' });
    assert.ok(visibleText(twice.text).includes('الفاتورة مرفوضة من قبل'));
    // One notice in all: neither the four refused attempts nor the second rejection told the
    // customer anything.
    assert.equal((await ownNotices(c)).length, 1);
  });

  test('reject-sale of the admin command takes a reason and a note; sales shows the rejection and --pending leaves it out', async () => {
    const c = await customerWithInvoice();
    const lines: string[] = [];
    // Unlike company, this keeps the printed lines, so that the command's output can be checked
    // too.
    const run = (...args: string[]) => runAdmin(db(), server.dataDir, args, (l) => lines.push(l));
    assert.equal(run('reject-sale', String(c.saleId), 'not-meridune', '--note', 'قواطع من شركة أخرى'), 0);
    assert.equal(lines.pop(), `Sale ${c.saleId} rejected (not-meridune).`);
    // No staff account stands behind the command line, so staff_id is null and the actor is a
    // fixed name.
    assert.deepEqual(lastAudit(), {
      staff_id: null,
      actor: COMMAND_LINE.name,
      action: 'reject invoice',
      subject: `الفاتورة ${c.saleId} (${invoiceOf(c.saleId)}) للزبون ${c.id}`,
      detail: 'الفاتورة ليست لمنتجات ميريدون: قواطع من شركة أخرى',
    });
    assert.match((await ownNotices(c))[0], /الفاتورة ليست لمنتجات ميريدون\. قواطع من شركة أخرى\. للاستفسار/);
    assert.ok(visibleText((await agent.get('/invoices?view=rejected')).text).includes(COMMAND_LINE.name));
    run('sales');
    // The columns are separated by tabs. Matching the id together with its tab keeps sale 1 from
    // being taken for sale 12.
    assert.ok(lines.some((l) => l.startsWith(`${c.saleId}\t`) && l.includes('\trejected (not-meridune)\t')));
    // Emptied in place, because run goes on pushing into this same array.
    lines.length = 0;
    run('sales', '--pending');
    assert.ok(!lines.some((l) => l.startsWith(`${c.saleId}\t`)));
    // A wrong or absent reason is thrown as an error, not returned as a non-zero exit code.
    assert.throws(() => run('reject-sale', String(c.saleId), 'bad'), /must be one of unreadable, duplicate, not-meridune, other/);
    assert.throws(() => run('reject-sale', String(c.saleId)), /Give the reason/);
    lines.length = 0;
    run('help');
    assert.match(lines.join('\n'), /reject-sale <sale id> <reason> \[--note <text>\]/);
    assert.equal(run('credit-sale', String(c.saleId), '40'), 0, 'credited after all');
    assert.equal((await wallet(c)).total_points, 40);
  });
});

/** A day in Baghdad as the export form takes it. */
const day = (at: Date) => new Date(at.getTime() + 3 * 3600_000).toISOString().slice(0, 10);
const today = () => day(new Date());

/** A CSV file split into rows of cells, quoted cells as RFC 4180 writes them. */
function parseCsv(text: string): string[][] {
  // row collects the finished cells of the current line and cell the text being read. While quoted
  // is true, commas and line breaks are plain text.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    // Tested before the single quote below, which would otherwise end the cell at the first half
    // of a doubled one. The input "a ""b""" is read as a "b".
    if (quoted && ch === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (ch === '"') {
      quoted = !quoted;
    } else if (!quoted && ch === ',') {
      row.push(cell);
      cell = '';
    } else if (!quoted && ch === '\r' && text[i + 1] === '\n') {
      // Only CRLF outside quotes ends a row; a lone line feed is kept as part of the cell.
      rows.push([...row, cell]);
      row = [];
      cell = '';
      i++;
    } else {
      cell += ch;
    }
  }
  // After a closing CRLF both are empty and no extra row appears. A last line without its line
  // break is still kept.
  if (cell || row.length) rows.push([...row, cell]);
  return rows;
}

/**
 * bytes still includes the byte-order mark; rows is parsed without it.
 */
type ExportFile = { status: number; headers: Headers; bytes: Buffer; rows: string[][] };

/** Sends the export form as the page does; the file's bytes are kept as they came. */
async function exported(client: ConsoleClient, kind: string, from: string, to: string): Promise<ExportFile> {
  // Loading the page first gives the client the form token that is sent along below.
  await client.get('/export');
  const form = new FormData();
  for (const [k, v] of Object.entries({ csrf: client.csrf, do: kind, from, to })) form.append(k, v);
  const res = await fetch(`${server.origin}/console/export`, { method: 'POST', body: form, headers: { cookie: `korvane_console=${client.sessionCookie()}` } });
  // Read as raw bytes, because Response.text() would drop the byte-order mark that a test looks
  // for.
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  // The mark has to go before parsing, or it would stick to the first heading and that comparison
  // would fail.
  return { status: res.status, headers: res.headers, bytes, rows: parseCsv(text.startsWith('\uFEFF') ? text.slice(1) : text) };
}

describe('export', () => {
  test('invoices come as UTF-8 with a byte-order mark, with credits and rejections, and customer text that could be a formula made safe', async () => {
    // Spreadsheets may run a cell that begins with =, +, - or @ as a formula. The texts in this
    // test cover all four, and the export is expected to put an apostrophe in front of them.
    const c = await customerWithInvoice('=HYPERLINK("http://evil.example")', '+ملاحظة، مع "علامات"\nوسطر ثان');
    await agent.post('/invoices', { do: 'reject', id: c.saleId, reason: 'other', note: '@الختم مفقود' });
    const credited = await customerWithInvoice('-زبون محتسب', 'عادية');
    await agent.post('/invoices', { do: 'credit', id: credited.saleId, points: 75, invoice: 'MD-900', items: 2 });

    const file = await exported(admin, 'invoices', today(), today());
    assert.equal(file.status, 200);
    assert.deepEqual([...file.bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const [head] = file.rows;
    assert.deepEqual(head.slice(0, 3), ['رقم السجل', 'رقم الفاتورة', 'تاريخ الإرسال']);
    // Turns a row into an object keyed by the column headings, finding it by the record number in
    // its first cell. The checks below then depend on the headings, not on column positions.
    const byId = (id: number) => Object.fromEntries(head.map((h, i) => [h, file.rows.find((r) => r[0] === String(id))![i]]));
    const rejected = byId(c.saleId);
    assert.equal(rejected['الزبون'], `'=HYPERLINK("http://evil.example")`);
    assert.equal(rejected['ملاحظة الزبون'], `'+ملاحظة، مع "علامات"\r\nوسطر ثان`, 'a form sends its line breaks as CRLF');
    assert.deepEqual(
      [rejected['الحالة'], rejected['النقاط'], rejected['رفضها'], rejected['سبب الرفض'], rejected['ملاحظة الرفض']],
      ['مرفوضة', '0', agentName, 'سبب آخر', `'@الختم مفقود`],
    );
    assert.match(rejected['تاريخ الإرسال'], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    assert.match(rejected['المستند'], /^\/admin\/uploads\/[0-9a-f]{32}\.jpg$/);
    const ok = byId(credited.saleId);
    assert.deepEqual(
      [ok['الزبون'], ok['الحالة'], ok['النقاط'], ok['رقم الفاتورة'], ok['احتسبها'], ok['رفضها']],
      [`'-زبون محتسب`, 'محتسبة', '75', 'MD-900', agentName, ''],
    );
    const audit = lastAudit();
    assert.deepEqual([audit.action, audit.subject, audit.detail], ['export', 'الفواتير', `${today()} – ${today()}`]);
  });

  test('each file holds only its date range, by Baghdad’s day, and is named after it', async () => {
    const { customer, orderId } = await customerWithOrder();
    // 21:30 UTC on 9 March is 00:30 on 10 March in Baghdad.
    db().prepare('UPDATE orders SET created_at = ? WHERE id = ?').run('2025-03-09T21:30:00.000Z', orderId);
    db().prepare('UPDATE users SET created_at = ? WHERE id = ?').run('2025-03-09T21:30:00.000Z', customer.id);
    for (const [kind, id] of [
      ['orders', orderId],
      ['customers', customer.id],
    ] as const) {
      const has = async (from: string, to: string) => (await exported(admin, kind, from, to)).rows.some((r) => r[0] === String(id));
      // Both ends of the range are inclusive: 10 March alone finds the row and so does the whole
      // month, while 9 March, its date in UTC, does not.
      assert.deepEqual([await has('2025-03-10', '2025-03-10'), await has('2025-03-09', '2025-03-09'), await has('2025-03-01', '2025-03-31')], [true, false, true], kind);
    }
    const orderRows = (await exported(admin, 'orders', '2025-03-10', '2025-03-10')).rows;
    assert.deepEqual(orderRows[0].slice(0, 2), ['رقم الطلب', 'تاريخ الطلب']);
    const order = orderRows.find((r) => r[0] === String(orderId))!;
    // The time in the cell is Baghdad's too, not the stored UTC value.
    assert.deepEqual([order[1], order[9], order[10]], ['2025-03-10 00:30', '1', 'في الانتظار']);
    const file = await exported(admin, 'customers', '2025-03-01', '2025-03-31');
    const mine = file.rows.find((r) => r[0] === String(customer.id))!;
    const phone = db().prepare('SELECT phone FROM users WHERE id = ?').pluck().get(customer.id);
    assert.deepEqual([mine[1], mine[2], mine[12]], ['زبون الهدية', phone, '1']);
    assert.equal(file.headers.get('content-type'), 'text/csv; charset=utf-8');
    assert.equal(file.headers.get('content-disposition'), 'attachment; filename="meridune-customers-2025-03-01-to-2025-03-31.csv"');
    assert.equal(file.headers.get('cache-control'), 'no-store');
  });

  test('is for admins only, needs the form token, and refuses a range it cannot read', async () => {
    assert.equal((await agent.get('/export')).status, 403);
    assert.equal((await agent.post('/export', { do: 'invoices', from: today(), to: today() })).status, 403);
    await admin.get('/export');
    // The made-up token replaces the client's own, so even an admin's post is refused.
    assert.equal((await admin.post('/export', { do: 'invoices', from: today(), to: today() }, { csrf: 'f'.repeat(64) })).status, 403);
    // Taken before the refused attempts and compared after them, since an export that did not
    // happen must leave no audit entry.
    const audits = db().prepare('SELECT COUNT(*) FROM audit_log').pluck().get();
    // The cases are a day that does not exist though it is written correctly, an empty start, a
    // start after the end, and an end in another notation.
    for (const [from, to, reason] of [
      ['2025-02-30', '2025-03-01', 'تاريخ البداية يجب أن يكون تاريخاً'],
      ['', today(), 'تاريخ البداية يجب أن يكون تاريخاً'],
      ['2025-03-02', '2025-03-01', 'تاريخ البداية بعد تاريخ النهاية'],
      ['2025-03-01', '1/3/2025', 'تاريخ النهاية يجب أن يكون تاريخاً'],
    ]) {
      const answer = await admin.post('/export', { do: 'orders', from, to });
      assert.equal(answer.status, 400, `${from} ${to}`);
      assert.ok(visibleText(answer.text).includes(reason), reason);
      assert.ok(answer.text.includes(`value="${to}"`), 'the typed dates stay');
    }
    assert.equal(db().prepare('SELECT COUNT(*) FROM audit_log').pluck().get(), audits);
  });

  test('10,000 invoices stream out whole', async () => {
    const bulk = await server.newCustomer('زبون الجملة');
    fillBulk(db(), bulk.id, { items: 10_000, messages: 0 }, new Date());
    // The range reaches back 400 days of 86,400,000 ms. The count below comes to 10,000 only if
    // the dates of all the filled invoices lie within it.
    const file = await exported(admin, 'invoices', day(new Date(Date.now() - 400 * 86_400_000)), today());
    assert.equal(file.headers.get('content-length'), null, 'sent as it is written');
    assert.equal(file.rows.filter((r) => r[4] === 'زبون الجملة').length, 10_000);
  });

  test('a reader that stops holds back the rows, and the server goes on writing meanwhile', async () => {
    let taken = 0;
    let release = () => {};
    // A reader that takes one chunk and then stalls, as done is called only through release. Once
    // some 1024 bytes are waiting, the stream reports that it is full and a well-behaved writer
    // has to pause.
    const held = () =>
      new Writable({
        highWaterMark: 1024,
        write(_chunk, _encoding, done) {
          release = () => done();
        },
      });
    // Counts the rows as they are pulled, which shows how far the writer ran ahead of its reader.
    function* rows() {
      for (let i = 0; i < 10_000; i++) {
        taken++;
        yield [i, 'سطر', 'نص عربي طويل بعض الشيء'];
      }
    }
    const out = held();
    // Not awaited, since it cannot finish while the reader stalls.
    const writing = writeCsv(rows(), out);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // What the buffers on the way hold (some 16 KB), not the 10,000 rows.
    assert.ok(taken > 0 && taken < 1000, `${taken} rows were taken before the reader took any`);
    release();
    out.destroy();
    // The stream was destroyed with rows still to come, so writeCsv must reject. A promise left
    // pending would keep the test from ending.
    await assert.rejects(writing);

    // The export reads from a connection of its own: the server's stays free while it waits.
    const c = await customerWithInvoice();
    // This reader is not released at all, so the export is still under way when the invoice is
    // credited and the wallet is read.
    const slow = held();
    const exporting = writeExport(db(), 'invoices', { from: '2000-01-01', to: today() }, slow);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Called directly rather than through the console, with the command line as the actor.
    creditInvoice(server.backend.context, COMMAND_LINE, { saleId: c.saleId, points: 5, items: null }, new Date(), null);
    assert.equal((await wallet(c)).total_points, 5);
    slow.destroy();
    // As with writeCsv, losing the reader has to end the export with an error and not leave it
    // waiting.
    await assert.rejects(exporting);
  });
});
