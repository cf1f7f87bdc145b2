/*
 * Checks the catalogue, region and home content endpoints against the seeded data, along with the
 * list writer that sends long replies in pieces. Tests that expect success read through `get`,
 * which insists on a 200; those that expect a refusal, or need headers or a token, use
 * `server.call`. One server serves all the tests, so views, reviews and bulk rows added by one
 * remain for those after it. The exact category counts therefore stand before the bulk fill, which
 * adds a category.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LATEST_PRODUCTS } from '../src/api/catalogue';
import { jsonList, listPieces } from '../src/api/jsonList';
import { JsonPieces, sendJson } from '../src/http/respond';
import { detectKind } from '../src/uploads';
import { DEMO_CUSTOMER } from '../src/seed/accounts';
import { fillBulk } from '../src/seed/bulk';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The reply body goes into the failure message, so an unexpected refusal shows its own
 * explanation.
 */
const get = async (endpoint: string, query: Record<string, string | number> = {}) => {
  const answer = await server.call(endpoint, { query });
  assert.equal(answer.status, 200, `${endpoint}: ${JSON.stringify(answer.body)}`);
  return answer.body;
};

/**
 * Sorted, so records are compared by which fields they have and not by their order. A field too
 * many fails just as one too few does.
 */
const keys = (record: object) => Object.keys(record).sort();

/**
 * Kept in alphabetical order to match what `keys` returns, because the lists are compared with it
 * as it stands.
 */
const SUMMARY_FIELDS = [
  'category_id',
  'created_at',
  'description',
  'id',
  'name',
  'percentage',
  'photo',
  'price',
  'rating',
  'subcategory_id',
  'type',
  'views',
];

