import { normalisePhone } from '../api/account';
import type { Context } from '../api/context';
import { ApiError } from '../http/respond';
import { verifyPassword } from '../security/passwords';
import type { StaffRow } from './sessions';

/**
 * Checks a staff member's phone and password with the app's own throttle: the same limit of
 * failures per phone, counted apart from the customers' sign-ins.
 */
export async function checkStaffCredentials(ctx: Context, phoneTyped: string, password: string): Promise<StaffRow | null> {
  const phone = normalisePhone(phoneTyped).slice(0, 30);
  const key = `staff:${phone}`;
  const wait = ctx.throttle.waitFor(key);
  if (wait > 0) throw new ApiError(429, 'Too many failed sign-in attempts', { 'Retry-After': String(Math.ceil(wait / 1000)) });
  const staff = ctx.db.prepare('SELECT * FROM staff WHERE phone = ? AND active = 1').get(phone) as StaffRow | undefined;
  const matches = await verifyPassword(password.slice(0, 1000), staff?.password_hash ?? null);
  if (!staff || !matches) {
    ctx.throttle.failed(key);
    return null;
  }
  ctx.throttle.succeeded(key);
  return staff;
}
