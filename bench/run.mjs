// Measures what a customer waits for on the web build: the size of the JavaScript that
// must arrive before anything shows, and the time until the splash screen is painted.
// Budgets are printed beside each figure; the run fails when one is exceeded.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_GZIP_KB = 300;
const BUDGET_SPLASH_MS = 1500;

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'));
execFileSync(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
  cwd: root,
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  stdio: 'ignore',
});

const jsDir = path.join(out, '_expo/static/js/web');
const js = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const gzipKb = js.reduce((sum, f) => sum + gzipSync(fs.readFileSync(path.join(jsDir, f))).length, 0) / 1024;

const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.jpg': 'image/jpeg', '.ttf': 'font/ttf' };
const server = http.createServer((req, res) => {
  const file = path.join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const target = file.startsWith(out) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(out, 'index.html');
  res.writeHead(200, { 'Content-Type': types[path.extname(target)] ?? 'application/octet-stream' });
  fs.createReadStream(target).pipe(res);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const { chromium } = await import('playwright-core');
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
const runs = [];
for (let i = 0; i < 5; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.getByText('حلول متكاملة لإدارة الطاقة').waitFor();
  runs.push(Date.now() - started);
  await context.close();
}
await browser.close();
server.close();
fs.rmSync(out, { recursive: true, force: true });

runs.sort((a, b) => a - b);
const median = runs[Math.floor(runs.length / 2)];
const rows = [
  ['web JavaScript, gzip', `${gzipKb.toFixed(0)} KB`, `${BUDGET_GZIP_KB} KB`, gzipKb <= BUDGET_GZIP_KB],
  ['splash painted (median of 5)', `${median} ms`, `${BUDGET_SPLASH_MS} ms`, median <= BUDGET_SPLASH_MS],
];
for (const [name, value, budget, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value} (budget ${budget})`);
process.exit(rows.every((row) => row[3]) ? 0 : 1);
