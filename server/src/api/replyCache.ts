import type { Db } from '../db/open';
import { JsonBytes, JsonPieces } from '../http/respond';

export type ReplyCacheLimits = { entries: number; bytes: number };

const DEFAULT_LIMITS: ReplyCacheLimits = { entries: 256, bytes: 32 * 1024 * 1024 };

/**
 * Keeps the replies of the catalogue, as sent, while the database is unchanged. Any write drops
 * them all: one on this connection (the console, the API, the views written at the end of a turn)
 * moves SQLite's `total_changes()`, a commit from another connection or process (the admin
 * command, a restore) moves `PRAGMA data_version`. Reading both costs about 3 µs; building a list
 * of products takes 20 to 60 µs, one product with its pictures and reviews about 14.
 *
 * A reply with a field that changes on its own (a product's views, written once a turn) is kept as
 * the text around that field, which is read anew for each reply; the writes that `ignoredChanges`
 * counts (the views') leave such replies in place.
 */
export class ReplyCache {
  private readonly kept = new Map<string, JsonBytes>();
  private bytes = 0;
  private keptAt = '';
  private readonly around = new Map<string, { head: Buffer; tail: Buffer }>();
  private aroundAt = '';

  constructor(
    private readonly db: Db,
    private readonly options: { limits?: ReplyCacheLimits; ignoredChanges?: () => number } = {},
  ) {}

  private get limits(): ReplyCacheLimits {
    return this.options.limits ?? DEFAULT_LIMITS;
  }

  private state(): string {
    return this.states().all;
  }

  private states(): { all: string; unignored: string } {
    const changes = this.db.prepare('SELECT total_changes()').pluck().get() as number;
    const version = this.db.prepare('PRAGMA data_version').pluck().get() as number;
    return { all: `${changes}:${version}`, unignored: `${changes - (this.options.ignoredChanges?.() ?? 0)}:${version}` };
  }

  /**
   * The JSON text that `make` gives for `key` (an object whose top-level `field` holds a number),
   * with that field's value as `value` gives it for this reply. Either returns null when the
   * record is not there, and so does this.
   */
  withField(key: string, field: string, make: () => string | null, value: () => string | null): JsonBytes | null {
    const { unignored } = this.states();
    if (unignored !== this.aroundAt) {
      this.around.clear();
      this.aroundAt = unignored;
    }
    let kept = this.around.get(key);
    if (!kept) {
      const text = make();
      if (text === null) return null;
      // A JSON string never holds an unescaped quote, so the first `,"field":` is a key of the
      // object; before its nested objects and lists, the top-level one.
      const marker = `,"${field}":`;
      const at = text.indexOf(marker) + marker.length;
      const end = text.indexOf(',', at);
      if (at < marker.length || end < 0) return new JsonBytes(Buffer.from(text), false);
      kept = { head: Buffer.from(text.slice(0, at)), tail: Buffer.from(text.slice(end)) };
      if (this.around.size >= this.limits.entries) this.around.delete(this.around.keys().next().value!);
      this.around.set(key, kept);
    }
    const current = value();
    if (current === null) return null;
    return new JsonBytes(Buffer.concat([kept.head, Buffer.from(current), kept.tail]), false);
  }

  /**
   * The reply body kept for `key`, or the one that `make` builds: a list in pieces is kept once it
   * has been sent whole, any other body as the JSON text that would be sent.
   */
  reply(key: string, make: () => unknown): JsonBytes | JsonPieces {
    const state = this.state();
    if (state !== this.keptAt) this.clear(state);
    const hit = this.kept.get(key);
    if (hit) {
      // The latest used go last, so that the oldest are the first to go.
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit;
    }
    const body = make();
    if (!(body instanceof JsonPieces)) {
      const reply = new JsonBytes(Buffer.from(JSON.stringify(body)), false);
      this.keep(key, reply);
      return reply;
    }
    return new JsonPieces(body.pieces, (sent) => {
      // Written while the list was read (it is read as it is sent): not kept.
      if (this.state() === state && state === this.keptAt) this.keep(key, sent);
    });
  }

  private clear(state: string): void {
    this.kept.clear();
    this.bytes = 0;
    this.keptAt = state;
  }

  private keep(key: string, reply: JsonBytes): void {
    if (reply.bytes.length > this.limits.bytes) return;
    for (const [oldKey, old] of this.kept) {
      if (this.kept.size < this.limits.entries && this.bytes + reply.bytes.length <= this.limits.bytes) break;
      this.kept.delete(oldKey);
      this.bytes -= old.bytes.length;
    }
    this.kept.set(key, reply);
    this.bytes += reply.bytes.length;
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.kept.size, bytes: this.bytes };
  }
}
