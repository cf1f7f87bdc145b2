import type { Db } from '../db/open';

export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/** Counts failed sign-ins per phone; a phone with too many recent failures is refused for a while. */
export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds until the phone may try again; 0 when it may try now. */
  waitFor(phone: string): number {
    const since = this.clock() - FAILURE_WINDOW_MS;
    const rows = this.db
      .prepare('SELECT at FROM sign_in_failures WHERE phone = ? AND at > ? ORDER BY at DESC LIMIT ?')
      .all(phone, since, FAILURE_LIMIT) as { at: number }[];
    if (rows.length < FAILURE_LIMIT) return 0;
    const oldestCounted = rows[rows.length - 1].at;
    return Math.max(1, oldestCounted + FAILURE_WINDOW_MS - this.clock());
  }

  failed(phone: string): void {
    const now = this.clock();
    this.db.prepare('DELETE FROM sign_in_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
    this.db.prepare('INSERT INTO sign_in_failures (phone, at) VALUES (?, ?)').run(phone, now);
  }

  succeeded(phone: string): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE phone = ?').run(phone);
  }
}
