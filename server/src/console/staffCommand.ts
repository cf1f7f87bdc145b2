// `npm run admin -- staff ...`: the console's staff accounts, from the command line.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { hashPasswordSync } from '../security/passwords';
import { COMMAND_LINE } from './audit';
import { addStaff, findStaff, MIN_STAFF_PASSWORD, removeStaff, setStaffPassword, setStaffRole } from './operations';
import { isRole, type Role } from './roles';
import type { StaffRow } from './sessions';

export const STAFF_USAGE = `  staff list                             list the console's staff
  staff add <phone> <name> --role <admin|agent>
                                         add a staff member (admin: everything; agent: invoices, orders, chat)
  staff role <phone> <admin|agent>       change a staff member's role
  staff password <phone>                 give a staff member a new password (ends their sessions)
  staff remove <phone>                   take a staff member's access away
                                         The password is KORVANE_STAFF_PASSWORD when set, otherwise
                                         a new one is made and printed once.`;

/** The password to set: the one the environment gives, or a new random one to hand over. */
function password(out: (line: string) => void): string {
  // An empty variable counts as not set, so a new password is made rather than an empty one
  // refused.
  const given = process.env.KORVANE_STAFF_PASSWORD;
  if (given !== undefined && given !== '') {
    if (given.length < MIN_STAFF_PASSWORD) throw new Error(`The password must have at least ${MIN_STAFF_PASSWORD} characters`);
    return given;
  }
  // Nine random bytes are 72 bits, which base64url writes as 12 characters without padding.
  const made = randomBytes(9).toString('base64url');
  out(`Password (shown only now): ${made}`);
  return made;
}

function role(text: string | undefined): Role {
  if (!isRole(text)) throw new Error('The role must be admin or agent');
  return text;
}

/**
 * A removed staff member keeps a row with `active` 0 and is treated here as not found, so role,
 * password and remove work on active accounts only.
 */
function staffByPhone(db: Db, phone: string | undefined): StaffRow {
  const row = phone ? findStaff(db, phone) : undefined;
  if (!row || !row.active) throw new Error(`No staff member ${phone ?? ''}`);
  return row;
}

/**
 * Returns the exit status: 0 when done, 1 when only the usage was shown. Wrong input throws
 * instead, with a message for the person typing.
 */
export function runStaffCommand(db: Db, args: string[], out: (line: string) => void, now: Date): number {
  const [command, ...rest] = args;
  const roleAt = rest.indexOf('--role');
  // Cuts out the flag and its value wherever they stand. For `add 100 Sara Ali --role agent`,
  // `roleAt` is 3 and `plain` is `100`, `Sara`, `Ali`.
  const plain = roleAt >= 0 ? [...rest.slice(0, roleAt), ...rest.slice(roleAt + 2)] : rest;
  switch (command) {
    case 'list': {
      const rows = db.prepare('SELECT * FROM staff WHERE active = 1 ORDER BY role, name').all() as StaffRow[];
      for (const r of rows) out(`${r.phone}\t${r.role}\t${r.name}`);
      if (rows.length === 0) out('No staff yet: npm run admin -- staff add <phone> <name> --role admin');
      return 0;
    }
    case 'add': {
      const [phone, ...name] = plain;
      // Without the flag, `role` receives undefined and throws, so an account never gets a role by
      // default.
      const chosen = role(roleAt >= 0 ? rest[roleAt + 1] : undefined);
      if (!phone || name.length === 0) throw new Error('Give the phone and the name');
      // Refused before a password is made, so that none is printed that would not work.
      if (findStaff(db, phone)?.active) throw new Error(`Staff member ${phone} already exists: npm run admin -- staff password ${phone}`);
      // The words left after the phone form the name, so it needs no quotes. Only the hash of the
      // password is handed on.
      addStaff(db, COMMAND_LINE, { phone, name: name.join(' '), role: chosen, passwordHash: hashPasswordSync(password(out)) }, now);
      out(`Staff member ${phone} added as ${chosen}.`);
      return 0;
    }
    case 'role': {
      const row = staffByPhone(db, plain[0]);
      // `role` throws on an unknown word before anything is changed, so the line printed next
      // names a valid role.
      setStaffRole(db, COMMAND_LINE, row.id, role(plain[1]), now);
      out(`Staff member ${row.phone} is now ${plain[1]}.`);
      return 0;
    }
    case 'password': {
      const row = staffByPhone(db, plain[0]);
      // The account is looked up first, so no password is made or printed for an unknown phone.
      setStaffPassword(db, COMMAND_LINE, row.id, hashPasswordSync(password(out)), now);
      out(`Staff member ${row.phone} has a new password.`);
      return 0;
    }
    case 'remove': {
      const row = staffByPhone(db, plain[0]);
      removeStaff(db, COMMAND_LINE, row.id, now);
      out(`Staff member ${row.phone} removed.`);
      return 0;
    }
    default:
      // Also reached when no command is given, since `command` is then undefined.
      out(STAFF_USAGE);
      return 1;
  }
}
