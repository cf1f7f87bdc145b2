/*
 * Drives the staff console over HTTP against one server that is started before the first test and
 * closed after the last. Tests go through `ConsoleClient`, which keeps cookies and the latest form
 * token the way a browser does, and then look into the server's database to see whether a request
 * really changed something. The database and the clock are shared, so staff, sales and elapsed
 * time left by one test are still there for the next. For that reason tests create the staff
 * accounts they sign in with, and compare state before and after instead of expecting fixed
 * totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { IDLE_LIMIT_MS } from '../src/console/sessions';
import { FAILURE_LIMIT } from '../src/security/throttle';
import { DEMO_CUSTOMER } from '../src/seed/accounts';
import { addStaffMember, ConsoleClient } from './consoleClient';
import { jpegBytes, file, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * The server reads its time through a closure over this variable, so adding to it ages sessions
 * and throttling at once, without waiting. Tests only move it forward; setting it back would make
 * existing records lie in the future.
 */
let now = Date.parse('2026-03-01T09:00:00Z');
before(async () => {
  server = await startServer({ clock: () => now });
});
after(() => server.close());

/**
 * Returns the uncredited sale with the lowest id. Tests call it before and after a refused credit:
 * had the sale been credited, the query would skip it and give another id, or no row. At least one
 * uncredited sale must exist, because the cast hides an `undefined` result and reading `id` from
 * it would throw.
 */
const pendingSale = () =>
  server.backend.db.prepare('SELECT id, points FROM sales WHERE credited_at IS NULL ORDER BY id LIMIT 1').get() as { id: number; points: number };

describe('console sign-in', () => {
  test('opens a session with a strict, HttpOnly cookie, Secure behind https; a wrong password does not', async () => {
    const admin = addStaffMember(server, 'admin');
    const browser = new ConsoleClient(server);
    const refused = await browser.signIn(admin.phone, 'not-the-password');
    assert.equal(refused.status, 401);
    assert.match(refused.text, /رقم الهاتف أو كلمة المرور غير صحيحة/);
    assert.equal(browser.sessionCookie(), undefined);

    const signed = await browser.signIn(admin.phone, admin.password);
    assert.equal(signed.status, 303);
    // `cookies` holds the raw Set-Cookie lines with their attributes, which the client's jar
    // drops, so the flags can only be checked here.
    const [cookie] = signed.cookies.filter((c) => c.startsWith('korvane_console='));
    assert.match(cookie, /; Path=\/console; HttpOnly; SameSite=Strict/);
    assert.doesNotMatch(cookie, /Secure/);
    assert.equal((await browser.get('/')).status, 200);

    const proxied = new ConsoleClient(server);
    // `signIn` takes no extra headers, so its two steps are written out. The GET fetches the
    // form's cookie and token, and both requests carry the header that marks them as https.
    await proxied.get('/signin', { 'x-forwarded-proto': 'https' });
    const overHttps = await proxied.post('/signin', { phone: admin.phone, password: admin.password }, { headers: { 'x-forwarded-proto': 'https' } });
    assert.ok(overHttps.cookies.some((c) => c.startsWith('korvane_console=') && /; Secure/.test(c)));
  });

  test('is throttled like the app after repeated failures, apart from the customers of the same phone', async () => {
    const agent = addStaffMember(server, 'agent');
    const browser = new ConsoleClient(server);
    for (let i = 0; i < FAILURE_LIMIT; i++) assert.equal((await browser.signIn(agent.phone, 'wrong')).status, 401);
    // The password is right this time, so the 429 shows that the block holds whatever is typed.
    // The earlier failures, up to and including the one that reaches the limit, still answer 401.
    const blocked = await browser.signIn(agent.phone, agent.password);
    assert.equal(blocked.status, 429);
    now += 16 * 60 * 1000;
    assert.equal((await browser.signIn(agent.phone, agent.password)).status, 303);
    // The app's sign-in keeps its own count.
    assert.equal((await server.call('login', { json: { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password } })).status, 200);
  });

  test('refuses a customer account and a removed staff member', async () => {
    const browser = new ConsoleClient(server);
    assert.equal((await browser.signIn(DEMO_CUSTOMER.phone, DEMO_CUSTOMER.password)).status, 401);
    const agent = addStaffMember(server, 'agent');
    const signedIn = await new ConsoleClient(server).signedIn(agent.phone, agent.password);
    // `addStaffMember` returns no id, so it is looked up by phone; `pluck` gives the bare value
    // instead of a row object.
    const id = server.backend.db.prepare('SELECT id FROM staff WHERE phone = ?').pluck().get(agent.phone);
    const owner = addStaffMember(server, 'admin');
    const manager = await new ConsoleClient(server).signedIn(owner.phone, owner.password);
    assert.equal((await manager.post('/staff', { do: 'remove', id: String(id) })).status, 303);
    assert.equal((await signedIn.get('/invoices')).location, '/console/signin', 'the removed member is signed out at once');
    assert.equal((await new ConsoleClient(server).signIn(agent.phone, agent.password)).status, 401);
  });
});

