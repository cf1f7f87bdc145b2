/*
 * Backs up a server through the admin command, run as a separate process, while a client keeps
 * writing to it. The copy is restored first into a new folder and then over the live one, and
 * `consistency` checks that the database, the uploaded files and the customer's balance agree with
 * one another. The order matters: the fresh restore supplies the message list that the running
 * server must answer with after the second.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { databaseFile, uploadsDir } from '../src/db/open';
import { repoRoot } from '../src/settings';
import { file, jpegBytes, startServer, type TestServer } from './helpers';

/**
 * The promise rejects when the child exits with a failure, and the error message includes its
 * stderr, which the `exists already` check matches.
 */
const run = promisify(execFile);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-backup-'));
let server: TestServer;
let customer: { id: number; token: string };

before(async () => {
  server = await startServer();
  customer = await server.newCustomer('زبون النسخ');
  // Starts from a known balance, so that the points left must equal 100000 minus the sum of the
  // orders at whatever moment the backup was taken.
  server.backend.db.prepare('UPDATE users SET points = 100000 WHERE id = ?').run(customer.id);
});
after(async () => {
  await server.close();
  fs.rmSync(work, { recursive: true, force: true });
});

/** `npm run admin -- <args>` on a data folder, as its own process. */
const admin = (dataDir: string, ...args: string[]) =>
  run(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'admin.ts'), ...args], {
    cwd: repoRoot,
    env: { ...process.env, KORVANE_DATA_DIR: dataDir },
  });

/** Checks a data folder the way a restart would need it. */
function consistency(dataDir: string) {
  // Read-only, since the folder inspected may belong to the running server.
  const db = new Database(databaseFile(dataDir), { readonly: true });
  try {
    const uploads = db.prepare('SELECT stored_name FROM uploads').pluck().all() as string[];
    const onDisk = fs.readdirSync(uploadsDir(dataDir));
    // Documents and avatars are file names held outside the uploads table, so they are checked
    // against the disk too. An empty string means no file and is left out.
    const named = db.prepare("SELECT document FROM sales WHERE document <> '' UNION SELECT avatar FROM users WHERE avatar <> ''").pluck().all() as string[];
    // SUM over no rows gives NULL; COALESCE makes it 0, so a customer without orders is expected
    // to hold the full 100000.
    const spent = db.prepare('SELECT COALESCE(SUM(order_points), 0) FROM orders WHERE user_id = ?').pluck().get(customer.id) as number;
    return {
      integrity: db.pragma('integrity_check', { simple: true }),
      missingFiles: [...uploads, ...named].filter((name) => !onDisk.includes(name)),
      strayFiles: onDisk.filter((name) => !uploads.includes(name)),
      balanceAddsUp: (db.prepare('SELECT points FROM users WHERE id = ?').pluck().get(customer.id) as number) === 100000 - spent,
      messages: db.prepare('SELECT message FROM messages WHERE user_id = ?').pluck().all(customer.id) as string[],
    };
  } finally {
    db.close();
  }
}

test('a backup taken under write load restores to a consistent copy, also over a running server', async () => {
  // The cheapest gift with a price above 0: every order moves the balance, and the points last for
  // as many orders as possible.
  const gift = server.backend.db.prepare("SELECT id FROM products WHERE type = 'GIFT' AND price > 0 ORDER BY price LIMIT 1").pluck().get();
  let writing = true;
  let writes = 0;
  const ackedBeforeBackup: string[] = [];
  let backupStarted = false;
  // Not awaited here, so it runs alongside the backup. `writing` is read only between rounds, so
  // awaiting `writer` later lets the current three requests finish.
  const writer = (async () => {
    for (let n = 0; writing; n++) {
      const text = `رسالة ${n}`;
      const sent = await server.call('sendMessage', { json: { sender_id: customer.id, message: text, is_image: false }, token: customer.token });
      if (sent.status === 201 && !backupStarted) ackedBeforeBackup.push(text);
      await server.call('add_order', { json: { user_id: customer.id, product_id: gift, order_notes: '' }, token: customer.token });
      await server.call('add_sale', {
        form: { user_id: String(customer.id), sale_note: `فاتورة ${n}`, document: file(jpegBytes(32 * 1024), 'i.jpg', 'image/jpeg') },
        token: customer.token,
      });
      writes += 3;
    }
  })();

  // Lets messages build up before the backup. The wait after it lets more be written, which the
  // comparison of the live and restored lists needs.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const backupFile = path.join(work, 'korvane-backup.sqlite');
  // Set before the command is launched: a message acknowledged while the backup runs may or may
  // not be in it, so it must not be demanded.
  backupStarted = true;
  const { stdout } = await admin(server.dataDir, 'backup', backupFile);
  assert.match(stdout, /^Backed up to .*: the database and \d+ uploaded files/);
  await new Promise((resolve) => setTimeout(resolve, 200));
  writing = false;
  await writer;
  await assert.rejects(admin(server.dataDir, 'backup', backupFile), /exists already/);

  const fresh = path.join(work, 'fresh');
  await admin(fresh, 'restore', backupFile);
  const restored = consistency(fresh);
  assert.deepEqual(
    { integrity: restored.integrity, missingFiles: restored.missingFiles, strayFiles: restored.strayFiles, balanceAddsUp: restored.balanceAddsUp },
    { integrity: 'ok', missingFiles: [], strayFiles: [], balanceAddsUp: true },
  );
  const lost = ackedBeforeBackup.filter((text) => !restored.messages.includes(text));
  assert.deepEqual(lost, [], 'writes acknowledged before the backup began are in it');

  // Restored over the live folder, the running server answers from the backup at once.
  const live = consistency(server.dataDir);
  // Without later writes, restoring over the live folder would change nothing that the next check
  // could notice.
  assert.ok(live.messages.length > restored.messages.length, 'writes went on after the backup');
  await admin(server.dataDir, 'restore', backupFile);
  // Neither a restart nor a new sign-in comes in between: the running server must show the
  // restored data to the existing token.
  const reply = await server.call('getMessages', { query: { user_id: customer.id }, token: customer.token });
  assert.deepEqual(reply.body.messages.map((m: { message: string }) => m.message), restored.messages);
  assert.deepEqual(consistency(server.dataDir).strayFiles, [], 'uploads of after the backup are gone with their records');
  console.log(
    `backup: taken during ${writes} writes; restored copy: integrity ${restored.integrity}, ${restored.messages.length} messages, ` +
      `0 of ${ackedBeforeBackup.length} earlier writes lost, 0 files missing, 0 stray; restored over the running server`,
  );
});
