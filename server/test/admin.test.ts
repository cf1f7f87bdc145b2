/*
 * Runs the administration commands inside the test process, against the database and data folder
 * of a started server, then reads the result back over HTTP as a signed-in customer would see it.
 * All the tests share one server and run in the order written, so credits, messages and
 * notifications made by one are still there for the next. The reset test has to stay last, because
 * it wipes out what the others built up.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runAdmin } from '../src/admin';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { jpegBytes, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Output of the latest command, one entry per printed line. It is replaced at the start of a
 * command, so read it before running another.
 */
let lines: string[];

before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Returns the exit code. Bad arguments to a known command throw instead, which is why the tests
 * use `assert.throws` for those and compare the code with 1 only for an unknown command.
 */
const admin = (...args: string[]) => {
  lines = [];
  return runAdmin(server.backend.db, server.dataDir, args, (line) => lines.push(line));
};

/**
 * Signs in on each call, so a reading never depends on a token from before a reset. The status is
 * not checked: a refusal shows up as missing fields in the caller's assertions.
 */
async function demoView(endpoint: string) {
  const { id, token } = await server.signIn(DEMO_CUSTOMER);
  return (await server.call(endpoint, { query: { user_id: id }, token })).body;
}

describe('admin commands', () => {
  test('sales lists the pending invoices with the address of each document, which serves it', async () => {
    lines = [];
    // Called directly rather than through `admin`, because the listing also needs the time and the
    // address prefix that it puts before a stored document name.
    assert.equal(runAdmin(server.backend.db, server.dataDir, ['sales', '--pending'], (line) => lines.push(line), new Date(), `${server.origin}/admin/uploads/`), 0);
    assert.equal(lines.length, 2);
    // Columns are separated by tabs: 0 is the sale id, which the next test uses, 3 the status, 4
    // the customer, 5 the document and 6 the note.
    const [cables, unnoted] = lines.map((line) => line.split('\t'));
    assert.deepEqual(cables.slice(3, 5), ['pending', `${DEMO_CUSTOMER.name} (${DEMO_CUSTOMER.phone})`]);
    assert.equal(cables[5], `document ${server.origin}/admin/uploads/invoice-cables.jpg`);
    assert.equal(cables[6], 'note: فاتورة كابلات وقواطع');
    // Slicing to the end proves that a sale without a note has no column 6 at all, not merely an
    // empty one.
    assert.deepEqual(unnoted.slice(5), ['no document']);
    const served = await fetch(cables[5].slice('document '.length));
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
  });

  test('credit-sale credits a pending invoice; crediting again replaces the amount', async () => {
    assert.equal(admin('sales', '--pending'), 0);
    assert.equal(lines.length, 2);
    // Stays a string because command arguments are strings; the comparison with the id in the JSON
    // reply converts it.
    const saleId = lines[0].split('\t')[0];
    const before = (await demoView('getUserPoints')).total_points;

    assert.equal(admin('credit-sale', saleId, '400', '--items', '9'), 0);
    let points = await demoView('getUserPoints');
    assert.equal(points.total_points, before + 400);
    const sale = points.sales.find((s: { id: number }) => s.id === Number(saleId));
    assert.deepEqual([sale.points, sale.totalitems, sale.status], [400, 9, 'credited']);

    // The new amount replaces the 400 given above: the balance must end at before + 250, not
    // before + 650.
    admin('credit-sale', saleId, '250');
    points = await demoView('getUserPoints');
    assert.equal(points.total_points, before + 250);
    assert.throws(() => admin('credit-sale', '9999', '10'), /No sale 9999/);
    assert.throws(() => admin('credit-sale', saleId, '-5'), /whole number/);
  });

  test('order-status changes the state; rejecting gives the points back once', async () => {
    const start = (await demoView('getUserPoints')).total_points;
    const [waiting] = await demoView('getUserOrders');
    assert.equal(waiting.order_status, 1);

    admin('order-status', String(waiting.id), '4');
    // Repeated on purpose: a refund tied to the command, and not to the change of state, would add
    // order_points twice.
    admin('order-status', String(waiting.id), '4');
    assert.equal((await demoView('getUserPoints')).total_points, start + waiting.order_points);
    // Leaving state 4 takes the points again, so the balance falls back to where it started.
    admin('order-status', String(waiting.id), '2');
    assert.equal((await demoView('getUserPoints')).total_points, start);
    assert.equal((await demoView('getUserOrders'))[0].order_status, 2);
  });

  test('chat answers with text, an uploaded picture or a picture address', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-pic-'));
    const picture = path.join(folder, 'offer.jpg');
    fs.writeFileSync(picture, jpegBytes());
    // The words arrive as separate arguments, as a shell would split them, and must be stored as
    // one message joined by single spaces.
    admin('chat', DEMO_CUSTOMER.phone, 'تمت', 'إضافة', 'النقاط');
    admin('chat', String(DEMO_CUSTOMER.id), '--picture', picture);
    // Deleted before the messages are read, so the picture fetched below can only come from a copy
    // that the server keeps.
    fs.rmSync(folder, { recursive: true, force: true });
    admin('chat', DEMO_CUSTOMER.phone, '--picture', 'https://cdn.example.com/p.png');
    const { messages } = await demoView('getMessages');
    // Messages come oldest first, so the three just sent are at the end whatever the conversation
    // held before.
    const last = messages.slice(-3);
    assert.deepEqual(
      last.map((m: { sender_id: number; is_image: boolean }) => [m.sender_id, m.is_image]),
      [
        [0, false],
        [0, true],
        [0, true],
      ],
    );
    assert.equal(last[0].message, 'تمت إضافة النقاط');
    // An uploaded file gets a new name of 32 hex digits and its extension, while an address given
    // to `--picture` is kept as the message unchanged.
    assert.match(last[1].message, new RegExp(`^${server.origin}/admin/uploads/[0-9a-f]{32}\\.jpg$`));
    assert.equal((await fetch(last[1].message)).status, 200);
    assert.equal(last[2].message, 'https://cdn.example.com/p.png');

    // This source file exists and can be read, so the refusal must rest on what the file is and
    // not on its absence.
    assert.throws(() => admin('chat', DEMO_CUSTOMER.phone, '--picture', __filename), /Not a picture/);
    assert.throws(() => admin('chat', '07000000000', 'hello'), /No customer/);
  });

  test('notify reaches one customer, or everyone', async () => {
    admin('notify', DEMO_CUSTOMER.phone, 'طلبك جاهز', 'يمكنك استلام الهدية');
    admin('notify', 'all', 'عرض جديد', 'نقاط مضاعفة هذا الأسبوع');
    const demo = await demoView('notifications');
    // Newest first: the notice to everyone was sent second and so comes before the personal one.
    assert.deepEqual(
      demo.slice(0, 2).map((n: { title: string }) => n.title),
      ['عرض جديد', 'طلبك جاهز'],
    );
    const empty = await server.signIn(EMPTY_CUSTOMER);
    const forEmpty = (await server.call('notifications', { query: { user_id: empty.id }, token: empty.token })).body;
    // The whole list is compared, so the notice addressed to the demo customer must not appear
    // here.
    assert.deepEqual(
      forEmpty.map((n: { title: string }) => n.title),
      ['عرض جديد'],
    );
  });

  test('an unknown command prints the usage and fails', () => {
    assert.equal(admin('credit'), 1);
    assert.match(lines.join('\n'), /Usage: npm run admin/);
    assert.equal(admin('help'), 0);
  });

  test('bulk fills a customer\'s lists and two categories with the counts asked for', async () => {
    const customer = await server.newCustomer();
    assert.equal(admin('bulk', customer.phone, '--items', '30', '--messages', '12'), 0);
    const view = async (endpoint: string, query: Record<string, string | number> = {}) =>
      (await server.call(endpoint, { query: { user_id: customer.id, ...query }, token: customer.token })).body;
    const points = await view('getUserPoints');
    assert.equal(points.sales.length, 30);
    assert.equal((await view('getUserOrders')).length, 30);
    // A new customer also sees notices sent to everyone, such as the one from the notify test, so
    // the bulk ones are picked out by title before they are counted.
    const bulkTitles = (await view('notifications')).filter((n: { title: string }) => n.title.startsWith('إشعار بالجملة'));
    assert.equal(bulkTitles.length, 30, 'beside the notifications sent to every customer');
    assert.equal((await view('getMessages')).messages.length, 12);
    // The item count is part of the category name, so `--items 30` decides which name to look for.
    for (const [type, name] of [['PRODUCT', 'منتجات بالجملة (30)'], ['GIFT', 'هدايا بالجملة (30)']]) {
      const category = (await server.call('categories', { query: { type } })).body.find((c: { name: string }) => c.name === name);
      assert.ok(category, name);
      const items = (await server.call('products', { query: { category: category.id, type } })).body;
      assert.equal(items.length, 30, name);
      if (type === 'PRODUCT') {
        // The category screen shows products only under a subcategory chip.
        const chips = (await server.call('subcategories', { query: { category_id: category.id } })).body;
        assert.equal(chips.length, 1);
        // Given the category's own id, this endpoint lists the whole category, so all 30 products
        // are expected.
        assert.equal((await server.call('subcategory', { query: { subcategory_id: category.id, type } })).body.length, 30);
      }
    }
    assert.throws(() => admin('bulk', customer.phone, '--items', 'many'), /whole number/);
    assert.throws(() => admin('bulk', '07000000000'), /No customer/);
  });

  test('reset puts the seeded data back and forgets the rest', async () => {
    const customer = await server.newCustomer();
    assert.equal(admin('reset'), 0);
    assert.equal((await server.call('login', { json: { phone: customer.phone, password: customer.password } })).status, 401);
    const points = await demoView('getUserPoints');
    // The demo customer's seeded figures: the 250 points credited and the two notices sent by
    // earlier tests must no longer count.
    assert.equal(points.total_points, 2900);
    assert.equal((await demoView('notifications')).length, 7);
    assert.ok(server.uploadsFiles().includes('default.jpg'));
  });
});
