// `npm run bench`: builds this app and a baseline (a blank Expo app with React Navigation's native
// stack and one screen, bench/baseline/) in the same run, serves both with the reference backend's
// own web server, and measures them the same way. Prints every figure with its ratio to the
// baseline and its budget; writes the table to bench/results/last.md; fails when a budget is over.
// A list screen that shows no rows yet is reported as not measured.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { load, uploadGrowth } from './backend.mjs';
import { signIn, timePage } from './console.mjs';
import { findChromium, launch, listScreens, measureChatPolls, measureFirstLoad, measureList, scrollToEnd } from './browser.mjs';
import { startServerProcess, stop, waitForServer } from '../scripts/server-process.mjs';
import { precompress } from '../scripts/web-assets.mjs';
import { ensureWebBuild, root } from '../scripts/web-build.mjs';

// `npm run bench -- lists chat` measures only the named groups (and writes no results file).
const GROUPS = ['load', 'lighthouse', 'lists', 'chat', 'backend', 'android', 'console'];
const only = process.argv.slice(2);
const unknown = only.filter((name) => !GROUPS.includes(name));
if (unknown.length) {
  console.error(`Unknown group ${unknown.join(', ')}: the groups are ${GROUPS.join(', ')}.`);
  process.exit(2);
}
const wants = (group) => only.length === 0 || only.includes(group);

const PORTS = { app: Number(process.env.KORVANE_BENCH_PORT || 8816), baseline: 0, lighthouse: 0 };
PORTS.baseline = PORTS.app + 1;
PORTS.lighthouse = PORTS.app + 2;
const SMALL = { items: 100, messages: 100 };
const LARGE = { items: 10_000, messages: 5_000 };
const KiB = 1024;
const LIST_RUNS = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const chromium = findChromium();
if (!chromium) {
  console.error("No chromium found: install Debian's (apt-get install -y chromium) or set KORVANE_CHROMIUM.");
  process.exit(1);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'));
const started = Date.now();
const say = (line) => console.log(`[${Math.round((Date.now() - started) / 1000)} s] ${line}`);
const expoEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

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
  const tmp = fs.mkdtempSync(path.join(work, 'metro-'));
  return run(expo, ['export', '--platform', platform, '--output-dir', outDir, '--clear'], { cwd, env: { ...expoEnv, TMPDIR: tmp } });
};

/** Bytes of the phone build's JavaScript (Hermes bytecode), and gzip of it. */
function androidBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  const bytes = files.map((name) => fs.readFileSync(path.join(dir, name)));
  return { raw: bytes.reduce((sum, b) => sum + b.length, 0), gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0) };
}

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
  const signedIn = await api(origin, 'login', { json: { phone, password } });
  await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'bulk', phone, '--items', String(counts.items), '--messages', String(counts.messages)], {
    env: { ...process.env, KORVANE_DATA_DIR: dataDir },
  });
  return { phone, password, id: signedIn.user.id, token: signedIn.user.user_salt, ...counts };
}

