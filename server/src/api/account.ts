/*
 * Handles customers' accounts: registering, signing in, reading and changing the profile and
 * password, and removing the account with its uploads. Registration and sign-in work from the
 * phone and password in the body. The handlers for a signed-in customer take the user from the
 * call's session and not from the request's fields, so they rely on the router having matched the
 * two. Database changes that must hold together share one transaction, which is synchronous, so
 * password hashing is awaited before it starts. Picture files are deleted only after the
 * transaction that drops them has committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ApiError } from '../http/respond';
import { hashPassword, verifyPassword } from '../security/passwords';
import { endOtherSessions, startSession } from '../security/sessions';
import { keepFile, removeFile } from '../uploads';
import type { Call, Context, Reply } from './context';
import { ok } from './context';
import { parseId, readText, TEXT_LIMITS } from './fields';
import { userRecord, type UserRow } from './records';

/**
 * Eleven ASCII digits in all, with nothing around them. This is also the form that normalisePhone
 * produces, so a number stored by register is found again at sign-in.
 */
export const IRAQI_MOBILE = /^07[0-9]{9}$/;
/**
 * The refusals in register and updatePassword spell out the number 6, so a change here means
 * changing those texts too.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The role condition makes an agent's id give undefined, although agents share the users table.
 */
export function findCustomer(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare("SELECT * FROM users WHERE id = ? AND role = 'customer'").get(id) as UserRow | undefined;
}

export function findCustomerByPhone(ctx: Context, phone: string): UserRow | undefined {
  return ctx.db.prepare("SELECT * FROM users WHERE phone = ? AND role = 'customer'").get(phone) as UserRow | undefined;
}

