import type { Db } from '../db/open';
import { ApiError } from '../http/respond';

export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/**
 * Limits sign-in attempts per phone: an attempt is counted before its password is checked, so
 * that guesses sent all at once are held to the limit too. A success clears the phone's count; a
 * phone with too many recent attempts is refused for a while.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds until the phone may try again; 0 when it may try now. */
  private waitFor(phone: string): number {
    const since = this.clock() - FAILURE_WINDOW_MS;
    const rows = this.db
      .prepare('SELECT at FROM sign_in_failures WHERE phone = ? AND at > ? ORDER BY at DESC LIMIT ?')
      .all(phone, since, FAILURE_LIMIT) as { at: number }[];
    if (rows.length < FAILURE_LIMIT) return 0;
    const oldestCounted = rows[rows.length - 1].at;
    return Math.max(1, oldestCounted + FAILURE_WINDOW_MS - this.clock());
  }

  /** Counts an attempt for the phone, before its password is checked; refused (and not counted) while it must wait. */
  attempt(phone: string): void {
    const wait = this.db
      .transaction(() => {
        const left = this.waitFor(phone);
        if (left > 0) return left;
        const now = this.clock();
        this.db.prepare('DELETE FROM sign_in_failures WHERE at <= ?').run(now - FAILURE_WINDOW_MS);
        this.db.prepare('INSERT INTO sign_in_failures (phone, at) VALUES (?, ?)').run(phone, now);
        return 0;
      })
      .immediate();
    if (wait > 0) {
      throw new ApiError(429, 'Too many failed sign-in attempts. Try again later.', { 'Retry-After': String(Math.ceil(wait / 1000)) });
    }
  }

  succeeded(phone: string): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE phone = ?').run(phone);
  }
}
