/*
 * Tests the server's defences from outside: headers and policies, the anti-forgery token of the
 * removal form, size limits, and the handling of slow or surplus connections. The main server runs
 * with very short time limits and a low connection cap, so that cut-offs happen within seconds.
 * Ordinary requests go through fetch, while the slow ones are written byte by byte on raw sockets,
 * because fetch would send them whole. Refusals are checked twice where something could be stored:
 * by the answer, and by what is left behind.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { JSON_LIMIT_BYTES } from '../src/http/body';
import { file, jpegBytes, openRemovalForm, startServer, type CallOptions, type TestServer } from './helpers';

/**
 * The values depend on each other. The stall limit is longer than the 100 ms between pieces of a
 * steady upload, and the ceiling is well above the whole-request limit, so an upload can outlast
 * the second without reaching the first or the ceiling. The tests below choose their delays by
 * these numbers.
 */
const LIMITS = { headersTimeoutMs: 400, requestTimeoutMs: 1200, uploadStallMs: 600, uploadCeilingMs: 4000, keepAliveTimeoutMs: 1000, maxConnections: 12 };

let server: TestServer;
let webDir: string;
let customer: { id: number; token: string; phone: string; password: string };

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvane</title><script src="/app.js" defer></script>');
  server = await startServer({ webDir, limits: LIMITS });
  customer = await server.newCustomer();
});
after(async () => {
  // The server is closed first, so it no longer uses the directory when that is removed.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('security headers', () => {
  test('every kind of answer: no sniffing, no referrer, no framing (uploads by this site only); pages and replies with their policy', async () => {
    // Takes a file that is already among the uploads at the start, so the test needs no upload of
    // its own.
    const [upload] = server.uploadsFiles();
    // Rows without framedBy expect DENY. The list includes a page of the app, a wrong method, an
    // unknown endpoint and an unknown path, because errors must carry the headers too.
    const cases: { path: string; init?: RequestInit; policy: RegExp; framedBy?: string }[] = [
      { path: '/', policy: /script-src 'self'(;|$)/ },
      { path: '/MyTabs/Profile', policy: /script-src 'self'(;|$)/ },
      { path: '/', init: { method: 'POST' }, policy: /script-src 'self'(;|$)/ },
      { path: '/admin/API/v3.php?endpoint=slideshow', policy: /default-src 'none'/ },
      { path: '/admin/API/v3.php?endpoint=nonsense', policy: /default-src 'none'/ },
      { path: '/admin/other', policy: /default-src 'none'/ },
      { path: '/remove_account.php', policy: /default-src 'none'; style-src 'unsafe-inline'/ },
      { path: `/admin/uploads/${upload}`, policy: /^frame-ancestors 'self'$/, framedBy: 'SAMEORIGIN' },
    ];
    for (const { path: pathname, init, policy, framedBy = 'DENY' } of cases) {
      const res = await fetch(server.origin + pathname, init);
      // The body is read to its end even though only the headers matter, so that the connection is
      // free again. With a cap of 12, connections left open could hold up later requests.
      await res.arrayBuffer();
      const h = (name: string) => res.headers.get(name) ?? '';
      assert.equal(h('x-content-type-options'), 'nosniff', pathname);
      assert.equal(h('referrer-policy'), 'no-referrer', pathname);
      assert.equal(h('x-frame-options'), framedBy, pathname);
      const csp = h('content-security-policy');
      assert.match(csp, policy, pathname);
      if (framedBy === 'DENY') assert.match(csp, /frame-ancestors 'none'/, pathname);
      // Looks for unsafe-inline only inside the script-src directive, up to the next semicolon.
      // The removal page allows inline styles and still has to pass.
      assert.doesNotMatch(csp, /unsafe-eval|script-src[^;]*unsafe-inline/, pathname);
    }
  });
});

