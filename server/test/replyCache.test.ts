/*
 * Checks that catalogue replies kept in memory cannot be told from fresh ones, and that they give
 * way as soon as the data changes. Most tests ask the running server over HTTP, then change the
 * data through the server's own connection, a second connection or a separate process, and ask
 * again. The last one works on a small cache directly to follow what it drops. The tests share one
 * database and add to it, so they compare with what they have just read and not with fixed totals.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { ReplyCache } from '../src/api/replyCache';
import { COMMAND_LINE } from '../src/console/audit';
import { saveProduct } from '../src/console/operations';
import { databaseFile } from '../src/db/open';
import type { JsonBytes } from '../src/http/respond';
import { fillBulk } from '../src/seed/bulk';
import { repoRoot } from '../src/settings';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/** The raw reply: status, the headers a client reads, and the body's bytes. */
async function raw(query: string) {
  const res = await fetch(`${server.origin}/admin/API/v3.php?endpoint=${query}`);
  // The date header changes from second to second and keep-alive belongs to the connection, so
  // both are left out; otherwise two equal replies could differ by chance.
  const headers = Object.fromEntries([...res.headers].filter(([name]) => name !== 'date' && name !== 'keep-alive'));
  return { status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) };
}
const json = async (query: string) => JSON.parse((await raw(query)).body.toString('utf8'));
/**
 * Lets the event loop finish its current round. The server runs in this same process, so work it
 * has put off to the end of the turn is done when this resolves.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('catalogue lists answered from memory', () => {
  test('a list sent again is the same reply, byte for byte, with the same headers', async () => {
    const [category] = await json('categories&type=PRODUCT');
    for (const query of [
      'categories&type=GIFT',
      `subcategories&category_id=${category.id}`,
      'products&latest=true',
      `products&category=${category.id}&type=PRODUCT`,
      `subcategory&subcategory_id=${category.id}`,
    ]) {
      // The second request can be answered from memory; comparing status, headers and bytes
      // together shows any difference between the two ways.
      const first = await raw(query);
      const again = await raw(query);
      assert.equal(first.status, 200, query);
      assert.deepEqual(again, first, query);
    }
    // One product: the same text but for its views, which count this opening too.
    const [product] = await json('products&latest=true');
    const first = await raw(`products&id=${product.id}`);
    const again = await raw(`products&id=${product.id}`);
    const views = JSON.parse(first.body.toString('utf8')).views;
    // The views are written with a decimal, so a count of 7 appears as 7.0 and must become 8.0 in
    // the second reply. Every other byte has to stay the same.
    assert.equal(again.body.toString('utf8'), first.body.toString('utf8').replace(`,"views":${views}.0,`, `,"views":${views + 1}.0,`));
    // The length is blanked in both because a count that goes from 9 to 10 makes the body a byte
    // longer. The line after checks the real length against the body.
    assert.deepEqual({ ...again.headers, 'content-length': '' }, { ...first.headers, 'content-length': '' });
    assert.equal(Number(again.headers['content-length']), again.body.length);
    assert.equal((await raw('products&id=999999')).status, 404);
    // A refusal is never kept in place of a list.
    assert.equal((await raw('categories&type=OTHER')).status, 400);
    assert.equal((await raw('categories&type=PRODUCT')).status, 200);
  });

  test('a list long enough to be streamed is streamed again, whole', async () => {
    const customer = await server.newCustomer();
    // Fills a category with 600 items, enough for the reply to be sent in chunks, without a
    // content length.
    const { productCategoryId } = fillBulk(server.backend.db, customer.id, { items: 600, messages: 0 }, new Date());
    const query = `products&category=${productCategoryId}&type=PRODUCT`;
    const first = await raw(query);
    const again = await raw(query);
    assert.equal(first.headers['transfer-encoding'], 'chunked');
    assert.deepEqual(again, first);
    // Equal replies could both be cut short, so the number of items is checked as well.
    assert.equal(JSON.parse(again.body.toString('utf8')).length, 600);
  });

  test('a change by the console, a counted view and a commit of another process each show at once, in the lists and in the product', async () => {
    const [category] = await json('categories&type=PRODUCT');
    const list = `products&category=${category.id}&type=PRODUCT`;
    const [product] = await json(list);
    const detail = `products&id=${product.id}`;
    // This opening counts a view, and so does the one after the renaming. That is where the two
    // extra views expected in the list further down come from.
    assert.equal((await json(detail)).name, product.name);

    // The console's (and the admin command's) own functions, on the server's connection.
    saveProduct(
      server.backend.context,
      COMMAND_LINE,
      product.id,
      { type: 'PRODUCT', name: 'مصباح معاد تسميته', description: product.description, categoryId: category.id, subcategoryId: product.subcategory_id, price: 0, percentage: product.percentage },
      new Date(),
    );
    assert.equal((await json(list))[0].name, 'مصباح معاد تسميته');
    assert.equal((await json(detail)).name, 'مصباح معاد تسميته');

    // A view is written at the end of its turn; the lists carry it from then on, and the product
    // goes on counting from there.
    await turn();
    assert.equal((await json(list))[0].views, product.views + 2);
    // The list showed two views more than at the start, and this opening is the third; after
    // another turn the next one is the fourth. The count goes on without losing or repeating a
    // view.
    assert.equal((await json(detail)).views, product.views + 3);
    await turn();
    assert.equal((await json(detail)).views, product.views + 4);

    // Another connection's commit: what the admin command, run while the server serves, does.
    assert.equal((await json('categories&type=PRODUCT'))[0].name, category.name);
    // The category list has just been read under its old name, so a reply with that name may be in
    // memory when this separate connection commits. None of the server's own functions takes part
    // in the change.
    const other = new Database(databaseFile(server.dataDir));
    try {
      other.prepare('UPDATE categories SET name = ? WHERE id = ?').run('الإنارة الجديدة', category.id);
      other.prepare('UPDATE products SET views = 0 WHERE id = ?').run(product.id);
    } finally {
      other.close();
    }
    assert.equal((await json('categories&type=PRODUCT'))[0].name, 'الإنارة الجديدة');
    // Read once and used for both checks, because each opening counts a view. The count was set to
    // 0 from outside, so 1 shows that the server took up the new value and did not go on from its
    // own.
    const reread = await json(detail);
    assert.equal(reread.category, 'الإنارة الجديدة');
    assert.equal(reread.views, 1);
  });

  test('the admin command run beside the server changes what the server answers', async () => {
    const customer = await server.newCustomer();
    const before = await json('categories&type=PRODUCT');
    // A real second process, pointed at the running server's data directory through its
    // environment. It is awaited, so its commit is done before the list is read again.
    await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'bulk', customer.phone, '--items', '5', '--messages', '0'], {
      cwd: repoRoot,
      env: { ...process.env, KORVANE_DATA_DIR: server.dataDir },
    });
    const afterBulk = await json('categories&type=PRODUCT');
    assert.equal(afterBulk.length, before.length + 1);
  });

  test('holds no more than its limits, dropping the least recently used', () => {
    const cache = new ReplyCache(server.backend.db, { limits: { entries: 2, bytes: 10 } });
    // The function that builds the body runs only when nothing is kept under the key, so a
    // different body on a repeated key shows whether the answer came from memory.
    const reply = (key: string, body: unknown) => cache.reply(key, () => body);
    reply('a', [1]);
    reply('b', [2]);
    // Reading "a" again makes "b" the one used longest ago, so adding "c" drops "b". What remains
    // is "[1]" and "[3]", two entries of three bytes each, hence the 6 bytes expected.
    reply('a', 'not read');
    reply('c', [3]);
    assert.deepEqual(cache.size, { entries: 2, bytes: 6 });
    assert.equal((reply('a', 'read again') as JsonBytes).bytes.toString(), '[1]');
    // "b" was dropped, so it is built anew with its new body.
    assert.equal((reply('b', [4]) as JsonBytes).bytes.toString(), '[4]');
    // Twenty letters and two quotes make 22 bytes of JSON, more than the limit of 10 for the whole
    // cache. Such a reply is returned but not kept, so the next call under the same key builds
    // "y".
    reply('big', 'x'.repeat(20));
    assert.equal((reply('big', 'y') as JsonBytes).bytes.toString(), '"y"');
  });
});
