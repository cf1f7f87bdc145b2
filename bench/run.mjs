// `npm run bench`: builds this app and a baseline (a blank Expo app with React Navigation's native
// stack and one screen, bench/baseline/) in the same run, serves both with the reference backend's
// own web server, and measures them the same way. Prints every figure with its ratio to the
// baseline and its budget; writes the table to bench/results/last.md; fails when a budget is over.
// A list screen that shows no rows yet is reported as not measured. Every figure timed more than
// once shows its spread (min / median / max) beside it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { compareEndpoints, load, uploadGrowth } from './backend.mjs';
import { signIn, timePage } from './console.mjs';
import { findChromium, launch, listScreens, measureChatPolls, measureFirstLoad, measureList, scrollToEnd } from './browser.mjs';
import { median, spread } from './stats.mjs';
import { startServerProcess, stop, waitForServer } from '../scripts/server-process.mjs';
import { precompress } from '../scripts/web-assets.mjs';
import { ensureWebBuild, root, sourcesDigest } from '../scripts/web-build.mjs';

// `npm run bench -- lists chat` measures only the named groups (and writes no results file).
// `bytes` is the first load's bytes alone (no timings; `load` measures them too), for CI.
const GROUPS = ['bytes', 'load', 'lighthouse', 'lists', 'chat', 'backend', 'android', 'console'];
const only = process.argv.slice(2);
/**
 * Checked before anything is built or started, so a mistyped group costs no time. It exits with 2,
 * while a missing browser or a figure over its budget exits with 1.
 */
const unknown = only.filter((name) => !GROUPS.includes(name));
if (unknown.length) {
  console.error(`Unknown group ${unknown.join(', ')}: the groups are ${GROUPS.join(', ')}.`);
  process.exit(2);
}
/**
 * With no names on the command line every group is wanted, so a full run has both `bytes` and
 * `load` true; the branches below must allow for that overlap.
 */
const wants = (group) => only.length === 0 || only.includes(group);

/**
 * The other two ports follow from the app's: with the default 8816 the baseline is served on 8817
 * and Lighthouse's browser listens on 8818, so all three must be free.
 */
const PORTS = { app: Number(process.env.KORVANE_BENCH_PORT || 8816), baseline: 0, lighthouse: 0 };
PORTS.baseline = PORTS.app + 1;
PORTS.lighthouse = PORTS.app + 2;
const SMALL = { items: 100, messages: 100 };
const LARGE = { items: 10_000, messages: 5_000 };
const KiB = 1024;
/**
 * Sets the first loads per address in the `load` group and how many openings of the products grid
 * are scrolled; how often each list is opened is LIST_OPENINGS.
 */
const LIST_RUNS = 5;
// A list's openings of one size swing by a third or more with the shared machine: its first row is
// the median of nine openings of each size, the products grid scrolled at the first five of 10,000.
const LIST_OPENINGS = 9;
const BYTES_RUNS = 3;
/**
 * The units differ by key: bytes, milliseconds, a score, and ratios to the baseline or to the
 * 100-item figure. `lighthousePerformance` and `backend` are lower bounds, the others upper
 * bounds. `interactive` and `interactiveExtraMs` are used together, as a factor and an addition.
 */
const BUDGETS = {
  firstLoadBytes: 400 * KiB,
  firstLoadScript: 1.15,
  firstPaint: 1.2,
  // The entry screen waits for the 2 s splash, which the baseline does not have.
  interactiveExtraMs: 2000,
  interactive: 1.0,
  lighthousePerformance: 95,
  firstRow: 1.3,
  domNodes: 1.1,
  backend: 0.6,
  android: 1.25,
  consoleMs: 200,
};

/**
 * Looked up before the builds, so that a machine without a browser fails at once. The browser is
 * launched whichever groups are chosen, so this holds for `backend` and `console` too.
 */
const chromium = findChromium();
if (!chromium) {
  console.error("No chromium found: install Debian's (apt-get install -y chromium) or set KORVANE_CHROMIUM.");
  process.exit(1);
}

