/*
 * Drives the server with fast-check and compares its state before and after each request. The
 * generators build a Raw request, and check() waits for deferred work, takes a fingerprint of the
 * data, sends the request and judges the reply. Requests go out strictly one at a time, because a
 * second one running alongside could change the data between the two fingerprints. The server and
 * its two customers are shared by all runs, so accepted requests leave their changes for the later
 * ones.
 */
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import { after, before, test } from 'node:test';
import { endpoints } from '../src/api/endpoints';
import { jpegBytes, startServer, type TestServer } from './helpers';

// Every endpoint of the table meets generated requests: wrong types, missing and extra fields,
// huge and negative ids, 1 MB texts, invalid UTF-8, wrong content types, broken multipart bodies
// and path tricks in file names. None may fail the server, show its insides, or change anything
// when it is refused.

const RUNS_PER_ENDPOINT = Number(process.env.KORVANE_FUZZ_RUNS ?? 30);

/**
 * Filled in by the before hook. Generators that read these accounts are functions called inside
 * the test; as plain constants they would be evaluated while the module loads, when the accounts
 * are still undefined.
 */
let server: TestServer;
let customer: { id: number; token: string };
let other: { id: number; token: string };

before(async () => {
  server = await startServer();
  customer = await server.newCustomer('زبون الفحص');
  other = await server.newCustomer('زبون آخر');
  server.backend.db.prepare('UPDATE users SET points = 300 WHERE id = ?').run(customer.id);
});
after(() => server.close());

/**
 * A header value may be an array, which sends the same header more than once.
 */
type Raw = { method: string; path: string; headers: Record<string, string | string[]>; body: Buffer | null };
type Reply = { status: number; text: string };

/**
 * Uses http.request because fetch would normalise the path first:
 * "/admin/uploads/../korvane.sqlite" would leave as "/admin/korvane.sqlite". With agent set to
 * false every request gets its own connection, so a broken one cannot spoil the next.
 */
function send(raw: Raw): Promise<Reply> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method: raw.method, path: raw.path, headers: raw.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(raw.body ?? undefined);
  });
}

/** Everything a refused request must leave as it was (failed sign-ins are counted on purpose). */
function fingerprint(): string {
  const db = server.backend.db;
  // The table list comes from the database itself, so a table added later is covered without a
  // change here.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'sign_in_failures' ORDER BY name")
    .pluck()
    .all() as string[];
  const hash = createHash('sha256');
  // Sorting by rowid keeps the hash stable between two reads of the same data. A table declared
  // WITHOUT ROWID would make this query fail.
  for (const table of tables) hash.update(table + JSON.stringify(db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).raw().all()));
  // Uploaded files count by name only: a file added or removed changes the hash, new content under
  // an old name does not.
  hash.update(server.uploadsFiles().join('/'));
  return hash.digest('hex');
}

/**
 * Matches stack frames such as "at send (/srv/app.js:10:5)", SQL and error class names. Because of
 * the i flag an ordinary word such as "select" or "stack" in a reply counts too.
 */
const LEAKS = /\bat [^\n]*\.(ts|js|cjs|mjs):\d+|node_modules|SQLITE_|\bSELECT\b|\bINSERT INTO\b|\bUPDATE \w+ SET\b|\bDELETE FROM\b|\bsqlite\b|TypeError|ReferenceError|\bstack\b/i;

/**
 * The letter takes two bytes in UTF-8, so 524,289 of them make 1,048,578 bytes, two more than a
 * mebibyte. Percent-encoded in a query each letter takes six characters, about 3.1 million in all.
 */
const MEGABYTE_TEXT = 'ن'.repeat(512 * 1024 + 1);
const FIELDS = [
  'user_id', 'sender_id', 'product_id', 'id', 'phone', 'password', 'confirmPassword', 'old_password', 'new_password', 'name',
  'address', 'message', 'is_image', 'rating', 'comment', 'status', 'order_notes', 'sale_note', 'onesignal_uuid',
  'governorate_id', 'city_id', 'latitude', 'longitude', 'category', 'category_id', 'subcategory_id', 'latest', 'type', 'city', 'state',
];
const FILE_NAMES = ['../../korvane.sqlite', '..\\..\\evil.jpg', '/etc/passwd', 'a\u0000b.jpg', 'فاتورة.jpg', '.hidden', 'x'.repeat(600), ''];

/**
 * An entry without a weight counts as 1, so about five names in seven come from FIELDS. The last
 * two are names that plain JavaScript objects inherit.
 */
const fieldName = fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...FIELDS) }, fc.string({ maxLength: 12 }), fc.constantFrom('__proto__', 'constructor'));
/**
 * Three in five values are ids of existing customers, so that many requests get past the id checks
 * and reach the code behind them.
 */
