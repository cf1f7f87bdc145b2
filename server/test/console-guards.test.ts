/*
 * Drives the console, the app's calls and the admin command against a running test server, and
 * checks what they refuse, what they leave unchanged and what they say when something fails. One
 * server, started before the tests and closed after them, is shared by the tests that do not
 * damage it, so rows and throttle counts left by one test are still there for the next. Its time
 * comes from `now`, which the throttle tests move forward and no test moves back. Tests that drop
 * tables or need a separate data directory create their own and clear it away in a finally block.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runAdmin, runFileCommand } from '../src/admin';
import type { Db } from '../src/db/open';
import { openDatabase, uploadsDir } from '../src/db/open';
import { DEMO_CUSTOMER } from '../src/seed/accounts';
import { seedIfEmpty } from '../src/seed/seed';
import { FAILURE_LIMIT } from '../src/security/throttle';
import { repoRoot } from '../src/settings';
import { addStaffMember, ConsoleClient, visibleText } from './consoleClient';
import { jpegBytes, openRemovalForm, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Epoch milliseconds, so a test can add a span to it. Time stands still between those additions,
 * which keeps the throttle windows independent of how long the tests take.
 */
let now = Date.parse('2026-05-01T09:00:00Z');
before(async () => {
  // The clock is handed over as a function and not as a value, so a later change of `now` reaches
  // the server that is already running.
  server = await startServer({ clock: () => now });
});
after(() => server.close());

/**
 * Adds a new admin on every call and signs in as that admin, so two tests never share a session.
 * It reads `server`, and so can be called only once `before` has run.
 */
const manager = async () => {
  const admin = addStaffMember(server, 'admin');
  return new ConsoleClient(server).signedIn(admin.phone, admin.password);
};

/**
 * What a browser sends for a file input that was left alone: the part is present, but with an
 * empty file name, the generic type and no bytes.
 */
const emptyFile = { filename: '', type: 'application/octet-stream', bytes: Buffer.alloc(0) };

/** Every row of every table but the console's own sessions, which record when they were last used. */
function everyRow(db: Db): Map<string, string> {
  // SQLite's own tables are left out as well. Rows are read in rowid order and each table becomes
  // one JSON string, so two snapshots can be compared table by table, and an added, removed or
  // altered row makes the strings differ.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'staff_sessions' ORDER BY name")
    .pluck()
    .all() as string[];
  return new Map(tables.map((t) => [t, JSON.stringify(db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all())]));
}