/**
 * Holds the fresh exports, their Metro caches and both servers' data; the `finally` below deletes
 * it whole. Anything to be kept between runs has to live elsewhere, as the baseline's web export
 * does.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'));
const started = Date.now();
const say = (line) => console.log(`[${Math.round((Date.now() - started) / 1000)} s] ${line}`);
const expoEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

/**
 * Resolves only on exit code 0. Standard output is dropped; standard error is collected and its
 * last 2000 characters go into the rejection's message, so a failed build still tells why. A child
 * ended by a signal has a null code and rejects as well.
 */
function run(command, args, { cwd = root, env = expoEnv } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(command)} ${args.join(' ')}: ${errors.slice(-2000)}`))));
  });
}

const expo = path.join(root, 'node_modules', '.bin', 'expo');
const baselineDir = path.join(root, 'bench', 'baseline');
/** An export with a Metro cache of its own (see scripts/web-build.mjs). */
const exportFor = (cwd, platform, outDir) => {
  // A new directory for each call, handed over as TMPDIR, keeps one project's export from picking
  // up transforms cached by another's.
  const tmp = fs.mkdtempSync(path.join(work, 'metro-'));
  return run(expo, ['export', '--platform', platform, '--output-dir', outDir, '--clear'], { cwd, env: { ...expoEnv, TMPDIR: tmp } });
};

/**
 * The baseline's web export, kept in build/ between runs while bench/baseline/ and the lock file
 * are unchanged: it is the same blank app every time.
 */
async function baselineWeb() {
  const dir = path.join(root, 'build', 'bench-baseline-web');
  const stampFile = path.join(dir, '.bench-baseline.json');
  // The digest is computed on each run and compared with the one stored beside the export; a
  // missing or unreadable stamp throws and leads to a rebuild like a differing one.
  const digest = baselineDigest(baselineDir);
  try {
    if (JSON.parse(fs.readFileSync(stampFile, 'utf8')).digest === digest) return dir;
  } catch {
    // Not made yet, or by other sources.
  }
  // The old export goes first, so no file of an earlier build stays among the new ones.
  fs.rmSync(dir, { recursive: true, force: true });
  await exportFor(baselineDir, 'web', dir);
  precompress(dir);
  // Written last: if the export or the compression fails, no stamp is left, and the next run
  // builds again instead of reusing half an export.
  fs.writeFileSync(stampFile, JSON.stringify({ digest }));
  return dir;
}

/**
 * The journeys' web export (e2e/artifacts/web, which `npm test` makes) when it holds the current
 * sources and its origin's port is free to serve it from; null otherwise.
 */
async function journeysWebBuild() {
  const dir = path.join(root, 'e2e', 'artifacts', 'web');
  let stamp;
  try {
    // The stamp gives the digest of the sources the export was made from and the origin it was
    // made for; without a readable one the export can't be matched to anything and is not reused.
    stamp = JSON.parse(fs.readFileSync(path.join(dir, '.korvane-build.json'), 'utf8'));
  } catch {
    return null;
  }
  if (stamp.digest !== sourcesDigest() || !fs.existsSync(path.join(dir, 'index.html'))) return null;
  const { hostname, port } = new URL(stamp.origin);
  if (hostname !== '127.0.0.1' || !port || !(await portIsFree(Number(port)))) return null;
  return { dir, origin: stamp.origin, port: Number(port) };
}

/**
 * Tries the port by listening on it. It resolves true only once the probe has closed again, so the
 * caller's own server can then bind the same port; any error while listening counts as not free.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Bytes of the phone build's JavaScript (Hermes bytecode), and gzip of it. */
function androidBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  const bytes = files.map((name) => fs.readFileSync(path.join(dir, name)));
  // Each file is compressed by itself and the sizes are added up, so the gzip figure is that of
  // separate files, not of one archive.
  return { raw: bytes.reduce((sum, b) => sum + b.length, 0), gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0) };
}

/**
 * The presence of `json` decides the method: with it the call is a POST with a JSON body, without
 * it a GET. Query values are encoded here, but `endpoint` and the keys are put in as given. The
 * HTTP status is not looked at; the caller gets the parsed body.
 */
async function api(origin, endpoint, { query = {}, json, token } = {}) {
  const search = Object.entries(query).map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('');
  const res = await fetch(`${origin}/admin/API/v3.php?endpoint=${endpoint}${search}`, {
    method: json ? 'POST' : 'GET',
    headers: { ...(json ? { 'Content-Type': 'application/json' } : {}), ...(token ? { 'user-salt': token } : {}) },
    body: json ? JSON.stringify(json) : undefined,
  });
  return res.json();
}

/** A new customer with lists of `counts` filled by the admin command. */
async function bulkCustomer(origin, dataDir, phone, counts) {
  const password = 'bench-pass-1';
  await api(origin, 'register', { json: { phone, name: 'متجر القياس', password, confirmPassword: password, address: 'بغداد', city: '0', state: '0' } });
  // The sign-in comes after registering because its answer supplies the id and the token that the
  // upload measurement needs later.
  const signedIn = await api(origin, 'login', { json: { phone, password } });
  // The command runs as a process of its own against the data directory of the server that is
  // already running, so `dataDir` must be the one that server was started with.
  await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'bulk', phone, '--items', String(counts.items), '--messages', String(counts.messages)], {
    env: { ...process.env, KORVANE_DATA_DIR: dataDir },
  });
  return { phone, password, id: signedIn.user.id, token: signedIn.user.user_salt, ...counts };
}

// Each row: figure, this app, baseline (or the 100-item figure for lists), ratio, budget, verdict.
const rows = [];
const kib = (bytes) => `${(bytes / KiB).toFixed(0)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Adds one line to the table. `ok` has three states: true gives 'ok', false gives 'OVER' and fails
 * the whole run, undefined leaves the verdict empty for figures that are only reported. `ratio` is
 * for display and never decides the verdict; callers compare the unrounded values themselves.
 */
function row(figure, value, reference, budget, ok, ratio, spreadText = '') {
  rows.push({
    figure,
    value,
    reference: reference ?? '',
    ratio: ratio === undefined ? '' : `${ratio.toFixed(2)}x`,
    budget: budget ?? '',
    verdict: ok === undefined ? '' : ok ? 'ok' : 'OVER',
    spread: spreadText,
  });
}
/**
 * The reason takes the verdict's place. As it is not 'OVER', a figure that could not be measured
 * does not fail the run.
 */
const notMeasured = (figure, why) => rows.push({ figure, value: 'not measured', reference: '', ratio: '', budget: '', verdict: why, spread: '' });
const msSpread = (values) => spread(values, ms);

/** The bytes rows of the first load, shared by the `bytes` and `load` groups. */
function firstLoadBytesRows(appLoad, baseLoad) {
  // Judged by its absolute size, 400 KiB or 409,600 bytes; the ratio to the baseline is shown
  // beside it for information. The JavaScript row below is judged by the ratio instead.
  row('first-load transfer, as served', kib(appLoad.bytes), kib(baseLoad.bytes), `≤ ${kib(BUDGETS.firstLoadBytes)}`, appLoad.bytes <= BUDGETS.firstLoadBytes, appLoad.bytes / baseLoad.bytes);
  row(
    'first-load JavaScript, as served',
    kib(appLoad.scriptBytes),
    kib(baseLoad.scriptBytes),
    `≤ ${BUDGETS.firstLoadScript}x`,
    appLoad.scriptBytes <= BUDGETS.firstLoadScript * baseLoad.scriptBytes,
    appLoad.scriptBytes / baseLoad.scriptBytes,
  );
}

/** A digest of the files under `dir` and of the lock file: what a baseline export is made from. */
function baselineDigest(dir) {
  const hash = createHash('sha256');
  // Only files directly in `dir` count, not those in folders under it. Sorting makes the digest
  // independent of the order in which the file system lists them.
  const files = fs.readdirSync(dir).filter((name) => fs.statSync(path.join(dir, name)).isFile()).sort();
  for (const file of [...files.map((name) => path.join(dir, name)), path.join(root, 'package-lock.json')]) {
    // The zero bytes mark where a name ends and its contents begin, so moving text from one to the
    // other changes the digest. Paths relative to the repository keep it the same wherever the
    // checkout lies.
    hash.update(path.relative(root, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/**
 * Declared outside the `try` so that the `finally` can stop whatever had been started when a step
 * threw.
 */
const servers = [];
let browser = null;
try {
  const browserGroups = ['load', 'lighthouse', 'lists', 'chat'];
  // The first load's bytes alone need no data of their own: the journeys' export serves when it is current.
  const bytesOnly = wants('bytes') && !browserGroups.some(wants);
  const reused = bytesOnly ? await journeysWebBuild() : null;
  // A reused export has to be served at the origin in its stamp, so the app's server moves to that
  // port. A fresh export is built for the configured port instead.
  if (reused) PORTS.app = reused.port;
  const appWeb = reused ? reused.dir : path.join(work, 'app-web');
  const appOrigin = reused ? reused.origin : `http://127.0.0.1:${PORTS.app}`;
  let baseWeb = null;
  // The backend's groups (the console's too) need no web build.
  if (wants('bytes') || browserGroups.some(wants) || wants('android')) {
    say(reused ? `Building the baseline for the web (this app: the journeys' export in ${path.relative(root, appWeb)})...` : 'Building this app and the baseline for the web...');
    // A fresh export is told its origin at build time, so `appOrigin` must be settled before this
    // call and match the port the server gets below.
    if (!reused) await ensureWebBuild({ outDir: appWeb, origin: appOrigin, log: say });
    baseWeb = await baselineWeb();
  }
  if (wants('android')) {
    say('Building this app and the baseline for Android...');
    await exportFor(root, 'android', path.join(work, 'app-android'));
    await exportFor(baselineDir, 'android', path.join(work, 'baseline-android'));
  }

  const dataDir = path.join(work, 'data');
  const app = startServerProcess({ KORVANE_PORT: String(PORTS.app), KORVANE_HOST: '127.0.0.1', KORVANE_DATA_DIR: dataDir, KORVANE_WEB_DIR: appWeb }, 'ignore');
  // The same server program as the app's, with its own data directory and port, so both sides are
  // served alike. When no web build was needed, it is pointed at a folder under `work` that this
  // script never creates.
  const base = startServerProcess(
    { KORVANE_PORT: String(PORTS.baseline), KORVANE_HOST: '127.0.0.1', KORVANE_DATA_DIR: path.join(work, 'baseline-data'), KORVANE_WEB_DIR: baseWeb ?? path.join(work, 'no-web') },
    'ignore',
  );
  // Registered before the wait, so that servers which fail to come up are still stopped at the
  // end.
  servers.push(app, base);
  const baseOrigin = `http://127.0.0.1:${PORTS.baseline}`;
  await Promise.all([waitForServer(appOrigin, app), waitForServer(baseOrigin, base)]);

  let small = null;
  let large = null;
  if (!bytesOnly) {
    say('Filling two customers with lists of 100 and of 10,000...');
    // The two customers differ only in phone number and list sizes and live in the same database,
    // so a difference between their screens comes from the length of the lists.
    small = await bulkCustomer(appOrigin, dataDir, '07790000100', SMALL);
    large = await bulkCustomer(appOrigin, dataDir, '07790010000', LARGE);
  }

  browser = await launch(chromium);
  // With a role the button's name must equal the text; the baseline's entry has no role and
  // matches any element containing it, here the start of its single sentence.
  const appEntry = { text: 'التالي', role: 'button' };
  const baseEntry = { text: 'Open up App.js' };

  // `load` comes first and also writes the bytes rows, so the `else` keeps them from appearing
  // twice when both groups are wanted.
  if (wants('load')) {
    say(`First load, ${LIST_RUNS} times each...`);
    const appLoad = await measureFirstLoad(browser, appOrigin, appEntry, LIST_RUNS);
    const baseLoad = await measureFirstLoad(browser, baseOrigin, baseEntry, LIST_RUNS);
    firstLoadBytesRows(appLoad, baseLoad);
    row('later screens\' code, fetched ahead in idle time after the entry screen (not in the first load)', kib(appLoad.aheadBytes), '', '', undefined);
    row(
      `first paint (splash), CPU 4x slower, median of ${LIST_RUNS}`,
      ms(appLoad.paintMs),
      ms(baseLoad.paintMs),
      `≤ ${BUDGETS.firstPaint}x`,
      appLoad.paintMs <= BUDGETS.firstPaint * baseLoad.paintMs,
      appLoad.paintMs / baseLoad.paintMs,
      `${msSpread(appLoad.runs.paintMs)} (baseline ${msSpread(baseLoad.runs.paintMs)})`,
    );
    // A fixed allowance plus a multiple of the baseline: if the baseline is ready after 500 ms,
    // the limit is 2000 + 1.0 × 500 = 2500 ms. The ratio in the row, which could be 5x in that
    // case, has no part in the verdict.
    const interactiveBudget = BUDGETS.interactiveExtraMs + BUDGETS.interactive * baseLoad.interactiveMs;
    row(
      `interactive entry screen (after the 2 s splash), CPU 4x slower, median of ${LIST_RUNS}`,
      ms(appLoad.interactiveMs),
      ms(baseLoad.interactiveMs),
      `≤ 2000 ms + ${BUDGETS.interactive.toFixed(1)}x (${ms(interactiveBudget)})`,
      appLoad.interactiveMs <= interactiveBudget,
      appLoad.interactiveMs / baseLoad.interactiveMs,
      `${msSpread(appLoad.runs.interactiveMs)} (baseline ${msSpread(baseLoad.runs.interactiveMs)})`,
    );
  } else if (wants('bytes')) {
    say(`First load's bytes, ${BYTES_RUNS} times each...`);
    const appLoad = await measureFirstLoad(browser, appOrigin, appEntry, BYTES_RUNS);
    const baseLoad = await measureFirstLoad(browser, baseOrigin, baseEntry, BYTES_RUNS);
    firstLoadBytesRows(appLoad, baseLoad);
  }

  if (wants('lighthouse')) {
    say('Lighthouse, mobile...');
    const { default: lighthouse } = await import('lighthouse');
    // Lighthouse reaches its browser through a debugging port, so it gets one launched with that
    // port open, apart from the shared `browser`.
    const lhBrowser = await launch(chromium, [`--remote-debugging-port=${PORTS.lighthouse}`]);
    const audit = async (url) => {
      const result = await lighthouse(url, { port: PORTS.lighthouse, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      const { categories, audits } = result.lhr;
      return { performance: Math.round(categories.performance.score * 100), accessibility: Math.round(categories.accessibility.score * 100), fcp: audits['first-contentful-paint'].numericValue, lcp: audits['largest-contentful-paint'].numericValue, tbt: audits['total-blocking-time'].numericValue };
    };
    // Lighthouse's simulated figures vary from run to run: the median of three, by performance score.
    const audits = async (url) => {
      // The awaits inside the array run one after another, so no two audits compete for the
      // processor. Scores of 97, 90 and 95 sort to 90, 95, 97, and `runs[1]` is the run with 95;
      // its FCP, LCP and TBT are reported as they are, not as medians of their own.
      const runs = [await audit(url), await audit(url), await audit(url)].sort((a, b) => a.performance - b.performance);
      return { median: runs[1], runs };
    };
    const appAudit = await audits(appOrigin);
    const baseAudit = await audits(baseOrigin);
    await lhBrowser.close();
    const of = (audited, name) => audited.runs.map((run) => run[name]);
    row(
      'Lighthouse performance (mobile, median of 3)',
      String(appAudit.median.performance),
      String(baseAudit.median.performance),
      `≥ ${BUDGETS.lighthousePerformance}`,
      appAudit.median.performance >= BUDGETS.lighthousePerformance,
      undefined,
      `${spread(of(appAudit, 'performance'))} (baseline ${spread(of(baseAudit, 'performance'))})`,
    );
    // Stricter than the value it shows: all three runs must score 100, so the row can read 100 and
    // still be over when another run scored less.
    row(
      'Lighthouse accessibility',
      String(appAudit.median.accessibility),
      String(baseAudit.median.accessibility),
      '= 100',
      appAudit.runs.every((run) => run.accessibility === 100),
      undefined,
      spread(of(appAudit, 'accessibility')),
    );
    const lab = (run) => `${ms(run.fcp)} / ${ms(run.lcp)} / ${ms(run.tbt)}`;
    row(
      'Lighthouse FCP / LCP / TBT (of the median run)',
      lab(appAudit.median),
      lab(baseAudit.median),
      undefined,
      undefined,
      undefined,
      `TBT ${msSpread(of(appAudit, 'tbt'))} (baseline ${msSpread(of(baseAudit, 'tbt'))})`,
    );
  }

  // Both arrays come from the same function and have the same order, so one index names the same
  // list in both sizes. They are built even when `lists` is not wanted, because the chat group
  // takes its list from `largeLists`.
  const smallLists = listScreens(SMALL.items);
  const largeLists = listScreens(LARGE.items);
  if (wants('lists')) say('Lists with 100 and with 10,000 items...');
  for (const [i, list] of largeLists.entries()) {
    if (!wants('lists')) break;
    // The two sizes take turns.
    const fewTimes = [];
    const manyTimes = [];
    const scrolls = [];
    let few = null;
    let many = null;
    for (let run = 0; run < LIST_OPENINGS; run++) {
      // `measureList` hands back its page still open. The large one of the previous round is
      // closed here, before the next timing; the last one stays open until its row has been
      // written.
      if (many) await many.context.close();
      few = await measureList(browser, appOrigin, small, smallLists[i]);
      if (few) await few.context.close();
      // The large list is only opened when the small one showed rows. If either gives null the
      // loop ends, and the list is reported as not measured even if earlier rounds had succeeded.
      many = few ? await measureList(browser, appOrigin, large, list) : null;
      if (!few || !many) break;
      fewTimes.push(few.firstRowMs);
      manyTimes.push(many.firstRowMs);
      // Scrolled after the first row's time and the node count have been taken, so the rows added
      // by scrolling affect neither.
      if (list.name === 'products grid' && run < LIST_RUNS) scrolls.push(await scrollToEnd(many.page, list.rows));
    }
    if (!few || !many) {
      if (many) await many.context.close();
      notMeasured(`${list.name}: first row and DOM nodes`, 'no rows shown yet');
      continue;
    }
    const manyMs = median(manyTimes);
    const fewMs = median(fewTimes);
    row(
      `${list.name}: time to first row, 10,000 vs 100, median of ${LIST_OPENINGS}`,
      ms(manyMs),
      ms(fewMs),
      `≤ ${BUDGETS.firstRow}x`,
      manyMs <= BUDGETS.firstRow * fewMs,
      manyMs / fewMs,
      `${msSpread(manyTimes)} (100: ${msSpread(fewTimes)})`,
    );
    // The node counts are those of the last opening of each size, unlike the times above, which
    // are medians over the openings.
    row(`${list.name}: DOM nodes, 10,000 vs 100`, String(many.nodes), String(few.nodes), `≤ ${BUDGETS.domNodes}x`, many.nodes <= BUDGETS.domNodes * few.nodes, many.nodes / few.nodes);
    if (scrolls.length > 0) {
      // The 0 stands in for a run without long tasks, since `Math.max` of nothing is -Infinity.
      const longest = scrolls.map((scrolled) => Math.max(0, ...scrolled.longTasks));
      const notAtEnd = scrolls.filter((scrolled) => !scrolled.reachedEnd).length;
      // Passes only if all five scrolls were made, each got to the end and none had a long task. A
      // scroll that stopped early can't pass by having no long tasks.
      row(
        `products grid: scroll to the end of 10,000, long tasks over 50 ms in each of ${scrolls.length} runs`,
        `${scrolls.map((scrolled) => scrolled.longTasks.length).join(', ')}${notAtEnd ? ` (${notAtEnd} did not reach the end)` : ''}`,
        '',
        '0 in each',
        scrolls.length === LIST_RUNS && scrolls.every((scrolled) => scrolled.longTasks.length === 0 && scrolled.reachedEnd),
        undefined,
        `longest task ${msSpread(longest)}`,
      );
    }
    await many.context.close();
  }
  const chatList = largeLists.find((list) => list.name === 'chat');
  if (wants('chat')) {
    say('Chat: 200 polls bringing the same 5,000 messages...');
    const polls = await measureChatPolls(browser, appOrigin, large, chatList);
    if (polls) {
      // Growth as a fraction of the heap before: from 20 MiB to 20.8 MiB is 0.04, shown as 4.0 %
      // and within the 0.05 allowed. A shrinking heap gives a negative figure and passes.
      const growth = (polls.heapAfter - polls.heapBefore) / polls.heapBefore;
      row('chat: DOM changes in the list on a poll with the same 5,000 messages', String(polls.changesPerPoll), '', '0', polls.changesPerPoll === 0);
      row(`chat: JS heap after ${polls.polls} such polls`, `${(polls.heapAfter / KiB / KiB).toFixed(1)} MiB (${(growth * 100).toFixed(1)} %)`, `${(polls.heapBefore / KiB / KiB).toFixed(1)} MiB`, '≤ +5 %', growth <= 0.05);
    } else notMeasured('chat: unchanged polls', 'no rows shown yet');
  }
  // Closed before the backend is put under load, so that the browser takes no processor time from
  // it. Setting the variable to null tells the `finally` there is nothing left to close.
  await browser.close();
  browser = null;

  if (wants('backend')) {
    const ROUNDS = 5;
    const ROUND_SECONDS = 3;
    // Six addresses, the trivial one and five others, at 5 rounds of 3 s each come to about 90 s
    // of load after the warm-up.
    say(`The backend at 100 connections, ${ROUNDS} rounds of ${ROUND_SECONDS} s for each endpoint...`);
    // The first category and the first of the latest products supply real ids for the queries
    // below, so those requests look up records that exist.
    const [category] = await api(appOrigin, 'categories', { query: { type: 'PRODUCT' } });
    const [product] = await api(appOrigin, 'products', { query: { latest: 'true' } });
    const endpoint = (query) => `${appOrigin}/admin/API/v3.php?endpoint=${query}`;
    await load(endpoint('app_setting'), 3); // warms the server up
    const { trivial, endpoints } = await compareEndpoints(
      endpoint('app_setting'),
      [
        ['categories', endpoint('categories&type=PRODUCT')],
        ['latest products', endpoint('products&latest=true')],
        ['products of a category', endpoint(`products&category=${category.id}&type=PRODUCT`)],
        ['products of a subcategory', endpoint(`subcategory&subcategory_id=${category.id}`)],
        ['one product', endpoint(`products&id=${product.id}`)],
      ],
      ROUNDS,
      ROUND_SECONDS,
    );
    const trivialRps = median(trivial.rps);
    // The yardstick has no budget and normally no verdict. Errors on it turn the row to OVER,
    // since the ratios of the other endpoints rest on it.
    row(
      `backend: app_setting (the trivial endpoint), requests/s, median of ${ROUNDS} (p99 ${median(trivial.p99)} ms)`,
      trivialRps.toFixed(0),
      '',
      '',
      trivial.errors === 0 ? undefined : false,
      undefined,
      spread(trivial.rps),
    );
    for (const [name, result] of endpoints) {
      // The median of the ratios, not the ratio of the medians, so each round is compared with its
      // own yardstick. With trivial rates of 1000, 2000 and 1500 and endpoint rates of 700, 1000
      // and 1200 the ratios are 0.7, 0.5 and 0.8, giving 0.7, whereas the medians would give 1000
      // / 1500 = 0.67.
      const ratio = median(result.ratios);
      row(
        `backend: ${name}, requests/s, median of ${ROUNDS}, ratio the median of each round's (p99 ${median(result.p99)} ms)`,
        median(result.rps).toFixed(0),
        trivialRps.toFixed(0),
        `≥ ${BUDGETS.backend}x`,
        ratio >= BUDGETS.backend && result.errors === 0,
        ratio,
        `${spread(result.rps)}; ratio ${spread(result.ratios, (value) => `${value.toFixed(2)}x`)}`,
      );
    }
    // The process id must be that of the server answering at `origin`, as its memory is sampled
    // from outside while the file is sent. The id and token are those of the customer made above.
    const upload = await uploadGrowth({ origin: appOrigin, pid: app.pid, userId: large.id, token: large.token, megabytes: 100 });
    row(`backend: resident memory growth during a 100 MB upload (answer ${upload.status})`, `${(upload.growth / KiB / KiB).toFixed(1)} MiB`, '', '< 30 MiB', upload.growth < 30 * KiB * KiB);
  }

  if (wants('console')) {
    say('The console with the bulk data: its home and its invoice queue, 20 loads each...');
    const staff = { phone: '07509990001', password: 'bench-console-pass' };
    // Adds the staff member straight to the running server's data directory. The password travels
    // in the environment and not among the arguments, which `run` would repeat in its error
    // message.
    await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'staff', 'add', staff.phone, 'موظف القياس', '--role', 'admin'], {
      env: { ...process.env, KORVANE_DATA_DIR: dataDir, KORVANE_STAFF_PASSWORD: staff.password },
    });
    // One sign-in serves both pages; a refusal throws here, before anything is timed.
    const cookie = await signIn(appOrigin, staff.phone, staff.password);
    for (const [name, pathname] of [
      ['home (four charts)', '/'],
      ['invoice queue (first 50 of the waiting)', '/invoices'],
    ]) {
      const timed = await timePage(appOrigin, cookie, pathname);
      row(
        `console: ${name}, bulk data, median of 20 (95th percentile ${ms(timed.p95)}, ${kib(timed.bytes)})`,
        ms(timed.median),
        '',
        `≤ ${BUDGETS.consoleMs} ms`,
        timed.median <= BUDGETS.consoleMs,
        undefined,
        msSpread(timed.times),
      );
    }
  }

  if (wants('android')) {
    const appAndroid = androidBundle(path.join(work, 'app-android'));
    const baseAndroid = androidBundle(path.join(work, 'baseline-android'));
    // Adds up the uncompressed size of every web chunk, including those a first load never asks
    // for. It reads the web export, which is why wanting `android` also triggers the web build.
    const webJs = fs
      .readdirSync(path.join(appWeb, '_expo', 'static', 'js', 'web'))
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + fs.statSync(path.join(appWeb, '_expo', 'static', 'js', 'web', name)).size, 0);
    row(
      'phone build JavaScript (Android, Hermes bytecode)',
      `${kib(appAndroid.raw)} (gzip ${kib(appAndroid.gzip)})`,
      `${kib(baseAndroid.raw)} (gzip ${kib(baseAndroid.gzip)})`,
      `≤ ${BUDGETS.android}x`,
      appAndroid.raw <= BUDGETS.android * baseAndroid.raw,
      appAndroid.raw / baseAndroid.raw,
    );
    row('web build JavaScript, all chunks, uncompressed', kib(webJs), '', '', undefined);
  }
} finally {
  if (browser) await browser.close();
  // The servers are stopped before `work` is deleted, because their data directories lie inside
  // it. After an error this clean-up still runs, but the error goes on and no table is printed.
  await Promise.all(servers.map((server) => stop(server)));
  fs.rmSync(work, { recursive: true, force: true });
}

const header = ['figure', 'Korvane', 'baseline / 100 items', 'ratio', 'budget', '', 'spread: min / median / max'];
/**
 * Each row becomes one line of a Markdown table, its cells in the header's order; the unnamed
 * column is the verdict. Cells are joined as they are, so a figure's name must not contain a
 * vertical bar.
 */
const table = [header, header.map(() => '---'), ...rows.map((r) => [r.figure, r.value, r.reference, r.ratio, r.budget, r.verdict, r.spread])]
  .map((cells) => `| ${cells.join(' | ')} |`)
  .join('\n');
const note = `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, Node ${process.version}.`;
console.log(`\n${table}\n\n${note}`);
if (only.length === 0) {
  fs.mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
  // Replaces the previous results. A run limited to some groups never gets here, so the file
  // always holds a table from a full run.
  fs.writeFileSync(path.join(root, 'bench', 'results', 'last.md'), `${table}\n\n${note}\n`);
}
const over = rows.filter((r) => r.verdict === 'OVER');
if (over.length > 0) console.log(`\nOver budget: ${over.map((r) => r.figure).join('; ')}.`);
// The exit code lets CI fail on a budget: one OVER row is enough, while rows without a verdict or
// not measured don't count.
process.exit(over.length > 0 ? 1 : 0);
