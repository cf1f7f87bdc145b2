/*
 * Drives the chat and notification endpoints over HTTP against one server shared by the whole
 * file, started before the first test and closed after the last. A test signs in as a seeded
 * account or creates a customer, calls an endpoint with that token and compares the reply. The
 * tests that add messages use a new customer, so the counts expected of the two seeded accounts do
 * not depend on the order in which the tests run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addMessage } from '../src/api/messaging';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('chat', () => {
  test("the demo conversation comes oldest first, the administration's messages from sender 0", async () => {
    const { id, token } = await server.signIn(DEMO_CUSTOMER);
    const { status, body } = await server.call('getMessages', { query: { user_id: id }, token });
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['messages']);
    const { messages } = body;
    assert.equal(messages.length, 6);
    assert.deepEqual(
      messages.map((m: { sender_id: number }) => m.sender_id),
      [id, 0, id, 0, 0, id],
    );
    const dates = messages.map((m: { created_at: string }) => m.created_at);
    // The dates are compared as text, which for ISO timestamps in UTC is also the order in time.
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    assert.deepEqual(dates, [...dates].sort());
    const picture = messages.find((m: { is_image: boolean }) => m.is_image);
    assert.equal(picture.message, `${server.origin}/admin/uploads/chat-offer.jpg`, 'a complete address, on the origin asked');
    // Fetching the address proves that it leads to a picture the server really serves, beyond
    // having the expected form.
    assert.equal((await fetch(picture.message)).status, 200);
    assert.ok(messages.filter((m: { is_image: boolean }) => !m.is_image).every((m: { message: string }) => !m.message.startsWith('http')));
  });

  test('a sent message joins the end of the conversation exactly as typed', async () => {
    const customer = await server.newCustomer();
    // The two leading blanks and the trailing one are part of the test: a server that trimmed the
    // text would fail the comparison below.
    const sent = await server.call('sendMessage', {
      json: { sender_id: customer.id, message: '  مرحبا، هل وصلت فاتورتي؟ ', is_image: false },
      token: customer.token,
    });
    assert.equal(sent.status, 201);
    const { body } = await server.call('getMessages', { query: { user_id: customer.id }, token: customer.token });
    assert.equal(body.messages.length, 1);
    assert.deepEqual(
      [body.messages[0].sender_id, body.messages[0].message, body.messages[0].is_image],
      [customer.id, '  مرحبا، هل وصلت فاتورتي؟ ', false],
    );
  });

  // Each row overrides fields of a valid text message, so the named fault is the one thing wrong
  // with the request. An undefined message disappears when the body is turned into JSON, which
  // makes it a missing field and not an empty one.
  const refused: [string, Record<string, unknown>][] = [
    ['blanks only', { message: '   ' }],
    ['no message', { message: undefined }],
    ['a picture that is not a web address', { message: 'hello', is_image: true }],
    ['a picture address from a customer', { message: 'https://pictures.example/shop.jpg', is_image: true }],
    ['an is_image that is not a flag', { message: 'hello', is_image: 'false' }],
  ];
  for (const [what, change] of refused) {
    test(`refuses ${what}`, async () => {
      // The refusals are tried on the account that the last chat test expects to have no messages,
      // so a refused message that was stored anyway would make that test fail too.
      const { id, token } = await server.signIn(EMPTY_CUSTOMER);
      const answer = await server.call('sendMessage', { json: { sender_id: id, is_image: false, ...change }, token });
      assert.equal(answer.status, 400);
    });
  }

  test("the staff's messages as stored: only an uploaded picture's path is completed, the fields of their kinds", async () => {
    const customer = await server.newCustomer();
    const at = new Date('2026-03-01T10:00:00.000Z');
    // Text and picture flag of each message. Only the first meets both conditions for completion,
    // being a picture and a path under the uploads; the second is a complete address already, and
    // the third is the same path sent as plain text.
    const stored: [string, boolean][] = [
      ['/admin/uploads/offer.jpg', true],
      ['https://pictures.example/offer.jpg', true],
      ['/admin/uploads/offer.jpg', false],
      ['سطر "أول"\nوسطر ثانٍ \\ مع رموز', false],
    ];
    // Written straight to the database as the administration, since the endpoint refuses picture
    // addresses from customers. All four share one instant, so the order expected below cannot
    // come from their times alone.
    for (const [message, isImage] of stored) addMessage(server.backend.db, { userId: customer.id, fromAdmin: true, message, isImage }, at);
    const { body } = await server.call('getMessages', { query: { user_id: customer.id }, token: customer.token });
    // The ids are not known in advance, so the callback checks that each is a number and then,
    // through the comma expression, returns the other fields for the exact comparison.
    assert.deepEqual(
      body.messages.map(({ id, ...rest }: { id: unknown }) => (assert.equal(typeof id, 'number'), rest)),
      [
        { sender_id: 0, message: `${server.origin}/admin/uploads/offer.jpg`, is_image: true, created_at: at.toISOString() },
        { sender_id: 0, message: 'https://pictures.example/offer.jpg', is_image: true, created_at: at.toISOString() },
        { sender_id: 0, message: '/admin/uploads/offer.jpg', is_image: false, created_at: at.toISOString() },
        { sender_id: 0, message: 'سطر "أول"\nوسطر ثانٍ \\ مع رموز', is_image: false, created_at: at.toISOString() },
      ],
    );
    // The comparison above ignores the order of properties; this one pins the order in which the
    // fields are written.
    assert.deepEqual(Object.keys(body.messages[0]), ['id', 'sender_id', 'message', 'is_image', 'created_at']);
  });

  test('an empty customer has an empty conversation', async () => {
    const { id, token } = await server.signIn(EMPTY_CUSTOMER);
    const { body } = await server.call('getMessages', { query: { user_id: id }, token });
    assert.deepEqual(body, { messages: [] });
  });
});

describe('notifications', () => {
  test('the demo notifications come newest first, of ages from seconds to more than a year', async () => {
    const { id, token } = await server.signIn(DEMO_CUSTOMER);
    const { body } = await server.call('notifications', { query: { user_id: id }, token });
    assert.equal(body.length, 7);
    assert.deepEqual(Object.keys(body[0]).sort(), ['created_at', 'id', 'image', 'message', 'title']);
    const ages = body.map((n: { created_at: string }) => (Date.now() - Date.parse(n.created_at)) / 1000);
    // Ages in seconds that rise mean dates that fall, so this is the newest-first check. The
    // comparator is needed because the default sort compares numbers as text and would put 100
    // before 20.
    assert.deepEqual(ages, [...ages].sort((a, b) => a - b));
    // The first must be less than a minute old at this moment and the last older than 31,536,000
    // seconds, so the list spans the whole range of ages.
    assert.ok(ages[0] < 60 && ages.at(-1) > 365 * 86400);
    assert.ok(body.some((n: { image: string }) => n.image === ''));
  });

  test('an empty customer has none', async () => {
    const { id, token } = await server.signIn(EMPTY_CUSTOMER);
    assert.deepEqual((await server.call('notifications', { query: { user_id: id }, token })).body, []);
  });
});