const idLike = () =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(customer.id, String(customer.id), other.id) },
    { weight: 1, arbitrary: fc.constantFrom(0, -1, 1.5, 2 ** 53, 1e308, '99999999999999999999', '-7', '7abc', "1 OR 1=1", "1'; DROP TABLE users; --", '') },
    { weight: 1, arbitrary: fc.integer() },
  );
const plainValue = () =>
  fc.oneof(
    { weight: 4, arbitrary: idLike() },
    { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
    { weight: 1, arbitrary: fc.constantFrom('PRODUCT', 'GIFT', 'true', 'https://example.com/a.jpg', '../../etc/passwd', '<script>alert(1)</script>') },
  );
const jsonValue = () => fc.oneof({ weight: 10, arbitrary: plainValue() }, { weight: 1, arbitrary: fc.constant(MEGABYTE_TEXT) });
/**
 * Values leave here already percent-encoded. Anything but a string is turned into its JSON text
 * first, and about one value in 21 is the megabyte text.
 */
const queryValue = () =>
  fc.oneof(
    { weight: 20, arbitrary: plainValue().map((value) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))) },
    { weight: 1, arbitrary: fc.constant(encodeURIComponent(MEGABYTE_TEXT)) },
  );

/**
 * Five in nine bodies are objects with plausible field names. The rest are arbitrary JSON values,
 * random bytes inside a JSON string, which may be invalid UTF-8 or end the string early, and
 * documents that are empty, cut off or not objects.
 */
const jsonBody = () =>
  fc.oneof(
    { weight: 5, arbitrary: fc.dictionary(fieldName, jsonValue(), { maxKeys: 8 }).map((o) => Buffer.from(JSON.stringify(o))) },
    { weight: 2, arbitrary: fc.jsonValue().map((v) => Buffer.from(JSON.stringify(v) ?? 'null')) },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.concat([Buffer.from('{"message":"'), Buffer.from(bytes), Buffer.from('"}')])) },
    { weight: 1, arbitrary: fc.constantFrom(Buffer.from(''), Buffer.from('{'), Buffer.from('[]'), Buffer.from('null'), Buffer.from([0xc3, 0x28, 0xff, 0xfe])) },
  );

/**
 * The bodies and the Content-Type header must use the same boundary, or no generated multipart
 * body could be parsed.
 */
const BOUNDARY = 'korvaneFuzzBoundary';
type Part = { name: string; file: string | null; content: Buffer };
const part = (): fc.Arbitrary<Part> =>
  fc.record({
    name: fc.oneof(fc.constantFrom('user_id', 'name', 'address', 'sale_note', 'document', 'avatar', 'store', 'extra'), fieldName),
    file: fc.option(fc.constantFrom(...FILE_NAMES), { nil: null }),
    content: fc.oneof(
      fc.constant(jpegBytes(64)),
      fc.constant(Buffer.from(String(customer.id))),
      fc.uint8Array({ maxLength: 64 }).map((b) => Buffer.from(b)),
      jsonValue().map((v) => Buffer.from(typeof v === 'string' ? v : JSON.stringify(v))),
    ),
  });
/**
 * `doubled` repeats the first part, so one field name arrives twice. Without `closed` the body
 * ends in an ordinary boundary line and the final part never comes.
 */