describe('categories and products', () => {
  test('product and gift categories are lists of id, name and picture', async () => {
    const products = await get('categories', { type: 'PRODUCT' });
    const gifts = await get('categories', { type: 'GIFT' });
    assert.equal(products.length, 6);
    assert.equal(gifts.length, 5);
    for (const c of [...products, ...gifts]) {
      assert.deepEqual(keys(c), ['id', 'image', 'name', 'type']);
      assert.equal(typeof c.id, 'number');
      assert.ok(c.image.endsWith('.jpg'));
    }
    assert.equal(products[0].name, 'الإنارة');
    assert.equal((await server.call('categories', { query: { type: 'OTHER' } })).status, 400);
  });

  test('subcategories list a category\'s children; the category id itself lists the whole category', async () => {
    // The holes skip indexes 1 to 4: `fans` is the sixth and last category, and it has no
    // subcategories.
    const [lighting, , , , , fans] = await get('categories', { type: 'PRODUCT' });
    const subs = await get('subcategories', { category_id: lighting.id });
    assert.deepEqual(
      subs.map((s: { name: string }) => s.name),
      ['مصابيح LED', 'سبوت لايت', 'إنارة خارجية', 'ثريات ومعلقات', 'إنارة الطوارئ'],
    );
    assert.deepEqual(await get('subcategories', { category_id: fans.id }), []);

    const led = await get('subcategory', { subcategory_id: subs[0].id, type: 'PRODUCT' });
    assert.equal(led.length, 2);
    assert.ok(led.every((p: { subcategory_id: number }) => p.subcategory_id === subs[0].id));
    const whole = await get('subcategory', { subcategory_id: lighting.id, type: 'PRODUCT' });
    assert.equal(whole.length, 7);
    assert.deepEqual(keys(whole[0]), SUMMARY_FIELDS);
    const ids = whole.map((p: { id: number }) => p.id);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b));
    // Both ways to ask for a whole category must give the same records in the same order.
    assert.deepEqual(await get('products', { category: lighting.id, type: 'PRODUCT' }), whole);
  });

  test('gifts of a category carry their prices; an empty gift category gives an empty list', async () => {
    const gifts = await get('categories', { type: 'GIFT' });
    const home = await get('products', { category: gifts[0].id, type: 'GIFT' });
    assert.deepEqual(
      home.map((g: { name: string; price: number }) => [g.name, g.price]),
      [
        ['مكواة بخار', 500],
        ['خلاط كهربائي', 1200],
        ['قلاية هوائية', 2500],
        ['ثلاجة صغيرة', 8000],
      ],
    );
    assert.ok(home.every((g: { type: string }) => g.type === 'GIFT'));
    // The fifth gift category exists but holds nothing: the answer is a 200 with an empty list,
    // not a 404.
    assert.deepEqual(await get('products', { category: gifts[4].id, type: 'GIFT' }), []);
  });

  test('the latest items come newest first, products and gifts together', async () => {
    const latest = await get('products', { latest: 'true' });
    assert.equal(latest.length, LATEST_PRODUCTS);
    const dates = latest.map((p: { created_at: string }) => p.created_at);
    // The dates are compared as text, so this relies on a format whose text order is also its time
    // order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(latest[0].name, 'لوح شمسي 550 واط أحادي البلورة');
    assert.ok(latest.some((p: { type: string; price: number }) => p.type === 'GIFT' && p.price > 0));
    assert.ok(latest.some((p: { description: string }) => p.description.length > 60));
  });

  test('one product carries its category name, images, reviews and rating, and counts the view', async () => {
    const [solar] = await get('products', { latest: 'true' });
    const detail = await get('products', { id: solar.id });
    assert.deepEqual(keys(detail), [...SUMMARY_FIELDS, 'category', 'images', 'reviews'].sort());
    assert.equal(detail.category, 'الطاقة الشمسية');
    // The reply includes the view it has just counted. If the list showed 10, the first opening
    // shows 11 and the second, further down, 12; listing the products adds nothing.
    assert.equal(detail.views, solar.views + 1);
    for (const field of SUMMARY_FIELDS.filter((name) => name !== 'views')) assert.equal(detail[field], solar[field], field);
    assert.equal(detail.images.length, 3);
    assert.deepEqual(keys(detail.images[0]), ['image_url']);
    assert.equal(detail.reviews.length, 2);
    assert.deepEqual(keys(detail.reviews[0]), ['comment', 'created_at', 'id', 'rating', 'user_id', 'user_name', 'user_photo']);
    assert.equal(detail.rating, 4.5);
    assert.equal(detail.percentage, 12);
    assert.equal((await get('products', { id: solar.id })).views, solar.views + 2);

    // An id that matches nothing is a 404, while a request that names no id, category or latest
    // flag is a 400.
    assert.equal((await server.call('products', { query: { id: 99999 } })).status, 404);
    assert.equal((await server.call('products', { query: {} })).status, 400);
  });

  test('views opened at the same time are each counted and shown, and written together', async () => {
    const [product] = await get('products', { latest: 'true' });
    // Reads the table directly, since asking the endpoint would count one more view.
    const stored = () => server.backend.db.prepare('SELECT views FROM products WHERE id = ?').pluck().get(product.id) as number;
    const before = stored();
    const opened = await Promise.all(Array.from({ length: 30 }, () => get('products', { id: product.id })));
    // With 10 views before, the 30 replies must show 11 to 40 without a repeat. They are sorted
    // because parallel requests need not be counted in the order they were made.
    assert.deepEqual(
      opened.map((detail) => detail.views).sort((a, b) => a - b),
      Array.from({ length: 30 }, (_, i) => before + 1 + i),
    );
    // The counts may be written after the replies have gone out. One turn of the event loop lets
    // the waiting write reach the table before it is read.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(stored(), before + 30);
  });

  test('a review is added for the signed-in user and shows in the product', async () => {
    const { id, token } = await server.signIn(DEMO_CUSTOMER);
    // A rating of 0 and an empty comment are both valid, so neither may be taken for a missing
    // value.
    const review = { product_id: 3, user_id: id, rating: 0, comment: '', status: 1 };
    const answer = await server.call('add_review', { json: review, token });
    assert.equal(answer.status, 201);
    assert.equal(typeof answer.body.insertedId, 'number');
    const detail = await get('products', { id: 3 });
    // The new review is the last in the list. Its name and picture come from the account, since
    // the request sends only the user id.
    const added = detail.reviews.at(-1);
    assert.deepEqual(
      [added.id, added.user_name, added.user_photo, added.rating, added.comment],
      [answer.body.insertedId, DEMO_CUSTOMER.name, 'customer-demo.jpg', 0, ''],
    );

    // Above the range, below it, a fraction, and a valid number sent as a string: only whole JSON
    // numbers are accepted.
    for (const rating of [6, -1, 2.5, '4']) {
      const bad = await server.call('add_review', { json: { ...review, rating }, token });
      assert.equal(bad.status, 400, `rating ${rating}`);
    }
    assert.equal((await server.call('add_review', { json: { ...review, product_id: 99999 }, token })).status, 404);
  });
});

