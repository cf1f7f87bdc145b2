/*
 * Looping writers drive a spawned server over HTTP until its process is killed; the database and
 * the upload directory are then compared with a ledger of what the server answered. The ledger is
 * module state that grows over the rounds, so the check after a restart also covers what earlier
 * rounds wrote. The test process keeps a database connection of its own across the kills, for the
 * checks and for crediting invoices. Within a round the order is kill, stop the loops, wait for
 * them, count stray files, restart, check.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { runAdmin } from '../src/admin';
import { openDatabase, uploadsDir, type Db } from '../src/db/open';
import { file, jpegBytes, processFixture, registerCustomers, spawnServer } from './helpers';

// The server is killed with SIGKILL while customers write, several times over. After each restart
// the database must be whole, balances must add up, every acknowledged write must be there, and
// uploads and their records must match.

const PORT = 8831;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = 3;
const CUSTOMERS = 4;

const fixture = processFixture('crash');
const { dataDir } = fixture;
let db: Db | null = null;

async function start(): Promise<void> {
  fixture.server = await spawnServer(PORT, dataDir);
}

async function kill(): Promise<void> {
  await fixture.server!.kill('SIGKILL');
  fixture.server = null;
}

/**
 * For a form, fetch sets the Content-Type itself, because it chooses the multipart boundary.
 * init.query is appended as it is and has to begin with &. An answer that is cut short or is not
 * JSON throws in res.json(), so a caller that gets a result has the whole answer.
 */
async function call(endpoint: string, init: { json?: unknown; form?: FormData; token?: string; query?: string }) {
  const res = await fetch(`${ORIGIN}/admin/API/v3.php?endpoint=${endpoint}${init.query ?? ''}`, {
    method: init.json || init.form ? 'POST' : 'GET',
    headers: { ...(init.json ? { 'Content-Type': 'application/json' } : {}), ...(init.token ? { 'user-salt': init.token } : {}) },
    body: init.form ?? (init.json ? JSON.stringify(init.json) : undefined),
  });
  return { status: res.status, body: (await res.json()) as any };
}

type Customer = { id: number; token: string };
/** What the server acknowledged, per kind of write. */
const acked = { orders: new Set<number>(), messages: new Set<number>(), invoices: new Set<string>(), profiles: 0, credits: 0 };
/** Names sent to each customer's profile, in order; the index of the last acknowledged one. */
const names = new Map<number, { sent: string[]; lastAcked: number }>();

