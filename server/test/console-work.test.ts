/*
 * Follows the daily work of the console from the staff's side to the app's side: a change is
 * posted by a signed-in admin or agent, then read back through the calls the app makes, and often
 * also from the newest audit row. One server and two signed-in clients are set up once and shared
 * by all tests. The order of the tests matters: the audit log test looks for actions that earlier
 * tests have performed, and the last test removes admins until one is left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { runAdmin } from '../src/admin';
import { ACTION_NAMES } from '../src/console/audit';
import { pushSettings, sendPush } from '../src/console/push';
import { EMPTY_CUSTOMER } from '../src/seed/accounts';
import { addStaffMember, ConsoleClient, visibleText } from './consoleClient';
import { file, jpegBytes, startServer, type TestServer } from './helpers';

let server: TestServer;
let admin: ConsoleClient;
let agent: ConsoleClient;
let agentName: string;

before(async () => {
  server = await startServer();
  const a = addStaffMember(server, 'admin', 'ليلى المديرة');
  const b = addStaffMember(server, 'agent', 'حسين الموظف');
  // Kept because the credited list and the audit log are expected to name this member.
  agentName = b.name;
  admin = await new ConsoleClient(server).signedIn(a.phone, a.password);
  agent = await new ConsoleClient(server).signedIn(b.phone, b.password);
});
after(() => server.close());

const db = () => server.backend.db;
/**
 * The newest audit row only, so it has to be read right after the change it is meant to describe,
 * before another change adds its own.
 */