describe('console sessions', () => {
  test('end at sign-out: the old cookie opens nothing', async () => {
    const admin = addStaffMember(server, 'admin');
    const browser = await new ConsoleClient(server).signedIn(admin.phone, admin.password);
    // Copied before signing out, because the client deletes a cookie from its jar when the answer
    // sets it to an empty value.
    const cookie = browser.sessionCookie()!;
    const out = await browser.post('/signout', {});
    assert.deepEqual([out.status, out.location], [303, '/console/signin']);
    // A fresh client holding just the old cookie shows that the server itself ended the session,
    // not merely that the browser forgot it.
    const replay = new ConsoleClient(server);
    replay.setSessionCookie(cookie);
    assert.deepEqual([(await replay.get('/invoices')).status, (await replay.get('/invoices')).location], [303, '/console/signin']);
  });

  test('end after the idle limit, and are kept alive by use', async () => {
    const agent = addStaffMember(server, 'agent');
    const browser = await new ConsoleClient(server).signedIn(agent.phone, agent.password);
    // Both steps stop one minute short of the limit. With a limit above two minutes their sum
    // exceeds it, so the second 200 is possible only if the first request restarted the idle
    // count.
    for (const step of [IDLE_LIMIT_MS - 60_000, IDLE_LIMIT_MS - 60_000]) {
      now += step;
      assert.equal((await browser.get('/invoices')).status, 200);
    }
    now += IDLE_LIMIT_MS - 60_000;
    assert.equal((await browser.get('/chat/1', { 'x-console-refresh': '1' })).status, 200, 'a refreshing page still shows');
    // The last ordinary request is now IDLE_LIMIT_MS - 60,000 + 60,001 ms old, one millisecond
    // past the limit. The refresh in between must not count as use: if it did, the session would
    // be idle for just 60,001 ms and the next page would still open.
    now += 60_001;
    const expired = await browser.get('/invoices');
    assert.deepEqual([expired.status, expired.location], [303, '/console/signin']);
    const sale = pendingSale();
    // An expired session answers a form with 401, while a page request is redirected to sign-in.
    const late = await browser.post('/invoices', { do: 'credit', id: sale.id, points: 5, invoice: 'X-1' });
    assert.equal(late.status, 401);
    assert.equal(pendingSale().id, sale.id, 'nothing was credited');
  });
});

describe('own password', () => {
  test('an agent changes their own password with the current one; the sessions end and the new one opens', async () => {
    const agent = addStaffMember(server, 'agent');
    const browser = await new ConsoleClient(server).signedIn(agent.phone, agent.password);
    // The refusal must leave the session intact, since the next post reuses the same client.
    const wrong = await browser.post('/password', { do: 'change', current: 'not-it', password: 'brand-new-pass' });
    assert.equal(wrong.status, 400);
    const done = await browser.post('/password', { do: 'change', current: agent.password, password: 'brand-new-pass' });
    assert.equal(done.location, '/console/signin');
    assert.equal((await browser.get('/')).location, '/console/signin');
    assert.equal((await new ConsoleClient(server).signIn(agent.phone, agent.password)).status, 401);
    assert.equal((await new ConsoleClient(server).signIn(agent.phone, 'brand-new-pass')).status, 303);
  });
});

