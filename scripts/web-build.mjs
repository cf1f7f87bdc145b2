// Makes the app's web export, unless the folder already holds one made from the same
// sources for the same backend origin.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishExport, makeWebFonts } from './web-assets.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ROOT_FILES = [
  'App.tsx',
  'index.ts',
  'index.js',
  'app.json',
  'app.config.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/web-build.mjs',
  'scripts/web-assets.mjs',
  'scripts/icon-font.cjs',
];
const SOURCE_DIRS = ['src', 'assets', 'public'];
const STAMP = '.korvane-build.json';

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/** A digest of everything that goes into the web export. */
export function sourcesDigest() {
  const files = [
    ...ROOT_FILES.map((name) => path.join(root, name)).filter((file) => fs.existsSync(file)),
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(path.join(root, dir))),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(command)} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/** Runs Expo's web export into `outDir` for the backend at `origin`, taking the WOFF2 fonts that `fonts` lists. */
async function exportWeb(outDir, origin, fonts) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  // Metro's cache does not know that EXPO_PUBLIC_* values are written into the code: without
  // --clear an export can carry the origin of an earlier build. The source maps serve the check
  // of the chunks and are removed after it.
  // Metro keeps its cache under the temporary folder: each export gets a folder of its own, so that
  // exports running at the same time (other checkouts, the benchmark) cannot clear or mix each
  // other's caches.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-export-'));
  await run(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
    ...process.env,
    TMPDIR: tmp,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_BACKEND_ORIGIN: origin,
    KORVANE_WEB_FONTS: fonts,
    // Drops the exports no module imports (react-native-web's unused components, for one).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    CI: '1',
  }).finally(() => fs.rmSync(tmp, { recursive: true, force: true }));
  const bundles = filesUnder(path.join(outDir, '_expo')).filter((file) => file.endsWith('.js'));
  if (!bundles.some((file) => fs.readFileSync(file, 'utf8').includes(origin))) {
    throw new Error(`The export does not carry the backend origin ${origin}`);
  }
}

/**
 * Exports the web app into `outDir` with `origin` as its backend, when the folder does not already
 * hold an export of the current sources for that origin. Returns whether it built.
 */
export async function ensureWebBuild({ outDir, origin, log = console.log }) {
  const digest = sourcesDigest();
  const stamp = readStamp(outDir);
  if (stamp && stamp.digest === digest && stamp.origin === origin && fs.existsSync(path.join(outDir, 'index.html'))) {
    log(`The web app in ${outDir.startsWith(root + path.sep) ? path.relative(root, outDir) : outDir} is up to date.`);
    return false;
  }
  log(`Building the web app for ${origin} (this takes about 20 seconds)...`);
  const started = Date.now();
  // A folder of this build's own, so that two builds at once do not share their fonts.
  const fontsDir = path.join(root, 'build', `web-fonts-${process.pid}`);
  try {
    await exportWeb(outDir, origin, await makeWebFonts(root, fontsDir));
  } finally {
    fs.rmSync(fontsDir, { recursive: true, force: true });
  }
  const { firstLoadScreens, lazyChunks } = await finishExport(root, outDir);
  log(`First load: ${firstLoadScreens.map((file) => path.basename(file, '.tsx')).join(', ')}; ${lazyChunks} chunks loaded when opened.`);
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify({ digest, origin, builtAt: new Date().toISOString() }));
  log(`Built the web app in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}