test("the page's own inline script is allowed by its hash, and only that script", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-web-'));
  const start = "document.body.dataset.started = 'yes';";
  const page = path.join(dir, 'index.html');
  // A server of its own, because the test rewrites the page while it is being served and the other
  // tests expect theirs unchanged.
  const own = await startServer({ webDir: dir });
  try {
    // Fetches the page anew each time and picks the script-src directive out of the policy, so
    // that the whole directive can be compared and an extra source would show.
    const policyOf = async () => {
      const res = await fetch(`${own.origin}/`);
      await res.arrayBuffer();
      return (res.headers.get('content-security-policy') ?? '').split('; ').find((d) => d.startsWith('script-src')) ?? '';
    };
    fs.writeFileSync(page, `<!doctype html><script src="/app.js"></script><script>${start}</script>`);
    // The hash covers exactly the text between the script tags, which is how a browser computes
    // it; one more blank would give another hash. The script with a src adds none, as 'self'
    // covers it.
    const digest = crypto.createHash('sha256').update(start).digest('base64');
    assert.equal(await policyOf(), `script-src 'self' 'sha256-${digest}'`);
    // A rebuilt page with another script gets that script's hash instead.
    fs.writeFileSync(page, '<!doctype html><script>void 0;</script>');
    // Moves the modification time five seconds ahead, so the rewritten page differs from the first
    // in its time as well, even if both writes fall within one tick of the file system's clock.
    fs.utimesSync(page, new Date(), new Date(Date.now() + 5000));
    assert.equal(await policyOf(), `script-src 'self' 'sha256-${crypto.createHash('sha256').update('void 0;').digest('base64')}'`);
  } finally {
    await own.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('the account-removal form', () => {
  // Sends the form as a browser would. Without a cookie argument the header is left out
  // altogether, which stands for a post from another site.
  const post = (fields: Record<string, string>, cookie?: string) =>
    fetch(`${server.origin}/remove_account.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
      body: new URLSearchParams(fields).toString(),
    });

  test('carries an anti-forgery token in a strict cookie and in the form', async () => {
    const res = await fetch(`${server.origin}/remove_account.php`);
    assert.match(res.headers.get('set-cookie') ?? '', /^korvane_removal=[0-9a-f]{64}; Path=\/remove_account\.php; HttpOnly; SameSite=Strict/);
    assert.match(await res.text(), /<input type="hidden" name="form_token" value="[0-9a-f]{64}">/);
  });

  test('a post without the matching token removes nothing, even with the right password', async () => {
    const victim = await server.newCustomer();
    // Two separate openings of the form give two valid pairs, needed for the case that mixes the
    // token of one with the cookie of the other.
    const form = await openRemovalForm(server.origin);
    const other = await openRemovalForm(server.origin);
    const fields = { phone: victim.phone, password: victim.password, confirm: 'yes' };
    // Phone, password and confirmation are right in every case, so only the token can be the
    // reason for a refusal. In the last case cookie and field do match, which shows that being
    // equal is not enough: the value must also have the proper shape.
    const forged = [
      { what: 'no token, no cookie (another site)', fields, cookie: undefined },
      { what: 'token but no cookie', fields: { ...fields, form_token: form.token }, cookie: undefined },
      { what: 'cookie but no token', fields, cookie: form.cookie },
      { what: "another page's token", fields: { ...fields, form_token: other.token }, cookie: form.cookie },
      { what: 'a token of the wrong shape', fields: { ...fields, form_token: 'x' }, cookie: 'korvane_removal=x' },
    ];
    for (const { what, fields: sent, cookie } of forged) {
      const res = await post(sent, cookie);
      assert.equal(res.status, 403, what);
      assert.match(await res.text(), /انتهت صلاحية الصفحة/, what);
    }
    // The customer's token still works, so none of the refused posts removed the account.
    assert.equal((await server.call('getUserPoints', { query: { user_id: victim.id }, token: victim.token })).status, 200);
    // The same fields with the matching pair succeed. This proves that the posts above failed for
    // their token alone, and that the failed attempts did not use up the form.
    const done = await post({ ...fields, form_token: form.token }, form.cookie);
    assert.equal(done.status, 200);
    console.log(`anti-forgery: ${forged.length} forged posts tried, ${forged.length} refused`);
  });
});

describe('limits', () => {
  test('a JSON body over 1 MB is refused with 413; one of exactly 1 MB is read', async () => {
    // Builds valid JSON of exactly the given size: the opening, as many letters as fit, and two
    // closing characters. Everything is ASCII, so characters and bytes are the same number.
    const padded = (size: number) => {
      const head = '{"phone":"07700000000","password":"';
      return head + 'x'.repeat(size - head.length - 2) + '"}';
    };
    const send = (body: string) =>
      fetch(`${server.origin}/admin/API/v3.php?endpoint=login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const over = await send(padded(JSON_LIMIT_BYTES + 1));
    assert.equal(over.status, 413);
    assert.ok((await over.json()).message);
    // At exactly the limit the body must get past the size check. It is then refused with 400 for
    // the password, which shows that it was read and parsed.
    const at = await send(padded(JSON_LIMIT_BYTES));
    assert.equal(at.status, 400, 'read, then refused for its over-long password');
  });

  test('texts longer than their field takes are refused in Arabic, and nothing is stored', async () => {
    const { id, token } = customer;
    // One row for each field: its limit, its Arabic name as used in the message, and a function
    // that puts a text of any length into an otherwise complete request. The same function serves
    // both for one character too many and for the exact limit.
    const cases: { field: string; limit: number; name: string; request: (text: string) => [string, CallOptions] }[] = [
      { field: 'message', limit: 4000, name: 'الرسالة', request: (t) => ['sendMessage', { json: { sender_id: id, message: t, is_image: false } }] },
      { field: 'name', limit: 200, name: 'الاسم', request: (t) => ['update_user_profile', { form: { user_id: String(id), name: t, address: 'بغداد' } }] },
      { field: 'address', limit: 500, name: 'العنوان', request: (t) => ['update_user_profile', { form: { user_id: String(id), name: 'اسم', address: t } }] },
      { field: 'sale_note', limit: 2000, name: 'الملاحظة', request: (t) => ['add_sale', { form: { user_id: String(id), sale_note: t, document: file(jpegBytes(), 'i.jpg', 'image/jpeg') } }] },
      { field: 'order_notes', limit: 2000, name: 'الملاحظات', request: (t) => ['add_order', { json: { user_id: id, product_id: 1, order_notes: t } }] },
      { field: 'comment', limit: 2000, name: 'التعليق', request: (t) => ['add_review', { json: { user_id: id, product_id: 1, rating: 3, comment: t, status: 1 } }] },
      { field: 'name (registration)', limit: 200, name: 'الاسم', request: (t) => ['register', { json: { phone: '07712345678', name: t, address: 'بغداد', password: 'secret1' } }] },
    ];
    // One total over messages, sales, reviews and users is enough, as it is only compared with
    // itself before and after a refusal. The files are counted separately, because the invoice
    // request carries a picture that must not stay behind either.
    const rows = () => server.backend.db.prepare('SELECT (SELECT COUNT(*) FROM messages) + (SELECT COUNT(*) FROM sales) + (SELECT COUNT(*) FROM reviews) + (SELECT COUNT(*) FROM users)').pluck().get();
    for (const { field, limit, name, request } of cases) {
      const before = [rows(), server.uploadsFiles().length];
      // The letter takes two bytes in UTF-8, so the test also shows that the limit counts
      // characters: 4000 of them, 8000 bytes, are taken as a message.
      const [endpoint, options] = request('ن'.repeat(limit + 1));
      const answer = await server.call(endpoint, { ...options, token });
      assert.equal(answer.status, 400, field);
      assert.equal(answer.body.message, `${name} طويل جداً: الحد الأقصى ${limit} حرف`, field);
      assert.deepEqual([rows(), server.uploadsFiles().length], before, `${field}: nothing stored`);
      const [sameEndpoint, atLimit] = request('ن'.repeat(limit));
      const accepted = await server.call(sameEndpoint, { ...atLimit, token });
      // At the limit only the refusal for length is ruled out. A request may still fail for
      // another reason, as the order does whose product 1 is not a gift.
      assert.notEqual(accepted.status === 400 && /طويل جداً/.test(accepted.body.message), true, `${field}: ${limit} characters are taken`);
    }
  });
});

/** A raw connection to the test server, for requests that a well-behaved client never sends. */
function connect(): Promise<net.Socket> {
  const { port } = new URL(server.origin);
  // Settles on the first of the two events, so a connection that cannot be made fails the test and
  // does not leave it waiting.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves with what the server wrote before it closed the connection, and when. */
function untilClosed(socket: net.Socket): Promise<{ reply: string; ms: number }> {
  // Time runs from this call, so callers make it before they write; that way the measured time
  // includes the sending, and no early answer is missed.
  const started = Date.now();
  let reply = '';
  socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
  // A server that cuts a connection may reset it, and a socket error without a listener would end
  // the test process. The close event still follows and settles the promise.
  socket.on('error', () => undefined);
  return new Promise((resolve) => socket.once('close', () => resolve({ reply, ms: Date.now() - started })));
}

describe('slow and surplus clients', () => {
  test('headers that arrive too slowly are cut off', async () => {
    const socket = await connect();
    const closed = untilClosed(socket);
    // The blank line that ends the headers is never sent, so the server goes on waiting for more.
    socket.write('GET /admin/API/v3.php?endpoint=slideshow HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // A header line every 100 ms keeps the connection busy. A limit on idle time would never be
    // reached; only one on the headers as a whole, here 400 ms, can end this.
    const drip = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 100);
    const { reply, ms } = await closed;
    clearInterval(drip);
    assert.match(reply, /^HTTP\/1\.1 408/);
    assert.ok(ms < 5000, `cut off after ${ms} ms`);
  });

  test('a body that arrives too slowly is cut off, and nothing of it is kept', async () => {
    const socket = await connect();
    const closed = untilClosed(socket);
    // Announces 1000 bytes but sends only the first few and then nothing. The headers are
    // complete, so it is the limit for the whole request that has to end it.
    socket.write(
      `POST /admin/API/v3.php?endpoint=sendMessage HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nuser-salt: ${customer.token}\r\nContent-Length: 1000\r\n\r\n{"sender_id":`,
    );
    const { reply, ms } = await closed;
    assert.match(reply, /^HTTP\/1\.1 408/);
    assert.ok(ms < 6000, `cut off after ${ms} ms`);
  });

  /**
   * Sends an invoice upload of a picture of `size` bytes in `pieces` pieces, `everyMs` apart, and
   * then waits `pauseMs` before the last piece; resolves with what the server answered.
   */
  async function dripUpload({ size, pieces, everyMs, pauseMs = 0 }: { size: number; pieces: number; everyMs: number; pauseMs?: number }) {
    const boundary = 'korvane-drip';
    // The multipart body is written by hand, since the test must decide where it is split. The
    // blank line after each part's headers and the boundary lines have to be exact, or the upload
    // would be refused for its form and not for its pace.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${customer.id}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="sale_note"\r\n\r\n\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="invoice.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    const body = Buffer.concat([head, jpegBytes(size), Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const socket = await connect();
    const closed = untilClosed(socket);
    // The connection is to be closed after the answer, because the helper resolves only on close.
    // A kept-alive connection would add its idle time to the measured one.
    socket.write(
      `POST /admin/API/v3.php?endpoint=add_sale HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nuser-salt: ${customer.token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // Rounded up, so there are never more pieces than asked for; the last one may be shorter.
    const piece = Math.ceil(body.length / pieces);
    for (let at = 0; at < body.length && !socket.destroyed; at += piece) {
      const last = at + piece >= body.length;
      // The wait comes before each piece, the first included, so the sending takes at least pieces
      // times everyMs, plus the pause before the last one.
      await new Promise((resolve) => setTimeout(resolve, last ? everyMs + pauseMs : everyMs));
      // Checked again after the wait, because the server may have cut the connection in the
      // meantime.
      if (!socket.destroyed) socket.write(body.subarray(at, at + piece));
    }
    return closed;
  }

  test('an upload slower than the whole-request limit is taken while its bytes keep coming', async () => {
    const before = server.uploadsFiles().length;
    // Twenty pieces at 100 ms take about 2 seconds: longer than the 1200 ms allowed for a whole
    // request, shorter than the ceiling of 4000 ms, and never 600 ms without a byte.
    const { reply, ms } = await dripUpload({ size: 20_000, pieces: 20, everyMs: 100 });
    assert.ok(ms > LIMITS.requestTimeoutMs, `took ${ms} ms`);
    assert.match(reply, /^HTTP\/1\.1 201/);
    assert.match(reply, /Sale added successfully/);
    assert.equal(server.uploadsFiles().length, before + 1);
  });

  // The first case sends three pieces and then stays silent for 1600 ms, well over the stall limit
  // of 600 ms. The second never pauses, but its 60 pieces need 6 seconds and pass the ceiling of
  // 4. The bounds in within start at the limit concerned, so a cut-off that comes too early fails
  // as well.
  for (const { what, pieces, everyMs, pauseMs, within } of [
    { what: 'an upload whose bytes stop for longer than the stall limit', pieces: 4, everyMs: 100, pauseMs: 1500, within: [600, 2500] },
    { what: 'an upload that trickles past the ceiling', pieces: 60, everyMs: 100, pauseMs: 0, within: [4000, 6500] },
  ]) {
    test(`${what} is cut off with a 408, and nothing of it is kept`, async () => {
    const before = server.uploadsFiles().length;
    const { reply, ms } = await dripUpload({ size: 20_000, pieces, everyMs, pauseMs });
    assert.match(reply, /^HTTP\/1\.1 408/);
    assert.ok(ms >= within[0] && ms < within[1], `cut off after ${ms} ms`);
    // Leaves the server a moment to remove the partial file after the connection has closed,
    // before the files are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(server.uploadsFiles().length, before);
    });
  }

  test('connections beyond the cap are closed at once, and the server answers again when they go', async () => {
    // Holds as many connections as the cap allows, without sending anything on them.
    const open = await Promise.all(Array.from({ length: LIMITS.maxConnections }, connect));
    const extra = await Promise.all(Array.from({ length: 5 }, connect));
    // A surplus connection is first made and then closed by the server, so connecting succeeds and
    // the refusal shows as a close without a single byte of answer.
    const refused = await Promise.all(extra.map(untilClosed));
    assert.ok(refused.every(({ reply }) => reply === ''), 'surplus connections get no answer');
    for (const socket of open) socket.destroy();
    // The server learns of the closed connections a little later than this side does; a request
    // sent at once could still count as surplus.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await server.call('slideshow')).status, 200);
    console.log(`connection cap: ${LIMITS.maxConnections} held open, ${extra.length} more tried, ${refused.length} closed unanswered`);
  });
});