describe('console forms with a picture left out', () => {
  test('go through when the browser sends an empty file part', async () => {
    const browser = await manager();
    // Each case holds the page posted to, the form parts in the order they are sent, and the
    // notice expected afterwards. The agent form has two pictures, and both are left empty.
    const cases: [string, [string, string | typeof emptyFile][], RegExp][] = [
      ['/notifications', [['do', 'send'], ['to', 'all'], ['title', 'عرض بلا صورة'], ['message', 'نص العرض'], ['picture', emptyFile]], /تم إرسال الإشعار/],
      ['/catalogue/categories/2', [['do', 'editCategory'], ['id', '2'], ['name', 'مصابيح LED'], ['sort', '0'], ['picture', emptyFile]], /تم حفظ الفئة/],
      ['/content', [['do', 'editSlide'], ['id', '1'], ['link', ''], ['sort', '2'], ['picture', emptyFile]], /تم حفظ الشريحة/],
      [
        '/content/agents',
        [['do', 'add'], ['name', 'وكيل بلا صور'], ['phone', '07701112233'], ['address', 'الكرادة'], ['city', '1'], ['latitude', ''], ['longitude', ''], ['portrait', emptyFile], ['shop', emptyFile]],
        /تمت إضافة الوكيل/,
      ],
    ];
    for (const [page, parts, notice] of cases) {
      // A form that went through answers 303, and its notice stands on the page it redirects to.
      // On any other status the start of the visible text goes into the failure message, which
      // shows the reason for the refusal.
      const sent = await browser.postParts(page, parts);
      assert.equal(sent.status, 303, `${page}: ${visibleText(sent.text).slice(0, 300)}`);
      // The redirect names the full path, while the client takes paths below /console, so that
      // prefix is cut off before the page is fetched.
      assert.match(visibleText((await browser.get(sent.location!.replace('/console', ''))).text), notice, page);
    }
    // Looked at once after all the cases, so a leftover from any one of the forms would fail here.
    assert.deepEqual(server.uploadsFiles().filter((name) => name.endsWith('.part')), [], 'no empty file is left behind');
  });

  test('refused for a file that is no picture, comes back with what was typed and an Arabic reason', async () => {
    const browser = await manager();
    // The title and the message are valid, which leaves the file as the one reason to refuse the
    // form.
    const refused = await browser.postParts('/notifications', [
      ['do', 'send'],
      ['to', 'all'],
      ['title', 'عنوان مكتوب'],
      ['message', 'نص مكتوب'],
      ['picture', { filename: 'notes.txt', type: 'text/plain', bytes: Buffer.from('not a picture at all, just some text') }],
    ]);
    assert.equal(refused.status, 415);
    const shown = visibleText(refused.text);
    assert.match(shown, /الملف ليس صورة/);
    // The English wording of the refusal must not reach the page beside the Arabic one.
    assert.doesNotMatch(shown, /Unsupported|picture is accepted/);
    // Matched in the raw HTML and not in the visible text, because the typed title sits in an
    // attribute and the message must be inside its textarea.
    assert.match(refused.text, /value="عنوان مكتوب"/);
    assert.match(refused.text, /نص مكتوب<\/textarea>/);
    assert.match(refused.text, /<nav class="sections"/, 'the page itself, not a bare refusal');
  });
  test('refused for its declared size, comes back as the page with the Arabic reason', async () => {
    const browser = await manager();
    // The request is written by hand on a socket because fetch works out the content length from
    // the body and would not send a false one. The port is therefore taken from the server's
    // origin.
    const { port } = new URL(server.origin);
    // A body that says it is far larger than the form takes: refused before it is read.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // The header promises 999999999 bytes, but only the five bytes of an opening boundary
        // follow. An answer can therefore come only from a server that judges the header without
        // waiting for the body.
        socket.write(
          `POST /console/notifications HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: korvane_console=${browser.sessionCookie()}\r\n` +
            'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 999999999\r\nConnection: close\r\n\r\n--x\r\n',
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      // The request asks for the connection to be closed, so the end of the stream marks the end
      // of the answer.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      // After half a second this side stops sending. A server still waiting for the rest of the
      // body then sees the request end, and the promise is not left hanging on it.
      setTimeout(() => socket.end(), 500);
    });
    // The text collected is the whole raw answer, status line and headers included, so the status
    // is matched at its very start.
    assert.match(answer, /^HTTP\/1\.1 413/);
    assert.match(answer, /الملف كبير جداً/);
    assert.match(answer, /<nav class="sections"/);
  });
});