describe('anti-forgery tokens', () => {
  // `null` leaves the field out of the form, the second value has a plausible shape but was never
  // issued, and 'other' is a marker that the test replaces with a real token.
  for (const [name, token] of [
    ['missing', null],
    ['wrong', 'f'.repeat(64)],
    ['of another session', 'other'],
  ] as const) {
    test(`a form with a ${name} token is refused and changes nothing`, async () => {
      const admin = addStaffMember(server, 'admin');
      const browser = await new ConsoleClient(server).signedIn(admin.phone, admin.password);
      let csrf: string | null = token;
      // The second session belongs to the same admin, so a refusal proves the token is tied to the
      // session and not just to the person.
      if (token === 'other') csrf = (await new ConsoleClient(server).signedIn(admin.phone, admin.password)).csrf;
      // Guards the test itself: with equal tokens the post would be legitimate and the 403 below
      // would mean nothing.
      assert.notEqual(csrf, browser.csrf);
      const sale = pendingSale();
      const answer = await browser.post('/invoices', { do: 'credit', id: sale.id, points: 70, invoice: 'F-1' }, { csrf });
      assert.equal(answer.status, 403);
      assert.equal(pendingSale().id, sale.id);
      const signOut = await browser.post('/signout', {}, { csrf });
      assert.equal(signOut.status, 403);
      assert.equal((await browser.get('/')).status, 200, 'still signed in');
    });
  }

  test('the sign-in form needs the token of its own cookie', async () => {
    const admin = addStaffMember(server, 'admin');
    const browser = new ConsoleClient(server);
    // Loads the form first so that the client has its cookie. With correct credentials as well,
    // the forged token is the one thing left to refuse.
    await browser.get('/signin');
    const forged = await browser.post('/signin', { phone: admin.phone, password: admin.password }, { csrf: 'a'.repeat(64) });
    assert.equal(forged.status, 403);
    assert.equal(browser.sessionCookie(), undefined);
  });
});

describe('roles', () => {
  // Path, method, form fields and the status an agent should get. The GET rows are also opened as
  // an admin, who must get 200 on all of them.
  const cases: [string, 'GET' | 'POST', Record<string, string>, number][] = [
    ['/invoices', 'GET', {}, 200],
    ['/orders', 'GET', {}, 200],
    ['/chat', 'GET', {}, 200],
    ['/chat/1', 'GET', {}, 200],
    ['/customers', 'GET', {}, 200],
    ['/staff', 'GET', {}, 403],
    ['/staff', 'POST', { do: 'add', phone: '07509999999', name: 'دخيل', role: 'admin', password: 'sneaky-pass' }, 403],
    ['/audit', 'GET', {}, 403],
    ['/catalogue', 'GET', {}, 403],
    ['/catalogue', 'POST', { do: 'addCategory', type: 'GIFT', parent: '', name: 'فئة دخيلة', sort: '0' }, 403],
    ['/catalogue/products/1', 'POST', { do: 'editProduct', category: '1', name: 'اسم دخيل', description: '' }, 403],
    ['/content', 'GET', {}, 403],
    ['/notifications', 'GET', {}, 403],
  ];

  test('an agent works on invoices, orders, chat and customers, but cannot manage staff, the catalogue or the content', async () => {
    const agent = addStaffMember(server, 'agent');
    const admin = addStaffMember(server, 'admin');
    const agentBrowser = await new ConsoleClient(server).signedIn(agent.phone, agent.password);
    const adminBrowser = await new ConsoleClient(server).signedIn(admin.phone, admin.password);
    for (const [pathname, method, fields, status] of cases) {
      const answer = method === 'GET' ? await agentBrowser.get(pathname) : await agentBrowser.post(pathname, fields);
      assert.equal(answer.status, status, `${method} ${pathname}`);
      // POST rows are not repeated as the admin: they could succeed and create the very rows whose
      // absence is checked below.
      if (method === 'GET') assert.equal((await adminBrowser.get(pathname)).status, 200, `admin ${pathname}`);
    }
    const db = server.backend.db;
    assert.equal(db.prepare("SELECT COUNT(*) FROM staff WHERE phone = '07509999999'").pluck().get(), 0);
    assert.equal(db.prepare("SELECT COUNT(*) FROM categories WHERE name = 'فئة دخيلة'").pluck().get(), 0);
    assert.notEqual(db.prepare('SELECT name FROM products WHERE id = 1').pluck().get(), 'اسم دخيل');
    const nav = (await agentBrowser.get('/')).text;
    assert.ok(nav.includes('الفواتير') && !nav.includes('/console/staff') && !nav.includes('/console/catalogue'));
  });
});