/** Sign-in phones as typed: blanks around them and Arabic-Indic digits are forgiven. */
export function normalisePhone(phone: string): string {
  // Both the Arabic-Indic and the Persian digit ranges become ASCII by their offset from the
  // range's zero: U+0667 less 0x0660 gives "7".
  return phone
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** Checks a phone and password, slowing down a phone after repeated failures. */
export async function checkCredentials(ctx: Context, phoneTyped: string, password: string): Promise<UserRow | null> {
  const phone = normalisePhone(phoneTyped);
  // Runs before the lookup and takes the normalised phone, so unknown numbers count as well and
  // different spellings of one number share a count.
  ctx.throttle.attempt(phone);
  const user = findCustomerByPhone(ctx, phone);
  // An unknown phone still goes through the password check, with null for the hash. It then ends
  // in the same null as a wrong password, and signIn gives one answer for both.
  const matches = await verifyPassword(password, user?.password_hash ?? null);
  if (!user || !matches) return null;
  ctx.throttle.succeeded(phone);
  return user;
}

export async function signIn(ctx: Context, call: Call): Promise<Reply> {
  const user = await checkCredentials(ctx, readText(call.body, 'phone', 100), readText(call.body, 'password', 1000));
  if (!user) throw new ApiError(401, 'Invalid phone or password');
  const token = startSession(ctx.db, user.id, call.now);
  return ok({ message: 'Login successful', user: userRecord(user, token) });
}

export async function register(ctx: Context, call: Call): Promise<Reply> {
  const phone = readText(call.body, 'phone', 100);
  const name = readText(call.body, 'name', TEXT_LIMITS.name).trim();
  const address = readText(call.body, 'address', TEXT_LIMITS.address).trim();
  const password = readText(call.body, 'password', 1000);
  // "city" and "state" come as "0" from the app's form and mean nothing.
  const problems: string[] = [];
  if (!IRAQI_MOBILE.test(phone)) problems.push('"phone" must be 07 followed by nine digits');
  if (!name) problems.push('"name" is required');
  if (!address) problems.push('"address" is required');
  if (password.length < MIN_PASSWORD_LENGTH) problems.push('"password" must have at least 6 characters');
  // A request without confirmPassword passes; when the field is present, even as null, it must
  // equal the password.
  if (call.body.confirmPassword !== undefined && call.body.confirmPassword !== password) {
    problems.push('"confirmPassword" does not match "password"');
  }
  // The problems are gathered so that one reply names them all. A text over its length limit is
  // the exception: readText throws at once, before this list is begun.
  if (problems.length > 0) throw new ApiError(400, problems.join('; '));
  // Answers the ordinary duplicate before the cost of hashing. It cannot settle the matter alone,
  // because another registration may be stored during the await below.
  if (findCustomerByPhone(ctx, phone)) throw new ApiError(409, 'An account with this phone number already exists');

  const hash = await hashPassword(password);
  try {
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO users (role, phone, name, address, password_hash, created_at)
         VALUES ('customer', ?, ?, ?, ?, ?)`,
      )
      .run(phone, name, address, hash, call.now.toISOString());
    // The reply carries no token, so the new customer still has to sign in.
    return ok({ message: 'User registered successfully', id: Number(lastInsertRowid) }, 201);
  } catch (error) {
    // Two registrations of one phone at once: the unique index decides.
    if (error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')) {
      throw new ApiError(409, 'An account with this phone number already exists');
    }
    throw error;
  }
}

/** The session's own customer; the router has checked that the request names that user. */
function sessionUser(ctx: Context, call: Call): UserRow {
  // A missing session and a session whose customer no longer exists both end in the 401 below.
  const user = call.session && findCustomer(ctx, call.session.userId);
  if (!user) throw new ApiError(401, 'The session has ended');
  return user;
}

export function getUserById(ctx: Context, call: Call): Reply {
  // The request's own token is put back into the record, which gives it the same shape as the one
  // signIn returns.
  return ok(userRecord(sessionUser(ctx, call), call.token ?? ''));
}

export async function updatePassword(ctx: Context, call: Call): Promise<Reply> {
  const user = sessionUser(ctx, call);
  const oldPassword = readText(call.body, 'old_password', 1000);
  const newPassword = readText(call.body, 'new_password', 1000);
  // Refusals are replies the app shows to the customer word for word.
  if (!(await verifyPassword(oldPassword, user.password_hash))) {
    // Goes out with status 200, like success, so only the message tells the two apart.
    return ok({ message: 'كلمة المرور الحالية غير صحيحة' });
  }
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return ok({ message: 'كلمة المرور الجديدة يجب أن تكون 6 أحرف أو أكثر' });
  }
  const hash = await hashPassword(newPassword);
  // The new hash and the end of the customer's other sessions take effect together or not at all;
  // the session making this request is kept.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    endOtherSessions(ctx.db, user.id, call.session!.id);
  })();
  return ok({ message: 'Password updated successfully' });
}

/** A governorate or city field of the profile form: empty, "0" or "null" leave it unset. */
function optionalRegion(ctx: Context, value: string, table: 'governorates' | 'cities', field: string): number | null {
  // An absent field reads as empty text, so leaving it out clears the stored region instead of
  // keeping it.
  if (value === '' || value === '0' || value === 'null' || value === 'undefined') return null;
  const id = parseId(value);
  // A table name cannot be bound as a parameter, so it is written into the SQL. It must stay one
  // of the two literals in the signature and never come from a request.
  const known = id !== null && ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id);
  if (!known) throw new ApiError(400, `"${field}" is not a known ${table === 'cities' ? 'city' : 'governorate'}`);
  return id;
}

/** Form values that a client writes for a missing coordinate. */
const coordinate = (value: string) => (value === 'null' || value === 'undefined' ? '' : value.slice(0, 40));

export function updateUserProfile(ctx: Context, call: Call): Reply {
  const user = sessionUser(ctx, call);
  const name = readText(call.body, 'name', TEXT_LIMITS.name).trim();
  const address = readText(call.body, 'address', TEXT_LIMITS.address).trim();
  if (!name) throw new ApiError(400, '"name" is required');
  if (!address) throw new ApiError(400, '"address" is required');
  const governorateId = optionalRegion(ctx, readText(call.body, 'governorate_id'), 'governorates', 'governorate_id');
  const cityId = optionalRegion(ctx, readText(call.body, 'city_id'), 'cities', 'city_id');
  if (cityId !== null) {
    // optionalRegion has just found this city, so the row exists.
    const city = ctx.db.prepare('SELECT governorate_id FROM cities WHERE id = ?').get(cityId) as { governorate_id: number };
    // Compared only when both are given: a city of governorate 5 sent with governorate 3 is
    // refused, but sent with "0" it is stored with a null governorate.
    if (governorateId !== null && city.governorate_id !== governorateId) {
      throw new ApiError(400, '"city_id" does not lie in the governorate given');
    }
  }

  const avatarFile = call.form?.files.get('avatar');
  const storeFile = call.form?.files.get('store');
  // Filled inside the transaction but used after it: if the update rolled back, the user's row
  // would still name the old files.
  const replaced: string[] = [];
  ctx.db.transaction(() => {
    const avatar = avatarFile ? keepFile(ctx.db, ctx.uploadsDir, avatarFile, user.id, call.now) : user.avatar;
    const store = storeFile ? keepFile(ctx.db, ctx.uploadsDir, storeFile, user.id, call.now) : user.store;
    if (avatarFile) replaced.push(user.avatar);
    if (storeFile) replaced.push(user.store);
    ctx.db
      .prepare(
        `UPDATE users SET name = ?, address = ?, governorate_id = ?, city_id = ?, latitude = ?, longitude = ?,
         avatar = ?, store = ? WHERE id = ?`,
      )
      .run(
        name,
        address,
        governorateId,
        cityId,
        coordinate(readText(call.body, 'latitude')),
        coordinate(readText(call.body, 'longitude')),
        avatar,
        store,
        user.id,
      );
  })();
  for (const old of replaced) removeOwnUpload(ctx, old, user.id);
  return ok({ message: 'Profile updated successfully' });
}

/** Deletes a replaced picture, unless it is shared seed content. */
function removeOwnUpload(ctx: Context, name: string, userId: number): void {
  const row = ctx.db.prepare('SELECT user_id FROM uploads WHERE stored_name = ?').get(name) as
    | { user_id: number | null }
    | undefined;
  // A name with no uploads row, or one whose owner is null or someone else, is left alone.
  if (row?.user_id === userId) removeFile(ctx.db, ctx.uploadsDir, name);
}

export function updateOneSignalUuid(ctx: Context, call: Call): Reply {
  const uuid = readText(call.body, 'onesignal_uuid', 200);
  // No id (a phone not yet subscribed, a browser) addresses nothing: the last real one is kept.
  if (uuid.trim() !== '') ctx.db.prepare('UPDATE users SET onesignal_uuid = ? WHERE id = ?').run(uuid, call.session!.userId);
  return ok({ message: 'OneSignal UUID updated successfully' });
}

/** The owner of the phone that an "update_onesignal_uuid" request names. */
export function phoneOwner(ctx: Context, call: Call): number | null {
  return findCustomerByPhone(ctx, readText(call.body, 'phone', 100))?.id ?? null;
}

/**
 * Removes a customer with everything that belongs to the account, uploaded files included. The
 * files go once the records are gone for good, so that a crash never leaves a record without its file.
 */
export function removeCustomer(ctx: Context, userId: number): void {
  // An immediate transaction takes the write lock at its start, so no other connection can add an
  // upload between reading the names and deleting the rows. The names must be read first, since
  // the rows are the record of which files to remove.
  const files = ctx.db
    .transaction(() => {
      const names = ctx.db.prepare('SELECT stored_name FROM uploads WHERE user_id = ?').pluck().all(userId) as string[];
      ctx.db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
      ctx.db.prepare("DELETE FROM users WHERE id = ? AND role = 'customer'").run(userId);
      return names;
    })
    .immediate();
  // With force, a file that is already gone raises no error and the rest are still removed.
  for (const name of files) fs.rmSync(path.join(ctx.uploadsDir, name), { force: true });
}