describe('uploads', () => {
  test('may be framed by the console only, and invoices are kept out of shared caches', async () => {
    const invoice = await fetch(`${server.origin}/admin/uploads/invoice-solar.pdf`);
    // Only the headers matter here, but reading the body to its end lets fetch release the
    // connection.
    await invoice.arrayBuffer();
    assert.equal(invoice.status, 200);
    assert.equal(invoice.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(invoice.headers.get('content-security-policy'), "frame-ancestors 'self'");
    // `private` lets the reader's own browser keep a copy and forbids it to shared caches such as
    // a proxy.
    assert.match(invoice.headers.get('cache-control') ?? '', /^private\b/);

    const customer = await server.newCustomer();
    const sent = await server.call('add_sale', {
      form: { user_id: String(customer.id), sale_note: 'فاتورة', document: new File([new Uint8Array(jpegBytes())], 'invoice.jpg', { type: 'image/jpeg' }) },
      token: customer.token,
    });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    // The customer was created in this test and has sent one sale, so the user id is enough to
    // find the stored name of the document.
    const document = server.backend.db.prepare('SELECT document FROM sales WHERE user_id = ?').pluck().get(customer.id) as string;
    const own = await fetch(`${server.origin}/admin/uploads/${document}`);
    await own.arrayBuffer();
    assert.match(own.headers.get('cache-control') ?? '', /^private\b/);

    // The counterpart: a slide is shown to everybody, so its picture may be cached by all. Without
    // this check, marking every upload private would pass as well.
    const slide = server.backend.db.prepare('SELECT image_url FROM slides LIMIT 1').pluck().get() as string;
    const shared = await fetch(`${server.origin}/admin/uploads/${slide}`);
    await shared.arrayBuffer();
    assert.match(shared.headers.get('cache-control') ?? '', /^public\b/);
  });
});

describe('sign-in throttle under concurrent guesses', () => {
  // Must stay above FAILURE_LIMIT. With equal numbers the expected tally would hold a 429 entry of
  // 0 while the real one had no such key, and the strict comparison would fail.
  const GUESSES = 40;
  // Counts the answers by status: [401, 429, 429] becomes { 401: 1, 429: 2 }.
  const tally = (statuses: number[]) => statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});

  test('the console checks at most the limit of passwords in a window', async () => {
    const agent = addStaffMember(server, 'agent');
    // Each guess comes from its own client that has already opened the sign-in page, so the posts
    // below can all start together and share nothing but the phone number.
    const browsers = await Promise.all(Array.from({ length: GUESSES }, async () => {
      const b = new ConsoleClient(server);
      await b.get('/signin');
      return b;
    }));
    const statuses = (await Promise.all(browsers.map((b, i) => b.post('/signin', { phone: agent.phone, password: `wrong-${i}` })))).map((p) => p.status);
    // The exact count is the point. If a failure were counted only after its password had been
    // checked, concurrent posts could all get past the limit before the first was counted, and
    // there would be more 401 answers than the limit allows.
    assert.deepEqual(tally(statuses), { 401: FAILURE_LIMIT, 429: GUESSES - FAILURE_LIMIT });
    // Sent inside the same window, so even correct credentials are turned away. Otherwise a
    // guesser could tell a hit from a miss during the wait.
    assert.equal((await new ConsoleClient(server).signIn(agent.phone, agent.password)).status, 429, 'the right password waits too');
    // Sixteen minutes on the shared clock, which is enough to leave the window, as the sign-in on
    // the next line shows.
    now += 16 * 60 * 1000;
    assert.equal((await new ConsoleClient(server).signIn(agent.phone, agent.password)).status, 303);
  });

  test("the app's login checks at most the limit, then lets the right password in after the window", async () => {
    // A new customer has a phone number with no failures counted against it, so the tally starts
    // from zero.
    const customer = await server.newCustomer();
    const statuses = await Promise.all(
      Array.from({ length: GUESSES }, (_, i) => server.call('login', { json: { phone: customer.phone, password: `wrong-${i}` } }).then((a) => a.status)),
    );
    assert.deepEqual(tally(statuses), { 401: FAILURE_LIMIT, 429: GUESSES - FAILURE_LIMIT });
    now += 16 * 60 * 1000;
    assert.equal((await server.call('login', { json: { phone: customer.phone, password: customer.password } })).status, 200);
    // A success clears the count: the next wrong guesses start from nothing.
    for (let i = 0; i < FAILURE_LIMIT - 1; i++) assert.equal((await server.call('login', { json: { phone: customer.phone, password: 'x' } })).status, 401);
    // The loop stops one failure short of the limit, so the right password is still checked. With
    // one more failure it would have been refused, as in the console's test above.
    assert.equal((await server.call('login', { json: { phone: customer.phone, password: customer.password } })).status, 200);
  });

  test('the account-removal page checks at most the limit', async () => {
    const customer = await server.newCustomer();
    // Every guess gets its own form with a matching cookie and token. A refusal then speaks for
    // the password or the throttle and not for a form token used twice.
    const forms = await Promise.all(Array.from({ length: GUESSES }, () => openRemovalForm(server.origin)));
    const statuses = await Promise.all(
      forms.map((form, i) =>
        fetch(`${server.origin}/remove_account.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: form.cookie },
          body: new URLSearchParams({ phone: customer.phone, password: `wrong-${i}`, confirm: 'yes', form_token: form.token }).toString(),
        }).then(async (res) => (await res.arrayBuffer(), res.status)),
      ),
    );
    assert.deepEqual(tally(statuses), { 401: FAILURE_LIMIT, 429: GUESSES - FAILURE_LIMIT });
    // Nothing is checked after this step; it moves the shared clock on, so that the tests that
    // follow begin outside this window.
    now += 16 * 60 * 1000;
  });
});

describe('reading the console', () => {
  test('no page shown changes any data, the open conversation included; reading is marked by a form', async () => {
    const customer = await server.newCustomer('زبون يكتب');
    // Leaves one unread message, so that opening the conversation below has something it could
    // wrongly mark as read.
    assert.equal((await server.call('sendMessage', { json: { sender_id: customer.id, message: 'سؤال لم يقرأ', is_image: false }, token: customer.token })).status, 201);
    const browser = await manager();
    const db = server.backend.db;
    // Returns the first column of the first row, used here for ids and counts.
    const one = (sql: string) => db.prepare(sql).pluck().get() as number;
    // The ids are looked up and not written down, because each address must lead to a page that
    // exists and answers 200.
    const addresses = [
      '/',
      '/invoices',
      '/invoices?view=credited',
      `/invoices/${one('SELECT MIN(id) FROM sales')}`,
      '/orders',
      '/orders?status=3',
      '/chat',
      `/chat/${customer.id}`,
      '/customers',
      '/customers?q=07',
      `/customers/${customer.id}`,
      '/notifications',
      '/catalogue',
      `/catalogue/categories/${one('SELECT MIN(id) FROM categories')}`,
      `/catalogue/products/${one('SELECT MIN(id) FROM products')}`,
      '/content',
      '/content/regions',
      '/content/agents',
      `/content/agents/${one("SELECT MIN(id) FROM users WHERE role = 'agent'")}`,
      '/staff',
      '/audit',
      '/password',
    ];
    // Taken after the admin was added and signed in, since adding a staff member writes rows of
    // its own.
    const rows = everyRow(db);
    for (const address of addresses) {
      assert.equal((await browser.get(address)).status, 200, address);
      // Each address is read a second time with the console's refresh header, so that neither way
      // of loading a page may write.
      assert.equal((await browser.get(address, { 'x-console-refresh': '1' })).status, 200, address);
    }
    const after = everyRow(db);
    // Lists the names of the tables that differ, so a failure says at once where something was
    // written.
    assert.deepEqual([...rows.keys()].filter((table) => after.get(table) !== rows.get(table)), [], 'tables whose rows changed');

    const unread = () => one(`SELECT COUNT(*) FROM messages WHERE user_id = ${customer.id} AND read_at IS NULL`);
    // Still one, although the loop above has opened this very conversation twice.
    assert.equal(unread(), 1);
    const chat = await browser.get(`/chat/${customer.id}`);
    assert.match(chat.text, /تعليم كمقروءة/);
    // Marking is an explicit post, and it is the post, not the reading before it, that takes the
    // count from 1 to 0.
    const marked = await browser.post(`/chat/${customer.id}`, { do: 'read' });
    assert.equal(marked.status, 303);
    assert.equal(unread(), 0);
    assert.doesNotMatch((await browser.get(`/chat/${customer.id}`)).text, /تعليم كمقروءة/, 'nothing left to mark');
  });
});

describe('pictures in the chat', () => {
  test('a customer cannot send a picture address; the console shows only its own pictures', async () => {
    const customer = await server.newCustomer('زبون بصورة');
    // The same call with `is_image: false` is accepted in the test above, so the 400 here comes
    // from the picture flag, which the message also names.
    const refused = await server.call('sendMessage', {
      json: { sender_id: customer.id, message: 'https://tracker.example/pixel.png', is_image: true },
      token: customer.token,
    });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /is_image/);
    // Messages stored before this rule, and the admin command's picture addresses, stay as they are.
    const insert = db().prepare('INSERT INTO messages (user_id, from_admin, message, is_image, created_at) VALUES (?, ?, ?, 1, ?)');
    // Three stored picture messages: an address on another host, an address on this server that is
    // no upload, and an upload sent by the console's side. Only the last may turn into an image.
    // The second would otherwise make the browser request a console page merely by showing the
    // chat.
    insert.run(customer.id, 0, 'https://tracker.example/old.png', new Date(now).toISOString());
    insert.run(customer.id, 0, `${server.origin}/console/chat/${customer.id}`, new Date(now).toISOString());
    insert.run(customer.id, 1, '/admin/uploads/chat-offer.jpg', new Date(now).toISOString());
    const browser = await manager();
    // Fetched directly with the session cookie, because the response headers are needed along with
    // the text.
    const res = await fetch(`${server.origin}/console/chat/${customer.id}`, { headers: { cookie: `korvane_console=${browser.sessionCookie()}` } });
    const text = await res.text();
    const images = [...text.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]);
    // The console's own assets are set aside first; what remains must be exactly the one upload.
    assert.deepEqual(images.filter((src) => !src.startsWith('/console/assets/')), ['/admin/uploads/chat-offer.jpg']);
    assert.match(visibleText(text), /https:\/\/tracker\.example\/old\.png/, 'the address is shown as text');
    // The policy is split into its directives to compare the picture rule as a whole. With it a
    // browser would refuse a picture from another host even if an image tag for one reached the
    // page.
    const imgSrc = (res.headers.get('content-security-policy') ?? '').split('; ').find((d) => d.startsWith('img-src'));
    assert.equal(imgSrc, "img-src 'self' data: blob:");
  });
});

/**
 * A function and not a value, because `server` is still unset while this module loads.
 */
const db = () => server.backend.db;

describe('console addresses and errors', () => {
  test('a page offset that is no whole number is the first page', async () => {
    const browser = await manager();
    // A fraction, a number far beyond the integer range, an infinity, a negative number, a word
    // and a run of digits too long to be held exactly. Each goes to four addresses, and the status
    // filter of the orders page gets the same values.
    for (const value of ['1.5', '1e308', 'Infinity', '-3', 'abc', '99999999999999999999']) {
      for (const address of [`/invoices?from=${value}`, `/invoices?view=credited&from=${value}`, `/audit?before=${value}`, `/orders?status=${value}`]) {
        assert.equal((await browser.get(address)).status, 200, address);
      }
    }
  });

  test('error answers carry the security headers of every console page', async () => {
    // A server of its own, because the dropped table would break the tests that share the other
    // one.
    const broken = await startServer();
    try {
      const admin = addStaffMember(broken, 'admin');
      const browser = await new ConsoleClient(broken).signedIn(admin.phone, admin.password);
      broken.backend.db.exec('DROP TABLE audit_log');
      const original = console.error;
      // The failure is provoked on purpose, so its log line is kept out of the test output. The
      // inner finally restores the real function even when the fetch throws.
      console.error = () => {};
      let failed: Response;
      try {
        failed = await fetch(`${broken.origin}/console/audit`, { headers: { cookie: `korvane_console=${browser.sessionCookie()}` } });
      } finally {
        console.error = original;
      }
      // A second kind of error: a missing asset, asked for without a session. Both answers must
      // carry the same headers.
      const missing = await fetch(`${broken.origin}/console/assets/nothing.css`);
      for (const res of [failed, missing]) {
        await res.arrayBuffer();
        assert.ok(res.status >= 400);
        // Console pages may not be framed at all, unlike uploads, which the console itself may
        // frame.
        assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, String(res.status));
        assert.equal(res.headers.get('x-frame-options'), 'DENY');
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(res.headers.get('cache-control'), 'no-store');
      }
    } finally {
      await broken.close();
    }
  });

  test('a failure nobody foresaw is a 500 page in Arabic with one log line, never shown as a refusal', async () => {
    const broken = await startServer();
    const db = broken.backend.db;
    const logged: string[] = [];
    const original = console.error;
    try {
      const admin = addStaffMember(broken, 'admin');
      const browser = await new ConsoleClient(broken).signedIn(admin.phone, admin.password);
      // An invoice neither credited nor rejected, so that crediting it would be a valid change if
      // the audit log were there.
      const sale = db.prepare('SELECT id FROM sales WHERE credited_at IS NULL AND rejected_at IS NULL ORDER BY id LIMIT 1').pluck().get() as number;
      // Collected before anything fails: both passwords from the form below, the form token and
      // the session cookie. None of them may turn up in a log line.
      const secrets = [admin.password, 'new-password-1', browser.csrf, browser.sessionCookie()!];
      // Every change writes its line of the audit log, and the audit page reads it.
      db.exec('DROP TABLE audit_log');
      // The answers are functions, so each request runs only when its turn comes. The last case
      // must stay last: it drops the sessions table, after which nobody can be recognised as
      // signed in. `signedIn` says whether the error page can still name the staff member.
      const cases: [what: string, answer: () => Promise<{ status: number; text: string }>, signedIn: boolean][] = [
        ['a change', () => browser.post('/invoices', { do: 'credit', id: sale, points: 40, invoice: 'F-500' }), true],
        ['a change with passwords in its form', () => browser.post('/password', { do: 'change', current: admin.password, password: 'new-password-1' }), true],
        ['a page', () => browser.get('/audit'), true],
        ['the session', async () => (db.exec('DROP TABLE staff_sessions'), browser.get('/')), false],
      ];
      for (const [what, answer, signedIn] of cases) {
        // Emptied in place, because the replacement for console.error pushes into this same array.
        logged.length = 0;
        console.error = (...parts: unknown[]) => void logged.push(parts.join(' '));
        const page = await answer();
        console.error = original;
        assert.equal(page.status, 500, what);
        const text = visibleText(page.text);
        assert.match(text, /حدث خطأ غير متوقع في الخادم فلم يكتمل الطلب/, what);
        // The database's own English message belongs in the log and must not show on the page.
        assert.doesNotMatch(text, /no such table|Error/, what);
        assert.equal(text.includes(admin.name), signedIn, `${what}: the console's bar with the staff member`);
        assert.equal(logged.length, 1, `${what}: ${logged.join(' | ')}`);
        // The line gives the method, the path, the error with its message and the start of its
        // stack, all on a single line as the next check requires.
        assert.match(logged[0], /^Console failed on (GET|POST) \/console\/\S*.*: SqliteError: no such table: (audit_log|staff_sessions) at /, what);
        assert.doesNotMatch(logged[0], /\n/, what);
        for (const secret of secrets) assert.ok(!logged[0].includes(secret), `${what}: the log line holds a secret`);
      }
      // The credit and its audit line stand or fall together: the audit write failed, so the
      // points must still be 0 and the date still null.
      const still = db.prepare('SELECT credited_at, points FROM sales WHERE id = ?').get(sale) as { credited_at: string | null; points: number };
      assert.deepEqual(still, { credited_at: null, points: 0 }, 'the failed credit changed nothing');
    } finally {
      // Covers the case where a request throws before the loop has put console.error back.
      console.error = original;
      await broken.close();
    }
  });
});