describe('pages', () => {
  test("show what customers typed as text, never as markup, and pictures from the uploads", async () => {
    const customer = await server.newCustomer('<img src=x onerror=alert(1)>');
    await server.call('add_sale', {
      form: { user_id: String(customer.id), sale_note: '<script>alert("x")</script>', document: file(jpegBytes(), 'i.jpg', 'image/jpeg') },
      token: customer.token,
    });
    const admin = addStaffMember(server, 'admin');
    const browser = await new ConsoleClient(server).signedIn(admin.phone, admin.password);
    const queue = await browser.get('/invoices');
    // Looks for the tag together with the customer's `alert`, so a script element belonging to the
    // page does not trip it. The escaped form is checked too, because a page that dropped the note
    // would pass the first checks.
    assert.ok(!queue.text.includes('<script>alert'));
    assert.ok(!queue.text.includes('<img src=x'));
    assert.ok(queue.text.includes('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'));
    assert.match(queue.text, /<img class="document" src="\/admin\/uploads\/[0-9a-f]{32}\.jpg"/);
    const found = await browser.get(`/customers?q=${encodeURIComponent('onerror')}`);
    assert.ok(found.text.includes('&lt;img src=x onerror=alert(1)&gt;'));
    // `%25` decodes to a lone percent sign, a wildcard in SQL LIKE. The check is just that such a
    // search still answers normally.
    assert.equal((await browser.get('/customers?q=%25')).status, 200);
  });

  test('an invoice document is shown in place by its kind', async () => {
    const customer = await server.newCustomer('زبون المستندات');
    const admin = addStaffMember(server, 'admin');
    const browser = await new ConsoleClient(server).signedIn(admin.phone, admin.password);
    const mp4 = Buffer.alloc(64);
    // An MP4 carries its `ftyp` marker at byte 4, after a four-byte size, followed by the brand
    // `isom`. The rest stays zero, as nothing here plays the video.
    mp4.write('ftypisom', 4, 'latin1');
    for (const [bytes, name, shown] of [
      [jpegBytes(), 'a.jpg', /<img class="document" src="\/admin\/uploads\/[0-9a-f]{32}\.jpg"/],
      [Buffer.from('%PDF-1.7 invoice'), 'a.pdf', /<iframe class="document pdf" src="\/admin\/uploads\/[0-9a-f]{32}\.pdf"/],
      [mp4, 'a.mp4', /<video class="document" src="\/admin\/uploads\/[0-9a-f]{32}\.mp4" controls/],
      [null, '', /بلا مستند/],
    ] as const) {
      const form: Record<string, string | Blob> = { user_id: String(customer.id), sale_note: name };
      // The same generic content type is sent for all the files, so the page's choice of image,
      // frame or video cannot come from the declared type.
      if (bytes) form.document = file(bytes, name, 'application/octet-stream');
      await server.call('add_sale', { form, token: customer.token });
      // The customer was created in this test, so their highest sale id is the one just added.
      const id = server.backend.db.prepare('SELECT MAX(id) FROM sales WHERE user_id = ?').pluck().get(customer.id);
      assert.match((await browser.get(`/invoices/${id}`)).text, shown, name || 'no document');
    }
  });

  test('the console files are served; unknown pages are a 404', async () => {
    for (const asset of ['console.css', 'console.js', 'NotoNaskhArabic-Regular.ttf', 'logo.jpg']) {
      assert.equal((await fetch(`${server.origin}/console/assets/${asset}`)).status, 200, asset);
    }
    // The slashes are percent-encoded because `fetch` would otherwise resolve the `..` segments
    // itself and the server would never see them.
    assert.equal((await fetch(`${server.origin}/console/assets/..%2F..%2Fapp.ts`)).status, 404);
    const admin = addStaffMember(server, 'admin');
    const browser = await new ConsoleClient(server).signedIn(admin.phone, admin.password);
    // Signed in first, since without a session the answer could be a redirect to sign-in instead
    // of the 404.
    assert.equal((await browser.get('/nowhere')).status, 404);
    assert.equal((await browser.get('/invoices/99999')).status, 404);
  });
});
