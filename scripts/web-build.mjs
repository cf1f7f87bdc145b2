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
  'scripts/babel-later-titles.cjs',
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

/** A path as a reader of the terminal would type it: from the project folder when inside it. */
export const shown = (file) => (file.startsWith(root + path.sep) ? path.relative(root, file) : file);

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** The last `count` lines of a text file, or nothing when it cannot be read. */
function tail(file, count) {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
  } catch {
    return '';
  }
}

/** Runs a command in the project folder; its output goes to the terminal, or to the open file `output`. */
function run(command, args, env, output) {
  return new Promise((resolve, reject) => {
    const stdio = output === undefined ? ['ignore', 'inherit', 'inherit'] : ['ignore', output, output];
    const child = spawn(command, args, { cwd: root, env, stdio });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(command)} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/**
 * Runs Expo's web export into `outDir` for the backend at `origin`, taking the WOFF2 fonts that
 * `fonts` lists; Expo's output goes to the open file `output` when one is given.
 */
async function exportWeb(outDir, origin, fonts, output) {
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
  }, output).finally(() => fs.rmSync(tmp, { recursive: true, force: true }));
  const bundles = filesUnder(path.join(outDir, '_expo')).filter((file) => file.endsWith('.js'));
  if (!bundles.some((file) => fs.readFileSync(file, 'utf8').includes(origin))) {
    throw new Error(`The export does not carry the backend origin ${origin}`);
  }
}

/**
 * Exports the web app into `outDir` with `origin` as its backend, when the folder does not already
 * hold an export of the current sources for that origin. Returns whether it built.
 *
 * With `logFile`, Expo's own output (a listing of every asset and bundle) goes to that file instead
 * of the terminal, and the build shows as one line on standard output; when the export fails, the
 * error carries the end of the file.
 */
export async function ensureWebBuild({ outDir, origin, log = console.log, logFile }) {
  const digest = sourcesDigest();
  const stamp = readStamp(outDir);
  if (stamp && stamp.digest === digest && stamp.origin === origin && fs.existsSync(path.join(outDir, 'index.html'))) {
    log(`The web app in ${shown(outDir)} is up to date.`);
    return false;
  }
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  let output;
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    output = fs.openSync(logFile, 'w');
    process.stdout.write(`Building the web app for ${origin} (the build's output goes to ${shown(logFile)})...`);
  } else log(`Building the web app for ${origin}...`);
  // A folder of this build's own, so that two builds at once do not share their fonts.
  const fontsDir = path.join(root, 'build', `web-fonts-${process.pid}`);
  try {
    try {
      await exportWeb(outDir, origin, await makeWebFonts(root, fontsDir), output);
    } catch (error) {
      const end = output === undefined ? '' : tail(logFile, 60);
      if (!end) throw error;
      throw new Error(`${error.message}\nThe end of ${shown(logFile)}:\n${end}`, { cause: error });
    }
    const { firstLoadScreens, lazyChunks } = await finishExport(root, outDir);
    const chunks = `First load: ${firstLoadScreens.map((file) => path.basename(file, '.tsx')).join(', ')}; ${lazyChunks} chunks loaded when opened.`;
    if (output === undefined) log(chunks);
    else fs.writeSync(output, `${chunks}\n`);
  } catch (error) {
    if (output !== undefined) process.stdout.write(` failed after ${seconds()}.\n`);
    throw error;
  } finally {
    if (output !== undefined) fs.closeSync(output);
    fs.rmSync(fontsDir, { recursive: true, force: true });
  }
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify({ digest, origin, builtAt: new Date().toISOString() }));
  if (output === undefined) log(`Built the web app in ${seconds()}.`);
  else process.stdout.write(` done in ${seconds()}.\n`);
  return true;
}
