/*
 * Runs the customer account calls over HTTP against a started server and checks statuses, message
 * texts and returned user records. The tests share one server, so those that change passwords or
 * profiles register a customer of their own, while the throttle test starts a second server whose
 * clock it moves by hand. Tokens from sign-in are passed to the later calls, which is how session
 * rules are checked. What the user record leaves out, such as the password hash and the push id,
 * is read straight from the server's database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FAILURE_LIMIT, FAILURE_WINDOW_MS } from '../src/security/throttle';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { file, freshPhone, jpegBytes, startServer, type TestServer } from './helpers';

/**
 * Sorted because the sign-in test compares it with the sorted keys of the answer, so the order of
 * this list does not matter. The comparison is exact: a missing field fails, and so does an extra
 * one, such as a stored column that slips into the answer.
 */
const USER_FIELDS = [
  'id',
  'name',
  'phone',
  'address',
  'avatar',
  'store',
  'photo',
  'governorate_id',
  'city_id',
  'latitude',
  'longitude',
  'created_at',
  'user_salt',
].sort();

/**
 * Filled by the before hook. Describe bodies run while tests are still being registered, when this
 * is undefined, so only test callbacks and functions called from them may use it.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('sign-in', () => {
  test('the demo customer signs in and gets the user record with a fresh token', async () => {
    const { status, body } = await server.call('login', { json: { phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password } });
    assert.equal(status, 200);
    assert.equal(body.message, 'Login successful');
    assert.deepEqual(Object.keys(body.user).sort(), USER_FIELDS);
    assert.equal(body.user.id, DEMO_CUSTOMER.id);
    assert.equal(body.user.name, DEMO_CUSTOMER.name);
    // The session token travels in user_salt: 64 lowercase hex digits, that is 32 bytes. The
    // second sign-in below is compared with this same value.
    assert.match(body.user.user_salt, /^[0-9a-f]{64}$/);
    assert.equal(typeof body.user.governorate_id, 'number');

    const again = await server.signIn(DEMO_CUSTOMER);
    assert.notEqual(again.token, body.user.user_salt, 'each sign-in opens its own session');
  });

  test('a phone typed with Arabic-Indic digits or blanks around it signs in', async () => {
    // Eleven Arabic-Indic digits with a blank on each side, which stand for 07801234567. Sign-in
    // converts and trims them, whereas registration refuses the same kind of digits, as its table
    // of invalid bodies shows.
    const { body } = await server.call('login', { json: { phone: ' ٠٧٨٠١٢٣٤٥٦٧ ', password: EMPTY_CUSTOMER.password } });
    assert.equal(body.message, 'Login successful');
    assert.equal(body.user.id, EMPTY_CUSTOMER.id);
  });

  // The unknown phone comes with a password that is right for another customer, so the phone alone
  // is the reason to refuse. The reviewer row guards against an empty password matching an account
  // that has none.
  const refused: [string, unknown][] = [
    ['a wrong password', { phone: DEMO_CUSTOMER.phone, password: 'wrong-password' }],
    ['an unknown phone', { phone: '07709998887', password: DEMO_CUSTOMER.password }],
    ['empty texts', { phone: '', password: '' }],
    ['a seeded reviewer, who has no password', { phone: '07705550101', password: '' }],
  ];
  // Every row must give the same 401 and carry no user, whichever part was wrong.
  for (const [what, body] of refused) {
    test(`${what} is refused without a user`, async () => {
      const answer = await server.call('login', { json: body });
      assert.equal(answer.status, 401);
      assert.notEqual(answer.body.message, 'Login successful');
      assert.equal(answer.body.user, undefined);
    });
  }

  test('a body that is not a JSON object is refused', async () => {
    // An array is valid JSON but not an object with fields. It must end as a 400 for the body's
    // shape, not as a 401 for a failed sign-in.
    const answer = await server.call('login', { json: ['07701234567'] });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('repeated failed sign-ins', () => {
  test('are slowed down per phone after ten failures in fifteen minutes', async () => {
    // The server reads its time through the closure below, so adding to this variable moves its
    // clock without any waiting.
    let now = Date.parse('2025-03-01T10:00:00Z');
    // A server of its own keeps these failures from locking the demo customer out of the shared
    // one, where other tests sign in with that phone.
    const timed = await startServer({ clock: () => now });
    try {
      const attempt = (password: string, phone: string = DEMO_CUSTOMER.phone) =>
        timed.call('login', { json: { phone, password } });
      // The failures are one second apart. With a limit of ten they fall at 10:00:00 to 10:00:09,
      // and the clock stands at 10:00:10 when the right password is tried.
      for (let i = 0; i < FAILURE_LIMIT; i++) {
        assert.equal((await attempt('wrong')).status, 401);
        now += 1000;
      }
      const blocked = await attempt(DEMO_CUSTOMER.password);
      assert.equal(blocked.status, 429, 'even the right password waits');
      assert.ok(Number(blocked.headers.get('retry-after')) > 0);
      assert.equal((await attempt(EMPTY_CUSTOMER.password, EMPTY_CUSTOMER.phone)).status, 200, 'other phones go on');

      // The clock already stands one second past the last failure, so adding a whole window puts
      // each of them outside it.
      now += FAILURE_WINDOW_MS;
      assert.equal((await attempt(DEMO_CUSTOMER.password)).body.message, 'Login successful');
      // A success clears the count.
      for (let i = 0; i < FAILURE_LIMIT - 1; i++) await attempt('wrong');
      // The loop stops one short of the limit, so with ten allowed these are nine failures and the
      // right password still gets through.
      assert.equal((await attempt(DEMO_CUSTOMER.password)).status, 200);
    } finally {
      // In a finally block, so that a failed assertion does not leave the second server running.
      await timed.close();
    }
  });
});

describe('registration', () => {
  // A function, not a constant: each call takes a fresh phone, as a phone can be registered only
  // once. The six-character password is accepted and the table below refuses five, which fixes the
  // minimum from both sides.
  const valid = () => ({
    phone: freshPhone(),
    name: 'حسين علي',
    password: '123456',
    confirmPassword: '123456',
    address: 'النجف - حي الأمير',
    city: '0',
    state: '0',
  });

  test('creates a customer who can sign in; "city" and "state" mean nothing', async () => {
    const body = valid();
    const answer = await server.call('register', { json: body });
    assert.equal(answer.status, 201);
    const { user } = await server.signIn(body);
    assert.equal(user.name, 'حسين علي');
    // The body sent "0" for both city and state. Neither may end up as a region id, so both ids
    // stay null until the profile is saved with real ones.
    assert.equal(user.governorate_id, null);
    assert.equal(user.city_id, null);
    assert.equal(user.avatar, '');
  });

  // Each row spoils one thing in an otherwise valid body, so the 400 can only come from that. The
  // phone with a blank inside is eleven characters long, so a check of length alone would let it
  // pass. The short password is repeated in its confirmation, or the mismatch would be refused
  // instead of the length.
  const invalid: [string, Record<string, unknown>][] = [
    ['seven digits after 07', { phone: '070123456' }],
    ['a country code', { phone: '+9647701234567' }],
    ['no leading zero', { phone: '7701234567' }],
    ['a blank inside the phone', { phone: '0770 234567' }],
    ['Arabic-Indic digits', { phone: '٠٧٧٠١٢٣٤٥٦٧' }],
    ['a name of blanks', { name: '   ' }],
    ['no address', { address: '' }],
    ['a password of five characters', { password: '12345', confirmPassword: '12345' }],
    ['a confirmation that differs', { confirmPassword: '1234567' }],
    ['a phone that is not text', { phone: { number: 7 } }],
  ];
  for (const [what, change] of invalid) {
    test(`refuses ${what}`, async () => {
      // The change is spread last so that it replaces the valid value of the same field.
      const answer = await server.call('register', { json: { ...valid(), ...change } });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('refuses a second account for a phone, also when both arrive at once', async () => {
    const body = valid();
    // Three requests overlap with the same phone. Which one wins is open, so the statuses are
    // sorted before comparing: one 201 and two 409. A check for an existing phone that is not
    // backed by a unique rule or a single step could let two through.
    const answers = await Promise.all([1, 2, 3].map(() => server.call('register', { json: body })));
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409, 409]);
    assert.equal((await server.call('register', { json: { ...body, phone: DEMO_CUSTOMER.phone } })).status, 409);
  });

  test('stores the password only as a scrypt hash', async () => {
    const body = valid();
    await server.call('register', { json: { ...body, password: 'plain-secret', confirmPassword: 'plain-secret' } });
    // The answer to the registration is not checked on its own: had it failed, no row would be
    // found and the match below would fail. The pattern also pins the three numbers after the
    // scheme's name, so changing one of them shows up here.
    const stored = server.backend.db.prepare('SELECT password_hash FROM users WHERE phone = ?').pluck().get(body.phone) as string;
    assert.match(stored, /^scrypt\$16384\$8\$1\$/);
    assert.ok(!stored.includes('plain-secret'));
  });
});

describe('getUserById', () => {
  test('carries the fields of the sign-in record, with the token that the request sent', async () => {
    const { id, token, user } = await server.signIn(DEMO_CUSTOMER);
    const answer = await server.call('getUserById', { query: { user_id: id }, token });
    assert.equal(answer.status, 200);
    // The whole record must equal the one from sign-in, user_salt included. The answer therefore
    // has to repeat the token of this request and not open a new session.
    assert.deepEqual(answer.body, user);
  });
});

describe('update_password', () => {
  test('changes the password only when the old one matches, and ends the other sessions', async () => {
    // A new customer, because the password really changes and the demo customer's is needed by
    // other tests.
    const customer = await server.newCustomer();
    // A second session for the same customer, opened before the change, to see which of the two
    // survives it.
    const other = await server.signIn(customer);
    const change = (old_password: string, new_password: string) =>
      server.call('update_password', { json: { user_id: customer.id, old_password, new_password }, token: customer.token });

    const wrongOld = await change('not-it', 'new-secret');
    // A wrong old password is answered with status 200, so only the message tells refusal from
    // success. A client that looks at the status alone would take this for a change.
    assert.equal(wrongOld.status, 200);
    assert.equal(wrongOld.body.message, 'كلمة المرور الحالية غير صحيحة');
    const tooShort = await change(customer.password, 'abc');
    assert.notEqual(tooShort.body.message, 'Password updated successfully');

    const done = await change(customer.password, 'new-secret');
    assert.equal(done.body.message, 'Password updated successfully');
    assert.equal((await server.call('login', { json: { phone: customer.phone, password: customer.password } })).status, 401);
    await server.signIn({ phone: customer.phone, password: 'new-secret' });

    // Any call that needs a token would do here; this one only shows whether a session is still
    // accepted.
    const points = (token: string) => server.call('getUserPoints', { query: { user_id: customer.id }, token });
    assert.equal((await points(customer.token)).status, 200, 'the session that changed it goes on');
    assert.equal((await points(other.token)).status, 401, 'other sessions have ended');
  });
});

describe('update_user_profile', () => {
  // Region ids are sent as text, like the other form fields. City 7 belongs to governorate 2, a
  // pair that the refused cases below break on purpose.
  const profile = (id: number, change: Record<string, string | Blob> = {}) => ({
    user_id: String(id),
    name: 'اسم جديد',
    address: 'عنوان جديد',
    governorate_id: '2',
    city_id: '7',
    latitude: '30.5',
    longitude: '47.8',
    ...change,
  });

  test('saves the fields and the pictures under generated names', async () => {
    const customer = await server.newCustomer();
    const answer = await server.call('update_user_profile', {
      form: profile(customer.id, {
        avatar: file(jpegBytes(), 'avatar.jpg', 'image/jpeg'),
        store: file(jpegBytes(), 'store.jpg', 'image/jpeg'),
      }),
      token: customer.token,
    });
    assert.equal(answer.status, 200);
    const { body: user } = await server.call('getUserById', { query: { user_id: customer.id }, token: customer.token });
    // Region ids come back as numbers, while the coordinates stay the text that was sent.
    assert.deepEqual(
      [user.name, user.address, user.governorate_id, user.city_id, user.latitude, user.longitude],
      ['اسم جديد', 'عنوان جديد', 2, 7, '30.5', '47.8'],
    );
    // The name is 16 random bytes in hex, and the extension comes from the kind found in the
    // bytes, not from the name the sender gave.
    assert.match(user.avatar, /^[0-9a-f]{32}\.jpg$/);
    assert.match(user.store, /^[0-9a-f]{32}\.jpg$/);
    assert.equal(user.photo, user.avatar);
    const picture = await fetch(`${server.origin}/admin/uploads/${user.avatar}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');

    // A later save without pictures keeps them; a new avatar replaces the old file.
    await server.call('update_user_profile', { form: profile(customer.id), token: customer.token });
    const kept = (await server.call('getUserById', { query: { user_id: customer.id }, token: customer.token })).body;
    assert.equal(kept.avatar, user.avatar);
    // The new avatar has the same bytes as the old one but gets a new random name, so the old file
    // can still be told apart in the folder.
    await server.call('update_user_profile', {
      form: profile(customer.id, { avatar: file(jpegBytes(), 'avatar.jpg', 'image/jpeg') }),
      token: customer.token,
    });
    assert.ok(!server.uploadsFiles().includes(user.avatar), 'the replaced avatar is deleted');
  });

  // In the second row both ids exist, but city 7 is accepted above under governorate 2, so the
  // refusal shows that the two are checked as a pair.
  const refused: [string, Record<string, string>][] = [
    ['an unknown governorate', { governorate_id: '999' }],
    ['a city of another governorate', { governorate_id: '1', city_id: '7' }],
    ['an empty name', { name: '' }],
  ];
  for (const [what, change] of refused) {
    test(`refuses ${what}`, async () => {
      const customer = await server.newCustomer();
      const answer = await server.call('update_user_profile', { form: profile(customer.id, change), token: customer.token });
      assert.equal(answer.status, 400);
    });
  }

  test('takes missing coordinates and regions as empty', async () => {
    const customer = await server.newCustomer();
    // Form fields are text, so a missing value can arrive as the word "undefined" or "null".
    // Coordinates then become empty text and region ids null, and the save still succeeds.
    const answer = await server.call('update_user_profile', {
      form: profile(customer.id, { latitude: 'undefined', longitude: '', governorate_id: 'null', city_id: '' }),
      token: customer.token,
    });
    assert.equal(answer.status, 200);
    const { body } = await server.call('getUserById', { query: { user_id: customer.id }, token: customer.token });
    assert.deepEqual([body.latitude, body.longitude, body.governorate_id, body.city_id], ['', '', null, null]);
  });
});

describe('update_onesignal_uuid', () => {
  test("records the push id for the token's own phone only", async () => {
    const demo = await server.signIn(DEMO_CUSTOMER);
    const own = await server.call('update_onesignal_uuid', {
      json: { phone: DEMO_CUSTOMER.phone, onesignal_uuid: '5f1e0c1a-7d2b-4c8e-9a61-2b3c4d5e6f70' },
      token: demo.token,
    });
    assert.equal(own.status, 200);
    // The user record does not include the push id, so it is read from the table.
    const stored = server.backend.db.prepare('SELECT onesignal_uuid FROM users WHERE id = ?').pluck().get(demo.id);
    assert.equal(stored, '5f1e0c1a-7d2b-4c8e-9a61-2b3c4d5e6f70');

    // The token is valid in both rounds; only the phone in the body does not belong to it. Another
    // customer's phone and a different number get the same 403.
    for (const phone of [EMPTY_CUSTOMER.phone, '07000000000']) {
      const answer = await server.call('update_onesignal_uuid', { json: { phone, onesignal_uuid: 'x' }, token: demo.token });
      assert.equal(answer.status, 403);
    }
  });

  test('an empty or missing id keeps the last one the phone reported', async () => {
    const demo = await server.signIn(DEMO_CUSTOMER);
    const stored = () => server.backend.db.prepare('SELECT onesignal_uuid FROM users WHERE id = ?').pluck().get(demo.id);
    // Differs from the id in the test above, so a value left over from there cannot make this one
    // pass.
    const id = '0b6e2c1d-3f4a-4b5c-8d9e-1f2a3b4c5d6e';
    await server.call('update_onesignal_uuid', { json: { phone: DEMO_CUSTOMER.phone, onesignal_uuid: id }, token: demo.token });
    // JSON leaves out a key whose value is undefined, so the last round sends no id at all. Each
    // round is a 200 that changes nothing, not an error.
    for (const uuid of [null, '', '  ', undefined]) {
      const answer = await server.call('update_onesignal_uuid', { json: { phone: DEMO_CUSTOMER.phone, onesignal_uuid: uuid }, token: demo.token });
      assert.equal(answer.status, 200);
      assert.equal(stored(), id);
    }
  });
});
