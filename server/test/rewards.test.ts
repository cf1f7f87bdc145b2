/*
 * Tests how customers earn and spend points: balances and invoices, sending an invoice, and
 * ordering gifts. The tests go through the HTTP endpoints and reach into the database to set a
 * balance or to check what was stored. The main rule tested is that the orders accepted never cost
 * more than the balance, even when many arrive at once or come from several processes. Tests that
 * write use a new customer, so the seeded accounts keep the figures expected of them.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { NOT_ENOUGH_POINTS } from '../src/api/rewards';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { file, jpegBytes, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Writes the balance directly, without an invoice behind it, so each test can start from the exact
 * amount it needs.
 */
const setBalance = (userId: number, points: number) =>
  server.backend.db.prepare('UPDATE users SET points = ? WHERE id = ?').run(points, userId);

/** Ids of seeded gifts by name. */
function giftId(name: string): number {
  // The cast hides that an unknown name gives undefined, so the names used here must match the
  // seed exactly.
  return server.backend.db.prepare("SELECT id FROM products WHERE type = 'GIFT' AND name = ?").pluck().get(name) as number;
}

describe('getUserPoints', () => {
  test("gives the demo customer's balance and invoices, newest first", async () => {
    const { id, token } = await server.signIn(DEMO_CUSTOMER);
    const { status, body } = await server.call('getUserPoints', { query: { user_id: id }, token });
    assert.equal(status, 200);
    assert.equal(body.total_points, 2900);
    assert.equal(body.sales.length, 5);
    // The invoices come newest first, so the last of the five is the oldest and carries number
    // 00001. The gap in the pattern skips the fourth.
    const [unnoted, pending, paper, , first] = body.sales;
    assert.deepEqual([unnoted.sale_note, unnoted.document, unnoted.status], ['', '', 'pending']);
    // Sorted, so the check pins which fields there are and leaves their order open.
    assert.deepEqual(Object.keys(first).sort(), [
      'created_at',
      'document',
      'id',
      'invoice_id',
      'points',
      'sale_note',
      'status',
      'totalitems',
    ]);
    // An invoice that is still waiting shows 0 points; it adds nothing to the total until it is
    // credited.
    assert.equal(pending.points, 0);
    assert.equal(pending.status, 'pending');
    assert.equal(paper.document, '');
    assert.equal(first.document, 'invoice-lighting.jpg');
    assert.match(first.invoice_id, /^INV-\d{4}-00001$/);
  });

  test('gives an empty customer nothing', async () => {
    const { id, token } = await server.signIn(EMPTY_CUSTOMER);
    const { body } = await server.call('getUserPoints', { query: { user_id: id }, token });
    assert.deepEqual(body, { total_points: 0, sales: [] });
  });
});