// Each row: figure, this app, baseline (or the 100-item figure for lists), ratio, budget, verdict.
const rows = [];
const kib = (bytes) => `${(bytes / KiB).toFixed(0)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
function row(figure, value, reference, budget, ok, ratio) {
  rows.push({ figure, value, reference: reference ?? '', ratio: ratio === undefined ? '' : `${ratio.toFixed(2)}x`, budget: budget ?? '', verdict: ok === undefined ? '' : ok ? 'ok' : 'OVER' });
}
const notMeasured = (figure, why) => rows.push({ figure, value: 'not measured', reference: '', ratio: '', budget: '', verdict: why });

const servers = [];
let browser = null;
try {
  const appWeb = path.join(work, 'app-web');
  const baseWeb = path.join(work, 'baseline-web');
  const appOrigin = `http://127.0.0.1:${PORTS.app}`;
  // The backend's groups (the console's too) need no web build.
  if (['load', 'lighthouse', 'lists', 'chat', 'android'].some(wants)) {
    say('Building this app and the baseline for the web and for Android...');
    await ensureWebBuild({ outDir: appWeb, origin: appOrigin, log: say });
    await exportFor(baselineDir, 'web', baseWeb);
    precompress(baseWeb);
  }
  if (wants('android')) {
    await exportFor(root, 'android', path.join(work, 'app-android'));
    await exportFor(baselineDir, 'android', path.join(work, 'baseline-android'));
  }

  const dataDir = path.join(work, 'data');
  const app = startServerProcess({ KORVANE_PORT: String(PORTS.app), KORVANE_HOST: '127.0.0.1', KORVANE_DATA_DIR: dataDir, KORVANE_WEB_DIR: appWeb }, 'ignore');
  const base = startServerProcess(
    { KORVANE_PORT: String(PORTS.baseline), KORVANE_HOST: '127.0.0.1', KORVANE_DATA_DIR: path.join(work, 'baseline-data'), KORVANE_WEB_DIR: baseWeb },
    'ignore',
  );
  servers.push(app, base);
  const baseOrigin = `http://127.0.0.1:${PORTS.baseline}`;
  await Promise.all([waitForServer(appOrigin, app), waitForServer(baseOrigin, base)]);

  say('Filling two customers with lists of 100 and of 10,000...');
  const small = await bulkCustomer(appOrigin, dataDir, '07790000100', SMALL);
  const large = await bulkCustomer(appOrigin, dataDir, '07790010000', LARGE);

  browser = await launch(chromium);

  if (wants('load')) {
    say('First load, 5 times each...');
    const appLoad = await measureFirstLoad(browser, appOrigin, (page) => page.getByRole('button', { name: 'التالي', exact: true }));
    const baseLoad = await measureFirstLoad(browser, baseOrigin, (page) => page.getByText('Open up App.js', { exact: false }));
    row('first-load transfer, as served', kib(appLoad.bytes), kib(baseLoad.bytes), '≤ 400 KiB', appLoad.bytes <= 400 * KiB, appLoad.bytes / baseLoad.bytes);
    row('first-load JavaScript, as served', kib(appLoad.scriptBytes), kib(baseLoad.scriptBytes), '≤ 1.25x', appLoad.scriptBytes <= 1.25 * baseLoad.scriptBytes, appLoad.scriptBytes / baseLoad.scriptBytes);
    row('later screens\' code, fetched ahead in idle time after the entry screen (not in the first load)', kib(appLoad.aheadBytes), '', '', undefined);
    row(`first paint (splash), CPU 4x slower`, ms(appLoad.paintMs), ms(baseLoad.paintMs), '≤ 1.2x', appLoad.paintMs <= 1.2 * baseLoad.paintMs, appLoad.paintMs / baseLoad.paintMs);
    row(`interactive entry screen (after the 2 s splash), CPU 4x slower`, ms(appLoad.interactiveMs), ms(baseLoad.interactiveMs), '', undefined, appLoad.interactiveMs / baseLoad.interactiveMs);
  }

  if (wants('lighthouse')) {
    say('Lighthouse, mobile...');
    const { default: lighthouse } = await import('lighthouse');
    const lhBrowser = await launch(chromium, [`--remote-debugging-port=${PORTS.lighthouse}`]);
    const audit = async (url) => {
      const result = await lighthouse(url, { port: PORTS.lighthouse, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      const { categories, audits } = result.lhr;
      return { performance: Math.round(categories.performance.score * 100), accessibility: Math.round(categories.accessibility.score * 100), fcp: audits['first-contentful-paint'].numericValue, lcp: audits['largest-contentful-paint'].numericValue, tbt: audits['total-blocking-time'].numericValue };
    };
    // Lighthouse's simulated figures vary from run to run: the median of three, by performance score.
    const medianAudit = async (url) => {
      const runs = [await audit(url), await audit(url), await audit(url)].sort((a, b) => a.performance - b.performance);
      return runs[1];
    };
    const appAudit = await medianAudit(appOrigin);
    const baseAudit = await medianAudit(baseOrigin);
    await lhBrowser.close();
    row('Lighthouse performance (mobile, median of 3)', String(appAudit.performance), String(baseAudit.performance), '≥ 90', appAudit.performance >= 90);
    row('Lighthouse accessibility', String(appAudit.accessibility), String(baseAudit.accessibility), '= 100', appAudit.accessibility === 100);
    row('Lighthouse FCP / LCP / TBT', `${ms(appAudit.fcp)} / ${ms(appAudit.lcp)} / ${ms(appAudit.tbt)}`, `${ms(baseAudit.fcp)} / ${ms(baseAudit.lcp)} / ${ms(baseAudit.tbt)}`);
  }

  const smallLists = listScreens(SMALL.items);
  const largeLists = listScreens(LARGE.items);
  if (wants('lists')) say('Lists with 100 and with 10,000 items...');
  for (const [i, list] of largeLists.entries()) {
    if (!wants('lists')) break;
    // One opening takes from 0.5 to 1 s and swings with the machine: the median of five,
    // the two sizes taking turns.
    const fewTimes = [];
    const manyTimes = [];
    let few = null;
    let many = null;
    for (let run = 0; run < LIST_RUNS; run++) {
      if (many) await many.context.close();
      few = await measureList(browser, appOrigin, small, smallLists[i]);
      if (few) await few.context.close();
      many = few ? await measureList(browser, appOrigin, large, list) : null;
      if (!few || !many) break;
      fewTimes.push(few.firstRowMs);
      manyTimes.push(many.firstRowMs);
    }
    if (!few || !many) {
      if (many) await many.context.close();
      notMeasured(`${list.name}: first row and DOM nodes`, 'no rows shown yet');
      continue;
    }
    few.firstRowMs = median(fewTimes);
    many.firstRowMs = median(manyTimes);
    row(`${list.name}: time to first row, 10,000 vs 100`, ms(many.firstRowMs), ms(few.firstRowMs), '≤ 1.3x', many.firstRowMs <= 1.3 * few.firstRowMs, many.firstRowMs / few.firstRowMs);
    row(`${list.name}: DOM nodes, 10,000 vs 100`, String(many.nodes), String(few.nodes), '≤ 1.1x', many.nodes <= 1.1 * few.nodes, many.nodes / few.nodes);
    if (list.name === 'products grid') {
      const scrolled = await scrollToEnd(many.page, list.rows);
      const longest = Math.max(0, ...scrolled.longTasks);
      row(
        'products grid: scroll to the end of 10,000, long tasks over 50 ms',
        `${scrolled.longTasks.length} (longest ${ms(longest)})${scrolled.reachedEnd ? '' : ', end not reached'}`,
        '',
        '0',
        scrolled.longTasks.length === 0 && scrolled.reachedEnd,
      );
    }
    await many.context.close();
  }
  const chatList = largeLists.find((list) => list.name === 'chat');
  if (wants('chat')) {
    say('Chat: 200 polls bringing the same 5,000 messages...');
    const polls = await measureChatPolls(browser, appOrigin, large, chatList);
    if (polls) {
      const growth = (polls.heapAfter - polls.heapBefore) / polls.heapBefore;
      row('chat: DOM changes in the list on a poll with the same 5,000 messages', String(polls.changesPerPoll), '', '0', polls.changesPerPoll === 0);
      row(`chat: JS heap after ${polls.polls} such polls`, `${(polls.heapAfter / KiB / KiB).toFixed(1)} MiB (${(growth * 100).toFixed(1)} %)`, `${(polls.heapBefore / KiB / KiB).toFixed(1)} MiB`, '≤ +5 %', growth <= 0.05);
    } else notMeasured('chat: unchanged polls', 'no rows shown yet');
  }
  await browser.close();
  browser = null;

  if (wants('backend')) {
    say('The backend at 100 connections for 10 s each...');
    const [category] = await api(appOrigin, 'categories', { query: { type: 'PRODUCT' } });
    const [product] = await api(appOrigin, 'products', { query: { latest: 'true' } });
    const endpoint = (query) => `${appOrigin}/admin/API/v3.php?endpoint=${query}`;
    await load(endpoint('app_setting'), 3); // warms the server up
    const trivial = await load(endpoint('app_setting'));
    row('backend: app_setting (the trivial endpoint), requests/s', trivial.rps.toFixed(0), '', '', undefined);
    rows.at(-1).value += ` (p99 ${trivial.p99} ms)`;
    for (const [name, query] of [
      ['categories', 'categories&type=PRODUCT'],
      ['latest products', 'products&latest=true'],
      ['products of a category', `products&category=${category.id}&type=PRODUCT`],
      ['products of a subcategory', `subcategory&subcategory_id=${category.id}`],
      ['one product', `products&id=${product.id}`],
    ]) {
      const result = await load(endpoint(query));
      row(`backend: ${name}, requests/s (p99 ${result.p99} ms)`, result.rps.toFixed(0), trivial.rps.toFixed(0), '≥ 0.5x', result.rps >= 0.5 * trivial.rps && result.errors === 0, result.rps / trivial.rps);
    }
    const upload = await uploadGrowth({ origin: appOrigin, pid: app.pid, userId: large.id, token: large.token, megabytes: 100 });
    row(`backend: resident memory growth during a 100 MB upload (answer ${upload.status})`, `${(upload.growth / KiB / KiB).toFixed(1)} MiB`, '', '< 30 MiB', upload.growth < 30 * KiB * KiB);
  }

  if (wants('console')) {
    say('The console with the bulk data: its home and its invoice queue, 20 loads each...');
    const staff = { phone: '07509990001', password: 'bench-console-pass' };
    await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'staff', 'add', staff.phone, 'موظف القياس', '--role', 'admin'], {
      env: { ...process.env, KORVANE_DATA_DIR: dataDir, KORVANE_STAFF_PASSWORD: staff.password },
    });
    const cookie = await signIn(appOrigin, staff.phone, staff.password);
    for (const [name, pathname] of [
      ['home (four charts)', '/'],
      ['invoice queue (first 50 of the waiting)', '/invoices'],
    ]) {
      const timed = await timePage(appOrigin, cookie, pathname);
      row(`console: ${name}, bulk data, median of 20 (95th percentile ${ms(timed.p95)}, ${kib(timed.bytes)})`, ms(timed.median), '', '≤ 200 ms', timed.median <= 200);
    }
  }

  if (wants('android')) {
    const appAndroid = androidBundle(path.join(work, 'app-android'));
    const baseAndroid = androidBundle(path.join(work, 'baseline-android'));
    const webJs = fs
      .readdirSync(path.join(appWeb, '_expo', 'static', 'js', 'web'))
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + fs.statSync(path.join(appWeb, '_expo', 'static', 'js', 'web', name)).size, 0);
    row('phone build JavaScript (Android, Hermes bytecode)', `${kib(appAndroid.raw)} (gzip ${kib(appAndroid.gzip)})`, `${kib(baseAndroid.raw)} (gzip ${kib(baseAndroid.gzip)})`, '', undefined, appAndroid.raw / baseAndroid.raw);
    row('web build JavaScript, all chunks, uncompressed', kib(webJs), '', '', undefined);
  }
} finally {
  if (browser) await browser.close();
  await Promise.all(servers.map((server) => stop(server)));
  fs.rmSync(work, { recursive: true, force: true });
}

const header = ['figure', 'Korvane', 'baseline / 100 items', 'ratio', 'budget', ''];
const table = [header, header.map(() => '---'), ...rows.map((r) => [r.figure, r.value, r.reference, r.ratio, r.budget, r.verdict])]
  .map((cells) => `| ${cells.join(' | ')} |`)
  .join('\n');
const note = `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, Node ${process.version}.`;
console.log(`\n${table}\n\n${note}`);
if (only.length === 0) {
  fs.mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(path.join(root, 'bench', 'results', 'last.md'), `${table}\n\n${note}\n`);
}
process.exit(rows.some((r) => r.verdict === 'OVER') ? 1 : 0);
