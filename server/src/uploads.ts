import busboy from 'busboy';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Db } from './db/open';
import { INCOMPLETE_BODY, refuseDeclaredLength } from './http/body';
import { ApiError } from './http/respond';

/** Pictures and documents are accepted up to 15 MB, invoice videos (phones record them large) up to 100 MB. */
export const UPLOAD_LIMIT_BYTES = 15 * 1024 * 1024;
export const VIDEO_LIMIT_BYTES = 100 * 1024 * 1024;
export const TOO_LARGE = 'الملف كبير جداً: تُقبل الصور والمستندات حتى 15 ميغابايت ومقاطع الفيديو حتى 100 ميغابايت';

const NOT_A_PICTURE = 'الملف ليس صورة: تُقبل صور JPEG وPNG وGIF وWebP وHEIC';
const NOT_A_DOCUMENT = 'نوع الملف غير مقبول: تُقبل الصور ومستندات PDF ومقاطع الفيديو';

/**
 * A form refused for what one of its parts held. The reason comes in Arabic too, and with the
 * form's text fields, so that a page can show the form again as it was typed.
 */
export class FormRefused extends ApiError {
  fields: Record<string, string> = {};
  constructor(status: number, message: string, readonly arabic: string) {
    super(status, message);
  }
}

type Kind = { type: string; extension: string; picture: boolean; video?: true };

const KINDS = {
  jpeg: { type: 'image/jpeg', extension: 'jpg', picture: true },
  png: { type: 'image/png', extension: 'png', picture: true },
  gif: { type: 'image/gif', extension: 'gif', picture: true },
  webp: { type: 'image/webp', extension: 'webp', picture: true },
  heic: { type: 'image/heic', extension: 'heic', picture: true },
  pdf: { type: 'application/pdf', extension: 'pdf', picture: false },
  mp4: { type: 'video/mp4', extension: 'mp4', picture: false, video: true },
  mov: { type: 'video/quicktime', extension: 'mov', picture: false, video: true },
  threeGp: { type: 'video/3gpp', extension: '3gp', picture: false, video: true },
  webm: { type: 'video/webm', extension: 'webm', picture: false, video: true },
} satisfies Record<string, Kind>;

const startsWith = (head: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b);
const ascii = (head: Buffer, from: number, to: number) => head.subarray(from, to).toString('latin1');

/** Tells a file's kind from its first bytes; the name and type that the sender gives are not trusted. */
export function detectKind(head: Buffer): Kind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return KINDS.jpeg;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return KINDS.png;
  if (ascii(head, 0, 4) === 'GIF8') return KINDS.gif;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return KINDS.webp;
  if (ascii(head, 0, 5) === '%PDF-') return KINDS.pdf;
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return KINDS.webm;
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return KINDS.heic;
    if (brand === 'qt  ') return KINDS.mov;
    if (brand.startsWith('3g')) return KINDS.threeGp;
    return KINDS.mp4;
  }
  return null;
}

/** What a form's file field accepts. */
export type FileRule = 'picture' | 'document';

/** The largest file that a field may receive, once its kind is known (and before: the most it could be). */
function sizeLimit(rule: FileRule, kind: Kind | null): number {
  if (rule === 'picture') return UPLOAD_LIMIT_BYTES;
  return !kind || kind.video ? VIDEO_LIMIT_BYTES : UPLOAD_LIMIT_BYTES;
}

/** The most that a form with these file fields may carry: each file at its largest, and room for the text fields. */
export function formLimit(rules: Record<string, FileRule>): number {
  return Object.values(rules).reduce((sum, rule) => sum + sizeLimit(rule, null), 1024 * 1024);
}

/** A file received and checked, waiting under a temporary name until a handler keeps it. */
export type ReceivedFile = {
  tempPath: string;
  originalName: string;
  originalType: string;
  kind: Kind;
  size: number;
  /** The sha256 of the bytes, taken as they came in; absent for files that came another way. */
  sha256?: string;
};

export type ReceivedForm = { fields: Record<string, string>; files: Map<string, ReceivedFile> };

const generatedName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

/**
 * Parses a multipart body; files are streamed to the uploads folder under temporary generated
 * names. A file past its limit is cut off at once (what was written of it is removed) and the
 * rest of the body is read and dropped, so that the sender gets the refusal.
 */