describe('long lists', () => {
  test('are sent as their rows are read, whole and in order; short ones go out in one piece with their length', async () => {
    const customer = await server.newCustomer();
    // 600 rows are enough for the reply to be sent in pieces. Its size is not known when the
    // headers leave, hence no content-length and a chunked encoding.
    const { productCategoryId } = fillBulk(server.backend.db, customer.id, { items: 600, messages: 0 }, new Date());
    const [subcategory] = await get('subcategories', { category_id: productCategoryId });
    const long = await server.call('subcategory', { query: { subcategory_id: subcategory.id, type: 'PRODUCT' } });
    assert.equal(long.status, 200);
    assert.equal(long.headers.get('content-length'), null);
    assert.equal(long.headers.get('transfer-encoding'), 'chunked');
    assert.equal(long.body.length, 600);
    assert.deepEqual(keys(long.body[0]), SUMMARY_FIELDS);
    // Ids must rise strictly, which catches a row repeated or misplaced where two pieces meet; the
    // length check above catches a lost one.
    assert.ok(long.body.every((p: { id: number }, i: number) => i === 0 || p.id > long.body[i - 1].id));
    // The sales sit inside an object beside total_points, so this covers a long list that is only
    // one part of a reply.
    const wallet = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
    assert.equal(wallet.headers.get('content-length'), null);
    assert.equal(wallet.body.sales.length, 600);
    assert.equal(typeof wallet.body.total_points, 'number');

    // A list made and not yet sent leaves the database free for other requests' writes.
    const pending = jsonList(server.backend.db, ['id'], 'SELECT id FROM products', 'id');
    // better-sqlite3 refuses a write on a connection while a query on it is still being iterated,
    // so this update would throw if making the list had already begun the reading.
    const views = server.backend.db.prepare('UPDATE products SET views = views + 1 WHERE id = ?').run(long.body[0].id);
    assert.equal(views.changes, 1);
    // Spreading the pieces is what finally runs the query; joined, they must form one valid JSON
    // array.
    assert.ok(JSON.parse([...pending.pieces].join('')).length >= 600);

    const short = await server.call('products', { query: { latest: 'true' } });
    assert.ok(Number(short.headers.get('content-length')) > 0);
    assert.equal(short.body.length, LATEST_PRODUCTS);
    assert.deepEqual(await get('subcategories', { category_id: 999_999 }), []);
  });

  test('a list that fails while it is read is a plain failure, or a cut reply once rows are out', async () => {
    // Yields the given number of rows, then throws. With 0 it fails before any output; 1000 rows
    // of over 200 characters make more than 200,000, so part of the reply has left by then.
    const failing = function* (rowsFirst: number) {
      for (let i = 0; i < rowsFirst; i++) yield JSON.stringify({ id: i, name: 'x'.repeat(200) });
      throw new Error('disk gone');
    };
    let rowsFirst = 0;
    // `rowsFirst` is read on each request, so changing the variable turns the same server from the
    // early failure to the late one.
    const site = createServer((_req, res) => sendJson(res, 200, new JsonPieces(listPieces(failing(rowsFirst)))));
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`;
    const logged = console.error;
    // Keeps the expected errors out of the test output. The `finally` block puts the real function
    // back even when an assertion fails.
    console.error = () => {};
    try {
      const early = await fetch(url);
      assert.equal(early.status, 500);
      assert.deepEqual(await early.json(), { message: 'Internal server error' });
      rowsFirst = 1000;
      const late = await fetch(url);
      // The status line went out with the first rows and cannot be taken back, so the failure
      // shows only in the body: `fetch` resolves, but reading the text rejects.
      assert.equal(late.status, 200);
      await assert.rejects(late.text());
    } finally {
      console.error = logged;
      site.close();
    }
  });
});

describe('regions and agents', () => {
  test('the 18 governorates, each with several cities, some with pictures and some without', async () => {
    const governorates = await get('governorate');
    assert.equal(governorates.length, 18);
    assert.deepEqual(keys(governorates[0]), ['id', 'image_url', 'name_ar', 'name_en']);
    assert.equal(governorates[0].name_ar, 'بغداد');
    assert.ok(governorates.some((g: { image_url: string }) => g.image_url === ''));
    for (const g of governorates) {
      const cities = await get('city', { governorate_id: g.id });
      // The name is the assertion message, so a failure says which governorate is short of cities.
      assert.ok(cities.length >= 3, g.name_ar);
      assert.ok(cities.every((c: { governorate_id: number }) => c.governorate_id === g.id));
    }
    const baghdad = await get('city', { governorate_id: governorates[0].id });
    assert.ok(baghdad.some((c: { image_url: string }) => c.image_url === ''));
    assert.ok(baghdad.some((c: { image_url: string }) => c.image_url !== ''));
  });

  test('agents of a city carry only their public fields', async () => {
    const [karkh] = await get('city', { governorate_id: 1 });
    const agents = await get('usersByCity', { city_id: karkh.id });
    assert.equal(agents.length, 3);
    for (const a of agents) {
      // Compared as an exact set, so an account field that slips into the reply, such as the
      // points balance, fails here.
      assert.deepEqual(keys(a), ['address', 'avatar', 'city_id', 'governorate_id', 'id', 'late', 'long', 'name', 'phone', 'store']);
      assert.match(a.phone, /^07[0-9]{9}$/);
      // Turned into text so that the pattern can demand a decimal part: 33.3 passes, 33 does not.
      assert.match(String(a.late), /^3[0-9]\.[0-9]+$/);
    }
    assert.ok(agents.some((a: { avatar: string }) => a.avatar === ''));
    // An empty list, not an error, is the answer for a city without agents.
    assert.deepEqual(await get('usersByCity', { city_id: 3 }), [], 'Kadhimiya has no agents');
  });
});

describe('home content', () => {
  test('the slideshow has slides with and without links', async () => {
    const slides = await get('slideshow');
    assert.equal(slides.length, 4);
    assert.deepEqual(keys(slides[0]), ['id', 'image_url', 'link']);
    assert.ok(slides.some((s: { link: string }) => s.link === ''));
    assert.ok(slides.some((s: { link: string }) => s.link.startsWith('https://')));
  });

  test('the app settings carry every contact field', async () => {
    const settings = await get('app_setting');
    assert.deepEqual(keys(settings), ['chat_phone', 'facebook', 'googlemap', 'instagram', 'main_phone', 'whatsapp']);
    // Together with the exact set of keys, this means that a setting may be neither missing nor
    // blank.
    assert.ok(Object.values(settings).every((v) => typeof v === 'string' && v !== ''));
  });
});

test('every picture that a reply names is served under the uploads prefix', async () => {
  // default.jpg is put in by hand, so it is checked even if no reply names it. The set reduces a
  // picture shared by several records to one request.
  const names = new Set<string>(['default.jpg']);
  // Walks a reply of any shape. A string counts as a picture only under one of the listed keys;
  // any other value is walked further, and a plain string, number or null simply ends there.
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        if (['photo', 'image', 'image_url', 'avatar', 'store', 'user_photo', 'document'].includes(k) && typeof v === 'string' && v) {
          names.add(v);
        } else collect(v);
      }
    }
  };
  const { id, token } = await server.signIn(DEMO_CUSTOMER);
  collect(await get('slideshow'));
  for (const governorate of await get('governorate')) {
    collect(governorate);
    for (const city of await get('city', { governorate_id: governorate.id })) {
      collect(city);
      collect(await get('usersByCity', { city_id: city.id }));
    }
  }
  for (const type of ['PRODUCT', 'GIFT']) {
    for (const category of await get('categories', { type })) {
      collect(category);
      collect(await get('subcategories', { category_id: category.id }));
      // Opens each item on its own, because the extra images and the reviewers' photos appear only
      // in the detail reply.
      for (const item of await get('products', { category: category.id, type })) collect(await get('products', { id: item.id }));
    }
  }
  for (const endpoint of ['getUserPoints', 'notifications', 'getUserById']) {
    collect((await server.call(endpoint, { query: { user_id: id }, token })).body);
  }
  // Guards against an empty success: if the collecting broke, the loop below would have next to
  // nothing to check and still pass.
  assert.ok(names.size > 150, `${names.size} pictures`);
  for (const name of names) {
    const res = await fetch(`${server.origin}/admin/uploads/${name}`);
    assert.equal(res.status, 200, name);
    // The kind is worked out from the first 16 bytes and not from the name, so a file whose
    // content does not match its served type fails. Unrecognised content gives undefined, which
    // cannot equal the header either.
    const head = Buffer.from(await res.arrayBuffer()).subarray(0, 16);
    assert.equal(res.headers.get('content-type'), detectKind(head)?.type, `${name} is what it is served as`);
  }
});
