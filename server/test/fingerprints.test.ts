/*
 * Measures how well the perceptual hash separates copies of an invoice photo from different
 * invoices, then checks on a running server that copies are linked and flagged. The first group
 * calls pictureHash through files in a temporary folder and judges the distances against
 * SAME_PICTURE_DISTANCE. The second group sends sales over HTTP, waits until the background
 * fingerprinting is idle, and only then reads the database or the console page. Its tests share
 * one server and one database, so their sale notes must differ, and the last test clears the
 * stored fingerprints of all of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { insertSale } from '../src/api/rewards';
import { hashDistance, linkCopies, pictureHash, SAME_PICTURE_DISTANCE } from '../src/fingerprints';
import { recordFile } from '../src/uploads';
import { addStaffMember, ConsoleClient } from './consoleClient';
import { COPIES, invoicePhoto } from './fixtures/invoicePictures';
import { file, startServer, type TestServer } from './helpers';

/**
 * Sixty invoices give 60 × 59 / 2 = 1770 pairs of different photos, and each copy adds 59 more
 * comparisons with the photos it was not made from.
 */
const INVOICES = 60;

describe('perceptual hashes of invoice photos', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-phash-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // pictureHash takes a path, so the bytes go to disk first. A name may be reused once the hash of
  // its earlier content has been awaited.
  const hashOf = async (bytes: Buffer, name: string) => {
    const at = path.join(dir, name);
    fs.writeFileSync(at, bytes);
    return pictureHash(at);
  };

  test(`tell copies of a photo from other invoices on ${INVOICES} generated invoices (the threshold's figures)`, async () => {
    const originals: string[] = [];
    const copies: { of: number; how: string; hash: string }[] = [];
    for (let i = 0; i < INVOICES; i++) {
      const photo = invoicePhoto(i);
      originals.push(await hashOf(photo, `${i}.jpg`));
      // Every kind of copy of one invoice is written to the same file name, so these must run one
      // after another; in parallel they would overwrite each other before being hashed.
      for (const copy of COPIES) copies.push({ of: i, how: copy.name, hash: await hashOf(await copy.make(photo), `${i}-copy`) });
    }
    // Seven groups of 16 hex digits with single spaces between. An empty hash, which is what an
    // unreadable picture gets, fails here before it can distort the distances.
    assert.ok(originals.every((h) => /^[0-9a-f]{16}( [0-9a-f]{16}){6}$/.test(h)));

    // Each copy against its own photo; each pair of different invoices, and each copy against the others' photos.
    const same = copies.map((c) => hashDistance(c.hash, originals[c.of]));
    const different: number[] = [];
    // Starting at i + 1 counts each pair once and never compares a photo with itself.
    for (let i = 0; i < INVOICES; i++) for (let j = i + 1; j < INVOICES; j++) different.push(hashDistance(originals[i], originals[j]));
    for (const c of copies) originals.forEach((h, j) => j !== c.of && different.push(hashDistance(c.hash, h)));

    // How many of the different invoices would be flagged against some other one.
    const flaggedAlone = (t: number) =>
      originals.filter((h, i) => originals.some((other, j) => j !== i && hashDistance(h, other) <= t)).length;
    // For example, percent(3, 60) gives "3 of 60 (5.00 %)".
    const percent = (n: number, of: number) => `${n} of ${of} (${((100 * n) / of).toFixed(2)} %)`;
    const lines = ['threshold | copies detected | pairs of different pictures within it | invoices flagged by another one'];
    for (let t = 0; t <= 16; t += 2) {
      lines.push(
        `${t} | ${percent(same.filter((d) => d <= t).length, same.length)} | ${percent(different.filter((d) => d <= t).length, different.length)} | ${percent(flaggedAlone(t), INVOICES)}`,
      );
    }
    // `same` was mapped from `copies`, so same[k] is the distance of copies[k]; the index picks
    // out the distances of one kind of copy.
    const byKind = COPIES.map((c) => {
      const distances = copies.flatMap((x, k) => (x.how === c.name ? [same[k]] : []));
      return `${c.name}: at most ${Math.max(...distances)}, ${distances.filter((d) => d <= SAME_PICTURE_DISTANCE).length} of ${distances.length} detected`;
    });
    console.log(`${lines.join('\n')}\nnearest two different pictures: ${Math.min(...different)}\nby kind of copy: ${byKind.join('; ')}`);

    const detected = same.filter((d) => d <= SAME_PICTURE_DISTANCE).length;
    const falseAlarms = different.filter((d) => d <= SAME_PICTURE_DISTANCE).length;
    console.log(
      `at the chosen threshold ${SAME_PICTURE_DISTANCE}: ${percent(detected, same.length)} copies detected, ` +
        `${percent(falseAlarms, different.length)} pairs of different pictures and ${percent(flaggedAlone(SAME_PICTURE_DISTANCE), INVOICES)} invoices flagged`,
    );
    // The two limits pull against each other: a higher threshold detects more copies but lets in
    // more false alarms. With 300 copies, for example, at least 285 must be detected.
    assert.ok(detected >= 0.95 * same.length, 'nearly every copy is within the threshold');
    assert.ok(falseAlarms <= 0.001 * different.length, 'hardly any pair of different pictures is');
  });

  test('a file that is not a picture, or a broken one, has no hash and does not throw', async () => {
    // The result is an empty string, not null: a file that was tried and gave no picture hash
    // stays distinct from one not fingerprinted yet.
    assert.equal(await hashOf(Buffer.from('%PDF-1.4\n'), 'doc.pdf'), '');
    assert.equal(await hashOf(invoicePhoto(1).subarray(0, 400), 'cut.jpg'), '');
  });
});

