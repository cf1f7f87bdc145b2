/*
 * Drives a backend over real HTTP and checks what its clients see: the static web app with its
 * caching and compressed copies, the API script, the request log and the account-removal page, and
 * also the database behind them. One server, started in `before` on a throwaway web folder, is
 * shared by the suites, so what one test leaves behind is there for later ones. Requests go
 * through `page` where decoded text is enough, through `raw` where the encoding sent matters, and
 * through `server.call` for API endpoints. Tests that need a backend of their own create it on a
 * temporary data folder and remove that afterwards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { createBackend } from '../src/app';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { file, jpegBytes, openRemovalForm, startServer, type TestServer } from './helpers';

let server: TestServer;
let webDir: string;
/**
 * Filled by the log callback given to `startServer`. The callback holds this very array, so the
 * log test empties it in place.
 */
const logLines: string[] = [];

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-web-'));
  const indexHtml = '<!doctype html><title>Korvane</title><div id="root"></div>';
  fs.writeFileSync(path.join(webDir, 'index.html'), indexHtml);
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry-1234.js'), 'console.log(1)');
  // Lies next to webDir in the temp folder, so one step up from the web root would reach it.
  fs.writeFileSync(path.join(os.tmpdir(), 'korvane-outside.txt'), 'outside');
  // What the export pipeline writes beside its files: compressed copies and lighter pictures.
  const put = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  };
  put('index.html.br', brotliCompressSync(indexHtml));
  put('index.html.gz', gzipSync(indexHtml));
  // The script gets a brotli copy but no gzip one, so that a client taking only gzip has to be
  // given the plain file.
  put('_expo/static/js/web/entry-1234.js.br', brotliCompressSync('console.log(1)'));
  // The 32 characters before the extension give the name the shape of a hashed asset, which the
  // cache test expects to be immutable; favicon.ico below has no such part and must revalidate.
  put(`assets/fonts/Naskh.${'a'.repeat(32)}.woff2`, 'woff2');
  // The three variants of the picture hold their format's name instead of image data, so the body
  // of a reply tells which file was picked.
  put(`assets/image/onbor2.${'b'.repeat(32)}.jpg`, 'jpeg');
  put(`assets/image/onbor2.${'b'.repeat(32)}.jpg.webp`, 'webp');
  put(`assets/image/onbor2.${'b'.repeat(32)}.jpg.avif`, 'avif');
  put('favicon.ico', 'icon');
  server = await startServer({ webDir, log: (line) => logLines.push(line) });
});
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'korvane-outside.txt'), { force: true });
});

/**
 * The body can be read just once, so it is returned as text together with the headers. `fetch` has
 * already decompressed it by then, which is why the encoding tests use `raw`.
 */
const page = async (pathname: string, init?: RequestInit) => {
  const res = await fetch(`${server.origin}${pathname}`, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text(), headers: res.headers };
};