export async function receiveForm(
  req: IncomingMessage,
  dir: string,
  rules: Record<string, FileRule>,
): Promise<ReceivedForm> {
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    throw new ApiError(415, 'The request body must be multipart/form-data');
  }
  refuseDeclaredLength(req, formLimit(rules), TOO_LARGE);
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      // One byte over the limit tells a file of exactly the limit from a larger one.
      limits: { fileSize: VIDEO_LIMIT_BYTES + 1, files: Object.keys(rules).length, fields: 30, fieldSize: 16 * 1024 },
    });
  } catch {
    throw new ApiError(400, 'The multipart body cannot be read');
  }

  const fields: Record<string, string> = {};
  const files = new Map<string, ReceivedFile>();
  const written: string[] = [];
  const pending: Promise<void>[] = [];
  const streams: NodeJS.ReadableStream[] = [];
  let refusal: ApiError | null = null;
  const refuse = (error: ApiError) => {
    refusal ??= error;
  };

  parser.on('field', (name, value, info) => {
    if (info.valueTruncated) refuse(new FormRefused(413, `The field "${name}" is too long`, 'أحد الحقول أطول مما يُقبل'));
    fields[name] = value;
  });
  parser.on('filesLimit', () => refuse(new ApiError(400, 'Too many files in the form')));
  parser.on('file', (field, stream, info) => {
    const rule = Object.hasOwn(rules, field) ? rules[field] : undefined;
    if (!rule || files.has(field)) {
      refuse(new ApiError(400, `Unexpected file field "${field}"`));
      stream.resume();
      return;
    }
    const tempPath = path.join(dir, `${generatedName('part')}`);
    written.push(tempPath);
    streams.push(stream);
    const out = fs.createWriteStream(tempPath, { flags: 'wx' });
    let head = Buffer.alloc(0);
    let kind: Kind | null = null;
    let size = 0;
    let cutOff = false;
    const digest = createHash('sha256');
    stream.on('data', (chunk: Buffer) => {
      if (cutOff) return;
      if (head.length < 16) {
        head = Buffer.concat([head, chunk]).subarray(0, 16);
        if (head.length === 16) kind = detectKind(head);
      }
      size += chunk.length;
      if (size > sizeLimit(rule, kind)) {
        cutOff = true;
        refuse(new FormRefused(413, TOO_LARGE, TOO_LARGE));
        out.destroy();
        // Read on, and drop, what is left of the body.
        stream.resume();
        return;
      }
      digest.update(chunk);
      if (!out.write(chunk)) {
        stream.pause();
        out.once('drain', () => stream.resume());
      }
    });
    pending.push(
      new Promise<void>((resolve, reject) => {
        let ended = false;
        stream.once('end', () => {
          ended = true;
          // A cut-off file is removed with the rest once its stream has let go of it.
          if (!cutOff) out.end(resolve);
          else if (out.closed) resolve();
          else out.once('close', resolve);
        });
        stream.once('error', reject);
        out.once('error', reject);
        // Destroyed before its end (the request broke off): the file is let go before it is removed.
        stream.once('close', () => {
          if (ended) return;
          const incomplete = () => reject(new ApiError(400, INCOMPLETE_BODY));
          if (out.closed) incomplete();
          else {
            out.once('close', incomplete);
            out.destroy();
          }
        });
      }).then(() => {
        if (cutOff) return;
        // A file field left empty: the browser still sends its part, with no name and no bytes.
        if (size === 0) {
          fs.rmSync(tempPath, { force: true });
          return;
        }
        kind ??= detectKind(head);
        if (!kind || (rule === 'picture' && !kind.picture)) {
          refuse(
            rule === 'picture'
              ? new FormRefused(415, 'Unsupported file type: a JPEG, PNG, GIF, WebP or HEIC picture is accepted', NOT_A_PICTURE)
              : new FormRefused(415, 'Unsupported file type: pictures, PDF documents and videos are accepted', NOT_A_DOCUMENT),
          );
          return;
        }
        files.set(field, {
          tempPath,
          originalName: info.filename || 'file',
          originalType: info.mimeType || '',
          kind,
          size,
          sha256: digest.digest('hex'),
        });
      }),
    );
  });

  try {
    await new Promise<void>((resolve, reject) => {
      parser.on('close', resolve);
      parser.on('error', () => reject(new ApiError(400, 'The multipart body cannot be read')));
      req.on('error', () => reject(new ApiError(400, INCOMPLETE_BODY)));
      req.pipe(parser);
    });
    await Promise.all(pending);
  } catch (error) {
    // Files still being written must end before they are removed, or they would outlive the request.
    req.unpipe(parser);
    for (const stream of streams) (stream as NodeJS.ReadableStream & { destroy: () => void }).destroy();
    await Promise.allSettled(pending);
    discardAll(written);
    throw error instanceof ApiError ? error : new ApiError(400, INCOMPLETE_BODY);
  }
  // Set from the parser's handlers, which the compiler does not follow.
  const refused = refusal as ApiError | null;
  if (refused) {
    discardAll(written);
    if (refused instanceof FormRefused) refused.fields = fields;
    throw refused;
  }
  return { fields, files };
}

