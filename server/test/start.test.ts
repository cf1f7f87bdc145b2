// `npm start` as a newcomer meets it: a fresh data folder and no web build yet.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { DEMO_CUSTOMER, EMPTY_CUSTOMER } from '../src/seed/accounts';
import { repoRoot } from '../src/settings';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-start-'));
/**
 * `start` adds each child here, so that `after` can also stop those that a failed assertion left
 * running.
 */
const running: ChildProcess[] = [];
after(async () => {
  // The children are stopped before the folder is removed, so none of them still writes to it.
  // Those that have already ended resolve at once.
  await Promise.all(running.map((child) => stopped(child, 'SIGTERM')));
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * Resolves to the exit code, or to null if a signal ended the child. An ended child emits no
 * second `exit`, so that case is checked first. Without `signal` it just waits for the child to
 * end by itself.
 */
function stopped(child: ChildProcess, signal?: NodeJS.Signals): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve(child.exitCode);
    child.once('exit', (code) => resolve(code));
    if (signal) child.kill(signal);
  });
}

/**
 * Port 0 makes the system choose a free port. The probe is closed before the number is returned,
 * so that the child can bind it.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Runs scripts/start.mjs with `env`; `output()` is everything it printed so far, both streams. */
function start(env: Record<string, string>) {
  const base = { ...process.env };
  // These two would carry the developer's own settings into the child and change the expected
  // output. A test can still set them, as `env` is spread last.
  delete base.EXPO_PUBLIC_BACKEND_ORIGIN;
  delete base.KORVANE_LOG;
  const child = spawn(process.execPath, [path.join(repoRoot, 'scripts', 'start.mjs')], { cwd: repoRoot, env: { ...base, ...env } });
  running.push(child);
  let text = '';
  child.stdout.on('data', (chunk) => (text += chunk));
  child.stderr.on('data', (chunk) => (text += chunk));
  // Searches the whole output from its beginning, so text printed before the call matches at once.
  // A child that exits early fails the wait immediately instead of using up the timeout.
  const waitFor = async (pattern: RegExp, timeoutMs: number) => {
    const deadline = Date.now() + timeoutMs;
    while (!pattern.test(text)) {
      if (child.exitCode !== null) assert.fail(`start ended with code ${child.exitCode} before ${pattern}:\n${text}`);
      if (Date.now() > deadline) assert.fail(`no ${pattern} within ${timeoutMs / 1000} s:\n${text}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
  return { child, output: () => text, waitFor };
}

test('on a fresh data folder: one line for the build, then the address, the demo accounts and the console', async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const settings = { KORVANE_PORT: String(port), KORVANE_DATA_DIR: path.join(work, 'data'), KORVANE_WEB_DIR: path.join(work, 'web') };
  const run = start(settings);
  // Ten minutes, because the first run includes the web build. The line waited for is the last one
  // of the startup, so the lines before it are complete.
  await run.waitFor(/Press Ctrl\+C to stop\.\n/, 600_000);

  const lines = run.output().trimEnd().split('\n');
  // The build time varies, so this line is matched by a pattern while the rest are compared word
  // for word.
  assert.match(lines[0], new RegExp(`^Building the web app for ${origin} \\(the build's output goes to build/web-build\\.log\\)\\.\\.\\. done in \\d+ s\\.$`));
  assert.deepEqual(lines.slice(1), [
    '',
    `Korvane is running. Open ${origin} in a browser (a phone-sized window suits it best).`,
    `  Demo customer: ${DEMO_CUSTOMER.phone} / ${DEMO_CUSTOMER.password}    Empty customer: ${EMPTY_CUSTOMER.phone} / ${EMPTY_CUSTOMER.password}`,
    `  The company's console: ${origin}/console (staff: npm run admin -- staff add <phone> <name> --role admin)`,
    "  The company's side: npm run admin -- help",
    `  Data: ${settings.KORVANE_DATA_DIR}. Requests are logged below, one line each (KORVANE_LOG=quiet leaves them out).`,
    'Press Ctrl+C to stop.',
  ]);
  // Expo's listing went to the log instead.
  const log = fs.readFileSync(path.join(repoRoot, 'build', 'web-build.log'), 'utf8');
  assert.match(log, /_expo\/static\/js\/web\/index-/);

  // The address serves the app, and the demo customer signs in; each request is one short line.
  assert.equal((await fetch(origin)).status, 200);
  const signIn = await fetch(`${origin}/admin/API/v3.php?endpoint=login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password }),
  });
  assert.equal(signIn.status, 200);
  // The log line may come after the reply, so it is awaited before the output is cut up.
  await run.waitFor(/ POST login 200 \d+ms\n/, 10_000);
  // What follows the last startup line is the request log: the GET of the page and the POST of the
  // sign-in.
  const requests = run.output().split('Press Ctrl+C to stop.\n')[1].trimEnd().split('\n');
  assert.equal(requests.length, 2);
  for (const line of requests) assert.match(line, /^\S+Z (GET|POST) \w+ 200 \d+ms$/);

  // Zero means that the process handled SIGTERM and exited by itself; being killed by the signal
  // would give null.
  assert.equal(await stopped(run.child, 'SIGTERM'), 0);

  // Started again: the build is kept, and KORVANE_LOG=quiet leaves the requests out.
  const again = start({ ...settings, KORVANE_LOG: 'quiet' });
  // The same settings point to the web folder already built, so one minute is enough here.
  await again.waitFor(/Press Ctrl\+C to stop\.\n/, 60_000);
  assert.match(again.output(), /^The web app in .+ is up to date\.\n\nKorvane is running\./);
  assert.match(again.output(), /\n {2}Data: .+\.\nPress Ctrl/);
  assert.equal((await fetch(origin)).status, 200);
  // Leaves time for a request line to appear, as the empty remainder below would otherwise prove
  // little.
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(again.output().split('Press Ctrl+C to stop.\n')[1], '');
  assert.equal(await stopped(again.child, 'SIGTERM'), 0);
});

test('a build that fails shows why: the end of the build log', async () => {
  const run = start({
    KORVANE_PORT: String(await freePort()),
    KORVANE_DATA_DIR: path.join(work, 'data-failed'),
    KORVANE_WEB_DIR: path.join(work, 'web-failed'),
    // Refused by the app's configuration: plain http to an outside host.
    EXPO_PUBLIC_BACKEND_ORIGIN: 'http://shop.example',
  });
  // No signal is passed: the script has to give up by itself with code 1.
  assert.equal(await stopped(run.child), 1);
  assert.match(run.output(), /^Building the web app for http:\/\/shop\.example .*\.\.\. failed after \d+ s\.\n/);
  assert.match(run.output(), /The web app could not be built: .*expo export .* ended with code 1\nThe end of build\/web-build\.log:\n/);
  assert.match(run.output(), /EXPO_PUBLIC_BACKEND_ORIGIN must use https/);
  assert.ok(!fs.existsSync(path.join(work, 'data-failed')), 'no backend was started');
});
