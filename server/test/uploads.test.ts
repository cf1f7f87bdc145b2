/*
 * Starts one server before the tests and drives it over HTTP to see which files it takes as
 * uploads, how large they may be and how stored ones are served back. `detectKind` is first tried
 * alone on short made-up heads; the later tests send similar buffers, mostly through
 * `sendDocument`, and compare the status, the message and the files on disk. The upload tests
 * share that server and one customer, so files and sales pile up, and counts are compared with a
 * listing taken in the same test, not with fixed numbers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import http from 'node:http';
import { detectKind, TOO_LARGE, UPLOAD_LIMIT_BYTES, VIDEO_LIMIT_BYTES } from '../src/uploads';
import { file, jpegBytes, startServer, type TestServer } from './helpers';

let server: TestServer;
let customer: { id: number; token: string };
before(async () => {
  server = await startServer();
  customer = await server.newCustomer();
});
after(() => server.close());

/**
 * Builds a zero-filled buffer that begins with the given bytes. Latin-1 turns one character into
 * one byte, so `\x18` lands as the single byte 0x18 and `ftyp` sits at bytes 4 to 7.
 */
const withHead = (head: number[] | string, size = 64) => {
  const bytes = Buffer.alloc(size);
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(bytes);
  return bytes;
};

describe('file kinds are told by their first bytes', () => {
  // The HEIC, MP4, QuickTime and 3GP heads all hold `ftyp` at bytes 4 to 7, so the four bytes
  // after it must decide: the HEIC and 3GP rows differ in nothing but `heic` and `3gp4`. A null
  // type stands for content that is not recognised, the empty file included.
  const cases: [string, Buffer, string | null][] = [
    ['JPEG', jpegBytes(), 'image/jpeg'],
    ['PNG', withHead([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['WebP', withHead('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['HEIC from an iPhone', withHead('\0\0\0\x18ftypheic'), 'image/heic'],
    ['PDF', withHead('%PDF-1.7'), 'application/pdf'],
    ['MP4 video', withHead('\0\0\0\x20ftypisom'), 'video/mp4'],
    ['QuickTime video', withHead('\0\0\0\x14ftypqt  '), 'video/quicktime'],
    ['3GP video from Android', withHead('\0\0\0\x18ftyp3gp4'), 'video/3gpp'],
    ['HTML page', withHead('<!doctype html><script>'), null],
    ['SVG picture', withHead('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['empty file', Buffer.alloc(0), null],
  ];
  for (const [what, bytes, type] of cases) {
    // The first 16 bytes are enough for these rows; `subarray` gives a shorter or empty slice when
    // the buffer holds less.
    test(what, () => assert.equal(detectKind(bytes.subarray(0, 16))?.type ?? null, type));
  }
});

/**
 * The default token is read at call time, after `before` has filled in `customer`.
 */
const sendDocument = (document: Blob, token = customer.token) =>
  server.call('add_sale', { form: { user_id: String(customer.id), sale_note: 'x', document }, token });

describe('uploads', () => {
  const mp4Bytes = (size: number) => withHead('\0\0\0\x20ftypisom', size);
  const pdfBytes = (size: number) => withHead('%PDF-1.7', size);
  // The picture and video limits are tried at the exact size, which passes, and one byte above,
  // which does not. The rows are all sent as `application/octet-stream`, so the declared type
  // cannot be what gives a 40 MB video the larger limit.
  const limits: [string, Buffer, string, number][] = [
    ['a picture of exactly 15 MB', jpegBytes(UPLOAD_LIMIT_BYTES), 'edge.jpg', 201],
    ['a picture over 15 MB', jpegBytes(UPLOAD_LIMIT_BYTES + 1), 'big.jpg', 413],
    ['a PDF over 15 MB', pdfBytes(UPLOAD_LIMIT_BYTES + 1), 'big.pdf', 413],
    ['a video of 40 MB', mp4Bytes(40 * 1024 * 1024), 'clip.mp4', 201],
    ['a video of exactly 100 MB', mp4Bytes(VIDEO_LIMIT_BYTES), 'edge.mp4', 201],
    ['a video over 100 MB', mp4Bytes(VIDEO_LIMIT_BYTES + 1), 'long.mp4', 413],
  ];
  for (const [what, bytes, name, status] of limits) {
    test(`${what}: ${status}${status === 413 ? ' with the Arabic message, and nothing left on disk' : ''}`, async () => {
      const before = server.uploadsFiles();
      const answer = await sendDocument(file(bytes, name, 'application/octet-stream'));
      assert.equal(answer.status, status);
      if (status === 413) {
        assert.equal(answer.body.message, TOO_LARGE);
        assert.deepEqual(server.uploadsFiles(), before);
      } else {
        assert.equal(server.uploadsFiles().length, before.length + 1);
      }
    });
  }

  test('a body that declares more than the form can hold is refused before it is read', async () => {
    const before = server.uploadsFiles();
    const { port } = new URL(server.origin);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(
        {
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: '/admin/API/v3.php?endpoint=add_sale',
          headers: {
            'Content-Type': 'multipart/form-data; boundary=x',
            'Content-Length': String(VIDEO_LIMIT_BYTES * 3),
            'user-salt': customer.token,
          },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      // Five bytes go out and `end()` is not called, so the body stays unfinished. The promise can
      // resolve only if the server answers on the strength of `Content-Length`; a server that
      // waited for the rest would leave the test hanging.
      req.write('--x\r\n');
    });
    assert.equal(answer.status, 413);
    assert.equal(JSON.parse(answer.body).message, TOO_LARGE);
    assert.deepEqual(server.uploadsFiles(), before);
  });

  test('a file that only claims to be a picture is refused', async () => {
    const before = server.uploadsFiles();
    const answer = await sendDocument(file(withHead('<html><script>alert(1)</script>'), 'invoice.jpg', 'image/jpeg'));
    assert.equal(answer.status, 415);
    assert.match(answer.body.message, /pictures, PDF documents and videos/);
    assert.deepEqual(server.uploadsFiles(), before);
  });

  test('a PDF or a video is an invoice document but not a profile picture', async () => {
    assert.equal((await sendDocument(file(withHead('%PDF-1.4'), 'invoice.pdf', 'application/pdf'))).status, 201);
    assert.equal((await sendDocument(file(withHead('\0\0\0\x20ftypisom'), 'clip.mp4', 'video/mp4'))).status, 201);
    // The same PDF bytes that pass as a document get 415 here, although the name and the declared
    // type say JPEG: the accepted kinds depend on the field, and the content is what is checked.
    const avatar = await server.call('update_user_profile', {
      form: { user_id: String(customer.id), name: 'n', address: 'a', avatar: file(withHead('%PDF-1.4'), 'avatar.jpg', 'image/jpeg') },
      token: customer.token,
    });
    assert.equal(avatar.status, 415);
  });

  test('a file field that the endpoint does not take is refused', async () => {
    const answer = await server.call('add_sale', {
      form: { user_id: String(customer.id), extra: file(jpegBytes(), 'x.jpg', 'image/jpeg') },
      token: customer.token,
    });
    assert.equal(answer.status, 400);
  });

  test('the sender\'s file name never chooses where the file goes', async () => {
    const answer = await sendDocument(file(jpegBytes(), '../../../korvane-escape.jpg', 'image/jpeg'));
    assert.equal(answer.status, 201);
    const names = fs.readdirSync(path.dirname(server.dataDir));
    assert.ok(!names.includes('korvane-escape.jpg'));
    assert.ok(server.uploadsFiles().every((name) => /^([0-9a-f]{32}\.[a-z0-9]+|[a-z0-9-]+\.(jpg|pdf))$/.test(name)), 'only generated or seed names');
    const stored = server.backend.db.prepare('SELECT original_name FROM uploads WHERE original_name LIKE ?').pluck().get('%escape%');
    assert.equal(stored, 'korvane-escape.jpg', 'the original name is kept, without its folders, as data only');
  });

  test('only recorded uploads are served: not the database, nothing outside the folder', async () => {
    // Written straight to disk, this file has no row in `uploads`, so lying in the folder must not
    // be enough to get it served.
    fs.writeFileSync(path.join(server.dataDir, 'uploads', 'stray.jpg'), jpegBytes());
    for (const name of ['stray.jpg', '..%2Fkorvane.sqlite', '%2E%2E%2Fkorvane.sqlite', '.hidden', 'nope.jpg']) {
      const res = await fetch(`${server.origin}/admin/uploads/${name}`);
      assert.equal(res.status, 404, name);
    }
    // `fetch` resolves a plain `..` itself and asks for a path directly under `/admin/`, while the
    // encoded forms above reach the server as written. The content is checked here in place of the
    // status: a SQLite database begins with the text `SQLite format`.
    const res = await fetch(`${server.origin}/admin/uploads/../korvane.sqlite`);
    assert.notEqual(res.headers.get('content-type'), 'application/octet-stream');
    assert.ok(!Buffer.from(await res.arrayBuffer()).toString('latin1').startsWith('SQLite format'));
  });

  test('a range of a stored video is served for players that ask for one', async () => {
    const answer = await sendDocument(file(withHead('\0\0\0\x20ftypisom', 1000), 'clip.mp4', 'video/mp4'));
    assert.equal(answer.status, 201);
    const { body } = await server.call('getUserPoints', { query: { user_id: customer.id }, token: customer.token });
    // The first sale in the reply has to be the one just sent; the total of 1000 in
    // `content-range` below confirms it.
    const name = body.sales[0].document;
    const res = await fetch(`${server.origin}/admin/uploads/${name}`, { headers: { Range: 'bytes=100-199' } });
    assert.equal(res.status, 206);
    assert.equal(res.headers.get('content-range'), 'bytes 100-199/1000');
    // Both ends of a byte range count: 199 - 100 + 1 = 100.
    assert.equal((await res.arrayBuffer()).byteLength, 100);
  });
});
