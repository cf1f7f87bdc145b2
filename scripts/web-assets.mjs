// What the web export needs beyond Expo's own output: WOFF2 fonts cut down to what they serve,
// lighter picture formats, the splash drawn by the page itself, precompressed files, and a check
// that the screens opened later really live in chunks of their own.
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { IONICONS_TTF, ioniconsSubset, usedIconNames } = require('./icon-font.cjs');

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)).join('');
const punctuation = range(0x2000, 0x206f) + '\u00a0\u00ab\u00bb\u00d7\u00f7';
const asciiSigns = range(0x20, 0x2f) + range(0x3a, 0x40) + range(0x5b, 0x60) + range(0x7b, 0x7e);

/** The text fonts, each cut down to the scripts it serves. */
const TEXT_FONTS = [
  {
    file: 'assets/fonts/NotoNaskhArabic-Regular.ttf',
    // Arabic with its supplement and presentation forms, the signs of the ASCII range, the direction
    // marks. Latin letters and digits are left to Plus Jakarta Sans (public/index.html): this font's
    // own are of a serif design that stands out beside the app's body text.
    text: asciiSigns + range(0x0600, 0x06ff) + range(0x0750, 0x077f) + range(0xfb50, 0xfdff) + range(0xfe70, 0xfeff) + punctuation,
  },
  { file: 'assets/fonts/PlusJakartaSans-Regular.ttf', text: range(0x20, 0x7e) + range(0xa0, 0x17f) + punctuation + '\u20ac\u2122\u2212' },
  { file: 'assets/fonts/PlusJakartaSans-Bold.ttf', text: range(0x20, 0x7e) + range(0xa0, 0x17f) + punctuation + '\u20ac\u2122\u2212' },
];

/**
 * Writes the web build's WOFF2 fonts into `outDir` and, beside them, `redirects.json`: which
 * TTF the bundler replaces by which WOFF2 (see metro.config.js). Phones keep the TTF files.
 */