describe('recycled invoices in the console', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  type Customer = { id: number; token: string };
  // Finds the stored sale by its note instead of reading the reply, so each note must be used only
  // once on this server; with a repeated note the query could return another sale.
  const send = async (customer: Customer, bytes: Buffer, note: string, name = 'invoice.jpg', type = 'image/jpeg') => {
    const form = { user_id: String(customer.id), sale_note: note, document: file(bytes, name, type) };
    const answer = await server.call('add_sale', { token: customer.token, form });
    assert.equal(answer.status, 201);
    return server.backend.db.prepare('SELECT id, invoice_id FROM sales WHERE sale_note = ?').get(note) as { id: number; invoice_id: string };
  };
  // The reply to add_sale does not wait for fingerprinting. Links and hashes may be read only
  // after this resolves.
  const settle = () => server.backend.context.fingerprints!.idle();
  // Cuts the page from the invoice's label to the end of its article, so that a flag or link in a
  // neighbouring card cannot satisfy an assertion.
  const card = (page: string, invoice: string) => {
    const at = page.indexOf(`aria-label="فاتورة ${invoice}"`);
    assert.ok(at >= 0, `${invoice} is in the queue`);
    return page.slice(at, page.indexOf('</article>', at));
  };

  test('flags a copy of an earlier invoice of any customer, with a link to it; leaves different invoices alone', async () => {
    const first = await server.newCustomer('زبون أول');
    const second = await server.newCustomer('زبون ثان');
    const photo = invoicePhoto(40);
    const original = await send(first, photo, 'الأصل');
    const sameFile = await send(second, photo, 'الملف نفسه');
    // The file name and the declared type disagree on purpose of the case: the upload must still
    // be accepted with 201 and recognised by its picture.
    const recompressed = await send(second, await COPIES[4].make(photo), 'نسخة مقصوصة ومصغرة', 'copy.webp', 'image/jpeg');
    const other = await send(second, invoicePhoto(52), 'فاتورة أخرى من المحل نفسه');
    // The two PDFs have no picture hash, so only their equal bytes can link them; the differing
    // file names and customers must not matter.
    const pdf = await send(first, Buffer.from('%PDF-1.4\nfirst\n'), 'مستند', 'a.pdf', 'application/pdf');
    const pdfAgain = await send(second, Buffer.from('%PDF-1.4\nfirst\n'), 'المستند نفسه', 'b.pdf', 'application/pdf');
    await settle();

    const stored = server.backend.db.prepare('SELECT sha256, phash FROM uploads up JOIN sales s ON s.document = up.stored_name WHERE s.id = ?');
    const kept = stored.get(original.id) as { sha256: string; phash: string };
    assert.match(kept.sha256, /^[0-9a-f]{64}$/);
    assert.match(kept.phash, /^[0-9a-f]{16}( [0-9a-f]{16}){6}$/);
    assert.equal((stored.get(pdf.id) as { phash: string }).phash, '');

    const admin = addStaffMember(server, 'admin');
    const queue = (await (await new ConsoleClient(server).signedIn(admin.phone, admin.password)).get('/invoices')).text;
    const flag = (invoice: string) => /class="copy"/.test(card(queue, invoice));
    // Only the later invoice of a pair carries the flag. The original stays unflagged although two
    // copies of it follow, and so does the first PDF.
    assert.deepEqual(
      [original, sameFile, recompressed, other, pdf, pdfAgain].map((s) => flag(s.invoice_id)),
      [false, true, true, false, false, true],
    );
    // The address uses the numeric sale id while the link text shows the invoice number, so both
    // are checked. The next two assertions tell the wording for identical bytes from the wording
    // for a similar picture.
    assert.match(card(queue, sameFile.invoice_id), new RegExp(`href="/console/invoices/${original.id}">${original.invoice_id}</a>`));
    assert.match(card(queue, sameFile.invoice_id), /الملف نفسه بايتاً ببايت/);
    assert.match(card(queue, recompressed.invoice_id), /صورة شبيهة جداً/);
    assert.match(card(queue, pdfAgain.invoice_id), new RegExp(`/console/invoices/${pdf.id}"`));
  });

  test('links a copy to the earliest invoice of the same file, whichever was fingerprinted first', async () => {
    const db = server.backend.db;
    const { id: userId } = await server.newCustomer('زبون الترتيب');
    // Writes only the upload row and the sale row, joined by the stored name and dated the same
    // day; no file exists on disk, and the loop below sets the fingerprints by hand.
    const sale = (day: number) => {
      const name = `order-${day}.jpg`;
      recordFile(db, name, 'image/jpeg', 1, userId, new Date(Date.UTC(2026, 0, day)));
      return { id: insertSale(db, userId, '', name, new Date(Date.UTC(2026, 0, day))), name };
    };
    const [first, second, third, unrelated] = [sale(1), sale(2), sale(3), sale(4)];
    // Fingerprinted latest first, as when a backfill and new uploads meet.
    for (const [s, sha256] of [[third, 'aa'], [unrelated, 'bb'], [second, 'aa'], [first, 'aa']] as const) {
      // The empty picture hash leaves the SHA-256 as the only thing that can match.
      db.prepare("UPDATE uploads SET sha256 = ?, phash = '' WHERE stored_name = ?").run(sha256, s.name);
      // When second is linked, first has no fingerprint yet, so it cannot be chosen. The last
      // call, for first, therefore has to move second and third to it as well.
      linkCopies(db, s.id);
    }
    const linked = db.prepare('SELECT duplicate_of FROM sales WHERE id = ?').pluck();
    // Links go straight to the earliest invoice and form no chain: third points to first, not to
    // second.
    assert.deepEqual([first, second, third, unrelated].map((s) => linked.get(s.id)), [null, first.id, first.id, null]);
  });

  test('fingerprints files stored before, at the next start; an unreadable file keeps its invoice', async () => {
    const customer = await server.newCustomer('زبون قديم');
    const photo = invoicePhoto(33);
    const old = await send(customer, photo, 'قديمة');
    const broken = await send(customer, photo.subarray(0, 500), 'مقطوعة');
    const again = await send(customer, await COPIES[1].make(photo), 'قديمة مرة أخرى', 'again.webp', 'image/webp');
    // Fingerprinting must have finished before the columns are cleared, or a late result would be
    // written back over the NULLs.
    await settle();
    const db = server.backend.db;
    // NULL in both columns marks a file as not yet fingerprinted, which is the state the next
    // start has to pick up. The update covers every upload in the shared database.
    db.prepare('UPDATE uploads SET sha256 = NULL, phash = NULL').run();
    db.prepare('UPDATE sales SET duplicate_of = NULL, duplicate_distance = NULL').run();

    // Opens a second backend on the same data folder while the first still runs. Closing it
    // removes only the spare folder startServer made for it, so the first server's files remain.
    const restarted = await startServer({ dataDir: server.dataDir });
    try {
      await restarted.backend.context.fingerprints!.idle();
      const row = restarted.backend.db.prepare('SELECT duplicate_of FROM sales WHERE id = ?').pluck();
      assert.equal(row.get(again.id), old.id);
      assert.equal(row.get(broken.id), null);
      const brokenFile = restarted.backend.db
        .prepare('SELECT up.phash, s.document FROM uploads up JOIN sales s ON s.document = up.stored_name WHERE s.id = ?')
        .get(broken.id) as { phash: string; document: string };
      // The empty string records that the broken file was tried, where NULL would mean it is still
      // waiting.
      assert.equal(brokenFile.phash, '');
      assert.ok(fs.existsSync(path.join(restarted.backend.context.uploadsDir, brokenFile.document)), 'the file is kept');
    } finally {
      await restarted.close();
    }
  });
});