function discardAll(paths: string[]): void {
  for (const p of paths) fs.rmSync(p, { force: true });
}

/** Forgets received files that no handler kept. */
export function discardForm(form: ReceivedForm | null): void {
  if (form) discardAll([...form.files.values()].map((f) => f.tempPath));
}

/** Moves a received file to its generated name and records it; returns the name that records carry. */
export function keepFile(db: Db, dir: string, file: ReceivedFile, userId: number | null, now: Date): string {
  const name = generatedName(file.kind.extension);
  fs.renameSync(file.tempPath, path.join(dir, name));
  db.prepare(
    `INSERT INTO uploads (stored_name, original_name, original_type, content_type, size, user_id, created_at, sha256)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(name, file.originalName.slice(0, 255), file.originalType.slice(0, 100), file.kind.type, file.size, userId, now.toISOString(), file.sha256 ?? null);
  return name;
}

/** Copies a picture from this machine into the uploads (for the admin command); returns its name. */
export function keepLocalPicture(db: Db, dir: string, source: string, now: Date): string {
  const size = fs.statSync(source).size;
  if (size > UPLOAD_LIMIT_BYTES) throw new Error('The picture is too large: pictures of up to 15 MB are accepted');
  const head = Buffer.alloc(16);
  const fd = fs.openSync(source, 'r');
  fs.readSync(fd, head, 0, 16, 0);
  fs.closeSync(fd);
  const kind = detectKind(head);
  if (!kind?.picture) throw new Error('Not a picture: a JPEG, PNG, GIF, WebP or HEIC file is accepted');
  const tempPath = path.join(dir, generatedName('part'));
  fs.copyFileSync(source, tempPath);
  return keepFile(db, dir, { tempPath, originalName: path.basename(source), originalType: kind.type, kind, size }, null, now);
}

/** Records a file placed in the uploads folder by the seed. */
export function recordFile(db: Db, name: string, contentType: string, size: number, userId: number | null, now: Date): void {
  db.prepare(
    `INSERT OR REPLACE INTO uploads (stored_name, original_name, original_type, content_type, size, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(name, name, contentType, contentType, size, userId, now.toISOString());
}

/**
 * Deletes the files of the uploads folder that no record names: half-received parts and files
 * whose record a crash kept from being committed. Returns their names.
 */
export function removeStrayUploads(db: Db, dir: string): string[] {
  const known = new Set(db.prepare('SELECT stored_name FROM uploads').pluck().all() as string[]);
  const stray = fs.readdirSync(dir).filter((name) => !known.has(name));
  for (const name of stray) fs.rmSync(path.join(dir, name), { force: true, recursive: true });
  return stray;
}

/** Deletes an upload's file and record. */
export function removeFile(db: Db, dir: string, name: string): void {
  if (!name) return;
  const known = db.prepare('DELETE FROM uploads WHERE stored_name = ?').run(name);
  if (known.changes > 0) fs.rmSync(path.join(dir, name), { force: true });
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

function dispositionName(original: string): string {
  const plain = original.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `inline; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(original)}`;
}

/** Serves "/admin/uploads/<name>": only names that the database knows, with the type found at upload. */
export function serveUpload(db: Db, dir: string, name: string, req: IncomingMessage, res: ServerResponse): void {
  // A customer's own files (invoices, profile pictures) may be kept by their browser only.
  const row = SAFE_NAME.test(name)
    ? (db
        .prepare(
          `SELECT content_type, original_name,
             user_id IS NOT NULL OR EXISTS (SELECT 1 FROM sales WHERE document = stored_name) AS private
           FROM uploads WHERE stored_name = ?`,
        )
        .get(name) as { content_type: string; original_name: string; private: number } | undefined)
    : undefined;
  const file = path.join(dir, name);
  let size = 0;
  try {
    size = row ? fs.statSync(file).size : 0;
  } catch {
    size = -1;
  }
  if (!row || size < 0) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const headers: Record<string, string | number> = {
    'Content-Type': row.content_type,
    'Content-Disposition': dispositionName(row.original_name),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': `${row.private ? 'private' : 'public'}, max-age=3600`,
    'Accept-Ranges': 'bytes',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
  } else {
    fs.createReadStream(file, { start, end }).pipe(res);
  }
}
