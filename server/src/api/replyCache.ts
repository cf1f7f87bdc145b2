import type { Db } from '../db/open';
import { JsonBytes, JsonPieces } from '../http/respond';

export type ReplyCacheLimits = { entries: number; bytes: number };

const DEFAULT_LIMITS: ReplyCacheLimits = { entries: 256, bytes: 32 * 1024 * 1024 };

/**
 * Keeps the replies of the catalogue's lists, as sent, while the database is unchanged. Any write
 * drops them all: one on this connection (the console, the API, the views written at the end of a
 * turn) moves SQLite's `total_changes()`, a commit from another connection or process (the admin
 * command, a restore) moves `PRAGMA data_version`. Reading both costs about 3 µs; building a list
 * of products takes 20 to 60 µs.
 */
export class ReplyCache {
  private readonly kept = new Map<string, JsonBytes>();
  private bytes = 0;
  private keptAt = '';

  constructor(
    private readonly db: Db,
    private readonly limits: ReplyCacheLimits = DEFAULT_LIMITS,
  ) {}

  private state(): string {
    const changes = this.db.prepare('SELECT total_changes()').pluck().get() as number;
    const version = this.db.prepare('PRAGMA data_version').pluck().get() as number;
    return `${changes}:${version}`;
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
