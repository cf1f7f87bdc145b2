// The company's side of the story, from the command line: `npm run admin -- <command> ...`.
// Works on the data folder of KORVANE_DATA_DIR, also while the server runs.
import path from 'node:path';
import { findCustomer, findCustomerByPhone } from './api/account';
import type { Context } from './api/context';
import { parseId } from './api/fields';
import { ORDER_STATES, SALE_PENDING } from './api/rewards';
import { backupData, restoreData } from './backup';
import { COMMAND_LINE, recordAction } from './console/audit';
import { answerChat, changeOrderStatus, creditInvoice, notify, REJECT_REASONS, rejectInvoice } from './console/operations';
import { runStaffCommand, STAFF_USAGE } from './console/staffCommand';
import { openDatabase, uploadsDir, type Db } from './db/open';
import { SignInThrottle } from './security/throttle';
import { fillBulk } from './seed/bulk';
import { resetDemoData, seedIfEmpty } from './seed/seed';
import { readSettings } from './settings';
import { ViewCounter } from './api/viewCounter';

/**
 * This text is data as well as help. usageOf finds a command's entry by its indentation, two
 * spaces for a command line and more for the lines that continue it, and checkOptions accepts just
 * the option names written there. An option added to the code is therefore refused until it is
 * named here, and changed indentation can cut an entry short. The reject reasons and order states
 * are filled in from the tables that the commands use.
 */
export const USAGE = `Usage: npm run admin -- <command>

  sales [--pending]                      list submitted invoices, with the address of each document
  credit-sale <sale id> <points> [--items N]
                                         credit points for an invoice (again: replaces the amount;
                                         a rejected invoice is credited after all)
  reject-sale <sale id> <reason> [--note <text>]
                                         reject an invoice: ${Object.keys(REJECT_REASONS).join(', ')}
                                         (other needs the note); it stays with 0 points, credited
                                         points are taken back, the customer is told why
  orders                                 list gift orders
  order-status <order id> <state>        set a gift order's state: ${Object.entries(ORDER_STATES)
    .map(([name, value]) => `${value} ${name}`)
    .join(', ')}
                                         (rejecting gives the points back)
  chat <customer> <text>                 answer in a customer's chat
  chat <customer> --picture <file|url>   answer with a picture: a file here, or a web address
  notify <customer|all> <title> <message> [--picture <file>]
                                         send a notification
  customers                              list customers with their balances
${STAFF_USAGE}
  reset                                  put the demo data back as it was first seeded
  bulk <customer> [--items N] [--messages N]
                                         add lists at scale (default 10000 items, 5000 messages):
                                         a product and a gift category of N each, and N invoices,
                                         gift orders and notifications and a chat for the customer
  backup <file>                          copy the database and the uploads into a new file
                                         (also while the server runs)
  restore <file>                         put a backup back (the data of now is replaced)

A customer is named by id or by phone. Every change is written to the console's audit log.`;

type Out = (line: string) => void;

/** Splits "--name value" options from the plain arguments. */
function options(args: string[]): { plain: string[]; named: Map<string, string | true> } {
  const plain: string[] = [];
  const named = new Map<string, string | true>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // An option takes the next argument as its value unless that one starts with "--" too. `12 500
    // --items 3` gives plain ['12', '500'] and items '3', while `--pending` at the end gives true.
    // A plain word right after a flag is taken as its value, so flags without a value belong last.
    // When an option is repeated, the last one counts.
    if (arg.startsWith('--')) {
      const next = args[i + 1];
      if (next !== undefined && !next.startsWith('--')) {
        named.set(arg.slice(2), next);
        i++;
      } else named.set(arg.slice(2), true);
    } else plain.push(arg);
  }
  return { plain, named };
}

/** The lines of the usage that tell how to use `command`, or nothing for a command that has none. */
function usageOf(command: string): string {
  const lines: string[] = [];
  let inside = false;
  for (const line of USAGE.split('\n')) {
    // Exactly two spaces start a new entry. The space after the command's name keeps `order` from
    // matching `orders`, and a command with several forms, such as `chat`, collects each of them.
    // Deeper lines leave `inside` as it was; a blank or unindented line ends the entry.
    if (/^ {2}\S/.test(line)) inside = line.startsWith(`  ${command} `);
    else if (!/^ {3,}\S/.test(line)) inside = false;
    if (inside) lines.push(line);
  }
  return lines.join('\n');
}

