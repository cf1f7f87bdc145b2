/*
 * Checks that an endpoint which names a user answers only to that user's token. The `naming` table
 * builds one request per endpoint, and the first test holds it equal to the endpoints marked with
 * an owner, so a newly guarded endpoint without a row fails there instead of escaping the matrix.
 * The matrix then sends each request as five kinds of wrong caller and once with the user's own
 * token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { removeCustomer } from '../src/api/account';
import { endpoints } from '../src/api/endpoints';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { file, jpegBytes, startServer, type CallOptions, type TestServer } from './helpers';

let server: TestServer;
let demo: { id: number; token: string };
let empty: { id: number; token: string };

before(async () => {
  server = await startServer();
  demo = await server.signIn(DEMO_CUSTOMER);
  empty = await server.signIn(EMPTY_CUSTOMER);
});
after(() => server.close());

/** A request of each endpoint that names a user, naming the given one. */
const naming: Record<string, (user: { id: number; phone: string }) => CallOptions> = {
  getUserById: (u) => ({ query: { user_id: u.id } }),
  update_password: (u) => ({ json: { user_id: u.id, old_password: 'x', new_password: 'yyyyyy' } }),
  update_user_profile: (u) => ({ form: { user_id: String(u.id), name: 'n', address: 'a' } }),
  // Names its user by phone and not by id, which is why the builders receive both.
  update_onesignal_uuid: (u) => ({ json: { phone: u.phone, onesignal_uuid: 'uuid' } }),
  add_review: (u) => ({ json: { product_id: 1, user_id: u.id, rating: 4, comment: 'جيد', status: 1 } }),
  getUserPoints: (u) => ({ query: { user_id: u.id } }),
  add_sale: (u) => ({ form: { user_id: String(u.id), sale_note: '', document: file(jpegBytes(), 'i.jpg', 'image/jpeg') } }),
  // The order need not succeed: with the user's own token, the matrix accepts any status except
  // 401 and 403.
  add_order: (u) => ({ json: { user_id: u.id, product_id: 9999, order_notes: '' } }),
  getUserOrders: (u) => ({ query: { user_id: u.id } }),
  sendMessage: (u) => ({ json: { sender_id: u.id, message: 'مرحبا', is_image: false } }),
  getMessages: (u) => ({ query: { user_id: u.id } }),
  notifications: (u) => ({ query: { user_id: u.id } }),
};

test('every endpoint that names a user requires its token, and no other does', () => {
  const guarded = Object.entries(endpoints)
    .filter(([, e]) => e.owner)
    .map(([name]) => name)
    .sort();
  assert.deepEqual(guarded, Object.keys(naming).sort());
});

describe('requests that name a user', () => {
  // `request` is a function so that the accounts it needs are made while a test runs. When the
  // suite is declared, the server has not started yet.
  type Caller = { what: string; status: number; request: () => Promise<{ user: { id: number; phone: string }; token?: string }> };
  const emptyUser = { id: EMPTY_CUSTOMER.id, phone: EMPTY_CUSTOMER.phone };

  /** A customer whose account is removed after signing in: the token outlives nothing. */
  async function removedAccount() {
    const gone = await server.newCustomer('حساب محذوف');
    removeCustomer(server.backend.context, gone.id);
    return { user: { id: gone.id, phone: gone.phone }, token: gone.token };
  }

  /** A second session of a customer who then changed the password on the first. */
  async function sessionBeforePasswordChange() {
    const customer = await server.newCustomer('تغيير كلمة المرور');
    // The password is changed with the first session's token, so what gets tested is the second
    // one, which took no part in the change.
    const second = await server.signIn(customer);
    const changed = await server.call('update_password', {
      json: { user_id: customer.id, old_password: customer.password, new_password: 'another-secret' },
      token: customer.token,
    });
    assert.equal(changed.body.message, 'Password updated successfully');
    return { user: { id: customer.id, phone: customer.phone }, token: second.token };
  }

  // 401 means that the token stands for no current session, 403 that it belongs to somebody else.
  // Only the demo customer's valid token gives the latter.
  const callers: Caller[] = [
    { what: 'no token', status: 401, request: async () => ({ user: emptyUser }) },
    { what: 'an unknown token', status: 401, request: async () => ({ user: emptyUser, token: 'f'.repeat(64) }) },
    { what: "another user's token", status: 403, request: async () => ({ user: emptyUser, token: demo.token }) },
    { what: 'the token of a removed account', status: 401, request: removedAccount },
    { what: 'a token from before a password change on another session', status: 401, request: sessionBeforePasswordChange },
  ];
  // Raised only after a caller's three assertions pass, so the printed figure falls short of the
  // total when a case fails.
  let refused = 0;
  after(() => {
    const total = Object.keys(naming).length * callers.length;
    console.log(`authorisation matrix: ${Object.keys(naming).length} endpoints x ${callers.length} callers = ${total} requests, ${refused} refused with the right status`);
  });

  for (const [endpoint, build] of Object.entries(naming)) {
    test(endpoint, async () => {
      for (const caller of callers) {
        const { user, token } = await caller.request();
        // Counted after the caller is prepared, so that only the refused request can change it.
        // This matters for add_sale, whose form carries a file.
        const before = server.uploadsFiles().length;
        const answer = await server.call(endpoint, { ...build(user), token });
        assert.equal(answer.status, caller.status, caller.what);
        assert.deepEqual(Object.keys(answer.body), ['message'], `${caller.what}: a refusal carries nothing else`);
        assert.equal(server.uploadsFiles().length, before, `${caller.what}: a refused upload is not kept`);
        refused++;
      }
      const own = await server.call(endpoint, { ...build(emptyUser), token: empty.token });
      // Answers such as 400 or 404 pass as well: they show that the request got beyond the
      // ownership check, which is all that is tested here.
      assert.ok(![401, 403].includes(own.status), `own token answered ${own.status}`);
    });
  }
});

test('a request whose user id is not an identifier is refused', async () => {
  // Empty, not a number, negative and fractional. The token is valid, so the 400 is about the id
  // and not the session.
  for (const user_id of ['', 'abc', '-1', '1.5']) {
    const answer = await server.call('getUserPoints', { query: { user_id }, token: demo.token });
    assert.equal(answer.status, 400);
  }
});