describe('the admin command', () => {
  // Runs the command inside this process and collects what it prints. A thrown error is turned
  // into code 1 with its message, and the lines printed before the throw are kept, so a test can
  // tell whether anything came out first.
  const admin = (args: string[]) => {
    const lines: string[] = [];
    let code: number;
    try {
      code = runAdmin(db(), server.dataDir, args, (line) => lines.push(line), new Date(now));
    } catch (error) {
      return { code: 1, lines, error: (error as Error).message };
    }
    return { code, lines, error: '' };
  };

  test('refuses to add a staff member whose phone is taken, before making a password', () => {
    const taken = addStaffMember(server, 'agent');
    // Asks for a different name and a higher role, so a command that updated the existing member
    // would show in the role read below.
    const again = admin(['staff', 'add', taken.phone, 'اسم آخر', '--role', 'admin']);
    assert.equal(again.code, 1);
    assert.match(again.error, /already/);
    assert.deepEqual(again.lines, [], 'no password is printed');
    assert.equal(db().prepare('SELECT role FROM staff WHERE phone = ?').pluck().get(taken.phone), 'agent');
  });

  test('names documents under the public address of the setting, else the local one', () => {
    // The environment belongs to the whole process, so the setting is remembered here and put back
    // whatever happens.
    const saved = process.env.KORVANE_PUBLIC_URL;
    try {
      // Ends in a slash on purpose: the expected address has a single slash before `admin`.
      process.env.KORVANE_PUBLIC_URL = 'https://console.meridune.example/';
      const listed = admin(['sales']).lines.find((line) => line.includes('invoice-cables.jpg'))!;
      assert.match(listed, /document https:\/\/console\.meridune\.example\/admin\/uploads\/invoice-cables\.jpg/);
      delete process.env.KORVANE_PUBLIC_URL;
      const local = admin(['sales']).lines.find((line) => line.includes('invoice-cables.jpg'))!;
      assert.match(local, /document http:\/\/[^/]+:\d+\/admin\/uploads\/invoice-cables\.jpg/);
    } finally {
      // Has to be deleted when it was not set before, because assigning undefined would store the
      // text "undefined".
      if (saved === undefined) delete process.env.KORVANE_PUBLIC_URL;
      else process.env.KORVANE_PUBLIC_URL = saved;
    }
  });

  test('a list piped into a reader that stops early ends quietly', async () => {
    // The command runs as a separate process here, so it gets a data directory of its own.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-pipe-'));
    try {
      const own = openDatabase(dataDir);
      seedIfEmpty(own, uploadsDir(dataDir), new Date(now));
      // 4000 invoices make a list long enough that the command still has output to write when its
      // reader goes away.
      runAdmin(own, dataDir, ['bulk', DEMO_CUSTOMER.phone, '--items', '4000', '--messages', '0'], () => {});
      own.close();
      // Runs the TypeScript source directly through the tsx loader and points it to the data
      // directory by its environment variable.
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'admin.ts'), 'sales'], {
        cwd: repoRoot,
        env: { ...process.env, KORVANE_DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      // The reader takes the first piece and goes away, as `head -1` does.
      child.stdout.once('data', () => child.stdout.destroy());
      // `close` comes after the output streams have ended, so stderr is complete when it is
      // checked. A process killed by a signal would give null and fail the comparison with 0.
      const code = await new Promise<number | null>((resolve) => child.on('close', (c) => resolve(c)));
      assert.doesNotMatch(stderr, /EPIPE|Error/, stderr);
      assert.equal(code, 0);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('the audit log reads in Arabic, and a restore leaves its own line', async () => {
    const customer = await server.newCustomer();
    assert.equal(admin(['bulk', customer.phone, '--items', '2', '--messages', '2']).code, 0);
    const staff = addStaffMember(server, 'agent');
    const browser = await manager();
    const log = visibleText((await browser.get('/audit')).text);
    assert.match(log, new RegExp(`الموظف ${staff.phone}`));
    assert.match(log, new RegExp(`الزبون ${customer.id}`));
    // These are words from the stored actions, subjects and details; one of them on the page would
    // mean that part was shown untranslated.
    assert.doesNotMatch(log, /fill bulk data|\bstaff\b|\bcustomer\b|\bitems\b|\bmessages\b|\bagent\b/);

    // The process id in the name keeps test runs at the same time from writing to the same file.
    const file = path.join(os.tmpdir(), `korvane-guards-${process.pid}.backup`);
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-restore-into-'));
    try {
      assert.equal(await runFileCommand(server.dataDir, 'backup', file, () => {}), 0);
      assert.equal(await runFileCommand(dataDir, 'restore', file, () => {}), 0);
      const restored = openDatabase(dataDir);
      try {
        // The newest row of the restored database. The backup was taken before the restore, so
        // this line can only have been written by the restore itself.
        const last = restored.prepare('SELECT actor, action, subject, detail FROM audit_log ORDER BY id DESC LIMIT 1').get() as Record<string, string>;
        assert.deepEqual([last.actor, last.action, last.subject], ['أمر الإدارة', 'restore backup', 'كل البيانات']);
        // Only the file's name is recorded, not the directory it lay in.
        assert.equal(last.detail, path.basename(file));
      } finally {
        restored.close();
      }
    } finally {
      fs.rmSync(file, { force: true });
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