/** Refuses an option that the command's usage does not name, showing that usage. */
function checkOptions(command: string | undefined, named: Map<string, string | true>): void {
  const usage = command ? usageOf(command) : '';
  // No entry means help, no command or an unknown one: nothing is checked here, and runAdmin's
  // default case answers.
  if (!usage) return;
  // The names are read from the whole entry, its description included. For `credit-sale` this
  // gives the set {items}, so `--item 3` is refused with the usage shown.
  const known = new Set([...usage.matchAll(/--([a-z][a-z-]*)/g)].map((match) => match[1]));
  const unknown = [...named.keys()].find((name) => !known.has(name));
  if (unknown !== undefined) throw new Error(`${command} has no option --${unknown}. Usage:\n${usage}`);
}

/** A file named on the command line, from the folder it was typed in (npm run starts in the package's folder). */
const typedPath = (file: string) => path.resolve(process.env.INIT_CWD ?? process.cwd(), file);

/**
 * Turns an argument into an integer of zero or more. A missing argument, a fraction, a negative
 * number or a word throws, with `what` as the start of the message: '2.5' is refused, '0' is
 * accepted.
 */
function wholeNumber(text: string | undefined, what: string): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < 0) throw new Error(`${what} must be a whole number`);
  return n;
}

function customerId(ctx: Context, who: string | undefined): number {
  if (!who) throw new Error('Name a customer by id or phone');
  const byId = parseId(who);
  // Text starting with 0 is looked up as a phone number only, even when it parses as an id. Other
  // text is tried as an id first and then, when no customer has that id, as a phone number, so an
  // id wins over an equal phone.
  const user = (byId !== null && !who.startsWith('0') ? findCustomer(ctx, byId) : undefined) ?? findCustomerByPhone(ctx, who);
  if (!user) throw new Error(`No customer ${who}`);
  return user.id;
}

/**
 * ORDER_STATES maps names to values, so the name is found by searching backwards. A value missing
 * from the table shows as 'unknown' instead of stopping the list.
 */
const stateName = (state: unknown) => Object.entries(ORDER_STATES).find(([, value]) => value === state)?.[0] ?? 'unknown';

/** Where the backend of these settings serves uploaded files. */
const uploadsAddress = () => `${readSettings().publicUrl}/admin/uploads/`;

/**
 * Runs one admin command; returns the exit code. `uploads` is the address under which the
 * backend serves uploaded files, for the documents that `sales` lists.
 */