async function writeUntil(stopped: () => boolean, customers: Customer[], round: number): Promise<void> {
  // A gift with a price above 0, so that an accepted order really moves the balance that checkData
  // adds up.
  const gift = db!.prepare("SELECT id FROM products WHERE type = 'GIFT' AND price > 0 ORDER BY price LIMIT 1").pluck().get() as number;
  // Between the kill and the stop a loop just meets refused connections and goes on. n starts at 0
  // again in the next round, which is why the invoice, message and profile texts carry the round
  // as well.
  const loop = async (step: (n: number) => Promise<void>) => {
    for (let n = 0; !stopped(); n++) {
      try {
        await step(n);
      } catch {
        // Cut off by the kill: not acknowledged, so nothing is expected of it.
      }
    }
  };
  const writers = customers.flatMap((c) => [
    loop(async () => {
      const answer = await call('add_order', { json: { user_id: c.id, product_id: gift, order_notes: 'طلب' }, token: c.token });
      if (answer.status === 201) acked.orders.add(answer.body.id);
    }),
    loop(async (n) => {
      // The note is the invoice's key in the ledger, so it must be unique: customer 7 in round 1
      // with n = 3 sends 7-1-3.
      const note = `فاتورة ${c.id}-${round}-${n}`;
      const form = new FormData();
      form.append('user_id', String(c.id));
      form.append('sale_note', note);
      form.append('document', file(jpegBytes(48 * 1024), 'invoice.jpg', 'image/jpeg'));
      if ((await call('add_sale', { form, token: c.token })).status === 201) acked.invoices.add(note);
    }),
    loop(async (n) => {
      const answer = await call('sendMessage', { json: { sender_id: c.id, message: `رسالة ${round}-${n}`, is_image: false }, token: c.token });
      if (answer.status === 201) acked.messages.add(answer.body.id);
    }),
    loop(async (n) => {
      const record = names.get(c.id)!;
      const name = `متجر ${round}-${n}`;
      // Recorded before the call: a save can be committed although its answer is lost, and
      // checkData must then still find that name in the list.
      record.sent.push(name);
      const form = new FormData();
      for (const [k, v] of Object.entries({ user_id: String(c.id), name, address: 'بغداد' })) form.append(k, v);
      if (n % 2 === 0) form.append('avatar', file(jpegBytes(16 * 1024), 'avatar.jpg', 'image/jpeg'));
      if ((await call('update_user_profile', { form, token: c.token })).status === 200) {
        record.lastAcked = record.sent.length - 1;
        acked.profiles++;
      }
    }),
  ]);
  // The company credits pending invoices from the command line meanwhile.
  const credits = loop(async () => {
    const pending = db!.prepare('SELECT id FROM sales WHERE credited_at IS NULL AND user_id IN (' + customers.map((c) => c.id).join(',') + ') LIMIT 5').pluck().all() as number[];
    for (const id of pending) if (runAdmin(db!, dataDir, ['credit-sale', String(id), '200'], () => undefined) === 0) acked.credits++;
    // The work above is synchronous. Without a timer this loop would run on microtasks alone, and
    // neither the writers' requests nor the timer that ends the round would get a turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await Promise.all([...writers, credits]);
}

function strayFiles(): string[] {
  const known = new Set(db!.prepare('SELECT stored_name FROM uploads').pluck().all() as string[]);
  return fs.readdirSync(uploadsDir(dataDir)).filter((name) => !known.has(name));
}

/**
 * The balance sum holds for customers who began with 0 points: three credits of 200 and one
 * accepted order of 250 must leave 350. Orders in status 4 do not count as spent.
 */
function checkData(customers: Customer[]): void {
  assert.equal(db!.pragma('integrity_check', { simple: true }), 'ok');
  for (const c of customers) {
    const balance = db!.prepare('SELECT points FROM users WHERE id = ?').pluck().get(c.id);
    const credited = db!.prepare('SELECT COALESCE(SUM(points), 0) FROM sales WHERE user_id = ?').pluck().get(c.id) as number;
    const spent = db!.prepare('SELECT COALESCE(SUM(order_points), 0) FROM orders WHERE user_id = ? AND order_status <> 4').pluck().get(c.id) as number;
    assert.equal(balance, credited - spent, `customer ${c.id}: balance = credits - accepted orders`);
    const { sent, lastAcked } = names.get(c.id)!;
    const name = db!.prepare('SELECT name FROM users WHERE id = ?').pluck().get(c.id) as string;
    // With three names sent and lastAcked at 1, index 1 or 2 passes; 0 means that an acknowledged
    // save was lost, and -1 that the name was not among those sent.
    if (lastAcked >= 0) assert.ok(sent.indexOf(name) >= lastAcked, `customer ${c.id}: the last saved name (${sent[lastAcked]}) or a later one, not ${name}`);
  }
  // Returns the values the query does not find, so an empty list is the passing result.
  const present = (sql: string, values: (string | number)[]) => {
    const found = new Set(db!.prepare(sql).pluck().all() as (string | number)[]);
    return values.filter((v) => !found.has(v));
  };
  assert.deepEqual(present('SELECT id FROM orders', [...acked.orders]), [], 'acknowledged orders');
  assert.deepEqual(present('SELECT id FROM messages', [...acked.messages]), [], 'acknowledged messages');
  assert.deepEqual(present('SELECT sale_note FROM sales', [...acked.invoices]), [], 'acknowledged invoices');
  const named = db!
    .prepare("SELECT document FROM sales WHERE document <> '' UNION SELECT avatar FROM users WHERE avatar <> '' UNION SELECT stored_name FROM uploads")
    .pluck()
    .all() as string[];
  const missing = named.filter((name) => !fs.existsSync(path.join(uploadsDir(dataDir), name)));
  assert.deepEqual(missing, [], 'every stored document exists');
  assert.deepEqual(strayFiles(), [], 'no upload file without its record');
}

test('killed mid-write again and again, the server comes back with every acknowledged write and consistent data', async () => {
  await start();
  db = fixture.db = openDatabase(dataDir);
  const customers: Customer[] = await registerCustomers(ORIGIN, CUSTOMERS, '0770');
  for (const c of customers) names.set(c.id, { sent: [], lastAcked: -1 });

  let strayBeforeRestart = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let stopped = false;
    const writing = writeUntil(() => stopped, customers, round);
    // The rounds write for 800, 1100 and 1400 ms, so the kills land at different points of the
    // work.
    await new Promise((resolve) => setTimeout(resolve, 800 + round * 300));
    await kill();
    // Set after the kill, so that the writers are still busy when it strikes.
    stopped = true;
    await writing;
    // Counted while the server is down and merely reported; checkData asserts after the restart
    // that none are left.
    strayBeforeRestart += strayFiles().length;
    await start();
    checkData(customers);
  }
  const writes = acked.orders.size + acked.invoices.size + acked.messages.size + acked.profiles + acked.credits;
  console.log(
    `crash safety: ${ROUNDS} kills; ${writes} acknowledged writes (${acked.orders.size} orders, ${acked.invoices.size} invoices, ` +
      `${acked.messages.size} messages, ${acked.profiles} profile saves, ${acked.credits} credits), 0 lost; integrity ok; ` +
      `balances add up; ${strayBeforeRestart} stray upload files found after the kills, 0 left after restart`,
  );
  assert.ok(acked.orders.size > 0 && acked.invoices.size > 0 && acked.messages.size > 0 && acked.profiles > 0 && acked.credits > 0, 'every kind of write was tried');
});
