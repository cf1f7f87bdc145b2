import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createBackend } from '../src/app';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { file, jpegBytes, openRemovalForm, startServer, type TestServer } from './helpers';

let server: TestServer;
let webDir: string;
const logLines: string[] = [];

before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvane</title><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry-1234.js'), 'console.log(1)');
  fs.writeFileSync(path.join(os.tmpdir(), 'korvane-outside.txt'), 'outside');
  server = await startServer({ webDir, log: (line) => logLines.push(line) });
});
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'korvane-outside.txt'), { force: true });
});

const page = async (pathname: string, init?: RequestInit) => {
  const res = await fetch(`${server.origin}${pathname}`, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text(), headers: res.headers };
};

describe('the web app', () => {
  test('is served at "/", and deep links get index.html', async () => {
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
    assert.equal((await page('/_expo/static/js/web/missing.js')).status, 404);
    for (const pathname of ['/..%2Fkorvane-outside.txt', '/%2e%2e/%2e%2e/korvane-outside.txt']) {
      assert.ok(!(await page(pathname)).text.includes('outside'), pathname);
    }
  });

  test('nothing is served at "/" when the folder is absent', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'));
    const bare = createBackend({ dataDir, webDir: path.join(dataDir, 'absent') });
    const origin = await bare.listen(0, '127.0.0.1');
    try {
      assert.equal((await fetch(`${origin}/`)).status, 404);
      assert.equal((await fetch(`${origin}/admin/API/v3.php?endpoint=slideshow`)).status, 200, 'the API still answers');
    } finally {
      await bare.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the API script', () => {
  test('answers preflights and marks its replies for other origins', async () => {
    const preflight = await page('/admin/API/v3.php?endpoint=getUserPoints&user_id=1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'content-type,user-salt' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type, user-salt/);
    for (const reply of [await server.call('slideshow'), await server.call('getUserPoints', { query: { user_id: 1 } })]) {
      assert.equal(reply.headers.get('access-control-allow-origin'), '*');
      assert.equal(reply.headers.get('access-control-allow-headers'), 'Content-Type, user-salt');
    }
  });

  test('refuses unknown endpoints and wrong methods with a JSON message', async () => {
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
    logLines.length = 0;
    const { id, token } = await server.signIn(DEMO_CUSTOMER);
    await server.call('login', { json: { phone: DEMO_CUSTOMER.phone, password: 'a-wrong-secret' } });
    await server.call('getUserPoints', { query: { user_id: id }, token });
    await server.call('add_sale', {
      form: { user_id: String(id), sale_note: 'ملاحظة سرية', document: file(jpegBytes(), 'secret-name.jpg', 'image/jpeg') },
      token,
    });
    await server.call('no-such-endpoint-secret');
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(logLines.length, 5);
    assert.match(logLines[0], /^\d{4}-\d\d-\d\dT[\d:.]+Z POST login 200 \d+ms$/);
    assert.match(logLines[1], / POST login 401 /);
    assert.match(logLines[2], / GET getUserPoints 200 /);
    assert.match(logLines[3], / POST add_sale 201 /);
    assert.match(logLines[4], / GET unknown 404 /);
    const all = logLines.join('\n');
    for (const secret of [token, DEMO_CUSTOMER.password, 'a-wrong-secret', DEMO_CUSTOMER.phone, 'سرية', 'secret-name', 'no-such']) {
      assert.ok(!all.includes(secret), secret);
    }
  });
});

describe('the account-removal page', () => {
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
    assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });

  test('removes the account, its sessions and its files only with the right password and the confirmation', async () => {
    const customer = await server.newCustomer();
    await server.call('add_sale', {
      form: { user_id: String(customer.id), document: file(jpegBytes(), 'invoice.jpg', 'image/jpeg') },
      token: customer.token,
    });
    const filesBefore = server.uploadsFiles().length;

    const unconfirmed = await remove({ phone: customer.phone, password: customer.password });
    assert.equal(unconfirmed.status, 400);
    const wrong = await remove({ phone: customer.phone, password: 'nope', confirm: 'yes' });
    assert.equal(wrong.status, 401);
    assert.match(wrong.text, /رقم الهاتف أو كلمة المرور غير صحيحة/);
    assert.match(wrong.text, new RegExp(`value="${customer.phone}"`), 'the phone stays in the form');

    const done = await remove({ phone: customer.phone, password: customer.password, confirm: 'yes' });
    assert.equal(done.status, 200);
    assert.match(done.text, /تم حذف حسابك/);
    assert.equal((await server.call('login', { json: { phone: customer.phone, password: customer.password } })).status, 401);
    assert.equal((await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token })).status, 401);
    assert.equal(server.uploadsFiles().length, filesBefore - 1);
  });

  test('escapes what it echoes', async () => {
    const res = await remove({ phone: '"><script>alert(1)</script>', password: 'x', confirm: 'yes' });
    assert.ok(!res.text.includes('<script>alert(1)'));
    assert.match(res.text, /&quot;&gt;&lt;script&gt;/);
  });
});

describe('the database', () => {
  test('uses WAL and keeps its data across restarts without seeding again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'));
    try {
      const first = createBackend({ dataDir, webDir });
      assert.equal(first.db.pragma('journal_mode', { simple: true }), 'wal');
      const version = first.db.pragma('user_version', { simple: true });
      first.db.prepare('UPDATE users SET name = ? WHERE id = ?').run('اسم بعد التعديل', EMPTY_CUSTOMER.id);
      await first.close();

      const second = createBackend({ dataDir, webDir });
      assert.equal(second.db.pragma('user_version', { simple: true }), version);
      assert.equal(second.db.prepare('SELECT name FROM users WHERE id = ?').pluck().get(EMPTY_CUSTOMER.id), 'اسم بعد التعديل');
      assert.equal(second.db.prepare("SELECT COUNT(*) FROM users WHERE role = 'customer' AND password_hash IS NOT NULL").pluck().get(), 2);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
