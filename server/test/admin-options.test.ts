// What the admin command refuses, and where it takes the files it is given.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { runAdmin } from '../src/admin';
import { DEMO_CUSTOMER } from '../src/seed/accounts';
import { repoRoot } from '../src/settings';
import { startServer, type TestServer } from './helpers';

/**
 * The promise form resolves with the output when the process exits with 0 and rejects on any other
 * exit code.
 */
const run = promisify(execFile);
/**
 * Made when the module loads. It holds the data folder of the started processes and the folders
 * that commands are typed in, and goes away after the last test.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-admin-options-'));
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(async () => {
  await server.close();
  fs.rmSync(work, { recursive: true, force: true });
});

/** `npm run admin -- <args>` typed in the folder `typedIn`: npm starts it in the package folder and keeps the other as INIT_CWD. */
async function adminProcess(typedIn: string, ...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    // Runs the TypeScript source through the tsx loader with the same Node that runs the tests.
    // The data folder is set because readSettings would otherwise fall back to server/data in the
    // repository, and a restore must not reach that.
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'admin.ts'), ...args], {
      cwd: repoRoot,
      env: { ...process.env, KORVANE_DATA_DIR: path.join(work, 'data'), INIT_CWD: typedIn },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit is a result that the tests check, so the rejection is turned into a plain
    // answer. The error carries the exit code and both outputs.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe('options that a command does not take', () => {
  // Both counts are functions because the server does not exist yet when the describe body runs,
  // and because they are read before and after each command.
  const changes = () => server.backend.db.prepare('SELECT COUNT(*) FROM audit_log').pluck().get();
  const sales = () => server.backend.db.prepare('SELECT COUNT(*) FROM sales WHERE credited_at IS NULL').pluck().get();

  // Each row holds the typed words, the option to be named and the usage line expected. Near
  // misses such as --item for --items or --rol for --role must be refused, not ignored. The m flag
  // lets the pattern match at the start of a line after the first.
  for (const [args, unknown, usage] of [
    [['sales', '--bogus'], '--bogus', /^ {2}sales \[--pending\]/m],
    [['sales', '--pending', '--all'], '--all', /^ {2}sales \[--pending\]/m],
    [['credit-sale', '4', '350', '--item', '6'], '--item', /^ {2}credit-sale <sale id> <points> \[--items N\]/m],
    [['orders', '--pending'], '--pending', /^ {2}orders {10,}list gift orders/m],
    [['order-status', '4', '2', '--force'], '--force', /^ {2}order-status <order id> <state>/m],
    [['chat', DEMO_CUSTOMER.phone, 'مرحبا', '--photo', 'offer.jpg'], '--photo', /^ {2}chat <customer> --picture <file\|url>/m],
    [['notify', 'all', 'عنوان', 'نص', '--image', 'a.jpg'], '--image', /^ {2}notify <customer\|all>/m],
    [['customers', '--json'], '--json', /^ {2}customers {10,}list customers/m],
    [['staff', 'add', '07500000009', 'مريم', '--rol', 'admin'], '--rol', /^ {2}staff add <phone> <name> --role <admin\|agent>/m],
    [['reset', '--yes'], '--yes', /^ {2}reset {10,}put the demo data back/m],
    [['bulk', DEMO_CUSTOMER.phone, '--item', '5'], '--item', /^ {2}bulk <customer> \[--items N\] \[--messages N\]/m],
  ] as const) {
    test(`${args.join(' ')}: refused with the command's usage, nothing done`, () => {
      const [before, pending] = [changes(), sales()];
      const printed: string[] = [];
      // The words are copied because "as const" makes the rows read-only.
      assert.throws(
        () => runAdmin(server.backend.db, server.dataDir, [...args], (line) => printed.push(line)),
        (error: Error) => {
          // Only the first word is named: "staff add" with --rol gives "staff has no option --rol.
          // Usage:".
          assert.match(error.message, new RegExp(`^${args[0]} has no option ${unknown}\\. Usage:\\n`));
          assert.match(error.message, usage);
          // Only the command's own lines, not the whole list.
          assert.ok(!error.message.includes('Usage: npm run admin'));
          // The checking function has to return true, or assert.throws counts the error as a
          // mismatch.
          return true;
        },
      );
      assert.deepEqual(printed, []);
      // No audit entry was added and no waiting sale was credited, so the refusal came before any
      // work.
      assert.deepEqual([changes(), sales()], [before, pending]);
    });
  }

  test('the options a command names still work', () => {
    const printed: string[] = [];
    assert.equal(runAdmin(server.backend.db, server.dataDir, ['sales', '--pending'], (line) => printed.push(line)), 0);
    assert.ok(printed.length > 0);
  });
});

describe('backup and restore from the command line', () => {
  test('relative paths are taken from where the command was typed; a second backup to the same file is refused', async () => {
    const typedIn = fs.mkdtempSync(path.join(work, 'shell-'));
    const made = await adminProcess(typedIn, 'backup', 'korvane-backup.sqlite');
    assert.equal(made.code, 0, made.stderr);
    const file = path.join(typedIn, 'korvane-backup.sqlite');
    assert.ok(fs.existsSync(file));
    // The process itself runs in the repository root, so a path resolved against its working
    // folder would have put the backup there.
    assert.ok(!fs.existsSync(path.join(repoRoot, 'korvane-backup.sqlite')));
    assert.match(made.stdout, new RegExp(`^Backed up to ${file}: `));

    const restored = await adminProcess(typedIn, 'restore', 'korvane-backup.sqlite');
    assert.equal(restored.code, 0, restored.stderr);
    assert.match(restored.stdout, new RegExp(`^Restored ${file}: `));
    // Restoring leaves the backup file in place, so the same backup command now meets an existing
    // file and must not overwrite it.
    assert.match((await adminProcess(typedIn, 'backup', 'korvane-backup.sqlite')).stderr, /exists already/);
  });

  test('a file that is not a backup is refused with what restore expects', async () => {
    const typedIn = fs.mkdtempSync(path.join(work, 'shell-'));
    // The text is 1100 bytes, longer than SQLite's 100-byte header, so it is the content that is
    // wrong. The zero-byte file is a separate case because SQLite opens one as an empty database.
    fs.writeFileSync(path.join(typedIn, 'notes.txt'), 'not a database at all\n'.repeat(50));
    fs.writeFileSync(path.join(typedIn, 'empty.sqlite'), '');
    for (const name of ['notes.txt', 'empty.sqlite']) {
      const refused = await adminProcess(typedIn, 'restore', name);
      assert.equal(refused.code, 1);
      assert.equal(refused.stderr.trim(), `${path.join(typedIn, name)} is not a backup: restore takes a file made by npm run admin -- backup`);
    }
  });

  test('an option that backup or restore does not take is refused before any file is touched', async () => {
    const typedIn = fs.mkdtempSync(path.join(work, 'shell-'));
    for (const command of ['backup', 'restore']) {
      // No copy.sqlite exists here, so restore must complain about the option and not about a
      // missing file.
      const refused = await adminProcess(typedIn, command, 'copy.sqlite', '--force');
      assert.equal(refused.code, 1);
      assert.match(refused.stderr, new RegExp(`^${command} has no option --force\\. Usage:\\n {2}${command} <file>`));
    }
    // Backup must not have created its target before it looked at the options.
    assert.deepEqual(fs.readdirSync(typedIn), []);
  });
});