describe('add_sale', () => {
  test('stores the invoice document under a generated name and keeps its own name and type', async () => {
    const customer = await server.newCustomer();
    const answer = await server.call('add_sale', {
      form: { user_id: String(customer.id), sale_note: 'فاتورة مصابيح', document: file(jpegBytes(), 'فاتورة 12.jpeg', 'image/jpeg') },
      token: customer.token,
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.message, 'Sale added successfully');

    const { body } = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
    const [sale] = body.sales;
    assert.equal(sale.sale_note, 'فاتورة مصابيح');
    assert.equal(sale.points, 0);
    // The stored name is 32 hexadecimal digits and an ending of the server's choosing: the file
    // was sent as .jpeg and is kept as .jpg. Nothing of the customer's file name reaches the
    // address.
    assert.match(sale.document, /^[0-9a-f]{32}\.jpg$/);
    const stored = server.backend.db
      .prepare('SELECT original_name, original_type, content_type, user_id FROM uploads WHERE stored_name = ?')
      .get(sale.document);
    // The customer's own file name and declared type are kept beside the upload, together with the
    // type it is served as and the customer it belongs to.
    assert.deepEqual(stored, { original_name: 'فاتورة 12.jpeg', original_type: 'image/jpeg', content_type: 'image/jpeg', user_id: customer.id });
    // Fetches the document by its stored name to show that the file itself was written, with all
    // its 2048 bytes, and not just its row.
    const served = await fetch(`${server.origin}/admin/uploads/${sale.document}`);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(Buffer.from(await served.arrayBuffer()).length, 2048);
  });

  test('accepts an invoice without a document', async () => {
    const customer = await server.newCustomer();
    const answer = await server.call('add_sale', { form: { user_id: String(customer.id), sale_note: '' }, token: customer.token });
    assert.equal(answer.body.message, 'Sale added successfully');
    const { body } = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
    assert.equal(body.sales[0].document, '');
  });
});

describe('add_order', () => {
  test('charges the balance and lists the order as waiting', async () => {
    const customer = await server.newCustomer();
    // The iron costs 500 points, so 600 covers one and leaves the 100 checked below.
    setBalance(customer.id, 600);
    const iron = giftId('مكواة بخار');
    const answer = await server.call('add_order', {
      json: { user_id: customer.id, product_id: iron, order_notes: 'مساءً' },
      token: customer.token,
    });
    assert.equal(answer.body.message, 'Order added successfully');
    const points = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
    assert.equal(points.body.total_points, 100);

    const orders = await server.call('getUserOrders', { query: { user_id: customer.id }, token: customer.token });
    assert.equal(orders.body.length, 1);
    const [order] = orders.body;
    // The price is recorded with the order, along with the name and the notes as sent; status 1 is
    // that of an order still waiting.
    assert.deepEqual(
      [order.product_id, order.product_name, order.order_notes, order.order_points, order.order_status],
      [iron, 'مكواة بخار', 'مساءً', 500, 1],
    );
    assert.ok(!Number.isNaN(Date.parse(order.created_at)));
  });

  test('refuses with status 400 and leaves the balance alone when the points do not suffice', async () => {
    const customer = await server.newCustomer();
    // One point less than the price of 500, the closest balance that must still be refused.
    setBalance(customer.id, 499);
    const answer = await server.call('add_order', {
      json: { user_id: customer.id, product_id: giftId('مكواة بخار'), order_notes: '' },
      token: customer.token,
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body, { message: NOT_ENOUGH_POINTS });
    const points = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
    assert.equal(points.body.total_points, 499);
  });

  test('refuses items that are not gifts, and unknown ones, with a message', async () => {
    const customer = await server.newCustomer();
    // Far more than enough, so the refusals below can only be about the product: item 1 exists but
    // is not a gift and gives 400, while an unknown id gives 404.
    setBalance(customer.id, 100_000);
    for (const [productId, status] of [
      [1, 400],
      [99999, 404],
    ]) {
      const answer = await server.call('add_order', { json: { user_id: customer.id, product_id: productId }, token: customer.token });
      assert.equal(answer.status, status);
      assert.ok(answer.body.message);
    }
  });

  for (const { orders, affordable } of [
    { orders: 50, affordable: 1 },
    { orders: 50, affordable: 7 },
  ]) {
    test(`${orders} orders sent at once against a balance for ${affordable}: exactly ${affordable} accepted`, async () => {
      const customer = await server.newCustomer();
      const price = 150;
      // The extra 100 is less than the price of 150, so it never pays for one more order. With 7
      // affordable the balance is 1150: seven orders take 1050 and the eighth finds 100.
      setBalance(customer.id, price * affordable + 100);
      const tester = giftId('جهاز فحص الفولتية الرقمي');
      // All requests are started before any answer is awaited, so they overlap at the server. A
      // balance that was checked in one step and charged in a later one could let too many through
      // here.
      const answers = await Promise.all(
        Array.from({ length: orders }, () =>
          server.call('add_order', { json: { user_id: customer.id, product_id: tester, order_notes: '' }, token: customer.token }),
        ),
      );
      // Accepted and refused orders are counted separately, each by its own message. An answer of
      // another kind, such as a server error, falls in neither count and fails the comparison.
      const placed = answers.filter((a) => a.body.message === 'Order added successfully').length;
      const refused = answers.filter((a) => a.status === 400 && a.body.message === NOT_ENOUGH_POINTS).length;
      console.log(`concurrent orders: ${orders} sent against a balance for ${affordable}, ${placed} accepted, ${refused} refused`);
      assert.deepEqual([placed, refused], [affordable, orders - affordable]);
      const points = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
      // The answers alone could mislead, so the balance and the list of orders must agree with
      // them: 100 points left and one row for each accepted order.
      assert.equal(points.body.total_points, 100);
      const list = await server.call('getUserOrders', { query: { user_id: customer.id }, token: customer.token });
      assert.equal(list.body.length, affordable);
    });
  }

  test('orders from other processes on the same database never overdraw the balance either', async () => {
    const customer = await server.newCustomer();
    const tester = giftId('جهاز فحص الفولتية الرقمي');
    // Pays for exactly 25 orders at 150 points, 3750 in all. Only ten requests go over HTTP, so at
    // least 15 of the accepted orders have to come from the other processes.
    setBalance(customer.id, 150 * 25);
    const worker = path.join(__dirname, 'fixtures', 'order-worker.ts');
    // A common starting time two and a half seconds ahead gives the processes time to load, so
    // that their orders and those over HTTP fall together. Without it the first process ready
    // could be done before the others begin.
    const startAt = String(Date.now() + 2500);
    const run = promisify(execFile);
    const workers = Array.from({ length: 4 }, () =>
      run(process.execPath, ['--import', 'tsx', worker, server.dataDir, String(customer.id), String(tester), '10', startAt]),
    );
    // Each request waits for the same moment as the workers. If that moment has already passed,
    // the negative delay makes the timer fire at once.
    const viaHttp = Array.from({ length: 10 }, () =>
      new Promise((resolve) => setTimeout(resolve, Number(startAt) - Date.now())).then(() =>
        server.call('add_order', { json: { user_id: customer.id, product_id: tester }, token: customer.token }),
      ),
    );
    // A worker's whole output is read as the number of orders it got accepted. Anything else it
    // printed would turn the sum into NaN and fail the comparison.
    const placedByWorkers = (await Promise.all(workers)).reduce((sum, { stdout }) => sum + Number(stdout.trim()), 0);
    const placedViaHttp = (await Promise.all(viaHttp)).filter((a) => a.status === 201).length;
    assert.equal(placedByWorkers + placedViaHttp, 25);
    // Read from the database itself: the balance must be used up to exactly 0, and the number of
    // order rows must match the number of acceptances.
    const balance = server.backend.db.prepare('SELECT points FROM users WHERE id = ?').pluck().get(customer.id);
    assert.equal(balance, 0);
    const orders = server.backend.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(customer.id);
    assert.equal(orders, 25);
  });
});

test("the demo customer's orders are in several states, newest first", async () => {
  const { id, token } = await server.signIn(DEMO_CUSTOMER);
  const { body } = await server.call('getUserOrders', { query: { user_id: id }, token });
  // The states are compared in the order received, so this checks both which states the seed
  // covers and the position of each order in the list.
  assert.deepEqual(
    body.map((o: { order_status: number }) => o.order_status),
    [1, 2, 4, 3],
  );
  const { body: none } = await server.call('getUserOrders', {
    query: { user_id: EMPTY_CUSTOMER.id },
    token: (await server.signIn(EMPTY_CUSTOMER)).token,
  });
  assert.deepEqual(none, []);
});
