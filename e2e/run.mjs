// `npm run e2e [-- journey files]`: exports the web app for a local backend, starts the backend
// on a fresh data folder serving that export, runs the browser journeys and stops everything.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess, stop, waitForServer } from '../scripts/server-process.mjs';
import { ensureWebBuild, root } from '../scripts/web-build.mjs';

const artifacts = path.join(root, 'e2e', 'artifacts');

/** Debian's chromium, or the browser that KORVANE_CHROMIUM names; never a downloaded one. */
function findChromium() {
  // A browser named in the variable is the only candidate: if its file does not exist the result
  // is null, without a search for the others.
  if (process.env.KORVANE_CHROMIUM) return fs.existsSync(process.env.KORVANE_CHROMIUM) ? process.env.KORVANE_CHROMIUM : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    // `command -v` prints the path of a command it finds and nothing otherwise, so an empty output
    // moves on to the next name.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

/**
 * Tests a port by listening on it: an error such as a port in use gives false. On success the
 * answer waits until the probe has closed, so the port is free again for the server.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The usual port, so that the export for its origin can be reused; another one when it is taken. */
async function choosePort() {
  // An unset or empty variable gives 8797.
  const wanted = Number(process.env.KORVANE_E2E_PORT || 8797);
  if (await portIsFree(wanted)) return wanted;
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which must be read from the probe before it closes.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function journeyFiles() {
  const named = process.argv.slice(2);
  // Resolved against the folder the command was called from, because the test process runs with
  // `root` as its working folder.
  if (named.length > 0) return named.map((file) => path.resolve(file));
  const dir = path.join(root, 'e2e', 'journeys');
  return fs
    .readdirSync(dir)
    .filter((name) => /\.test\.ts$/.test(name))
    .sort()
    .map((name) => path.join(dir, name));
}

const chromium = findChromium();
if (!chromium) {
  const message = 'No chromium found: install Debian\'s (apt-get install -y chromium) or set KORVANE_CHROMIUM.';
  // In CI a missing browser fails the run, so the journeys cannot be skipped unnoticed; elsewhere
  // it exits with 0.
  if (process.env.CI) {
    console.error(`${message} The browser journeys cannot run.`);
    process.exit(1);
  }
  console.log(`${message} Skipping the browser journeys.`);
  process.exit(0);
}

fs.mkdirSync(artifacts, { recursive: true });
const port = await choosePort();
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(artifacts, 'web');
await ensureWebBuild({ outDir: webDir, origin });

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-e2e-'));
const serverLog = fs.openSync(path.join(artifacts, 'server.log'), 'w');
const server = startServerProcess(
  { KORVANE_PORT: String(port), KORVANE_HOST: '127.0.0.1', KORVANE_DATA_DIR: dataDir, KORVANE_WEB_DIR: webDir },
  ['ignore', serverLog, serverLog],
);
/**
 * Stays null until the backend answers, so `cleanUp` can run before there is a test process.
 */
let tests = null;
const cleanUp = async () => {
  // Both processes are stopped before the folder is removed, as the backend keeps its data there.
  await Promise.all([stop(tests), stop(server)]);
  fs.rmSync(dataDir, { recursive: true, force: true });
};
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => cleanUp().then(() => process.exit(130)));

/**
 * Counts as failed until the test process reports its own code, so a backend that does not start
 * also ends the run with 1.
 */
let code = 1;
try {
  await waitForServer(origin, server);
  console.log(`Backend for the journeys at ${origin} (log: e2e/artifacts/server.log); browser: ${chromium}`);
  // One core is left free, within 1 to 4 files at a time: 8 cores give 4, 2 cores give 1, and a
  // single core gives 1 instead of 0.
  tests = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${Math.max(1, Math.min(4, os.availableParallelism() - 1))}`, ...journeyFiles()],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        KORVANE_E2E_ORIGIN: origin,
        KORVANE_E2E_DATA_DIR: dataDir,
        KORVANE_CHROMIUM: chromium,
        KORVANE_E2E_ARTIFACTS: artifacts,
      },
    },
  );
  // The exit code is null when a signal ended the tests, which counts as 1.
  code = await new Promise((resolve) => tests.once('exit', (c) => resolve(c ?? 1)));
} catch (error) {
  console.error(error.message);
} finally {
  await cleanUp();
}
process.exit(code);