export function runAdmin(db: Db, dataDir: string, args: string[], out: Out, now = new Date(), uploads = uploadsAddress()): number {
  // The context's clock stands still at `now`, so code that reads it sees the same instant that
  // the commands pass on as an argument. The throttle gets the real time instead.
  const ctx: Context = { db, uploadsDir: uploadsDir(dataDir), clock: () => now.getTime(), throttle: new SignInThrottle(db, Date.now), views: new ViewCounter(db) };
  const [command, ...rest] = args;
  const { plain, named } = options(rest);
  // This comes before the switch so that a mistyped option stops the command before it has changed
  // anything.
  checkOptions(command, named);
  // A bare `--picture` is stored as true and becomes undefined here, so it counts as no picture
  // given.
  const picture = (value: string | true | undefined) => (typeof value === 'string' ? value : undefined);
  switch (command) {
    case 'sales': {
      // SALE_PENDING is a piece of SQL, put into the query as text when `--pending` is present;
      // without it the list holds the credited and rejected invoices too.
      const rows = db
        .prepare(
          `SELECT s.id, s.invoice_id, s.created_at, s.points, s.totalitems, s.sale_note, s.document, s.credited_at, s.rejected_at,
           s.reject_reason, u.name, u.phone
           FROM sales s JOIN users u ON u.id = s.user_id
           ${named.has('pending') ? `WHERE ${SALE_PENDING}` : ''} ORDER BY s.id`,
        )
        .all() as Record<string, unknown>[];
      // Rejection is tested before crediting, so a sale with both dates shows as rejected. The
      // empty note is filtered out, which leaves six columns instead of seven with no trailing
      // tab.
      for (const r of rows) {
        out(
          [
            r.id,
            r.invoice_id,
            String(r.created_at).slice(0, 10),
            r.rejected_at ? `rejected (${r.reject_reason})` : r.credited_at ? `${r.points} points` : 'pending',
            `${r.name} (${r.phone})`,
            r.document ? `document ${uploads}${r.document}` : 'no document',
            r.sale_note ? `note: ${r.sale_note}` : '',
          ]
            .filter((part) => part !== '')
            .join('\t'),
        );
      }
      if (rows.length === 0) out('No invoices.');
      return 0;
    }
    case 'credit-sale': {
      const saleId = wholeNumber(plain[0], 'The sale id');
      const points = wholeNumber(plain[1], 'The points');
      // Null means that no number of items was given, which differs from 0. A bare `--items`
      // becomes the text 'true', which wholeNumber refuses.
      const items = named.has('items') ? wholeNumber(String(named.get('items')), 'The number of items') : null;
      creditInvoice(ctx, COMMAND_LINE, { saleId, points, items }, now);
      out(`Sale ${saleId} credited with ${points} points.`);
      return 0;
    }
    case 'reject-sale': {
      const saleId = wholeNumber(plain[0], 'The sale id');
      const reason = plain[1];
      if (!reason) throw new Error(`Give the reason: ${Object.keys(REJECT_REASONS).join(', ')}`);
      // hasOwn looks at the table's own keys only; with `in`, an inherited name such as 'toString'
      // would pass as a reason.
      if (!Object.hasOwn(REJECT_REASONS, reason)) throw new Error(`The reason must be one of ${Object.keys(REJECT_REASONS).join(', ')}`);
      const note = named.get('note');
      rejectInvoice(ctx, COMMAND_LINE, { saleId, reason, note: typeof note === 'string' ? note : '' }, now);
      out(`Sale ${saleId} rejected (${reason}).`);
      return 0;
    }
    case 'orders': {
      // Both joins are inner ones: an order whose product or user row is gone does not appear in
      // the list.
      const rows = db
        .prepare(
          `SELECT o.id, o.created_at, o.order_points, o.order_status, p.name AS gift, u.name, u.phone
           FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.user_id ORDER BY o.id`,
        )
        .all() as Record<string, unknown>[];
      for (const r of rows) {
        out(`${r.id}\t${String(r.created_at).slice(0, 10)}\tstate ${r.order_status} (${stateName(r.order_status)})\t${r.order_points} points\t${r.gift}\t${r.name} (${r.phone})`);
      }
      if (rows.length === 0) out('No orders.');
      return 0;
    }
    case 'order-status': {
      const orderId = wholeNumber(plain[0], 'The order id');
      const status = wholeNumber(plain[1], 'The state');
      changeOrderStatus(ctx, COMMAND_LINE, orderId, status, now);
      out(`Order ${orderId} is now in state ${status}.`);
      return 0;
    }
    case 'chat': {
      const userId = customerId(ctx, plain[0]);
      const pictureArg = picture(named.get('picture'));
      if (pictureArg) {
        // A web address is handed on as it stands; anything else is a file path, resolved from the
        // folder where the command was typed.
        const answer = /^https?:\/\//.test(pictureArg) ? { pictureAddress: pictureArg } : { picture: { localPath: typedPath(pictureArg) } };
        answerChat(ctx, COMMAND_LINE, userId, answer, now);
      } else {
        // The words after the customer are joined again, so the text needs no quotes: `chat 17
        // Hello there` sends "Hello there". Quotes do keep repeated spaces, which the shell would
        // otherwise drop.
        const text = plain.slice(1).join(' ');
        if (!text.trim()) throw new Error('Give the text of the answer');
        answerChat(ctx, COMMAND_LINE, userId, { text }, now);
      }
      out(`Answered in the chat of customer ${userId}.`);
      return 0;
    }
    case 'notify': {
      // Unlike the chat text, the title and the message are one argument each and need quotes when
      // they hold spaces; further plain words are ignored.
      const [who, title, message] = plain;
      if (!title || !message) throw new Error('Give the title and the message');
      // A null user id stands for every customer, so 'all' must be caught before customerId, which
      // would look it up and throw.
      const userId = who === 'all' ? null : customerId(ctx, who);
      const file = picture(named.get('picture'));
      notify(ctx, COMMAND_LINE, { userId, title, message, picture: file ? { localPath: typedPath(file) } : undefined }, now);
      out(userId === null ? 'Notification sent to every customer.' : `Notification sent to customer ${userId}.`);
      return 0;
    }
    case 'customers': {
      // Accounts with another role and customers without a password hash are left out.
      const rows = db
        .prepare("SELECT id, phone, name, points FROM users WHERE role = 'customer' AND password_hash IS NOT NULL ORDER BY id")
        .all() as Record<string, unknown>[];
      for (const r of rows) out(`${r.id}\t${r.phone}\t${r.points} points\t${r.name}`);
      return 0;
    }
    case 'staff':
      // The staff command gets the arguments after its name unsplit, not the `plain` and `named`
      // made above.
      return runStaffCommand(db, rest, out, now);
    case 'bulk': {
      const userId = customerId(ctx, plain[0]);
      // The fallback applies only when the option is absent; a bare `--items` is refused, as in
      // credit-sale.
      const count = (option: string, fallback: number) => (named.has(option) ? wholeNumber(String(named.get(option)), `The number of ${option}`) : fallback);
      const filled = fillBulk(db, userId, { items: count('items', 10_000), messages: count('messages', 5_000) }, now);
      // The entry is written after the fill has returned: it carries the counts that fillBulk
      // reports, and a fill that throws leaves no entry here.
      recordAction(db, COMMAND_LINE, 'fill bulk data', `الزبون ${userId}`, `${filled.items} مادة، ${filled.messages} رسالة`, now);
      out(
        `Customer ${userId}: ${filled.items} invoices, gift orders and notifications, ${filled.messages} chat messages; ` +
          `product category ${filled.productCategoryId} and gift category ${filled.giftCategoryId} with ${filled.items} each.`,
      );
      return 0;
    }
    case 'reset':
      resetDemoData(db, ctx.uploadsDir, now);
      recordAction(db, COMMAND_LINE, 'reset demo data', 'كل البيانات', '', now);
      out('The demo data is back as it was first seeded.');
      return 0;
    default:
      out(USAGE);
      // Asking for help counts as success; an unknown command prints the same text but exits with
      // 1, so a script can notice it.
      return command === undefined || command === 'help' || command === '--help' ? 0 : 1;
  }
}

