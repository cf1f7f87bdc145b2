/*
 * Loads a spawned server through autocannon and then checks the books in its database from this
 * process. It registers customers, gives them points and counts the 201 replies to messages and
 * orders while the load runs. Afterwards it compares those counts with the stored rows, and the
 * points left with the orders stored. The database is opened only once the server has answered,
 * and both are kept in the fixture for cleanup.
 */
import autocannon from 'autocannon';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../src/db/open';
import { processFixture, registerCustomers, spawnServer } from './helpers';

// 200 connections of mixed reads and writes against one server process: no error, no lost write.
// KORVANE_LOAD_SECONDS sets the length (30 for the full run; shorter by default to fit beside the
// other tests). Latency figures are printed, not judged: targets belong to the benchmarks.

const PORT = 8832;
const CONNECTIONS = 200;
const SECONDS = Number(process.env.KORVANE_LOAD_SECONDS ?? 8);
/**
 * Far fewer customers than connections, so several connections write for the same customer at once
 * and compete for one balance.
 */
const CUSTOMERS = 20;
/**
 * Must outlast all the orders of a run: an order refused for lack of points would count as a
 * non-2xx reply and fail the test.
 */
const START_POINTS = 10_000_000;

const fixture = processFixture('load');

type Context = { user?: { id: number; token: string } };

// The extra 60 seconds leave room for the start, the registrations and the final checks; the
// default length gives (8 + 60) × 1000 = 68,000 ms.
test(`${CONNECTIONS} connections of mixed reads and writes: no error and no lost write`, { timeout: (SECONDS + 60) * 1000 }, async () => {
  const server = (fixture.server = await spawnServer(PORT, fixture.dataDir));
  const db = (fixture.db = openDatabase(fixture.dataDir));
  const users = await registerCustomers(server.origin, CUSTOMERS, '0771');
  const ids = users.map((u) => u.id).join(',');
  db.prepare(`UPDATE users SET points = ? WHERE id IN (${ids})`).run(START_POINTS);
  // The cheapest gift that costs something. With a free one the balances would never move and
  // comparing them would prove nothing.
  const gift = db.prepare("SELECT id, price FROM products WHERE type = 'GIFT' AND price > 0 ORDER BY price LIMIT 1").get() as { id: number; price: number };

  let nextUser = 0;
  const acknowledged = { messages: 0, orders: 0 };
  const asUser = (build: (user: { id: number; token: string }) => { method: 'GET' | 'POST'; path: string; body?: string }) => ({
    setupRequest: (request: any, context: Context) => {
      // Customers are handed out in turn: the 21st new context gets users[20 % 20], the first
      // customer again. A context that already has a user keeps it, so its requests stay with one
      // account.
      context.user ??= users[nextUser++ % users.length];
      const { method, path: requestPath, body } = build(context.user);
      return {
        ...request,
        method,
        path: requestPath,
        body,
        headers: { 'Content-Type': 'application/json', 'user-salt': context.user.token },
      };
    },
  });
  const api = '/admin/API/v3.php?endpoint=';
  const result = await autocannon({
    url: server.origin,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      { method: 'GET', path: `${api}slideshow` },
      { method: 'GET', path: `${api}products&latest=true` },
      asUser((u) => ({ method: 'GET', path: `${api}getUserPoints&user_id=${u.id}` })),
      {
        ...asUser((u) => ({ method: 'POST', path: `${api}sendMessage`, body: JSON.stringify({ sender_id: u.id, message: 'مرحبا', is_image: false }) })),
        // Only a 201 counts as acknowledged, because that reply is the server's promise that the
        // row is stored.
        onResponse: (status: number) => {
          if (status === 201) acknowledged.messages++;
        },
      },
      asUser((u) => ({ method: 'GET', path: `${api}getUserOrders&user_id=${u.id}` })),
      {
        ...asUser((u) => ({ method: 'POST', path: `${api}add_order`, body: JSON.stringify({ user_id: u.id, product_id: gift.id, order_notes: '' }) })),
        onResponse: (status: number) => {
          if (status === 201) acknowledged.orders++;
        },
      },
      { method: 'GET', path: `${api}governorate` },
    ],
  });

  // One snapshot: requests still under way when the time ran out may commit while this reads.
  const { messages, orders, points } = db.transaction(() => ({
    messages: db.prepare(`SELECT COUNT(*) FROM messages WHERE user_id IN (${ids})`).pluck().get() as number,
    orders: db.prepare(`SELECT COUNT(*) FROM orders WHERE user_id IN (${ids})`).pluck().get() as number,
    points: db.prepare(`SELECT SUM(points) FROM users WHERE id IN (${ids})`).pluck().get() as number,
  }))();
  // Requests still under way when the time ran out may be stored without their reply being counted.
  const lost = Math.max(0, acknowledged.messages - messages) + Math.max(0, acknowledged.orders - orders);
  console.log(
    `load: ${CONNECTIONS} connections for ${SECONDS} s: ${result.requests.total} requests (${Math.round(result.requests.average)}/s), ` +
      `${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx; ` +
      `${acknowledged.messages + acknowledged.orders} writes acknowledged, ${lost} lost; ` +
      `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
  );
  assert.deepEqual([result.errors, result.timeouts, result.non2xx], [0, 0, 0], 'errors, timeouts, refusals');
  // The shortfalls are summed per kind, so a surplus of one cannot hide a loss in the other: 100
  // messages acknowledged with 98 stored, and 50 orders acknowledged with 53 stored, make 2 lost.
  assert.equal(lost, 0, 'every acknowledged write is stored');
  // Each connection waits for its reply before sending again, so at most one write per connection
  // can be stored without having been counted.
  assert.ok(messages + orders - acknowledged.messages - acknowledged.orders <= CONNECTIONS, 'no write stored beyond those sent');
  // Uses the stored orders, not the acknowledged ones, since an order whose reply was cut off has
  // been charged too. With 1,000 orders of a gift costing 500, 200,000,000 − 500,000 = 199,500,000
  // points must remain.
  assert.equal(points, CUSTOMERS * START_POINTS - orders * gift.price, 'balances match the orders');
  // Without any acknowledged write the checks above would pass on zeros.
  assert.ok(acknowledged.messages > 0 && acknowledged.orders > 0);
});
