import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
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
  update_onesignal_uuid: (u) => ({ json: { phone: u.phone, onesignal_uuid: 'uuid' } }),
  add_review: (u) => ({ json: { product_id: 1, user_id: u.id, rating: 4, comment: 'جيد', status: 1 } }),
  getUserPoints: (u) => ({ query: { user_id: u.id } }),
  add_sale: (u) => ({ form: { user_id: String(u.id), sale_note: '', document: file(jpegBytes(), 'i.jpg', 'image/jpeg') } }),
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
  const emptyUser = { id: EMPTY_CUSTOMER.id, phone: EMPTY_CUSTOMER.phone };
  for (const [endpoint, build] of Object.entries(naming)) {
    test(endpoint, async () => {
      const request = build(emptyUser);
      const before = server.uploadsFiles().length;

      const missing = await server.call(endpoint, request);
      assert.equal(missing.status, 401, 'no token');
      const unknown = await server.call(endpoint, { ...build(emptyUser), token: 'f'.repeat(64) });
      assert.equal(unknown.status, 401, 'unknown token');
      const foreign = await server.call(endpoint, { ...build(emptyUser), token: demo.token });
      assert.equal(foreign.status, 403, "another user's token");
      assert.deepEqual(Object.keys(foreign.body), ['message'], 'a refusal carries nothing else');
      assert.equal(server.uploadsFiles().length, before, 'a refused upload is not kept');

      const own = await server.call(endpoint, { ...build(emptyUser), token: empty.token });
      assert.ok(![401, 403].includes(own.status), `own token answered ${own.status}`);
    });
  }
});

test('a request whose user id is not an identifier is refused', async () => {
  for (const user_id of ['', 'abc', '-1', '1.5']) {
    const answer = await server.call('getUserPoints', { query: { user_id }, token: demo.token });
    assert.equal(answer.status, 400);
  }
});