const multipartBody = () =>
  fc.tuple(fc.array(part(), { maxLength: 7 }), fc.boolean(), fc.boolean()).map(([parts, doubled, closed]) => {
    const all = doubled && parts.length > 0 ? [...parts, parts[0]] : parts;
    // Quotes and line breaks are removed from names so that the part headers keep their shape. The
    // file name is tested against null, so an empty one is still sent as filename="".
    const chunks = all.flatMap((p) => [
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name.replace(/["\r\n]/g, '')}"${p.file !== null ? `; filename="${p.file.replace(/["\r\n]/g, '')}"\r\nContent-Type: image/jpeg` : ''}\r\n\r\n`,
      ),
      p.content,
      Buffer.from('\r\n'),
    ]);
    return Buffer.concat([...chunks, Buffer.from(closed ? `--${BOUNDARY}--\r\n` : `--${BOUNDARY}\r\n`)]);
  });

/**
 * Null leaves the header out, and the bare multipart type names no boundary.
 */
const contentType = fc.constantFrom(
  'application/json',
  `multipart/form-data; boundary=${BOUNDARY}`,
  'multipart/form-data',
  'text/plain',
  'application/x-www-form-urlencoded',
  'application/json; charset=latin1',
  null,
);

/**
 * Six in seven requests carry the customer's valid token. The array sends two different tokens in
 * one request.
 */
const tokenHeader = () =>
  fc.oneof(
    { weight: 6, arbitrary: fc.constant(customer.token) },
    { weight: 1, arbitrary: fc.constantFrom<(string | string[] | null)[]>(other.token, null, 'f'.repeat(64), '', 'x', [customer.token, other.token], customer.token.toUpperCase()) },
  );

function request(name: string): fc.Arbitrary<Raw> {
  const endpoint = endpoints[name];
  // Each property is drawn independently, so a multipart body can meet a JSON content type and the
  // reverse. The weights favour the endpoint's own method and type, or most requests would be
  // refused before reaching its handler.
  return fc
    .record({
      method: fc.oneof({ weight: 6, arbitrary: fc.constant(endpoint.method) }, fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH')),
      query: fc.array(fc.tuple(fieldName, queryValue()), { maxLength: 5 }),
      token: tokenHeader(),
      type: fc.oneof({ weight: 3, arbitrary: fc.constant(endpoint.body === 'form' ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json') }, contentType),
      body: fc.oneof(jsonBody(), multipartBody(), fc.constant(null)),
      host: fc.constantFrom('127.0.0.1', 'evil.example', '<script>', 'a'.repeat(300)),
    })
    .map(({ method, query, token, type, body, host }) => {
      const headers: Record<string, string | string[]> = { Host: host };
      if (token !== null) headers['user-salt'] = token;
      if (type !== null) headers['Content-Type'] = type;
      // Only the name is encoded here; queryValue has encoded the value, and a second pass would
      // turn "%20" into "%2520".
      const search = query.map(([k, v]) => `&${encodeURIComponent(k)}=${v}`).join('');
      const withBody = method !== 'GET';
      return { method, path: `/admin/API/v3.php?endpoint=${name}${search}`, headers, body: withBody ? body : null };
    });
}

/**
 * Counts for the line printed at the end. When a property fails, fast-check repeats it with
 * smaller inputs, and those requests are counted too.
 */
const statuses = new Map<number, number>();
let tried = 0;
let failures = 0;

/** Lets the work that earlier requests left for later land first: the views written at the end of a turn, the invoices' fingerprints (the seeded ones are taken right after the start). */
async function settled(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  await server.backend.context.fingerprints?.idle();
}

async function check(raw: Raw): Promise<void> {
  await settled();
  // Taken after settled(), otherwise a write left over from the previous request would look like a
  // change made by this one.
  const before = fingerprint();
  const reply = await send(raw);
  tried++;
  statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
  const problems: string[] = [];
  if (reply.status >= 500 || reply.status === 0) problems.push(`status ${reply.status}`);
  if (LEAKS.test(reply.text)) problems.push(`reply shows insides: ${reply.text.slice(0, 200)}`);
  // The second fingerprint is computed only for a refusal, since an accepted request may change
  // the data. A refused GET is held to this as well.
  if (reply.status >= 400 && fingerprint() !== before) problems.push(`refused with ${reply.status} but changed the data`);
  if (problems.length > 0) {
    failures++;
    // The throw makes fast-check shrink the request and report the smallest one that still fails.
    // The path is cut because a query can hold the megabyte text.
    assert.fail(`${raw.method} ${raw.path.slice(0, 160)}: ${problems.join('; ')}`);
  }
}

test('every endpoint survives generated requests', async () => {
  const names = Object.keys(endpoints);
  for (const name of names) {
    await fc.assert(fc.asyncProperty(request(name), check), { numRuns: RUNS_PER_ENDPOINT });
  }
  // Paths beside the API: uploads by crafted names, the removal page, the web app.
  const other = fc.record({
    method: fc.constantFrom('GET', 'POST', 'HEAD', 'PUT'),
    path: fc.oneof(
      fc.constantFrom('/admin/uploads/', '/admin/uploads/..%2Fkorvane.sqlite', '/admin/uploads/../korvane.sqlite', '/admin/uploads/%00', '/remove_account.php', '/admin/API/v3.php', '/%E0%A4%A', '//..//..//etc/passwd'),
      fc.string({ maxLength: 30 }).map((s) => `/admin/uploads/${encodeURIComponent(s)}`),
    ),
    body: fc.oneof(fc.constant(null), jsonBody(), fc.string().map((s) => Buffer.from(`phone=${encodeURIComponent(s)}&password=x&confirm=yes`))),
  });
  // GET and HEAD go without a body. The others declare a form even when the generated body is
  // JSON, so these paths also meet mismatched content.
  await fc.assert(
    fc.asyncProperty(other, ({ method, path, body }) =>
      check({ method, path, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: method === 'GET' || method === 'HEAD' ? null : body }),
    ),
    { numRuns: RUNS_PER_ENDPOINT * 2 },
  );
  const seen = [...statuses.entries()].sort(([a], [b]) => a - b).map(([status, count]) => `${status}: ${count}`);
  console.log(`fuzz: ${tried} requests over ${names.length} endpoints and the other paths, ${failures} failures; answers ${seen.join(', ')}`);
});
