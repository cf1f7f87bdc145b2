import { normalisePhone } from '../api/account';
import type { Context } from '../api/context';
import { verifyPassword } from '../security/passwords';
import type { StaffRow } from './sessions';

/**
 * Checks a staff member's phone and password with the app's own throttle: the same limit of
 * attempts per phone, counted apart from the customers' sign-ins.
 */
export async function checkStaffCredentials(ctx: Context, phoneTyped: string, password: string): Promise<StaffRow | null> {
  const phone = normalisePhone(phoneTyped).slice(0, 30);
  const key = `staff:${phone}`;
  ctx.throttle.attempt(key);
  const staff = ctx.db.prepare('SELECT * FROM staff WHERE phone = ? AND active = 1').get(phone) as StaffRow | undefined;
  const matches = await verifyPassword(password.slice(0, 1000), staff?.password_hash ?? null);
  if (!staff || !matches) return null;
  ctx.throttle.succeeded(key);
  return staff;
}
