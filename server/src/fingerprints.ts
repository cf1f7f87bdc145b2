import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';
import phash from 'sharp-phash';
import type { Db } from './db/open';

/**
 * The largest distance (bits of 64 that differ) at which two pictures count as the same. Chosen
 * from the figures that server/test/fingerprints.test.ts prints for its 60 generated invoice photos
 * and 300 copies of them: at 10 every re-encoded and resized copy and 9 in 10 slightly cropped ones
 * are found, 5 of 19,470 pairs of different pictures fall within it and none of the 60 invoices
 * meets another; at 12, 4 of the 60 would.
 */
export const SAME_PICTURE_DISTANCE = 10;

// Pictures are decoded once each: nothing is gained by keeping them in sharp's cache.
sharp.cache(false);

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

/** The sha256 of a file, read as a stream. */
export async function fileDigest(file: string): Promise<string> {
  const digest = createHash('sha256');
  await pipeline(fs.createReadStream(file), digest);
  return digest.digest('hex');
}

/** The side of the square that a picture is brought to before its parts are hashed. */
const SIDE = 256;
/** What is cut off a picture before hashing it again, in parts of its width and height (left, top, right, bottom). */
const CUT = 0.05;
const CUTS: [number, number, number, number][] = [
  [0, 0, 0, 0],
  [CUT / 2, CUT / 2, CUT / 2, CUT / 2],
  [CUT, CUT, CUT, CUT],
  [CUT, CUT, 0, 0],
  [0, CUT, CUT, 0],
  [0, 0, CUT, CUT],
  [CUT, 0, 0, CUT],
];

/**
 * The perceptual hashes of a picture (sharp-phash's 64 bits, as 16 hexadecimal digits), separated
 * by spaces: the whole picture first, then the picture with a little cut off round it and at each
 * corner, so that a slightly cropped copy of it still meets one of them. '' when the picture
 * cannot be decoded. The picture is decoded once, shrunk as it loads.
 */