describe('the web app', () => {
  test('is served at "/", and deep links get index.html', async () => {
    // The last two paths match no file in webDir. They must get index.html with a 200, not a 404.
    for (const pathname of ['/', '/Login', '/MyTabs/Profile?x=1']) {
      const res = await page(pathname);
      assert.equal(res.status, 200, pathname);
      assert.match(res.type, /^text\/html/);
      assert.match(res.text, /<title>Korvane<\/title>/);
    }
    const script = await page('/_expo/static/js/web/entry-1234.js');
    assert.match(script.type, /^text\/javascript/);
    assert.match(script.headers.get('cache-control') ?? '', /immutable/);
  });

  test('a missing bundle is a 404, and no path reaches outside the folder', async () => {
    // The index.html fallback must not cover bundles, or a browser would be handed HTML where it
    // expects a script.
    assert.equal((await page('/_expo/static/js/web/missing.js')).status, 404);
    // `..%2F` survives URL parsing, because an encoded slash separates no segments, so the server
    // itself has to deal with it. Only the body is checked: a 404 and the index.html fallback both
    // pass, as long as the word in the outside file does not appear.
    for (const pathname of ['/..%2Fkorvane-outside.txt', '/%2e%2e/%2e%2e/korvane-outside.txt']) {
      assert.ok(!(await page(pathname)).text.includes('outside'), pathname);
    }
  });

  test('nothing is served at "/" when the folder is absent', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'));
    // The absent folder is a path inside the new data folder that is not created here, so it
    // cannot exist by chance.
    const bare = createBackend({ dataDir, webDir: path.join(dataDir, 'absent') });
    // Port 0 lets the system pick a free port, so this backend does not collide with the shared
    // one; `listen` resolves to the resulting origin.
    const origin = await bare.listen(0, '127.0.0.1');
    try {
      assert.equal((await fetch(`${origin}/`)).status, 404);
      assert.equal((await fetch(`${origin}/admin/API/v3.php?endpoint=slideshow`)).status, 200, 'the API still answers');
    } finally {
      // Closed before the folder is deleted, so that the database files are no longer in use.
      await bare.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** A request without fetch's own decoding, so that the encoding sent can be seen. */
function raw(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string }>((resolve, reject) => {
    http
      .get(`${server.origin}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          // A 304 may name an encoding and still has no body. Zero bytes are no valid compressed
          // stream, so an empty body is left as it is.
          const encoding = body.length > 0 ? res.headers['content-encoding'] : undefined;
          const text = (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text });
        });
      })
      .on('error', reject);
  });
}

describe('the web app as a site', () => {
  const picture = `/assets/image/onbor2.${'b'.repeat(32)}.jpg`;

  test('sends the precompressed copy that the browser takes, and says it varies', async () => {
    // Each case holds the path, the Accept-Encoding sent, the Content-Encoding expected and the
    // start of the decoded body. In the third, `br;q=0` rules brotli out, so gzip wins with 0.8
    // although both copies exist. In the last, gzip is accepted but the script has no such copy,
    // so no encoding is named.
    const cases: [string, string, string | undefined, string][] = [
      ['/', 'gzip, deflate, br', 'br', '<!doctype html>'],
      ['/Login', 'gzip', 'gzip', '<!doctype html>'],
      ['/', 'br;q=0, gzip;q=0.8', 'gzip', '<!doctype html>'],
      ['/', '', undefined, '<!doctype html>'],
      ['/_expo/static/js/web/entry-1234.js', 'br', 'br', 'console.log(1)'],
      ['/_expo/static/js/web/entry-1234.js', 'gzip', undefined, 'console.log(1)'],
    ];
    for (const [pathname, accept, encoding, start] of cases) {
      const res = await raw(pathname, { 'Accept-Encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, `${pathname} ${accept}`);
      assert.ok(res.text.startsWith(start), `${pathname} ${accept}`);
      // `body` holds the bytes as they came over the wire, so the length must be that of the
      // compressed copy, not of the decoded text.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      // Expected on the uncompressed replies too: a shared cache must know that the choice hung on
      // this header before it reuses any of them.
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
    // The type is that of the page, not of the `.br` file it was read from.
    assert.match((await raw('/', { 'Accept-Encoding': 'br' })).headers['content-type'] ?? '', /^text\/html/);
  });

  test('caches hashed files for good and makes index.html revalidate', async () => {
    for (const pathname of ['/_expo/static/js/web/entry-1234.js', `/assets/fonts/Naskh.${'a'.repeat(32)}.woff2`, picture]) {
      // 31536000 seconds are 365 days of 86400 seconds. With `immutable` the browser does not ask
      // again in that time, which works only if changed content gets a new file name.
      assert.equal((await raw(pathname)).headers['cache-control'], 'public, max-age=31536000, immutable', pathname);
    }
    for (const pathname of ['/', '/MyTabs/Profile', '/favicon.ico']) {
      const first = await raw(pathname, { 'Accept-Encoding': 'br' });
      // `no-cache` still lets the browser store the reply, but it must ask the server before each
      // reuse. The ETag sent back below turns that question into an empty 304.
      assert.equal(first.headers['cache-control'], 'no-cache', pathname);
      assert.ok(first.headers.etag, pathname);
      const again = await raw(pathname, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
      assert.equal(again.status, 304, pathname);
      assert.equal(again.body.length, 0);
    }
    // Sends the ETag of the brotli copy while asking for gzip. The bytes differ, so the tags must
    // differ too; a 304 here would confirm a copy in the wrong encoding.
    const other = await raw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': (await raw('/', { 'Accept-Encoding': 'br' })).headers.etag! });
    assert.equal(other.status, 200, 'another encoding is another entity');
  });

  test('names the types of fonts and pictures, and sends AVIF or WebP where the browser takes them', async () => {
    assert.equal((await raw(`/assets/fonts/Naskh.${'a'.repeat(32)}.woff2`)).headers['content-type'], 'font/woff2');
    const cases: [string, string, string][] = [
      ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/avif', 'avif'],
      ['image/webp,*/*', 'image/webp', 'webp'],
      ['image/avif;q=0, image/webp', 'image/webp', 'webp'],
      ['*/*', 'image/jpeg', 'jpeg'],
    ];
    for (const [accept, type, text] of cases) {
      const res = await raw(picture, { Accept: accept });
      assert.equal(res.headers['content-type'], type, accept);
      assert.equal(res.text, text);
      assert.equal(res.headers.vary, 'Accept');
    }
  });
});

describe('the API script', () => {
  test('answers preflights and marks its replies for other origins', async () => {
    // A browser sends such an OPTIONS request by itself before a cross-origin call with a
    // `user-salt` header, and makes the real call only if the reply allows that header.
    const preflight = await page('/admin/API/v3.php?endpoint=getUserPoints&user_id=1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'content-type,user-salt' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type, user-salt/);
    // The second call passes no token and its status is not checked: whatever the outcome, a page
    // on another origin can read the reply only if these headers are on it.
    for (const reply of [await server.call('slideshow'), await server.call('getUserPoints', { query: { user_id: 1 } })]) {
      assert.equal(reply.headers.get('access-control-allow-origin'), '*');
      assert.equal(reply.headers.get('access-control-allow-headers'), 'Content-Type, user-salt');
    }
  });

  test('refuses unknown endpoints and wrong methods with a JSON message', async () => {
    // `constructor` is inherited by ordinary JavaScript objects, so looking the endpoint up by
    // name alone would find a function there instead of giving a 404.
    const cases: [string, 'GET' | 'POST', number][] = [
      ['nonsense', 'GET', 404],
      ['constructor', 'GET', 404],
      ['slideshow', 'POST', 405],
      ['login', 'GET', 405],
    ];
    for (const [endpoint, method, status] of cases) {
      const answer = await server.call(endpoint, { method, json: method === 'POST' ? {} : undefined });
      assert.equal(answer.status, status, endpoint);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});

describe('the request log', () => {
  test('holds method, endpoint, status and time, and never bodies, tokens or passwords', async () => {
    // Drops the lines of earlier tests, so that indexes 0 to 4 below belong to the five requests
    // made here, the sign-in being the first.
    logLines.length = 0;
    const { id, token } = await server.signIn(DEMO_CUSTOMER);
    await server.call('login', { json: { phone: DEMO_CUSTOMER.phone, password: 'a-wrong-secret' } });
    await server.call('getUserPoints', { query: { user_id: id }, token });
    await server.call('add_sale', {
      form: { user_id: String(id), sale_note: 'ملاحظة سرية', document: file(jpegBytes(), 'secret-name.jpg', 'image/jpeg') },
      token,
    });
    await server.call('no-such-endpoint-secret');
    // A line may be written after the client already has its reply, so the last one gets a moment
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(logLines.length, 5);
    assert.match(logLines[0], /^\d{4}-\d\d-\d\dT[\d:.]+Z POST login 200 \d+ms$/);
    assert.match(logLines[1], / POST login 401 /);
    assert.match(logLines[2], / GET getUserPoints 200 /);
    assert.match(logLines[3], / POST add_sale 201 /);
    // An unknown endpoint is logged as `unknown` and not by the name sent, which keeps text chosen
    // by the caller out of the log.
    assert.match(logLines[4], / GET unknown 404 /);
    const all = logLines.join('\n');
    for (const secret of [token, DEMO_CUSTOMER.password, 'a-wrong-secret', DEMO_CUSTOMER.phone, 'سرية', 'secret-name', 'no-such']) {
      assert.ok(!all.includes(secret), secret);
    }
  });
});

describe('the account-removal page', () => {
  // Opens a new form for each attempt, because the POST has to send back the form's token along
  // with the cookie that came with it.
  const remove = async (fields: Record<string, string>) => {
    const form = await openRemovalForm(server.origin);
    return page('/remove_account.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: form.cookie },
      body: new URLSearchParams({ form_token: form.token, ...fields }).toString(),
    });
  };

  test('is an Arabic page with the phone and password form', async () => {
    const res = await page('/remove_account.php');
    assert.equal(res.status, 200);
    assert.match(res.text, /<html lang="ar" dir="rtl">/);
    assert.match(res.text, /حذف الحساب/);
    assert.match(res.text, /name="phone"/);
    assert.match(res.text, /name="password" type="password"/);
    // Keeps browsers from showing the form inside a frame of any page.
    assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });

  test('removes the account, its sessions and its files only with the right password and the confirmation', async () => {
    // The account is deleted in the end, so the test uses a customer of its own and leaves the
    // seeded ones to other tests.
    const customer = await server.newCustomer();
    await server.call('add_sale', {
      form: { user_id: String(customer.id), document: file(jpegBytes(), 'invoice.jpg', 'image/jpeg') },
      token: customer.token,
    });
    // Counted after the upload, so it includes the invoice, and the count must fall by exactly one
    // once the account is gone.
    const filesBefore = server.uploadsFiles().length;

    // The password is right but `confirm` is left out, which must be refused with a 400 and not
    // the 401 of a wrong password.
    const unconfirmed = await remove({ phone: customer.phone, password: customer.password });
    assert.equal(unconfirmed.status, 400);
    const wrong = await remove({ phone: customer.phone, password: 'nope', confirm: 'yes' });
    assert.equal(wrong.status, 401);
    assert.match(wrong.text, /رقم الهاتف أو كلمة المرور غير صحيحة/);
    assert.match(wrong.text, new RegExp(`value="${customer.phone}"`), 'the phone stays in the form');

    const done = await remove({ phone: customer.phone, password: customer.password, confirm: 'yes' });
    assert.equal(done.status, 200);
    assert.match(done.text, /تم حذف حسابك/);
    // Both ways in must be shut: signing in with the old password, and the token handed out before
    // the removal.
    assert.equal((await server.call('login', { json: { phone: customer.phone, password: customer.password } })).status, 401);
    assert.equal((await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token })).status, 401);
    assert.equal(server.uploadsFiles().length, filesBefore - 1);
  });

  test('escapes what it echoes', async () => {
    // The rejected phone is put back into the form's `value="..."`, where a bare quote would end
    // the attribute. `"><script>` has to come out as `&quot;&gt;&lt;script&gt;`.
    const res = await remove({ phone: '"><script>alert(1)</script>', password: 'x', confirm: 'yes' });
    assert.ok(!res.text.includes('<script>alert(1)'));
    assert.match(res.text, /&quot;&gt;&lt;script&gt;/);
  });
});

describe('the database', () => {
  test('hands a statement used before back in its plain mode', () => {
    const { db } = server.backend;
    const sql = 'SELECT id, phone FROM users WHERE id = ?';
    // `pluck()` makes a statement return just the first column and `raw()` makes it return arrays,
    // and the setting stays on the statement object. Preparing the same SQL again must therefore
    // give whole row objects, even if the object is reused.
    assert.equal(db.prepare(sql).pluck().get(EMPTY_CUSTOMER.id), EMPTY_CUSTOMER.id);
    assert.deepEqual(db.prepare(sql).get(EMPTY_CUSTOMER.id), { id: EMPTY_CUSTOMER.id, phone: EMPTY_CUSTOMER.phone });
    assert.deepEqual(db.prepare(sql).raw().get(EMPTY_CUSTOMER.id), [EMPTY_CUSTOMER.id, EMPTY_CUSTOMER.phone]);
    // After one `next()` this statement is still in the middle of its rows and cannot be run
    // again, so preparing the same SQL now has to give a different one.
    const rows = db.prepare('SELECT id FROM users ORDER BY id').iterate();
    rows.next();
    assert.equal(db.prepare('SELECT id FROM users ORDER BY id').pluck().all().length > 1, true, 'a statement still being read is not shared');
    // Ends the loop early and so releases the statement; an open iteration would get in the way of
    // later use of the connection.
    rows.return?.();
  });

  test('uses WAL and keeps its data across restarts without seeding again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'));
    try {
      const first = createBackend({ dataDir, webDir });
      assert.equal(first.db.pragma('journal_mode', { simple: true }), 'wal');
      const version = first.db.pragma('user_version', { simple: true });
      // The changed name serves as a marker: seeding over this row again would bring the old name
      // back.
      first.db.prepare('UPDATE users SET name = ? WHERE id = ?').run('اسم بعد التعديل', EMPTY_CUSTOMER.id);
      await first.close();

      const second = createBackend({ dataDir, webDir });
      assert.equal(second.db.pragma('user_version', { simple: true }), version);
      assert.equal(second.db.prepare('SELECT name FROM users WHERE id = ?').pluck().get(EMPTY_CUSTOMER.id), 'اسم بعد التعديل');
      // The name above shows that the row was not rewritten; the count of two shows that no
      // further customers with a password were added.
      assert.equal(second.db.prepare("SELECT COUNT(*) FROM users WHERE role = 'customer' AND password_hash IS NOT NULL").pluck().get(), 2);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