export async function makeWebFonts(root, outDir) {
  const subsetFont = require('subset-font');
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const redirects = {};
  const write = (from, name, bytes) => {
    const to = path.join(outDir, name);
    fs.writeFileSync(to, bytes);
    redirects[from] = to;
  };
  write(IONICONS_TTF, 'Ionicons.woff2', await ioniconsSubset(usedIconNames(path.join(root, 'src'))));
  for (const font of TEXT_FONTS) {
    const from = path.join(root, font.file);
    write(from, path.basename(font.file, '.ttf') + '.woff2', await subsetFont(fs.readFileSync(from), font.text, { targetFormat: 'woff2' }));
  }
  const file = path.join(outDir, 'redirects.json');
  fs.writeFileSync(file, JSON.stringify(redirects, null, 2));
  return file;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** WebP and AVIF beside each picture of the app, where they are smaller; the server picks by Accept. */
async function addPictureFormats(outDir) {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const pictures = filesUnder(path.join(outDir, 'assets')).filter((file) => /\.(jpe?g|png)$/i.test(file) && !file.includes('node_modules'));
  for (const file of pictures) {
    const original = fs.readFileSync(file);
    const image = await loadImage(original);
    const canvas = createCanvas(image.width, image.height);
    canvas.getContext('2d').drawImage(image, 0, 0);
    const variants = { webp: await canvas.encode('webp', 80), avif: await canvas.encode('avif', { quality: 60, speed: 6 }) };
    for (const [ext, bytes] of Object.entries(variants)) {
      if (bytes.length < original.length * 0.9) fs.writeFileSync(`${file}.${ext}`, bytes);
    }
  }
}

/** The list of the chunks that the first load leaves out, beside index.html. */
const LATER_CODE = 'later-code.json';

const webPath = (outDir, file) => '/' + path.relative(outDir, file).split(path.sep).join('/');

/**
 * The inline script that runs `scripts` in order once the page's splash is painted and the fonts
 * of `families` are in (the app draws nothing before its fonts are in: src/platform/startUp.web.ts).
 * The `shared` chunks (what several lazily loaded screens share; the first screens need none of it) are fetched only when the first such screen opens, through
 * `window.__korvaneSharedCode()`, which the app's screen loader awaits.
 * `window.__korvanePrefetchLaterCode()`, which the app calls in idle time once its first screen is
 * up, reads the list of every chunk that the first load leaves out (`LATER_CODE`, written beside
 * index.html) and has the browser fetch them into its cache at the lowest priority without running
 * them, so that a screen opened later needs no connection.
 */
function startScript(scripts, shared, families) {
  return `<script>
(function () {
  var prefetched = false;
  window.__korvanePrefetchLaterCode = function () {
    if (prefetched) return;
    prefetched = true;
    fetch('/${LATER_CODE}', { priority: 'low' })
      .then(function (reply) { return reply.json(); })
      .then(function (later) {
        later.forEach(function (href) {
          var link = document.createElement('link');
          link.rel = 'prefetch';
          link.href = href;
          document.head.appendChild(link);
        });
      })
      .catch(function () { prefetched = false; });
  };
  var sharedCode = null;
  window.__korvaneSharedCode = function () {
    if (!sharedCode) {
      sharedCode = Promise.all(${JSON.stringify(shared)}.map(function (src) {
        return new Promise(function (resolve, reject) {
          var script = document.createElement('script');
          script.src = src;
          script.onload = resolve;
          script.onerror = function () { sharedCode = null; script.remove(); reject(new Error('Failed to load ' + src)); };
          document.body.appendChild(script);
        });
      }));
    }
    return sharedCode;
  };
  var started = false;
  function start() {
    if (started) return;
    started = true;
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var logo = document.querySelector('#boot-splash img');
  var drawn = [logo && logo.decode ? logo.decode() : null].concat(${JSON.stringify(families)}.map(function (family) {
    return document.fonts ? document.fonts.load('30px ' + JSON.stringify(family)) : null;
  }));
  Promise.all(drawn).then(
    function () { requestAnimationFrame(function () { setTimeout(start, 0); }); },
    start
  );
  setTimeout(start, 3000);
})();
</script>`;
}

/**
 * Marks a first-load script for compiling whole while it downloads: Chromium then compiles its
 * functions on a background thread ahead of their first call, instead of on the main thread at each
 * first call (the magic comment must open the file; a kept source map gains the line too).
 */
function compileOnLoad(file) {
  // Expo's small runtime script compiles in no time: the comment would only add to its bytes.
  if (fs.statSync(file).size < 64 * 1024) return;
  fs.writeFileSync(file, `//# allFunctionsCalledOnLoad\n${fs.readFileSync(file, 'utf8')}`);
  const map = `${file}.map`;
  if (!fs.existsSync(map)) return;
  const parsed = JSON.parse(fs.readFileSync(map, 'utf8'));
  fs.writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
}

/** Puts the addresses of the splash's picture and of the first fonts into index.html. */
function finishIndexHtml(outDir) {
  const index = path.join(outDir, 'index.html');
  const assets = filesUnder(path.join(outDir, 'assets'));
  const find = (pattern, what) => {
    const found = assets.find((file) => pattern.test(path.basename(file)));
    if (!found) throw new Error(`The export holds no ${what}`);
    return webPath(outDir, found);
  };
  const logo = find(/^logo\.[0-9a-f]{32}\.jpg$/, 'logo picture');
  const fonts = [/^NotoNaskhArabic-Regular\./, /^PlusJakartaSans-Regular\./, /^PlusJakartaSans-Bold\./, /^Ionicons\./].map((name) =>
    find(new RegExp(name.source + '[0-9a-f]{32}\\.woff2$'), `WOFF2 font ${name.source}`),
  );
  let html = fs.readFileSync(index, 'utf8');
  // The app's code runs once the splash is drawn, in the same order as Expo's script tags.
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  if (tags.length === 0) throw new Error('index.html has no script tags');
  const isShared = (src) => /\/__common-[0-9a-f]+\.js$/.test(src);
  const scripts = tags.filter((src) => !isShared(src));
  const shared = tags.filter(isShared);

  for (const token of ['%SPLASH_LOGO%', '%SPLASH_FONT%', '%BODY_FONT%', '<!-- %PRELOADS% -->']) {
    if (!html.includes(token)) throw new Error(`index.html has no ${token}`);
  }
  // The code is fetched from the start, at low priority, so that on a slow line the splash's
  // picture and font still come first; it runs once the splash is painted (`startScript`).
  // The app's own fonts are declared as Expo's font loader declares them, in its style element, so
  // that the loader finds them there; the splash's font is the Arabic one.
  const appFonts = { 'NotoNaskhArabic-Regular': fonts[0], 'PlusJakartaSans-Regular': fonts[1], 'PlusJakartaSans-Bold': fonts[2] };
  const fontFaces = Object.entries(appFonts)
    .map(([family, src]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(src)});font-display:auto}`)
    .join('');
  const preloads = [
    `<link rel="preload" href="${logo}" as="image" fetchpriority="high" />`,
    `<link rel="preload" href="${fonts[0]}" as="font" type="font/woff2" crossorigin />`,
    ...fonts.slice(1).map((src) => `<link rel="preload" href="${src}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`),
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`),
    `<style id="expo-generated-fonts">${fontFaces}</style>`,
  ].join('\n    ');
  html = html
    .replaceAll('%SPLASH_LOGO%', logo)
    .replaceAll('%SPLASH_FONT%', fonts[0])
    .replaceAll('%BODY_FONT%', fonts[1])
    .replace('<!-- %PRELOADS% -->', preloads);
  const later = filesUnder(path.join(outDir, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => webPath(outDir, file))
    .filter((src) => !scripts.includes(src))
    .sort((a, b) => Number(isShared(b)) - Number(isShared(a)) || a.localeCompare(b));
  fs.writeFileSync(path.join(outDir, LATER_CODE), JSON.stringify(later));
  for (const src of scripts) compileOnLoad(path.join(outDir, src));
  html = html.replace(/<script src="[^"]+" defer><\/script>/g, '').replace('</body>', `${startScript(scripts, shared, Object.keys(appFonts))}\n</body>`);
  fs.writeFileSync(index, html);
}

/** The screens that a bundle holds, from its source map (an area's own pieces, in its components/, are not screens). */
function screensIn(mapFile) {
  const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  return sources.filter((source) => /\/src\/screens\/[^/]+\/[^/]+\.tsx?$/.test(source) && !source.includes('node_modules')).map((source) => source.replace(/^.*\/src\//, 'src/'));
}

/**
 * Checks that the first load carries only the screens in `firstLoad` and that every screen loaded
 * lazily by the route table has a chunk of its own; then removes the source maps.
 */
function checkChunks(root, outDir, firstLoad) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const initial = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (initial.length === 0) throw new Error('index.html names no scripts');
  const chunks = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const mapOf = (name) => path.join(jsDir, `${name}.map`);
  if (!chunks.every((name) => fs.existsSync(mapOf(name)))) throw new Error('The export was made without source maps');
  const atStart = initial.flatMap((name) => screensIn(mapOf(name))).sort();
  const unexpected = atStart.filter((file) => !firstLoad.includes(file));
  if (unexpected.length > 0) throw new Error(`The first load carries screens that should load when opened: ${unexpected.join(', ')}`);
  const table = fs.readFileSync(path.join(root, 'src/shell/routeTable.ts'), 'utf8');
  const lazy = [...table.matchAll(/import\('\.\.\/(screens\/[^']+)'\)/g)].map((m) => `src/${m[1]}.tsx`);
  const later = chunks.filter((name) => !initial.includes(name)).flatMap((name) => screensIn(mapOf(name)));
  const missing = [...new Set(lazy)].filter((file) => !later.includes(file));
  if (missing.length > 0) throw new Error(`No chunk of its own for: ${missing.join(', ')}`);
  for (const name of chunks) {
    // KORVANE_KEEP_SOURCE_MAPS keeps them beside the chunks, for reading a profile of the page.
    if (process.env.KORVANE_KEEP_SOURCE_MAPS) continue;
    fs.rmSync(mapOf(name));
    const file = path.join(jsDir, name);
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n'));
  }
  return { firstLoadScreens: atStart, lazyChunks: chunks.length - initial.length };
}

const COMPRESSIBLE = /\.(js|html|css|json|svg|ico|txt|ttf|otf|webmanifest)$/;

/** Brotli and gzip copies of every text file, where they are smaller. */
export function precompress(outDir) {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file) || path.basename(file).startsWith('.')) continue;
    const bytes = fs.readFileSync(file);
    const br = brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) fs.writeFileSync(`${file}.gz`, gz);
  }
}

/** The screens that the first load may carry: what a visitor meets on the way in. */
export const FIRST_LOAD_SCREENS = [
  'src/screens/account/Introduction.tsx',
  'src/screens/account/Login.tsx',
  'src/screens/account/Onboarding.tsx',
  'src/screens/catalogue/Home.tsx',
];

/** Finishes an export made with source maps: checks its chunks, then adds what it lacks for serving. */
export async function finishExport(root, outDir) {
  const chunks = checkChunks(root, outDir, FIRST_LOAD_SCREENS);
  finishIndexHtml(outDir);
  await addPictureFormats(outDir);
  precompress(outDir);
  return chunks;
}