/**
 * Counts in steps of 1024 with one decimal: 1,572,864 bytes show as 1.5 MB.
 */
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The two commands that take their time: `backup <file>` and `restore <file>`. */
export async function runFileCommand(dataDir: string, command: 'backup' | 'restore', file: string | undefined, out: Out): Promise<number> {
  if (!file) throw new Error(`Name the file: npm run admin -- ${command} <file>`);
  const where = typedPath(file);
  // Restoring is handled before openDatabase, so this function holds no connection of its own
  // while the data is replaced.
  if (command === 'restore') {
    const { uploads, bytes } = await restoreData(dataDir, where);
    out(`Restored ${where}: the database and ${uploads} uploaded files (${megabytes(bytes)}).`);
    return 0;
  }
  const db = openDatabase(dataDir);
  try {
    // The await keeps the database open until the copy is finished; returning the bare promise
    // would let `finally` close it too early.
    const { uploads, bytes } = await backupData(db, dataDir, where);
    out(`Backed up to ${where}: the database and ${uploads} uploaded files (${megabytes(bytes)}).`);
    return 0;
  } finally {
    db.close();
  }
}

async function main(args: string[]): Promise<number> {
  const { dataDir } = readSettings();
  const [command, ...rest] = args;
  // These two leave before the database is opened and seeded below, so a restore into an empty
  // folder does not first fill it with demo data, and a backup does not seed what it copies.
  if (command === 'backup' || command === 'restore') {
    const { plain, named } = options(rest);
    checkOptions(command, named);
    return runFileCommand(dataDir, command, plain[0], (line) => console.log(line));
  }
  const db = openDatabase(dataDir);
  try {
    seedIfEmpty(db, uploadsDir(dataDir), new Date());
    // runAdmin is synchronous, so its work is over when `finally` closes the database. If it
    // became asynchronous, it would have to be awaited here.
    return runAdmin(db, dataDir, args, (line) => console.log(line));
  } finally {
    db.close();
  }
}

// The command runs only when this module is started directly; importing it for runAdmin or USAGE
// has no such effect.
if (require.main === module) {
  // A reader that stops early (`| head`) closes the pipe: what is left to print is not wanted.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
    // If the pipe closes before main has settled, no exit code is set yet and 0 is used.
    process.exit(process.exitCode ?? 0);
  });
  main(process.argv.slice(2)).then(
    (code) => {
      // Setting exitCode instead of calling process.exit lets Node finish writing pending output
      // before it ends.
      process.exitCode = code;
    },
    (error: unknown) => {
      // Errors thrown for wrong arguments are meant for the person typing, so the message is
      // printed without its stack.
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