export async function pictureHash(file: string): Promise<string> {
  try {
    const { data, info } = await sharp(file, { failOn: 'error' }).rotate().greyscale().resize(SIDE, SIDE, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
    const hashes: string[] = [];
    for (const [left, top, right, bottom] of CUTS) {
      const px = (part: number) => Math.round(SIDE * part);
      const width = SIDE - px(left) - px(right);
      const height = SIDE - px(top) - px(bottom);
      const part = await sharp(data, { raw: { width: SIDE, height: SIDE, channels: info.channels } })
        .extract({ left: px(left), top: px(top), width, height })
        .raw()
        .toBuffer();
      const bits = await phash(part, { raw: { width, height, channels: info.channels } });
      hashes.push(BigInt(`0b${bits}`).toString(16).padStart(16, '0'));
    }
    return hashes.join(' ');
  } catch {
    return '';
  }
}

/** A picture's hashes as pairs of 32-bit numbers, for counting differing bits quickly. */
function words(hashes: string): Uint32Array {
  const list = hashes.split(' ');
  const out = new Uint32Array(list.length * 2);
  list.forEach((hash, i) => {
    out[2 * i] = Number.parseInt(hash.slice(0, 8), 16);
    out[2 * i + 1] = Number.parseInt(hash.slice(8), 16);
  });
  return out;
}

function bitsSet(n: number): number {
  n -= (n >>> 1) & 0x55555555;
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

const apartAt = (a: Uint32Array, i: number, b: Uint32Array, j: number) => bitsSet(a[2 * i] ^ b[2 * j]) + bitsSet(a[2 * i + 1] ^ b[2 * j + 1]);

/** The nearest of the hashes of the whole of one picture and the whole or a cut of the other. */
function nearest(a: Uint32Array, b: Uint32Array): number {
  let found = apartAt(a, 0, b, 0);
  for (let j = 1; j < b.length / 2; j++) found = Math.min(found, apartAt(a, 0, b, j));
  for (let i = 1; i < a.length / 2; i++) found = Math.min(found, apartAt(a, i, b, 0));
  return found;
}

/** How far apart two pictures are, by their hashes: the fewest of 64 bits that differ. */
export const hashDistance = (a: string, b: string) => nearest(words(a), words(b));

type Fingerprinted = { id: number; created_at: string; sha256: string | null; phash: string | null };

/** A match: the same bytes (distance null) or a picture within the distance. */
type Match = { id: number; created_at: string; distance: number | null };

const earlier = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  a.created_at < b.created_at || (a.created_at === b.created_at && a.id < b.id);

/** The same file ranks before any picture, then the nearer picture. */
const rank = (distance: number | null) => (distance === null ? -1 : distance);

const SALE_WITH_FILE = `SELECT s.id, s.created_at, s.duplicate_of, s.duplicate_distance, linked.created_at AS linked_at, up.sha256, up.phash
  FROM sales s JOIN uploads up ON up.stored_name = s.document LEFT JOIN sales linked ON linked.id = s.duplicate_of`;

/**
 * Links an invoice whose fingerprints are known to the earlier invoice (of any customer) that it
 * copies, and later invoices that copy it to it, where it is a better match than the one they have.
 */
export function linkCopies(db: Db, saleId: number): void {
  const me = db.prepare(`${SALE_WITH_FILE} WHERE s.id = ?`).get(saleId) as Fingerprinted | undefined;
  if (!me || (!me.sha256 && !me.phash)) return;
  const myHashes = me.phash ? words(me.phash) : null;
  const others = db
    .prepare(`${SALE_WITH_FILE} WHERE s.id != ? AND ((up.sha256 = ? AND up.sha256 != '') OR (? != '' AND up.phash != ''))`)
    .all(saleId, me.sha256 ?? '', me.phash ?? '') as (Fingerprinted & { duplicate_of: number | null; duplicate_distance: number | null; linked_at: string | null })[];
  const link = db.prepare('UPDATE sales SET duplicate_of = ?, duplicate_distance = ? WHERE id = ?');
  let best: Match | null = null;
  const better = (a: Match, b: Match) => rank(a.distance) < rank(b.distance) || (rank(a.distance) === rank(b.distance) && earlier(a, b));
  for (const other of others) {
    let apart: number | null;
    if (me.sha256 && me.sha256 === other.sha256) apart = null;
    else if (myHashes && other.phash) apart = nearest(myHashes, words(other.phash));
    else continue;
    if (apart !== null && apart > SAME_PICTURE_DISTANCE) continue;
    if (earlier(other, me)) {
      const match = { id: other.id, created_at: other.created_at, distance: apart };
      if (!best || better(match, best)) best = match;
    } else {
      const current = other.duplicate_of === null ? null : { id: other.duplicate_of, created_at: other.linked_at ?? '', distance: other.duplicate_distance };
      if (!current || better({ id: me.id, created_at: me.created_at, distance: apart }, current)) link.run(me.id, apart, other.id);
    }
  }
  if (best) link.run(best.id, best.distance, saleId);
}

/**
 * Takes the fingerprints of invoice files one at a time, away from the requests: the digest (kept
 * at upload, or read again from the file), the perceptual hash of a picture, and then the links
 * between copies. A file that cannot be read or decoded gets an empty fingerprint; the invoice and
 * its file stay as they are.
 */
export class InvoiceFingerprints {
  private queue: number[] = [];
  private running: Promise<void> | null = null;
  private stopped = false;

  constructor(
    private readonly db: Db,
    private readonly dir: string,
  ) {}

  /** Fingerprints an invoice soon. */
  check(saleId: number): void {
    if (this.stopped) return;
    this.queue.push(saleId);
    this.running ??= this.work().finally(() => {
      this.running = null;
    });
  }

  /** Queues every invoice whose file has no fingerprints yet (files stored before they were taken). */
  backfill(): number {
    const ids = this.db
      .prepare(
        `SELECT s.id FROM sales s JOIN uploads up ON up.stored_name = s.document
         WHERE up.sha256 IS NULL OR up.phash IS NULL ORDER BY s.created_at, s.id`,
      )
      .pluck()
      .all() as number[];
    for (const id of ids) this.check(id);
    return ids.length;
  }

  /** Resolves once the queue is empty. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Ends the work after the invoice in hand (before the database closes). */
  async stop(): Promise<void> {
    this.stopped = true;
    this.queue = [];
    await this.idle();
  }

  private async work(): Promise<void> {
    for (let id = this.queue.shift(); id !== undefined && !this.stopped; id = this.queue.shift()) {
      try {
        await this.fingerprint(id);
      } catch (error) {
        console.error(`Invoice ${id}: fingerprints not taken:`, error instanceof Error ? error.message : error);
      }
    }
  }

  private async fingerprint(saleId: number): Promise<void> {
    const row = this.db
      .prepare(
        `SELECT up.stored_name, up.content_type, up.sha256, up.phash FROM sales s
         JOIN uploads up ON up.stored_name = s.document WHERE s.id = ?`,
      )
      .get(saleId) as { stored_name: string; content_type: string; sha256: string | null; phash: string | null } | undefined;
    if (!row) return;
    const file = path.join(this.dir, row.stored_name);
    const sha256 = row.sha256 ?? (await fileDigest(file).catch(() => ''));
    const hash = row.phash ?? (PICTURE_TYPES.has(row.content_type) ? await pictureHash(file) : '');
    if (this.stopped) return;
    this.db.transaction(() => {
      this.db.prepare('UPDATE uploads SET sha256 = ?, phash = ? WHERE stored_name = ?').run(sha256, hash, row.stored_name);
      linkCopies(this.db, saleId);
    })();
  }
}