const audit = () => db().prepare('SELECT staff_id, actor, action, subject, detail FROM audit_log ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
const staffId = (name: string) => db().prepare('SELECT id FROM staff WHERE name = ?').pluck().get(name);

/** A customer with a submitted invoice, as the app sends it. */
async function customerWithInvoice(note = 'فاتورة شهر آذار') {
  // The invoice goes in through the app's own call and not by an insert, so it reaches the console
  // as a real one would. The customer is new and has one sale, which is why the user id is enough
  // to find it.
  const customer = await server.newCustomer('زبون الفواتير');
  await server.call('add_sale', {
    form: { user_id: String(customer.id), sale_note: note, document: file(jpegBytes(), 'i.jpg', 'image/jpeg') },
    token: customer.token,
  });
  const saleId = db().prepare('SELECT id FROM sales WHERE user_id = ?').pluck().get(customer.id) as number;
  return { ...customer, saleId };
}

/**
 * The customer's own view of the balance, fetched with their token, so the tests compare what the
 * app would show and not the stored columns.
 */
const wallet = async (c: { id: number; token: string }) => (await server.call('getUserPoints', { query: { user_id: c.id }, token: c.token })).body;

describe('invoices', () => {
  test('crediting shows at once in the customer’s balance and wallet line, and the credited list names who did it', async () => {
    const customer = await customerWithInvoice();
    const queue = await agent.get('/invoices');
    assert.ok(visibleText(queue.text).includes('فاتورة شهر آذار'));
    const done = await agent.post('/invoices', { do: 'credit', id: customer.saleId, points: 150, invoice: 'MD-7781', items: 12 });
    assert.equal(done.status, 303);
    // The post itself only redirects; the notice is on the page the same client opens next.
    assert.match(visibleText((await agent.get('/invoices')).text), /تم احتساب 150 نقطة للفاتورة MD-7781/);

    const { total_points, sales } = await wallet(customer);
    assert.equal(total_points, 150);
    // The app's names differ from the form's: `invoice` comes back as `invoice_id` and `items` as
    // `totalitems`.
    assert.deepEqual([sales[0].points, sales[0].invoice_id, sales[0].totalitems, sales[0].status], [150, 'MD-7781', 12, 'credited']);
    const credited = visibleText((await agent.get('/invoices?view=credited')).text);
    // One line of the visible text: invoice number, customer, points, items and the member who
    // credited it, in that order.
    assert.match(credited, new RegExp(`MD-7781 زبون الفواتير 150 12 ${agentName}`));
    // The whole row is compared. The actor is stored as name and phone in text, beside the staff
    // id, and the subject holds both the sale and the invoice number.
    assert.deepEqual(audit(), {
      staff_id: staffId(agentName),
      actor: `${agentName} (${db().prepare('SELECT phone FROM staff WHERE name = ?').pluck().get(agentName)})`,
      action: 'credit invoice',
      subject: `الفاتورة ${customer.saleId} (MD-7781) للزبون ${customer.id}`,
      detail: '150 نقطة، 12 مادة',
    });

    // Crediting again replaces the amount.
    await agent.post(`/invoices/${customer.saleId}`, { do: 'credit', id: customer.saleId, points: 100, invoice: 'MD-7781', items: 12 });
    // The balance goes from 150 to 100. Had the second credit been added to the first, it would be
    // 250.
    assert.equal((await wallet(customer)).total_points, 100);
  });

  test('a refused credit shows the page again with the reason and what was typed', async () => {
    const customer = await customerWithInvoice();
    // A negative number, a fraction and an invoice number made only of spaces. In each case the
    // other fields are valid, so the reason shown must belong to the one that is wrong.
    for (const [fields, reason] of [
      [{ points: '-3', invoice: 'K-1' }, 'النقاط يجب أن يكون عدداً صحيحاً'],
      [{ points: '12.5', invoice: 'K-1' }, 'النقاط يجب أن يكون عدداً صحيحاً'],
      [{ points: '40', invoice: '  ' }, 'رقم الفاتورة مطلوب'],
    ] as const) {
      const answer = await agent.post('/invoices', { do: 'credit', id: customer.saleId, items: '3', ...fields });
      assert.equal(answer.status, 400);
      assert.ok(visibleText(answer.text).includes(reason), reason);
      assert.ok(answer.text.includes(`value="${fields.points}"`), 'the typed points stay');
    }
    // Checked after all three refusals, so none of them may have credited anything on the way.
    assert.equal((await wallet(customer)).total_points, 0);
  });
});

describe('gift orders', () => {
  test('a status change shows in the app’s orders list; rejecting gives the points back', async () => {
    const customer = await server.newCustomer('زبون الهدايا');
    // Points are set directly to a known balance, from which the expected ones below are worked
    // out.
    db().prepare('UPDATE users SET points = 600 WHERE id = ?').run(customer.id);
    // Any gift the customer can afford will do; its price is read along with it, so the test does
    // not depend on what the gifts cost.
    const gift = db().prepare("SELECT id, price FROM products WHERE type = 'GIFT' AND price <= 600 ORDER BY id LIMIT 1").get() as { id: number; price: number };
    await server.call('add_order', { json: { user_id: customer.id, product_id: gift.id, order_notes: '' }, token: customer.token });
    const orders = async () => (await server.call('getUserOrders', { query: { user_id: customer.id }, token: customer.token })).body;
    const [order] = await orders();
    assert.ok(visibleText((await agent.get('/orders?status=1')).text).includes('زبون الهدايا'));

    // The price was taken when the order was placed. Status 2 leaves it taken, 4 rejects the order
    // and returns it, and 3 takes the rejection back and charges again. For a gift of 200 points
    // the balances would be 400, 600 and 400.
    for (const [status, balance] of [
      [2, 600 - gift.price],
      [4, 600],
      [3, 600 - gift.price],
    ]) {
      assert.equal((await agent.post('/orders?status=1', { do: 'status', id: order.id, status })).status, 303);
      assert.equal((await orders())[0].order_status, status);
      assert.equal((await wallet(customer)).total_points, balance);
    }
    // Describes the last step of the loop, and so also shows that the previous status is recorded
    // and not only the new one.
    assert.equal(audit().detail, 'من 4 إلى 3');
    assert.equal((await agent.post('/orders', { do: 'status', id: order.id, status: 9 })).status, 400);

    // Taking a rejection back when the points are spent again is refused, and the order stays rejected.
    await agent.post('/orders', { do: 'status', id: order.id, status: 4 });
    // Stands for a customer who has spent the returned points elsewhere: the order is rejected,
    // and the balance can no longer pay for it.
    db().prepare('UPDATE users SET points = 0 WHERE id = ?').run(customer.id);
    const refused = await agent.post('/orders?status=4', { do: 'status', id: order.id, status: 2 });
    assert.equal(refused.status, 400);
    assert.ok(visibleText(refused.text).includes('لم يعد لدى الزبون نقاط تكفي'));
    // The refusal must come before anything is written; otherwise the order would be active again
    // without having been paid for.
    assert.equal((await orders())[0].order_status, 4);
  });
});

describe('chat', () => {
  test('conversations come newest first with unread counts; reading marks them read; answers reach the app', async () => {
    const older = await server.newCustomer('زبون قديم');
    const newer = await server.newCustomer('زبون جديد');
    // The older customer writes first and the newer one twice, which fixes both the order of the
    // list and the unread counts expected below.
    for (const [c, text] of [
      [older, 'مرحبا'],
      [newer, 'سؤال أول'],
      [newer, 'سؤال ثان'],
    ] as const) {
      await server.call('sendMessage', { json: { sender_id: c.id, message: text, is_image: false }, token: c.token });
    }
    const list = visibleText((await agent.get('/chat')).text);
    assert.ok(list.indexOf('زبون جديد') < list.indexOf('زبون قديم'), 'newest first');
    const unread = async () => {
      const { text } = await agent.get('/chat');
      // Cuts out the table row of this one customer, from the link to the end of the row, so
      // another customer's count is not picked up. The closing quote after the id keeps an id such
      // as 1 from matching 12.
      const row = text.slice(text.indexOf(`/console/chat/${newer.id}"`)).split('</tr>')[0];
      // A conversation with nothing unread has no count badge, which is reported as `none` and not
      // as 0.
      return /<span class="count">(\d+)<\/span>/.exec(row)?.[1] ?? 'none';
    };
    assert.equal(await unread(), '2');
    await agent.get(`/chat/${newer.id}`);
    assert.equal(await unread(), '2', 'opening the conversation marks nothing');
    await agent.post(`/chat/${newer.id}`, { do: 'read' });
    assert.equal(await unread(), 'none');
    assert.equal(db().prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND read_at IS NULL').pluck().get(newer.id), 0);

    await agent.post(`/chat/${newer.id}`, { do: 'text', text: 'أهلاً، وصلت رسالتك' });
    await agent.post(`/chat/${newer.id}`, { do: 'picture', picture: file(jpegBytes(), 'offer.jpg', 'image/jpeg') });
    const { messages } = (await server.call('getMessages', { query: { user_id: newer.id }, token: newer.token })).body;
    // The two answers just posted are the last in the conversation, because the app receives
    // messages with the oldest first.
    const [text, picture] = messages.slice(-2);
    // An answer from the console has sender id 0, whichever staff member wrote it.
    assert.deepEqual([text.sender_id, text.message, text.is_image], [0, 'أهلاً، وصلت رسالتك', false]);
    assert.equal(picture.is_image, true);
    // The app is given a full address on this server, with a stored name of 32 hex digits that has
    // nothing of `offer.jpg` but the extension. The fetch below shows that it leads to a real
    // file.
    assert.match(picture.message, new RegExp(`^${server.origin}/admin/uploads/[0-9a-f]{32}\\.jpg$`));
    assert.equal((await fetch(picture.message)).status, 200);
    assert.equal(audit().action, 'chat answer');

    // The bytes, the name and the type all say PDF, so the form for pictures refuses it.
    const notPicture = await agent.post(`/chat/${newer.id}`, { do: 'picture', picture: file(Buffer.from('%PDF-1.4 x'), 'a.pdf', 'application/pdf') });
    assert.equal(notPicture.status, 415);
  });
});

describe('notifications', () => {
  test('one to all, with a picture, reaches every customer’s list; one to a customer reaches only them', async () => {
    const picture = file(jpegBytes(), 'offer.jpg', 'image/jpeg');
    assert.equal((await admin.post('/notifications', { do: 'send', to: 'all', title: 'عرض الصيف', message: 'نقاط مضاعفة', picture })).status, 303);
    // Created after the notification to all was sent, yet it is expected in this customer's list
    // below: such a notification also reaches customers who join later.
    const only = await server.newCustomer('زبون الإشعار');
    await admin.post('/notifications', { do: 'send', to: 'one', phone: only.phone, title: 'لك وحدك', message: 'هديتك جاهزة' });
    const list = async (c: { id: number; token: string }) =>
      ((await server.call('notifications', { query: { user_id: c.id }, token: c.token })).body as { title: string; image: string }[]).map((n) => n.title);
    // An existing customer who had nothing of their own, and whose newest entry must still be the
    // one to all after the personal one went to somebody else.
    const empty = await server.signIn(EMPTY_CUSTOMER);
    assert.deepEqual((await list(empty)).slice(0, 1), ['عرض الصيف']);
    // Newest first: the personal notification was sent second and so stands before the one to all.
    assert.deepEqual((await list(only)).slice(0, 2), ['لك وحدك', 'عرض الصيف']);
    const [sent] = (await server.call('notifications', { query: { user_id: empty.id }, token: empty.token })).body;
    // Here the app gets the bare stored name, unlike the chat, where the picture comes as a full
    // address.
    assert.match(sent.image, /^[0-9a-f]{32}\.jpg$/);
    assert.equal(audit().subject, `الزبون ${only.id}`);

    // A number that belongs to no customer. The typed phone must come back in its field, so that
    // it can be corrected.
    const unknown = await admin.post('/notifications', { do: 'send', to: 'one', phone: '07000000000', title: 'ع', message: 'ن' });
    assert.equal(unknown.status, 400);
    assert.ok(unknown.text.includes('value="07000000000"'));
  });

  test('the push service is off without its settings, and is sent the notification when they are given', async () => {
    // The settings are read from the object passed in, so the test needs no change to the process
    // environment. An app id without its key counts as not set.
    assert.equal(pushSettings({}), null);
    assert.equal(pushSettings({ KORVANE_PUSH_APP_ID: 'app' }), null);
    const sent: { url: string; init: RequestInit }[] = [];
    // Takes the place of fetch: it records each request and answers with an empty JSON object, so
    // nothing leaves the machine.
    const fake = (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('{}');
    }) as unknown as typeof fetch;
    // Without settings nothing may be sent, which is why one request is expected after the two
    // calls.
    await sendPush(null, { title: 't', message: 'm', subscriptionIds: 'all' }, fake);
    await sendPush(pushSettings({ KORVANE_PUSH_APP_ID: 'app-1', KORVANE_PUSH_KEY: 'key-1' }), { title: 'عرض', message: 'نص', subscriptionIds: ['sub-9'] }, fake);
    assert.equal(sent.length, 1);
    assert.equal((sent[0].init.headers as Record<string, string>).Authorization, 'Key key-1');
    // The same text is sent under both language codes, and the list of subscriptions holds just
    // the one that was named.
    assert.deepEqual(JSON.parse(String(sent[0].init.body)), {
      app_id: 'app-1',
      target_channel: 'push',
      include_subscription_ids: ['sub-9'],
      headings: { en: 'عرض', ar: 'عرض' },
      contents: { en: 'نص', ar: 'نص' },
    });
  });
});

describe('catalogue and content', () => {
  test('a product added with a picture shows in its category in the app, and its extra pictures in their order', async () => {
    const [category] = (await server.call('categories', { query: { type: 'PRODUCT' } })).body;
    const page = await admin.post(`/catalogue/categories/${category.id}`, {
      do: 'addProduct',
      category: category.id,
      subcategory: '',
      name: 'قاطع ذكي 40 أمبير',
      description: 'قاطع بحماية من التسرب',
      percentage: '2.5',
      picture: file(jpegBytes(), 'breaker.jpg', 'image/jpeg'),
    });
    assert.equal(page.status, 303);
    // The id of the new product is known only from the redirect, which leads to the product's own
    // page.
    const productId = Number(/\/products\/(\d+)$/.exec(page.location!)![1]);
    // Added in reverse on purpose: the picture with sort 2 comes first, so the right order below
    // cannot come from the order of insertion.
    for (const sort of [2, 1]) {
      await admin.post(`/catalogue/products/${productId}`, { do: 'addImage', sort, picture: file(jpegBytes(), `p${sort}.jpg`, 'image/jpeg') });
    }
    // The product was saved without a subcategory, and the app finds it by giving the category's
    // id as `subcategory_id`.
    const shown = (await server.call('subcategory', { query: { subcategory_id: category.id, type: 'PRODUCT' } })).body as { id: number; name: string; photo: string }[];
    const added = shown.find((p) => p.id === productId)!;
    assert.equal(added.name, 'قاطع ذكي 40 أمبير');
    assert.match(added.photo, /^[0-9a-f]{32}\.jpg$/);
    const detail = (await server.call('products', { query: { id: productId } })).body;
    assert.equal(detail.percentage, 2.5);
    // Stored names tell nothing about which picture is which, so the original names are fetched
    // from the uploads table.
    const order = db().prepare('SELECT u.original_name FROM product_images i JOIN uploads u ON u.stored_name = i.image_url WHERE product_id = ? ORDER BY sort').pluck().all(productId);
    assert.deepEqual(order, ['p1.jpg', 'p2.jpg']);
    assert.deepEqual(detail.images.map((i: { image_url: string }) => typeof i.image_url), ['string', 'string']);

    // The edit form without a picture. The stored photo has to survive it, while the name and the
    // percentage change.
    const edit = { do: 'editProduct', id: productId, category: category.id, subcategory: '', description: 'بحماية', percentage: '3' };
    assert.equal((await admin.post(`/catalogue/products/${productId}`, { ...edit, name: 'قاطع ذكي 63 أمبير' })).status, 303);
    const edited = (await server.call('products', { query: { id: productId } })).body;
    assert.deepEqual([edited.name, edited.photo, edited.percentage], ['قاطع ذكي 63 أمبير', added.photo, 3], 'a new picture is optional');

    // Adding is stricter than editing: without a picture there is no product.
    const noPicture = await admin.post(`/catalogue/categories/${category.id}`, { do: 'addProduct', category: category.id, name: 'بلا صورة', description: '' });
    assert.equal(noPicture.status, 400);
    assert.ok(visibleText(noPicture.text).includes('صورة المنتج مطلوبة'));
  });

  test('contact settings, slides and agents change what the app reads', async () => {
    const settings = { main_phone: '07700000000', chat_phone: '07700000001', whatsapp: '9647700000000', facebook: 'meridune', instagram: 'meridune.iq', googlemap: 'https://maps.example.com/x' };
    await admin.post('/content', { do: 'contact', ...settings });
    // All six settings are compared at once, so a field saved under another's name would show.
    assert.deepEqual((await server.call('app_setting')).body, settings);
    // Counted first, because the server may already hold slides; only the difference of one is
    // checked.
    const slides = (await server.call('slideshow')).body.length;
    await admin.post('/content', { do: 'addSlide', link: 'https://meridune.example/solar', sort: 0, picture: file(jpegBytes(), 's.jpg', 'image/jpeg') });
    const shown = (await server.call('slideshow')).body as { link: string }[];
    assert.equal(shown.length, slides + 1);
    assert.ok(shown.some((s) => s.link === 'https://meridune.example/solar'));
    // A link that would run as script when opened is refused, even though the picture and the sort
    // are valid.
    assert.equal((await admin.post('/content', { do: 'addSlide', link: 'javascript:alert(1)', sort: 0, picture: file(jpegBytes(), 's.jpg', 'image/jpeg') })).status, 400);
    const city = db().prepare('SELECT id, governorate_id FROM cities ORDER BY id LIMIT 1').get() as { id: number; governorate_id: number };
    await admin.post('/content/agents', {
      do: 'add',
      name: 'وكيل النور',
      phone: '07711111111',
      address: 'شارع فلسطين',
      city: city.id,
      latitude: '33.35',
      longitude: '44.42',
      shop: file(jpegBytes(), 'shop.jpg', 'image/jpeg'),
    });
    const agents = (await server.call('usersByCity', { query: { city_id: city.id } })).body as Record<string, unknown>[];
    const added = agents.find((a) => a.name === 'وكيل النور')!;
    // The coordinates come back as the text that was typed, under the app's names `late` and
    // `long`. The governorate was not in the form and follows from the city. No portrait was sent,
    // so the avatar is an empty text.
    assert.deepEqual([added.late, added.long, added.governorate_id, added.avatar], ['33.35', '44.42', city.governorate_id, '']);
    assert.match(String(added.store), /^[0-9a-f]{32}\.jpg$/);

    for (const [kind, endpoint, query] of [
      ['governorate', 'governorate', {}],
      ['city', 'city', { governorate_id: city.governorate_id }],
    ] as const) {
      // Both kinds go through one form, and `kind` decides which table the id belongs to. The city
      // and governorate used here belong together, so the city is found under the governorate
      // asked for.
      const id = kind === 'city' ? city.id : city.governorate_id;
      await admin.post('/content/regions', { do: 'picture', kind, id, picture: file(jpegBytes(), 'r.jpg', 'image/jpeg') });
      const region = ((await server.call(endpoint, { query })).body as { id: number; image_url: string }[]).find((r) => r.id === id)!;
      assert.match(region.image_url, /^[0-9a-f]{32}\.jpg$/, kind);
    }
  });
});

describe('audit log', () => {
  test('admins read every change, by the console and by the admin command; agents cannot', async () => {
    const lines: string[] = [];
    runAdmin(db(), server.dataDir, ['notify', 'all', 'من سطر الأوامر', 'نص'], (l) => lines.push(l));
    // A change by the command has no staff member behind it: the id is null and the actor is a
    // fixed name.
    assert.deepEqual(audit(), { staff_id: null, actor: 'أمر الإدارة', action: 'notification', subject: 'جميع الزبائن', detail: 'من سطر الأوامر: نص' });
    const log = visibleText((await admin.get('/audit')).text);
    // These are the stored action names, looked up in ACTION_NAMES to get the wording on the page.
    // Apart from the notification just sent, they come from the tests and setup above, so this
    // test does not hold when run alone.
    for (const action of ['notification', 'credit invoice', 'order status', 'chat answer', 'product add', 'staff add']) {
      assert.ok(log.includes(ACTION_NAMES[action]), action);
    }
    assert.equal((await agent.get('/audit')).status, 403);
  });
});

describe('staff commands', () => {
  // Hides the signed-in client of the same name within this block. Errors are not caught here, so
  // the tests can use `assert.throws` on it.
  const admin = (...args: string[]) => {
    const lines: string[] = [];
    const code = runAdmin(db(), server.dataDir, ['staff', ...args], (l) => lines.push(l));
    return { code, lines };
  };

  test('add prints a new password once when none is given; role, password and remove change the account', async () => {
    // The name is given as two arguments and is joined with a space, as the list below shows.
    const added = admin('add', '07512345678', 'نور', 'الهدى', '--role', 'agent');
    assert.equal(added.code, 0);
    // The printed line is the one place to get the generated password from, so it is read out of
    // the output and then used to sign in.
    const password = /Password \(shown only now\): (\S+)/.exec(added.lines.join('\n'))![1];
    assert.ok(admin('list').lines.some((l) => l === '07512345678\tagent\tنور الهدى'));
    const browser = await new ConsoleClient(server).signedIn('07512345678', password);
    assert.equal((await browser.get('/staff')).status, 403);
    admin('role', '07512345678', 'admin');
    // The same browser is used without a new sign-in, so the role must be looked up on each
    // request and not kept from the time of signing in.
    assert.equal((await browser.get('/staff')).status, 200);
    admin('password', '07512345678');
    assert.equal((await browser.get('/')).location, '/console/signin', 'a new password ends the sessions');
    admin('remove', '07512345678');
    assert.ok(!admin('list').lines.some((l) => l.startsWith('07512345678')));

    // A missing role, a phone number that is too short and a phone that belongs to nobody: each
    // must throw and not return quietly.
    assert.throws(() => admin('add', '07512345679', 'بلا دور'), /admin or agent/);
    assert.throws(() => admin('add', '123', 'رقم خطأ', '--role', 'agent'));
    assert.throws(() => admin('role', '07000000000', 'agent'), /No staff member/);
  });

  test('the last admin cannot be removed or made an agent', () => {
    // The list of phones is read once, before anything is removed, and the loop then goes through
    // it.
    for (const phone of db().prepare("SELECT phone FROM staff WHERE role = 'admin' AND active = 1").pluck().all() as string[]) {
      // Counted again on every turn and including the current phone. With three admins the counts
      // are 3, 2 and 1: the first two are removed, and the last one can be neither removed nor
      // made an agent. This also ends the account of the shared admin client or leaves it as the
      // last, so tests that need it belong above.
      const others = db().prepare("SELECT COUNT(*) FROM staff WHERE role = 'admin' AND active = 1").pluck().get() as number;
      if (others > 1) admin('remove', phone);
      else {
        assert.throws(() => admin('remove', phone), /آخر مدير/);
        assert.throws(() => admin('role', phone, 'agent'), /آخر مدير/);
      }
    }
  });
});
